// npm start [-- --book DIR] [--port N]: serves the app in the development mode on a book.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, "..");

function option(name) {
  const args = process.argv.slice(2);
  const i = args.findIndex((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  if (i === -1) return undefined;
  const arg = args[i];
  return arg.includes("=") ? arg.slice(arg.indexOf("=") + 1) : args[i + 1];
}

const book = option("book");
// Test runs serve the tree as it is: no live reload under a running test.
const still = process.argv.includes("--no-reload");
const port = Number(option("port") ?? process.env.PORT ?? 5173);
let bookDir;
if (book) {
  bookDir = path.resolve(process.cwd(), book);
  if (!existsSync(path.join(bookDir, "data", "book", "groups.json"))) {
    console.error(`${bookDir} holds no data/book/groups.json: not a book folder`);
    process.exit(1);
  }
} else {
  bookDir = path.join(repo, "sample-book");
  const made = spawnSync(process.execPath, [path.join(here, "sample-book", "generate.mjs")], {
    stdio: "inherit",
  });
  if (made.status !== 0) process.exit(made.status ?? 1);
}
process.env.BOOK_DIR = bookDir;

const server = await createServer({
  root: repo,
  configFile: path.join(repo, "vite.config.ts"),
  server: still ? { port, hmr: false, watch: null } : { port },
});
await server.listen();
console.log(`Book: ${bookDir}`);
console.log(`The app runs at http://127.0.0.1:${port}/`);
