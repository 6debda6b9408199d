// What the device benchmarks share: a local static host of a book folder, and a page of the app
// running as a simulated device against it.
import http from "node:http";
import sirv from "sirv";

export function startHost(dir) {
  const serve = sirv(dir, { dev: true, etag: false });
  const server = http.createServer((req, res) => {
    res.setHeader("Access-Control-Allow-Origin", "*");
    res.setHeader("Cache-Control", "no-store");
    serve(req, res, () => {
      res.statusCode = 404;
      res.end();
    });
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

/** A page of the app as a simulated device whose content host is `localhost:<port>`; open at the book menu. */
export async function openDevicePage(context, baseUrl, port) {
  const page = await context.newPage();
  await page.addInitScript((suffix) => {
    window.__appSettings = {
      platform: "device",
      bundleNamePrefix: "com.quindelmore",
      deviceBundleName: "com.quindelmore.bench.book",
      deviceBundleVersion: "5.0.0",
      contentHostSuffix: suffix,
      contentScheme: "http",
      liveUpdateUrl: "",
    };
  }, `localhost:${port}`);
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => window.__probe?.state() === "groups", null, { timeout: 60_000 });
  return page;
}

/**
 * The fair ideal of a device download, run inside the page: each group of addresses in turn (the
 * folders of a lesson), each file fetched and written into Cache Storage, five at a time, through
 * one cache handle. Answers the milliseconds taken; the scratch cache is emptied afterwards.
 */
async function idealDownload(groups) {
  const name = "bench-ideal";
  const t0 = performance.now();
  const cache = await caches.open(name);
  for (const urls of groups) {
    let next = 0;
    const worker = async () => {
      while (next < urls.length) {
        const url = urls[next++];
        const response = await fetch(url, { cache: "no-store" });
        if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
        await cache.put(url, response);
      }
    };
    await Promise.all(Array.from({ length: 5 }, worker));
  }
  const ms = performance.now() - t0;
  await caches.delete(name);
  return ms;
}

/** `idealDownload` as source text, to be made a function inside the page. */
export const idealDownloadSource = idealDownload.toString();
