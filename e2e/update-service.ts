// The test stand-in for the live-update service: publishes builds per channel and serves their
// manifests and files the way the app's update client expects.
import { createHash } from "node:crypto";
import http from "node:http";
import type { AddressInfo, Socket } from "node:net";

export interface UpdateService {
  readonly url: string;
  /** Publishes `files` (path to content) as `build` on `channel`; `badDigest` names a file whose digest is wrong. */
  publish(
    channel: string,
    build: string,
    files: Record<string, string | Buffer>,
    options?: { badDigest?: string },
  ): void;
  /**
   * Takes away the channel's manifest only; the files of the build can still be fetched under
   * their build path.
   */
  unpublish(channel: string): void;
  /** Requests for this path are taken and never answered. */
  hang(urlPath: string): void;
  /** Paths requested, in order, with the time they arrived (ms since the epoch). */
  readonly log: { path: string; at: number }[];
  close(): Promise<void>;
}

export async function startUpdateService(appId: string): Promise<UpdateService> {
  // A channel holds just the manifest of its current build. File contents are kept per build name,
  // so two channels publishing the same name share the files published last.
  const channels = new Map<string, { build: string; files: { path: string; sha256: string }[] }>();
  const builds = new Map<string, Map<string, Buffer>>();
  const log: { path: string; at: number }[] = [];
  const sockets = new Set<Socket>();
  const hanging = new Set<string>();
  const prefix = `/apps/${encodeURIComponent(appId)}/`;

  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? "/", "http://host").pathname);
    log.push({ path: urlPath, at: Date.now() });
    res.setHeader("Access-Control-Allow-Origin", "*");
    res.setHeader("Cache-Control", "no-store");
    // The request is already logged here, so a test can see that it arrived. The response stays
    // open until the client gives up or close() destroys the socket.
    if (hanging.has(urlPath)) return;
    const channel = new RegExp(`^${prefix}channels/([^/]+)/manifest\\.json$`).exec(urlPath);
    if (channel) {
      const published = channels.get(channel[1]!);
      if (!published) {
        res.statusCode = 404;
        res.end("nothing published");
        return;
      }
      res.setHeader("Content-Type", "application/json");
      res.end(JSON.stringify(published));
      return;
    }
    const file = new RegExp(`^${prefix}builds/([^/]+)/(.+)$`).exec(urlPath);
    const body = file ? builds.get(file[1]!)?.get(file[2]!) : undefined;
    // An empty file is still a Buffer object and therefore truthy, so it is served and not
    // answered with 404.
    if (!body) {
      res.statusCode = 404;
      res.end("not found");
      return;
    }
    res.end(body);
  });
  server.on("connection", (socket) => {
    // Open connections are tracked for close(), which has to end them itself.
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port; the number is known only once the server listens, so
  // the url is built afterwards.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}`,
    publish(channelName, build, files, options = {}) {
      const stored = new Map<string, Buffer>();
      const listed = Object.entries(files).map(([path, content]) => {
        const data = Buffer.isBuffer(content) ? content : Buffer.from(content);
        stored.set(path, data);
        let sha256 = createHash("sha256").update(data).digest("hex");
        // The digest is well formed but belongs to other content, while the file itself is served
        // unchanged, so only a client that compares digests notices.
        if (options.badDigest === path) sha256 = createHash("sha256").update("something else").digest("hex");
        return { path, sha256 };
      });
      builds.set(build, stored);
      channels.set(channelName, { build, files: listed });
    },
    unpublish(channelName) {
      channels.delete(channelName);
    },
    hang(urlPath) {
      hanging.add(urlPath);
    },
    log,
    close() {
      // server.close() waits for open connections to end, so a hanging request would otherwise
      // keep this promise pending.
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
