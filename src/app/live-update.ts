import type { LiveUpdateClient } from "../platform/types";
import { isSafeSegment } from "./content";

// A client of the HTTP update service. The service publishes, per app and channel, a manifest
//   GET <service>/apps/<appId>/channels/<channel>/manifest.json
//   { "build": "<id>", "files": [{ "path": "index.html", "sha256": "<hex>" }, ...] }
// (404: nothing published) and the build's files at <service>/apps/<appId>/builds/<build>/<path>.
// Installed files go to Cache Storage, from where the device's service worker serves them in
// place of the app's own after the restart. Nothing is installed whose digest does not match.

export const UPDATE_CACHE = "app-update";
export const UPDATE_POINTER = "/__update/current";
const CHECK_TIMEOUT_MS = 20_000;
/** How long one file of an update may take, unless the client is given its own bound. */
export const DEFAULT_UPDATE_FILE_TIMEOUT_MS = 60_000;

export interface UpdateFile {
  path: string;
  sha256: string;
}

export interface UpdateManifest {
  build: string;
  files: UpdateFile[];
}

/** A relative path of plain segments, so an update can only place files below the app. */
export function isSafeUpdatePath(path: unknown): path is string {
  return typeof path === "string" && path.split("/").every((segment) => isSafeSegment(segment));
}

/** The manifest the service answered, or null (logged) when it is not one. */
export function readManifest(value: unknown): UpdateManifest | null {
  const v = value as Partial<UpdateManifest> | null;
  if (typeof v !== "object" || v === null || typeof v.build !== "string" || !isSafeSegment(v.build)) {
    console.error("Live update: the manifest names no valid build");
    return null;
  }
  if (!Array.isArray(v.files) || v.files.length === 0) {
    console.error(`Live update: build ${v.build} lists no files`);
    return null;
  }
  for (const file of v.files) {
    if (
      !isSafeUpdatePath(file?.path) ||
      typeof file.sha256 !== "string" ||
      !/^[0-9a-f]{64}$/i.test(file.sha256)
    ) {
      console.error(`Live update: build ${v.build} lists a bad file entry:`, JSON.stringify(file));
      return null;
    }
  }
  return { build: v.build, files: v.files.map((f) => ({ path: f.path, sha256: f.sha256.toLowerCase() })) };
}

export async function sha256Hex(data: ArrayBuffer): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", data);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/** The build whose files stand in for the app's own, or null. */
export async function installedBuild(): Promise<string | null> {
  const pointer = await (await caches.open(UPDATE_CACHE)).match(UPDATE_POINTER);
  if (!pointer) return null;
  try {
    const value = (await pointer.json()) as { build?: unknown };
    return typeof value.build === "string" ? value.build : null;
  } catch {
    return null;
  }
}

const TYPES: Record<string, string> = {
  html: "text/html; charset=utf-8",
  js: "text/javascript; charset=utf-8",
  mjs: "text/javascript; charset=utf-8",
  css: "text/css; charset=utf-8",
  json: "application/json; charset=utf-8",
  png: "image/png",
  svg: "image/svg+xml",
  webmanifest: "application/manifest+json",
};

function typeOf(path: string): string {
  return TYPES[/\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? ""] ?? "application/octet-stream";
}

