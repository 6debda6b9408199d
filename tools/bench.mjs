// npm run bench [-- name ...]: figures for the app in headless Chromium against the bundled
// sample book, each beside its fair baseline. Every module named in FIGURES (tools/bench/<name>.mjs)
// prints its own; none of them fails on a figure.
import { spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";
import { createServer } from "vite";
import { chromiumArgs, chromiumPath, softwareGpuArgs } from "./chromium.mjs";

const FIGURES = ["startup", "lessons", "builds", "frame", "heap", "idle", "vocabulary"];

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const only = process.argv.slice(2);

const made = spawnSync(process.execPath, [path.join(repo, "tools/sample-book/generate.mjs")], {
  stdio: "inherit",
});
if (made.status !== 0) process.exit(1);
process.env.BOOK_DIR = path.join(repo, "sample-book");
const port = Number(process.env.BENCH_PORT ?? 5190);
const server = await createServer({
  root: repo,
  configFile: path.join(repo, "vite.config.ts"),
  // As the test server: no live reload, no file watching, so nothing but the app runs in a page.
  server: { port, hmr: false, watch: null },
});
await server.listen();
const baseUrl = `http://127.0.0.1:${port}`;
const launch = (extra = []) =>
  chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, "--js-flags=--expose-gc", ...extra],
  });
const browser = await launch();

const dir = path.join(repo, "tools/bench");
let failed = false;
const started = performance.now();
try {
  for (const name of FIGURES) {
    if (only.length && !only.includes(name)) continue;
    console.log(`\n## ${name}`);
    const t0 = performance.now();
    try {
      const { default: bench } = await import(pathToFileURL(path.join(dir, `${name}.mjs`)).href);
      await bench({
        browser,
        launch,
        softwareGpuArgs,
        baseUrl,
        repo,
        log: (line) => console.log(`  ${line}`),
      });
    } catch (error) {
      failed = true;
      console.error(`  ${name} could not run:`, error);
    }
    console.log(`  (${((performance.now() - t0) / 1000).toFixed(0)} s)`);
  }
  console.log(`\nbenchmark run: ${((performance.now() - started) / 1000).toFixed(0)} s`);
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
