// Serves a book folder's files, refusing any path that leaves it.
import { createReadStream, statSync } from "node:fs";
import path from "node:path";

const types = {
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".mp4": "video/mp4",
  ".vtt": "text/vtt; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
};

/** The file of `bookDir` that a URL path names, or null when it lies outside or does not exist. */
export function resolveBookFile(bookDir, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0]);
  } catch {
    return null;
  }
  const base = path.resolve(bookDir);
  const file = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** Answers a request for `urlPath` from `bookDir`; false when there is no such file. */
export function sendBookFile(bookDir, urlPath, res, extraHeaders = {}, range = undefined) {
  const file = resolveBookFile(bookDir, urlPath);
  if (!file) return false;
  res.statusCode = 200;
  res.setHeader("Content-Type", types[path.extname(file).toLowerCase()] ?? "application/octet-stream");
  res.setHeader("Cache-Control", "no-cache");
  res.setHeader("Accept-Ranges", "bytes");
  for (const [name, value] of Object.entries(extraHeaders)) res.setHeader(name, value);
  // Videos are read in byte ranges (seeking).
  const size = statSync(file).size;
  const match = /^bytes=(\d*)-(\d*)$/.exec(range?.trim() ?? "");
  if (match && (match[1] !== "" || match[2] !== "")) {
    const start = match[1] === "" ? Math.max(0, size - Number(match[2])) : Number(match[1]);
    const end = match[1] === "" || match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
    if (start >= size || start > end) {
      res.statusCode = 416;
      res.setHeader("Content-Range", `bytes */${size}`);
      res.end();
      return true;
    }
    res.statusCode = 206;
    res.setHeader("Content-Range", `bytes ${start}-${end}/${size}`);
    res.setHeader("Content-Length", String(end - start + 1));
    createReadStream(file, { start, end }).pipe(res);
    return true;
  }
  res.setHeader("Content-Length", String(size));
  createReadStream(file).pipe(res);
  return true;
}

/** Vite plugin: the book's `data/` served beside the app, as the development mode expects. */
export function bookPlugin(bookDir) {
  const middleware = (req, res, next) => {
    const url = req.url ?? "";
    if (!url.startsWith("/data/")) return next();
    if (req.method !== "GET" && req.method !== "HEAD") return next();
    if (!sendBookFile(bookDir, url, res, {}, req.headers.range)) {
      res.statusCode = 404;
      res.end("Not found");
    }
  };
  return {
    name: "book-files",
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