export function createLiveUpdateClient(
  serviceUrl: string,
  options: { fetch?: typeof fetch; reload?: () => void; fileTimeoutMs?: number } = {},
): LiveUpdateClient {
  const get = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const fileTimeoutMs =
    options.fileTimeoutMs && options.fileTimeoutMs > 0
      ? options.fileTimeoutMs
      : DEFAULT_UPDATE_FILE_TIMEOUT_MS;
  const reload = options.reload ?? (() => location.reload());
  const base = serviceUrl.replace(/\/+$/, "");
  let appId = "";
  let channel = "";
  let found: UpdateManifest | null = null;
  let downloaded: Map<string, ArrayBuffer> | null = null;
  let extracted: UpdateManifest | null = null;
  // Builds that failed verification are not offered again in this run.
  const refused = new Set<string>();

  const appPath = () => `${base}/apps/${encodeURIComponent(appId)}`;

  return {
    init(id, version) {
      appId = id;
      console.info(`Live update: app ${id}, version ${version}`);
    },
    configure(id, nextChannel) {
      appId = id;
      channel = nextChannel;
    },
    async check() {
      if (!base) throw new Error("no update service address");
      // Without app information the client was never given a channel: nothing to ask for.
      if (!appId || !channel) throw new Error("not configured with an app id and a channel");
      const url = `${appPath()}/channels/${encodeURIComponent(channel)}/manifest.json`;
      // A check that never answers would stop the developer repetition for good.
      const response = await get(url, { cache: "no-store", signal: AbortSignal.timeout(CHECK_TIMEOUT_MS) });
      if (response.status === 404) return false;
      if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
      const manifest = readManifest(await response.json());
      if (!manifest) throw new Error(`${url}: not an update manifest`);
      if (refused.has(manifest.build) || manifest.build === (await installedBuild())) return false;
      found = manifest;
      return true;
    },
    async download(progress) {
      const manifest = found;
      if (!manifest) throw new Error("no update was found to download");
      const files = new Map<string, ArrayBuffer>();
      progress(0);
      let done = 0;
      for (const file of manifest.files) {
        const url = `${appPath()}/builds/${encodeURIComponent(manifest.build)}/${file.path}`;
        // A file that never answers, or never ends, would hold the start-up at its overlay for good.
        const signal = AbortSignal.timeout(fileTimeoutMs);
        try {
          const response = await get(url, { cache: "no-store", signal });
          if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
          files.set(file.path, await response.arrayBuffer());
        } catch (error) {
          if (signal.aborted) throw new Error(`${url}: not downloaded within ${fileTimeoutMs} ms`);
          throw error;
        }
        done++;
        progress(Math.round((done / manifest.files.length) * 100));
      }
      downloaded = files;
    },
    async extract(progress) {
      const manifest = found;
      const files = downloaded;
      if (!manifest || !files) throw new Error("no downloaded update to install");
      // Verify everything before anything is installed.
      for (const file of manifest.files) {
        const data = files.get(file.path);
        const digest = data ? await sha256Hex(data) : "";
        if (digest !== file.sha256) {
          downloaded = null;
          refused.add(manifest.build);
          console.error(
            `Live update: refused build ${manifest.build}: ${file.path} has SHA-256 ${digest || "(missing)"}, the manifest says ${file.sha256}`,
          );
          throw new Error(`build ${manifest.build} failed verification`);
        }
      }
      const cache = await caches.open(UPDATE_CACHE);
      progress(0);
      let done = 0;
      for (const file of manifest.files) {
        const key = `/__update/${encodeURIComponent(manifest.build)}/${file.path}`;
        await cache.put(
          key,
          new Response(files.get(file.path)!, { headers: { "Content-Type": typeOf(file.path) } }),
        );
        done++;
        progress(Math.round((done / manifest.files.length) * 100));
      }
      extracted = manifest;
    },
    restart() {
      const manifest = extracted;
      if (!manifest) {
        console.error("Live update: nothing installed to restart into");
        return;
      }
      void (async () => {
        const cache = await caches.open(UPDATE_CACHE);
        const pointer = { build: manifest.build, files: manifest.files.map((f) => f.path) };
        await cache.put(
          UPDATE_POINTER,
          new Response(JSON.stringify(pointer), { headers: { "Content-Type": "application/json" } }),
        );
        const keep = `/__update/${encodeURIComponent(manifest.build)}/`;
        for (const request of await cache.keys()) {
          const path = new URL(request.url).pathname;
          if (path !== UPDATE_POINTER && !path.startsWith(keep)) await cache.delete(request);
        }
        reload();
      })().catch((error: unknown) => console.error("Live update: the restart failed:", error));
    },
  };
}
