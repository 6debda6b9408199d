// @vitest-environment node
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rawGet } from "../e2e/raw-http";
import { bookMiddleware, resolveBookFile } from "../tools/book-files.mjs";

// A book folder with secrets beside and inside data/, and links out of it and within it.
const top = mkdtempSync(path.join(tmpdir(), "book-files-"));
const book = path.join(top, "book");
/**
 * Paths are relative to the book folder. Files such as notes.txt and x really exist outside data/,
 * so a refused request for them cannot be explained by a missing file.
 */
const files: Record<string, string> = {
  ".git/config": "git config",
  ".env": "SECRET=1",
  "notes.txt": "notes",
  x: "x",
  "data/book/groups.json": "{}",
  "data/assets/a b.png": "png",
  "data/.hidden": "hidden",
  "data/.git/config": "data git",
  "data/lessons/.env": "lesson env",
};
const outside = path.join(top, "outside.txt");

beforeAll(() => {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(book, name)), { recursive: true });
    writeFileSync(path.join(book, name), text);
  }
  writeFileSync(outside, "outside");
  symlinkSync(outside, path.join(book, "data/link.txt"));
  // Leads from data/ back to the whole book, so /data/up/notes.txt would reach a file outside
  // data/.
  symlinkSync(book, path.join(book, "data/up"));
  // A relative target is resolved from the link's own folder, here to data/book/groups.json.
  symlinkSync("book/groups.json", path.join(book, "data/inside.json"));
  symlinkSync(".hidden", path.join(book, "data/to-hidden.txt"));
});
afterAll(() => rmSync(top, { recursive: true, force: true }));

/**
 * These targets must reach the server exactly as written, hence rawGet: fetch resolves dot
 * segments, even those spelled %2e, before it sends. Some name a file that is served under its
 * plain path, such as /data/./book/groups.json. Others are folders, or cannot be decoded, like
 * %zz.
 */
const refused = [
  "/data/../.git/config",
  "/data/%2e%2e/notes.txt",
  "/data/%2E%2E/.env",
  "/data/.%2e/x",
  "/data//../x",
  "/data/book/../../notes.txt",
  "/data/%2e%2e%2fnotes.txt",
  "/data/..%5cnotes.txt",
  "/data/./book/groups.json",
  "/data/book//groups.json",
  "/data/.hidden",
  "/data/%2ehidden",
  "/data/.git/config",
  "/data/lessons/.env",
  "/data/link.txt",
  "/data/up/notes.txt",
  "/data/to-hidden.txt",
  "/data/book",
  "/data/book/",
  "/data/",
  "/data/book/groups.json%00",
  "/data/%zz",
];

describe("the development server's book files", () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    const middleware = bookMiddleware(book);
    server = createServer((req, res) =>
      middleware(req, res, () => {
        // A status the middleware is not expected to send itself, so 418 proves that the request
        // was passed on.
        res.statusCode = 418;
        res.end();
      }),
    );
    // Port 0 lets the system pick a free port, which can be read once the server listens.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each(refused)("refuses %s", async (target) => {
    expect(await rawGet(base, target)).toEqual({ status: 404, body: "Not found" });
  });

  it.each([
    ["/data/book/groups.json", "{}"],
    ["/data/book/groups.json?v=../../x", "{}"],
    ["/data/assets/a%20b.png", "png"],
    ["/data/inside.json", "{}"],
  ])("serves %s", async (target, body) => {
    const answer = await rawGet(base, target);
    expect(answer.status).toBe(200);
    expect(answer.body).toContain(body);
  });

  // The file is the two bytes "{}". An end past the file is cut, so 0-99 becomes 0-1; a start past
  // it gives 416. Several ranges or another unit are ignored, and the whole file comes with 200.
  it.each([
    ["bytes=0-0", 206, "{", "bytes 0-0/2"],
    ["bytes=1-", 206, "}", "bytes 1-1/2"],
    ["bytes=-1", 206, "}", "bytes 1-1/2"],
    ["bytes=0-99", 206, "{}", "bytes 0-1/2"],
    ["bytes=5-", 416, "", "bytes */2"],
    ["bytes=0-1,1-1", 200, "{}", null],
    ["items=0-1", 200, "{}", null],
  ])("answers the range %s with %i", async (range, status, body, contentRange) => {
    const answer = await fetch(`${base}/data/book/groups.json`, { headers: { Range: range } });
    expect(answer.status).toBe(status);
    expect(await answer.text()).toBe(body);
    expect(answer.headers.get("Content-Range")).toBe(contentRange);
    expect(answer.headers.get("Accept-Ranges")).toBe("bytes");
  });

  it("leaves every path outside /data/ to the app's own server", async () => {
    expect((await rawGet(base, "/index.html")).status).toBe(418);
    // Without its final slash, /data is passed on, while /data/ is refused with 404.
    expect((await rawGet(base, "/data")).status).toBe(418);
  });

  it("names the real file of a link that stays inside data/", () => {
    // The expected path goes through realpathSync because the temporary folder may itself lie
    // behind a link.
    expect(resolveBookFile(book, "/data/inside.json")).toBe(
      path.join(realpathSync(top), "book/data/book/groups.json"),
    );
  });
});
