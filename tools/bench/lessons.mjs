// Lesson download on the simulated device: a lesson of 5 folders and 100 files from a local host
// through the book menu's content manager, against an ideal fetch of the same files five at a
// time per folder in the same page; then the downloaded check of a 10-lesson group.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { openDevicePage, startHost } from "../bench-device.mjs";

const FOLDERS = 5;
const PER_FOLDER = 20;
const GROUP = 10;
const ROUNDS = 3;

function writeLesson(dir, id, folders, perFolder) {
  const base = path.join(dir, "data", "lessons", id);
  const list = {};
  for (let f = 0; f < folders; f++) {
    const folder = `folder${f + 1}`;
    mkdirSync(path.join(base, folder), { recursive: true });
    list[folder] = [];
    for (let i = 0; i < perFolder; i++) {
      const name = `file${String(i).padStart(2, "0")}.png`;
      writeFileSync(path.join(base, folder, name), Buffer.alloc(1024 + (i % 3) * 1024, i));
      list[folder].push(name);
    }
  }
  writeFileSync(path.join(base, "lesson.json"), JSON.stringify({ id, lessonTitle: "Bench", title: id }));
  writeFileSync(path.join(base, "lessonassets.json"), JSON.stringify(list));
  writeFileSync(path.join(base, "background_image_icon.png"), Buffer.alloc(2048, 7));
  return list;
}

function makeBook() {
  const dir = mkdtempSync(path.join(os.tmpdir(), "bench-lessons-"));
  mkdirSync(path.join(dir, "data", "book"), { recursive: true });
  const entry = (id) => ({ id, title: id, active: true, lessonButtonSprite: "none.json" });
  const checked = Array.from({ length: GROUP }, (_, i) => `check${i}`);
  const book = {
    bookTemplate: "lessons",
    lessonGroups: [
      { groupId: "big", groupTitle: "Big", groupButtonSprite: "none.json", lessons: [entry("big")] },
      { groupId: "ten", groupTitle: "Ten", groupButtonSprite: "none.json", lessons: checked.map(entry) },
    ],
  };
  writeFileSync(path.join(dir, "data", "book", "groups.json"), JSON.stringify(book));
  writeFileSync(path.join(dir, "data", "book", "assets.json"), "[]");
  const list = writeLesson(dir, "big", FOLDERS, PER_FOLDER);
  for (const id of checked) writeLesson(dir, id, 3, 10);
  return { dir, book, list };
}

export default async function bench({ browser, baseUrl, log }) {
  const { dir, book, list } = makeBook();
  const server = await startHost(dir);
  const port = server.address().port;
  const context = await browser.newContext({ hasTouch: true, viewport: { width: 1024, height: 768 } });
  try {
    const page = await openDevicePage(context, baseUrl, port);

    const result = await page.evaluate(
      async ({ book, list, rounds }) => {
        const { lessonContentForScreen } = await import("/src/app/lesson-content.ts");
        const { ScreenScope } = await import("/src/app/scope.ts");
        const rootDir = localStorage.getItem("rootDir");
        const cdnUrl = localStorage.getItem("cdnUrl");
        const files = window.__device;
        const scope = new ScreenScope();
        const content = lessonContentForScreen(scope, {
          rootDir,
          cdnUrl,
          book: () => book,
          buttons: () => new Map(),
          stallTimeoutMs: 60_000,
        });
        const big = book.lessonGroups[0].lessons[0];
        const fetchAll = async (urls) => {
          let next = 0;
          const worker = async () => {
            while (next < urls.length) {
              const response = await fetch(urls[next++], { cache: "no-store" });
              await response.blob();
            }
          };
          await Promise.all(Array.from({ length: 5 }, worker));
        };
        const ideal = async () => {
          const t0 = performance.now();
          const base = `${cdnUrl}data/lessons/big/`;
          await fetchAll(
            ["lesson.json", "lessonassets.json", "background_image_icon.png"].map((f) => base + f),
          );
          for (const [folder, names] of Object.entries(list))
            await fetchAll(names.map((n) => `${base}${folder}/${n}`));
          return performance.now() - t0;
        };
        const app = [];
        const best = [];
        for (let r = 0; r < rounds; r++) {
          best.push(await ideal());
          const t0 = performance.now();
          if (!(await content.downloadLessonAssets(big))) throw new Error("the lesson download failed");
          // The content manager waits 500 ms after the last folder before it reports.
          app.push(performance.now() - t0 - 500);
          await files.removeRecursively(`${rootDir}data/lessons/`, "big");
        }
        await content.downloadLessonGroup("ten");
        const checks = [];
        for (let r = 0; r < rounds; r++) {
          const t0 = performance.now();
          await content.checkIfLessonGroupIsDownloaded("ten");
          checks.push(performance.now() - t0);
        }
        scope.release();
        return { app, best, checks };
      },
      { book, list, rounds: ROUNDS },
    );
    const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const app = median(result.app);
    const ideal = median(result.best);
    log(
      `lesson download (${FOLDERS} folders, ${FOLDERS * PER_FOLDER} files): ${(app / ideal).toFixed(2)}x ideal (${app.toFixed(0)} ms after the fixed 500 ms wait vs ${ideal.toFixed(0)} ms; target <= 1.10)`,
    );
    log(
      `downloaded check of a ${GROUP}-lesson group (300 files): ${median(result.checks).toFixed(0)} ms (median of ${ROUNDS})`,
    );
  } finally {
    await context.close();
    await new Promise((resolve) => server.close(resolve));
    rmSync(dir, { recursive: true, force: true });
  }
}
