// npm run bench: figures for the app in headless Chromium against the bundled sample book.
// Every module in tools/bench/ adds its own; none of them fails on a figure.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";
import { createServer } from "vite";
import { chromiumArgs, chromiumPath, softwareGpuArgs } from "./chromium.mjs";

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
  server: { port },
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
const modules = existsSync(dir)
  ? readdirSync(dir)
      .filter((f) => f.endsWith(".mjs"))
      .sort()
  : [];
let failed = false;
try {
  for (const file of modules) {
    const name = file.replace(/\.mjs$/, "");
    if (only.length && !only.includes(name)) continue;
    console.log(`\n## ${name}`);
    try {
      const { default: bench } = await import(pathToFileURL(path.join(dir, file)).href);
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
  }
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
