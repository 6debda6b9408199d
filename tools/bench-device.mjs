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
