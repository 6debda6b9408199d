import type { DeviceDownloads, DeviceFiles } from "../types";

// The simulated device's files: each file is a Cache Storage entry keyed by its full address,
// each folder an empty entry whose key ends in "/". The service worker serves the files.

export const FILES_CACHE = "device-files";
export const DEVICE_PREFIX = "/__device/";

export interface SimulatedFiles extends DeviceFiles {
  /** Every stored file and folder address, sorted (folders end in "/"). */
  list(): Promise<string[]>;
}

function asFolder(path: string): string {
  return path.endsWith("/") ? path : `${path}/`;
}

/** The address with "." and ".." resolved; refuses one outside the device's directories. */
function inside(roots: string[], path: string): string {
  let href: string;
  try {
    const url = new URL(path);
    href = url.origin + url.pathname;
  } catch {
    throw new Error(`not a device address: ${path}`);
  }
  if (!roots.some((root) => href.startsWith(root)))
    throw new Error(`outside the device's directories: ${path}`);
  return href;
}

const folderMarker = () => new Response("", { headers: { "Content-Type": "application/x-directory" } });

/**
 * The stored addresses, read once from the cache and then kept in step with every write, so that
 * existence checks cost no storage access. One page owns the device's files, through one cache
 * handle opened once.
 */
class AddressIndex {
  private keys: Promise<Set<string>> | null = null;
  private handle: Promise<Cache> | null = null;
  /** Folder markers being written: parallel downloads into a new folder share one write. */
  private readonly pendingFolders = new Map<string, Promise<void>>();

  private cache(): Promise<Cache> {
    this.handle ??= caches.open(FILES_CACHE);
    return this.handle;
  }

  all(): Promise<Set<string>> {
    this.keys ??= this.cache()
      .then((cache) => cache.keys())
      .then((requests) => new Set(requests.map((r) => r.url)));
    return this.keys;
  }

  async has(address: string): Promise<boolean> {
    return (await this.all()).has(address);
  }

  async put(address: string, response: Response): Promise<void> {
    await (await this.cache()).put(address, response);
    (await this.all()).add(address);
  }

  /** Writes a folder's marker unless it is there or already being written. */
  async putFolder(folder: string): Promise<void> {
    if (await this.has(folder)) return;
    let pending = this.pendingFolders.get(folder);
    if (!pending) {
      pending = this.put(folder, folderMarker()).finally(() => this.pendingFolders.delete(folder));
      this.pendingFolders.set(folder, pending);
    }
    await pending;
  }

  async remove(address: string): Promise<void> {
    await (await this.cache()).delete(address);
    (await this.all()).delete(address);
  }

  async removeUnder(prefix: string): Promise<void> {
    const keys = await this.all();
    const cache = await this.cache();
    const doomed = [...keys].filter((k) => k.startsWith(prefix));
    await Promise.all(doomed.map((k) => cache.delete(k)));
    for (const k of doomed) keys.delete(k);
  }
}

export function createSimulatedFiles(
  origin: string,
  withExternal: boolean,
): SimulatedFiles & { index: AddressIndex } {
  const dataDirectory = `${origin}${DEVICE_PREFIX}data/`;
  const externalDataDirectory = withExternal ? `${origin}${DEVICE_PREFIX}external/` : null;
  const roots = externalDataDirectory ? [dataDirectory, externalDataDirectory] : [dataDirectory];
  const index = new AddressIndex();

  async function folderExists(folder: string): Promise<boolean> {
    return roots.includes(folder) || (await index.has(folder));
  }

  return {
    dataDirectory,
    externalDataDirectory,
    index,
    async exists(path) {
      const href = inside(roots, path);
      if (href.endsWith("/")) return folderExists(href);
      return (await index.has(href)) || (await folderExists(`${href}/`));
    },
    async createDir(path, dir) {
      const parent = asFolder(inside(roots, path));
      const folder = asFolder(inside(roots, parent + dir));
      if (await folderExists(folder)) return;
      if (!(await folderExists(parent))) throw new Error(`no folder ${parent}`);
      if (await index.has(folder.slice(0, -1))) throw new Error(`a file stands at ${folder}`);
      await index.putFolder(folder);
    },
    async removeRecursively(path, dir) {
      const folder = asFolder(inside(roots, asFolder(path) + dir));
      if (roots.includes(folder)) throw new Error(`refusing to remove a data directory: ${folder}`);
      if (!(await folderExists(folder))) throw new Error(`no folder ${folder}`);
      await index.removeUnder(folder);
    },
    async removeFile(path, fileName) {
      const file = inside(roots, asFolder(inside(roots, path)) + fileName);
      if (file.endsWith("/") || !(await index.has(file))) throw new Error(`no file ${file}`);
      await index.remove(file);
    },
    async writeText(path, fileName, text) {
      const folder = asFolder(inside(roots, path));
      const file = inside(roots, folder + fileName);
      if (!(await folderExists(folder))) throw new Error(`no folder ${folder}`);
      await index.put(file, new Response(text, { headers: { "Content-Type": contentType(file) } }));
    },
    async resolveUrl(path) {
      // As a device's file bridge, only an existing file or folder resolves.
      const href = inside(roots, path);
      const found = href.endsWith("/")
        ? await folderExists(href)
        : (await index.has(href)) || (await folderExists(`${href}/`));
      if (!found) throw new Error(`no file at ${path}`);
      return href;
    },
    async list() {
      return [...(await index.all())].sort();
    },
  };
}

const TYPES: Record<string, string> = {
  json: "application/json; charset=utf-8",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  mp3: "audio/mpeg",
  mp4: "video/mp4",
  vtt: "text/vtt; charset=utf-8",
  txt: "text/plain; charset=utf-8",
};

function contentType(file: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(file)?.[1]?.toLowerCase() ?? "";
  return TYPES[ext] ?? "application/octet-stream";
}

/**
 * Downloads into the simulated device. A file appears only once its whole body arrived with a
 * success status; a failed, cut or timed-out transfer leaves nothing behind.
 */
export function createSimulatedDownloads(
  files: SimulatedFiles & { index: AddressIndex },
  timeoutMs: number,
): DeviceDownloads {
  const index = files.index;
  const roots = [files.dataDirectory, files.externalDataDirectory].filter((r): r is string => r !== null);
  return {
    async download(url, target) {
      const file = inside(roots, target);
      if (file.endsWith("/")) throw new Error(`not a file address: ${target}`);
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        const response = await fetch(url, { cache: "no-store", signal: controller.signal });
        if (!response.ok || !response.body) throw new Error(`${url}: HTTP ${response.status}`);
        // The whole body first: a cut, short or aborted body fails here and leaves nothing (and a
        // body read whole is stored faster than one streamed through a new response).
        const body = await response.blob();
        // The folders on the way to the file, as the download bridge creates them, written beside it.
        const root = roots.find((r) => file.startsWith(r))!;
        const parts = file.slice(root.length).split("/").slice(0, -1);
        const folders = async () => {
          let folder = root;
          for (const part of parts) {
            folder += `${part}/`;
            await index.putFolder(folder);
          }
        };
        const type = response.headers.get("Content-Type") ?? contentType(file);
        await Promise.all([
          folders(),
          index.put(file, new Response(body, { headers: { "Content-Type": type } })),
        ]);
      } catch (error) {
        if (controller.signal.aborted) throw new Error(`${url}: no answer within ${timeoutMs} ms`);
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
