import path from "node:path";
import { defineConfig } from "vite";
import { bookPlugin } from "./tools/book-files.mjs";

// The book served beside the app: the bundled sample book unless BOOK_DIR names another folder.
const bookDir = path.resolve(process.env.BOOK_DIR ?? "sample-book");

export default defineConfig({
  plugins: [bookPlugin(bookDir)],
  server: { host: "127.0.0.1", strictPort: true },
  preview: { host: "127.0.0.1", strictPort: true },
  build: { target: "es2022", chunkSizeWarningLimit: 2000 },
});
