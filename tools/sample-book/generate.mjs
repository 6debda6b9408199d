// Writes the sample book: node tools/sample-book/generate.mjs [--out DIR]
import { join, relative, resolve } from "node:path";
import { BookWriter } from "./book.mjs";
import { screens } from "./screens/index.mjs";

function parseArgs(argv) {
  // Default to the repo's sample-book folder whatever the working directory is.
  let out = join(import.meta.dirname, "..", "..", "sample-book");
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === "--out") {
      if (!argv[i + 1]) throw new Error("--out needs a folder");
      // The increment steps past the folder, so the loop does not read it as an unknown argument;
      // a repeated option overrides the earlier one.
      out = argv[++i];
    } else if (arg.startsWith("--out=")) {
      out = arg.slice("--out=".length);
    } else {
      throw new Error(`unknown argument: ${arg}\nusage: node tools/sample-book/generate.mjs [--out DIR]`);
    }
  }
  return { out: resolve(out) };
}

try {
  const { out } = parseArgs(process.argv.slice(2));
  const book = new BookWriter();
  // Screens add to one shared book in list order: addBombs pushes onto book.record.lessonGroups,
  // so the record must exist before it runs.
  for (const addScreen of screens) addScreen(book);
  const { files, root } = book.writeTo(out);
  const shown = relative(process.cwd(), root);
  // A root outside the working directory gives a relative path such as "../sample-book", and root
  // is then printed instead.
  console.log(`sample book: ${files} files in ${shown.startsWith("..") ? root : shown}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
