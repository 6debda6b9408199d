// Start-up download on the simulated device: 200 small assets from a local host through the
// app's own `assets`, against the fair ideal in the same page: each file fetched and written into
// Cache Storage (as the simulated device must), five at a time; then the all-present pass (200
// existence checks) against that ideal download.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { idealDownloadSource, openDevicePage, startHost } from "../bench-device.mjs";
import { fixed, median, ratioLine, spread } from "../bench-stats.mjs";

const COUNT = 200;
const ROUNDS = 9;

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
      async ({ names, rounds, idealSource }) => {
        const { root } = await import("/src/app/root.ts");
        const idealDownload = new Function(`return ${idealSource}`)();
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
        const app = [];
        const best = [];
        const present = [];
        const ideal = () => idealDownload([names.map((name) => `${cdnUrl}data/bench/${name}`)]);
        for (let r = 0; r < rounds; r++) {
          // Each side goes first in every other round.
          if (r % 2) app.push(await viaApp());
          best.push(await ideal());
          if (!(r % 2)) app.push(await viaApp());
          present.push(await viaApp());
          await files.removeRecursively(`${rootDir}data`, "bench");
        }
        return { app, best, present };
      },
      { names, rounds: ROUNDS, idealSource: idealDownloadSource },
    );
    log(
      ratioLine(`start-up download of ${COUNT} assets`, result.app, result.best, {
        target: 1.1,
        baseName: "ideal",
      }),
    );
    log(
      `start-up with all ${COUNT} assets present (existence checks only): ${spread(result.present, " ms")}, ` +
        `${fixed(median(result.present) / median(result.best), 3)}x the ideal download`,
    );
  } finally {
    await context.close();
    await new Promise((resolve) => server.close(resolve));
    rmSync(dir, { recursive: true, force: true });
  }
}
