// Start-up download on the simulated device: 200 small assets from a local host through the
// app's own `assets`, against an ideal 5-way parallel fetch of the same files in the same page;
// then the all-present pass (200 existence checks).
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { openDevicePage, startHost } from "../bench-device.mjs";

const COUNT = 200;
const ROUNDS = 3;

function makeBook(repo) {
  const dir = mkdtempSync(path.join(os.tmpdir(), "bench-startup-"));
  mkdirSync(path.join(dir, "data", "book"), { recursive: true });
  mkdirSync(path.join(dir, "data", "bench"), { recursive: true });
  cpSync(
    path.join(repo, "sample-book", "data", "book", "groups.json"),
    path.join(dir, "data", "book", "groups.json"),
  );
  writeFileSync(path.join(dir, "data", "book", "assets.json"), "[]");
  const names = [];
  for (let i = 0; i < COUNT; i++) {
    const name = `asset${String(i).padStart(3, "0")}.png`;
    // 1-3 KB of bytes; the content does not matter to a download.
    writeFileSync(path.join(dir, "data", "bench", name), Buffer.alloc(1024 + (i % 3) * 1024, i));
    names.push(name);
  }
  return { dir, names };
}

export default async function bench({ browser, baseUrl, log, repo }) {
  const { dir, names } = makeBook(repo);
  const server = await startHost(dir);
  const port = server.address().port;
  const context = await browser.newContext({ hasTouch: true, viewport: { width: 1024, height: 768 } });
  try {
    const page = await openDevicePage(context, baseUrl, port);

    const result = await page.evaluate(
      async ({ names, rounds }) => {
        const { root } = await import("/src/app/root.ts");
        const rootDir = localStorage.getItem("rootDir");
        const cdnUrl = localStorage.getItem("cdnUrl");
        const files = window.__device;
        const viaApp = () =>
          new Promise((resolve, reject) => {
            const t0 = performance.now();
            root.assets(names, rootDir, cdnUrl, "data", "bench", (ok) =>
              ok ? resolve(performance.now() - t0) : reject(new Error("a download failed")),
            );
          });
        const ideal = async () => {
          const t0 = performance.now();
          let next = 0;
          const worker = async () => {
            while (next < names.length) {
              const name = names[next++];
              const response = await fetch(`${cdnUrl}data/bench/${name}`, { cache: "no-store" });
              await response.blob();
            }
          };
          await Promise.all(Array.from({ length: 5 }, worker));
          return performance.now() - t0;
        };
        const app = [];
        const best = [];
        let present = 0;
        for (let r = 0; r < rounds; r++) {
          best.push(await ideal());
          app.push(await viaApp());
          const t0 = performance.now();
          await viaApp();
          present = Math.max(present, performance.now() - t0);
          await files.removeRecursively(`${rootDir}data`, "bench");
        }
        return { app, best, present };
      },
      { names, rounds: ROUNDS },
    );
    const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
    const app = median(result.app);
    const ideal = median(result.best);
    log(
      `start-up download of ${COUNT} assets: ${(app / ideal).toFixed(2)}x ideal (${app.toFixed(0)} ms vs ${ideal.toFixed(0)} ms; target <= 1.10)`,
    );
    log(
      `start-up with all ${COUNT} assets present: ${result.present.toFixed(0)} ms of existence checks (worst of ${ROUNDS})`,
    );
  } finally {
    await context.close();
    await new Promise((resolve) => server.close(resolve));
    rmSync(dir, { recursive: true, force: true });
  }
}
