// A Chromium driven over the DevTools protocol by the benchmark itself, with only the domains it
// asks for: no network recorder, no console recorder, nothing kept per request or message (the
// test driver records every request, and that record grows the page's heap visit by visit).
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromiumArgs, chromiumPath } from "./chromium.mjs";

export async function launchBare({ width = 1024, height = 768, scale = 1, args = [] } = {}) {
  const profile = mkdtempSync(path.join(os.tmpdir(), "bench-cdp-"));
  const flags = [
    ...chromiumArgs,
    "--headless",
    "--remote-debugging-pipe",
    `--user-data-dir=${profile}`,
    `--window-size=${width},${height}`,
    `--force-device-scale-factor=${scale}`,
    ...args,
    "about:blank",
  ];
  // Chromium will not start as root with its sandbox on.
  if (process.getuid?.() === 0) flags.unshift("--no-sandbox");
  const child = spawn(chromiumPath(), flags, { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] });
  const [, , , toBrowser, fromBrowser] = child.stdio;
  // A benchmark stopped halfway leaves no browser behind.
  const stop = () => child.kill();
  process.once("exit", stop);
  let nextId = 1;
  const waiting = new Map();
  const listeners = new Set();
  let buffer = "";
  fromBrowser.on("data", (chunk) => {
    buffer += chunk.toString("utf8");
    let end = buffer.indexOf("\0");
    while (end !== -1) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      end = buffer.indexOf("\0");
      if (message.id && waiting.has(message.id)) {
        const { resolve, reject } = waiting.get(message.id);
        waiting.delete(message.id);
        if (message.error) reject(new Error(`${message.error.message} (${message.error.code})`));
        else resolve(message.result);
      } else for (const fn of listeners) fn(message);
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  /**
   * A new page of the window's shape (in page pixels, at the browser's scale); `init` runs in it
   * before any of its own scripts, at every load.
   */
  async function open(url, init) {
    const { targetId } = await send("Target.createTarget", { url: "about:blank" });
    const { sessionId } = await send("Target.attachToTarget", { targetId, flatten: true });
    const call = (method, params) => send(method, params, sessionId);
    await call("Emulation.setDeviceMetricsOverride", {
      width,
      height,
      deviceScaleFactor: scale,
      mobile: false,
    });
    if (init) {
      await call("Page.enable");
      await call("Page.addScriptToEvaluateOnNewDocument", { source: init });
    }
    await call("Page.navigate", { url });
    /** Runs `fn(arg)` in the page and answers its (awaited) value. */
    const evaluate = async (fn, arg) => {
      const { result, exceptionDetails } = await call("Runtime.evaluate", {
        expression: `(${fn})(${JSON.stringify(arg ?? null)})`,
        awaitPromise: true,
        returnByValue: true,
      });
      if (exceptionDetails)
        throw new Error(
          exceptionDetails.exception?.description ?? exceptionDetails.text ?? "evaluation failed",
        );
      return result.value;
    };
    const waitFor = async (fn, arg, timeoutMs = 30_000) => {
      const until = Date.now() + timeoutMs;
      for (;;) {
        try {
          if (await evaluate(fn, arg)) return;
        } catch {
          // the page is still loading
        }
        if (Date.now() > until) throw new Error(`timed out waiting for ${fn}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    };
    /**
     * A heap snapshot, garbage collected first: the bytes of the whole heap, of V8's compiled code,
     * and of the tables held in property `table[1]` of the objects of class `table[0]` (with
     * their backing stores).
     */
    const heap = async (table) => {
      await call("HeapProfiler.enable");
      await call("HeapProfiler.collectGarbage");
      const chunks = [];
      const take = (message) => {
        if (message.method === "HeapProfiler.addHeapSnapshotChunk" && message.sessionId === sessionId)
          chunks.push(message.params.chunk);
      };
      listeners.add(take);
      await call("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
      listeners.delete(take);
      await call("HeapProfiler.disable");
      const snapshot = JSON.parse(chunks.join(""));
      const fields = snapshot.snapshot.meta.node_fields;
      const types = snapshot.snapshot.meta.node_types[0];
      const type = fields.indexOf("type");
      const size = fields.indexOf("self_size");
      const name = fields.indexOf("name");
      const edgeCount = fields.indexOf("edge_count");
      const edgeFields = snapshot.snapshot.meta.edge_fields.length;
      const edgeTypes = snapshot.snapshot.meta.edge_types[0];
      const { nodes, edges, strings } = snapshot;
      const nf = fields.length;
      let all = 0;
      let code = 0;
      let tables = 0;
      let edge = 0;
      const edgesOf = (at, count, fn) => {
        for (let k = 0; k < count; k++) {
          const e = at + k * edgeFields;
          fn(edgeTypes[edges[e]], edges[e + 1], edges[e + 2]);
        }
      };
      const firstEdge = new Map();
      for (let i = 0; i < nodes.length; i += nf) {
        firstEdge.set(i, edge);
        edge += nodes[i + edgeCount] * edgeFields;
      }
      for (let i = 0; i < nodes.length; i += nf) {
        all += nodes[i + size];
        const kind = types[nodes[i + type]];
        if (kind === "code") code += nodes[i + size];
        if (table && kind === "object" && strings[nodes[i + name]] === table[0])
          edgesOf(firstEdge.get(i), nodes[i + edgeCount], (et, label, to) => {
            if (et !== "property" || strings[label] !== table[1]) return;
            tables += nodes[to + size];
            edgesOf(firstEdge.get(to), nodes[to + edgeCount], (et2, _, store) => {
              if (et2 === "internal") tables += nodes[store + size];
            });
          });
      }
      return { all, code, tables };
    };
    return { evaluate, waitFor, heap };
  }

  async function close() {
    try {
      await send("Browser.close");
    } catch {
      // already gone
    }
    await new Promise((resolve) => {
      if (child.exitCode !== null) resolve();
      else child.once("exit", resolve);
    });
    process.off("exit", stop);
    rmSync(profile, { recursive: true, force: true });
  }
  return { open, close, pid: child.pid };
}
