// Serves the regular files below a book folder's data/, and nothing else of the folder.
import { createReadStream, realpathSync, statSync } from "node:fs";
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

// Refuses empty segments ("//"), dot-segments, dotfiles and anything a decoded segment could
// smuggle in (a separator or a NUL).
const servableName = (name) => name !== "" && !name.startsWith(".") && !/[/\\\0]/.test(name);

/**
 * The regular file below `bookDir`/data that a URL path (`/data/...`, a query allowed) names, or
 * null: for a path with a dot-segment, a dotfile or an empty segment, raw or percent-encoded, and
 * for a file whose real path (after its links) is not below data/.
 */
export function resolveBookFile(bookDir, urlPath) {
  const [root, top, ...raw] = urlPath.split(/[?#]/, 1)[0].split("/");
  if (root !== "" || top !== "data" || raw.length === 0) return null;
  const names = [];
  for (const segment of raw) {
    let name;
    try {
      name = decodeURIComponent(segment);
    } catch {
      return null;
    }
    if (!servableName(name)) return null;
    names.push(name);
  }
  try {
    const data = realpathSync(path.join(bookDir, "data"));
    const file = realpathSync(path.join(data, ...names));
    const inside = path.relative(data, file).split(path.sep);
    if (inside[0] === ".." || path.isAbsolute(inside[0]) || !inside.every(servableName)) return null;
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * Answers a request for `urlPath` from `bookDir`; false when there is no such file. A `range`
 * (the request's Range header) of one byte range is answered with that part (videos seek so).
 */
export function sendBookFile(bookDir, urlPath, res, extraHeaders = {}, range = undefined) {
  const file = resolveBookFile(bookDir, urlPath);
  if (!file) return false;
  res.statusCode = 200;
  res.setHeader("Content-Type", types[path.extname(file).toLowerCase()] ?? "application/octet-stream");
  res.setHeader("Cache-Control", "no-cache");
  res.setHeader("Accept-Ranges", "bytes");
  for (const [name, value] of Object.entries(extraHeaders)) res.setHeader(name, value);
  const size = statSync(file).size;
  let part;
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
    part = { start, end };
  }
  res.setHeader("Content-Length", String(part ? part.end - part.start + 1 : size));
  createReadStream(file, part)
    .on("error", () => res.destroy())
    .pipe(res);
  return true;
}

/** Connect middleware: every `/data/...` request is answered from the book, with 404 for the rest. */
export function bookMiddleware(bookDir) {
  return (req, res, next) => {
    const url = req.url ?? "";
    if (!url.startsWith("/data/")) return next();
    if (req.method !== "GET" && req.method !== "HEAD") return next();
    if (!sendBookFile(bookDir, url, res, {}, req.headers.range)) {
      res.statusCode = 404;
      res.end("Not found");
    }
  };
}

/** Vite plugin: the book's `data/` served beside the app, as the development mode expects. */
export function bookPlugin(bookDir) {
  const middleware = bookMiddleware(bookDir);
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
