// The test content host: a static HTTP server of a book folder (sirv does the file serving),
// with per-path failures, a log of what it served, and CORS so the app's page may fetch from it.
// Chromium resolves every `*.localhost` name to loopback, so `http://<edition>.localhost:<port>/`
// reaches it with the content host suffix `localhost:<port>`.
import { createReadStream, statSync } from "node:fs";
import http, { type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import path from "node:path";
import sirv from "sirv";

export type Failure =
  /** Answer with this status and no file. */
  | { status: number }
  /** Accept the request and never answer. */
  | { hang: true }
  /** Send the headers and part of the body, then cut the connection. */
  | { drop: true; afterBytes?: number };

export interface LoggedRequest {
  method: string;
  host: string;
  /** The URL path without the query, decoded. */
  path: string;
  status: number;
  outcome: "served" | "missing" | "failed" | "hung" | "dropped";
  /** When the request arrived (ms since the epoch). */
  at: number;
}

export interface ContentHost {
  readonly port: number;
  /** The content host suffix for the app's settings: `localhost:<port>`. */
  readonly suffix: string;
  /** The content base URL of an edition on this host. */
  baseUrl(edition: string): string;
  readonly log: LoggedRequest[];
  /** Logged GET paths (optionally only those that start with `prefix`). */
  fetched(prefix?: string): string[];
  clearLog(): void;
  /** Makes requests for `urlPath` (e.g. "/data/assets/x.png") fail; `times` limits how often. */
  fail(urlPath: string, failure: Failure, times?: number): void;
  heal(urlPath?: string): void;
  close(): Promise<void>;
}

export async function startContentHost(bookDir: string, port = 0): Promise<ContentHost> {
  const root = path.resolve(bookDir);
  const serve = sirv(root, { dev: true, etag: false, dotfiles: false });
  const log: LoggedRequest[] = [];
  const failures = new Map<string, { failure: Failure; left: number }>();
  const sockets = new Set<Socket>();

  const server = http.createServer((req: IncomingMessage, res: ServerResponse) => {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? "/", "http://host").pathname);
    } catch {
      urlPath = req.url ?? "/";
    }
    const entry: LoggedRequest = {
      method: req.method ?? "GET",
      host: req.headers.host ?? "",
      path: urlPath,
      status: 0,
      outcome: "served",
      at: Date.now(),
    };
    log.push(entry);
    res.setHeader("Access-Control-Allow-Origin", "*");
    res.setHeader("Access-Control-Allow-Methods", "GET, HEAD, OPTIONS");
    res.setHeader("Access-Control-Allow-Headers", "*");
    res.setHeader("Cache-Control", "no-store");
    if (req.method === "OPTIONS") {
      entry.status = 204;
      res.statusCode = 204;
      res.end();
      return;
    }
    const planned = failures.get(urlPath);
    if (planned) {
      planned.left--;
      if (planned.left <= 0) failures.delete(urlPath);
      const f = planned.failure;
      if ("status" in f) {
        entry.status = f.status;
        entry.outcome = "failed";
        res.statusCode = f.status;
        res.end(`failure injected: ${f.status}`);
        return;
      }
      if ("hang" in f) {
        entry.outcome = "hung";
        return;
      }
      entry.outcome = "dropped";
      entry.status = 200;
      dropMidway(root, urlPath, res, f.afterBytes);
      return;
    }
    res.on("finish", () => {
      entry.status = res.statusCode;
      if (res.statusCode === 404) entry.outcome = "missing";
    });
    serve(req, res, () => {
      res.statusCode = 404;
      res.end("Not found");
    });
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  const actual = (server.address() as AddressInfo).port;

  return {
    port: actual,
    suffix: `localhost:${actual}`,
    baseUrl: (edition) => `http://${edition}.localhost:${actual}/`,
    log,
    fetched: (prefix = "") =>
      log.filter((r) => r.method === "GET" && r.path.startsWith(prefix)).map((r) => r.path),
    clearLog: () => {
      log.length = 0;
    },
    fail(urlPath, failure, times = Number.POSITIVE_INFINITY) {
      failures.set(urlPath, { failure, left: times });
    },
    heal(urlPath) {
      if (urlPath === undefined) failures.clear();
      else failures.delete(urlPath);
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** The whole file's length is announced, part of it sent, then the connection is cut. */
function dropMidway(root: string, urlPath: string, res: ServerResponse, afterBytes?: number): void {
  const file = path.join(root, path.posix.normalize(`/${urlPath}`));
  let size = 0;
  try {
    size = statSync(file).size;
  } catch {
    res.socket?.destroy();
    return;
  }
  const cut = Math.max(1, Math.min(afterBytes ?? Math.floor(size / 2), size - 1));
  res.writeHead(200, { "Content-Length": String(size), "Content-Type": "application/octet-stream" });
  const stream = createReadStream(file, { start: 0, end: cut - 1 });
  stream.on("data", (chunk) => res.write(chunk));
  stream.on("end", () => setTimeout(() => res.socket?.destroy(), 50));
}

/** The edition the tests' bundle name carries: `com.quindelmore.<edition>.book`. */
export const TEST_EDITION = "ed1";

/**
 * App settings that run the app as the simulated device on this host: a production build
 * ("5.0.0") of edition `TEST_EDITION` whose content base URL is `host.baseUrl(TEST_EDITION)`,
 * with no reachable update service. Pass as the third argument of `seed(page, store, settings)`.
 */
export function deviceSettings(
  host: ContentHost,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    platform: "device",
    devicePlatform: "android",
    bundleNamePrefix: "com.quindelmore",
    deviceBundleName: `com.quindelmore.${TEST_EDITION}.book`,
    deviceBundleVersion: "5.0.0",
    developerPreviewBundleName: "io.appvendor.devapp",
    contentHostSuffix: host.suffix,
    contentScheme: "http",
    liveUpdateAppId: "test-app",
    liveUpdateUrl: "",
    updateCheckTimeoutMs: 3000,
    downloadTimeoutMs: 5000,
    ...extra,
  };
}

interface DevicePage {
  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
}

/** The files and folders on the simulated device, relative to `rootDir` (folders end in "/"). */
export async function deviceFiles(page: DevicePage): Promise<string[]> {
  return page.evaluate(async () => {
    const device = (window as unknown as { __device?: { list(): Promise<string[]> } }).__device;
    if (!device) throw new Error("the app does not run as the simulated device");
    const rootDir = localStorage.getItem("rootDir") ?? "";
    return (await device.list()).filter((a) => a.startsWith(rootDir)).map((a) => a.slice(rootDir.length));
  }, null);
}

/** Whether a file or folder (relative to `rootDir`, e.g. "data/lessons/lesson1") is on the device. */
export async function deviceHas(page: DevicePage, relativePath: string): Promise<boolean> {
  return page.evaluate(async (rel) => {
    const device = (window as unknown as { __device?: { exists(p: string): Promise<boolean> } }).__device;
    if (!device) throw new Error("the app does not run as the simulated device");
    return device.exists((localStorage.getItem("rootDir") ?? "") + rel);
  }, relativePath);
}
