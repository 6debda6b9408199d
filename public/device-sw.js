// The simulated device's file server. Files of the device's data directories live in Cache
// Storage under their full address; this worker answers the page's requests for them, so that
// a data-directory address loads like any URL. It also serves an installed live update's files
// in place of the app's own.

const FILES = "device-files";
const UPDATE = "app-update";
const DEVICE_PREFIX = "/__device/";
const UPDATE_POINTER = "/__update/current";

self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" && request.method !== "HEAD") return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (url.pathname.startsWith(DEVICE_PREFIX)) {
    event.respondWith(deviceFile(request, url));
    return;
  }
  if (url.pathname === "/device-sw.js" || url.pathname.startsWith("/__")) return;
  event.respondWith(updatedOrNetwork(request, url));
});

async function deviceFile(request, url) {
  const cache = await caches.open(FILES);
  const key = url.origin + url.pathname;
  const found = key.endsWith("/") ? undefined : await cache.match(key);
  if (!found) return new Response("Not found", { status: 404, headers: { "Content-Type": "text/plain" } });
  const range = request.headers.get("Range");
  if (!range) return found;
  return rangeOf(found, range);
}

// Media elements ask for byte ranges; answer them from the stored body.
async function rangeOf(response, header) {
  const body = await response.blob();
  const size = body.size;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === "" && match[2] === ""))
    return new Response(body, { headers: response.headers });
  let start;
  let end;
  if (match[1] === "") {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) {
    return new Response(null, { status: 416, headers: { "Content-Range": `bytes */${size}` } });
  }
  const headers = new Headers(response.headers);
  headers.set("Content-Range", `bytes ${start}-${end}/${size}`);
  headers.set("Content-Length", String(end - start + 1));
  headers.set("Accept-Ranges", "bytes");
  return new Response(body.slice(start, end + 1), { status: 206, headers });
}

async function updatedOrNetwork(request, url) {
  try {
    const cache = await caches.open(UPDATE);
    const pointer = await cache.match(UPDATE_POINTER);
    if (pointer) {
      const current = await pointer.json();
      let path = url.pathname.replace(/^\/+/, "");
      const files = Array.isArray(current.files) ? current.files : [];
      // Every app route is the one page.
      if (request.mode === "navigate" && !files.includes(path)) path = "index.html";
      if (files.includes(path)) {
        const hit = await cache.match(`/__update/${encodeURIComponent(current.build)}/${path}`);
        if (hit) return hit;
      }
    }
  } catch (error) {
    console.error("device-sw: the installed update could not be read:", error);
  }
  return fetch(request);
}
