// Lesson download on the simulated device: a lesson of 5 folders and 100 files from a local host
// through the book menu's content manager, against the fair ideal in the same page (the three
// lesson files, then folder after folder, each file fetched and written into Cache Storage, five
// at a time); then the downloaded check of a 10-lesson group against asking Cache Storage itself.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { idealDownloadSource, openDevicePage, startHost } from "../bench-device.mjs";
import { ratioLine } from "../bench-stats.mjs";

/**
 * FOLDERS times PER_FOLDER gives the 100 files of the timed lesson; the three lesson files come on
 * top, so one download fetches 103.
 */
const FOLDERS = 5;
const PER_FOLDER = 20;
const GROUP = 10;
/**
 * An odd count, so each median is the ratio of one actual round and not the mean of two.
 */
const ROUNDS = 9;

/**
 * Writes one lesson under data/lessons/<id> and returns its folder-to-names map, the same object
 * that is stored as lessonassets.json. At least one folder is needed: the recursive mkdir in the
 * loop is what creates the lesson's own directory for the three files written last.
 */
function writeLesson(dir, id, folders, perFolder) {
  const base = path.join(dir, "data", "lessons", id);
  const list = {};
  for (let f = 0; f < folders; f++) {
    const folder = `folder${f + 1}`;
    mkdirSync(path.join(base, folder), { recursive: true });
    list[folder] = [];
    for (let i = 0; i < perFolder; i++) {
      const name = `file${String(i).padStart(2, "0")}.png`;
      // Sizes cycle through 1024, 2048 and 3072 bytes (i = 0, 1, 2, then 1024 again), and each
      // file is filled with its index, so the files of one folder differ from each other.
      writeFileSync(path.join(base, folder, name), Buffer.alloc(1024 + (i % 3) * 1024, i));
      list[folder].push(name);
    }
  }
  writeFileSync(path.join(base, "lesson.json"), JSON.stringify({ id, lessonTitle: "Bench", title: id }));
  writeFileSync(path.join(base, "lessonassets.json"), JSON.stringify(list));
  writeFileSync(path.join(base, "background_image_icon.png"), Buffer.alloc(2048, 7));
  return list;
}

/**
 * Builds the whole content tree in a fresh temporary directory, which the caller has to remove.
 * The returned list covers only the lesson "big", because the ideal download needs its names.
 */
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
  // 10 lessons of 3 folders with 10 files make the 300 files that the last log line states as
  // fixed text; change them together.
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

    // The callback runs in the page and sees nothing of this module, so every value it needs is
    // passed in as an argument.
    const result = await page.evaluate(
      async ({ book, list, rounds, idealSource }) => {
        const { lessonContentForScreen } = await import("/src/app/lesson-content.ts");
        const { ScreenScope } = await import("/src/app/scope.ts");
        const { platform } = await import("/src/platform/index.ts");
        // The download's end is its last folder's report, not the fixed 500 ms wait after it.
        const overlay = platform().overlay;
        const show = overlay.show.bind(overlay);
        let lastFolder = 0;
        // Each text ending in " - 100%" overwrites lastFolder, so once a download has resolved it
        // holds the time of the last such report. The original show still runs.
        overlay.show = (text) => {
          if (/ - 100%$/.test(text)) lastFolder = performance.now();
          return show(text);
        };
        // A function cannot be passed into the page, so it arrives as source text and is rebuilt
        // here; it can use only globals and its arguments.
        const idealDownload = new Function(`return ${idealSource}`)();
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
        const base = `${cdnUrl}data/lessons/big/`;
        // Six lists in download order: the three lesson files, then one list of 20 URLs for each
        // folder.
        const groups = [
          ["lesson.json", "lessonassets.json", "background_image_icon.png"].map((f) => base + f),
          ...Object.entries(list).map(([folder, names]) => names.map((n) => `${base}${folder}/${n}`)),
        ];
        const app = [];
        const best = [];
        const viaApp = async () => {
          const t0 = performance.now();
          if (!(await content.downloadLessonAssets(big))) throw new Error("the lesson download failed");
          app.push(lastFolder - t0);
          // Removed after the time is taken, so the deletion isn't counted and the next round
          // doesn't find this round's files.
          await files.removeRecursively(`${rootDir}data/lessons/`, "big");
        };
        // Both sides push once per round, so app[r] and best[r] belong together, as the run-by-run
        // ratio requires. Even rounds start with the ideal, odd ones with the app.
        for (let r = 0; r < rounds; r++) {
          // Each side goes first in every other round.
          if (r % 2) await viaApp();
          best.push(await idealDownload(groups));
          if (!(r % 2)) await viaApp();
        }

        // Has to come before the checks and stays untimed: direct throws on the first listed file
        // that the store lacks.
        await content.downloadLessonGroup("ten");
        const ten = book.lessonGroups[1].lessons.map((l) => l.id);
        // What the check must do at the least: read each lesson's file list from the device and
        // ask the store for every listed file, five at a time.
        const direct = async () => {
          const t0 = performance.now();
          const cache = await caches.open("device-files");
          for (const id of ten) {
            const folder = `${rootDir}data/lessons/${id}/`;
            const listed = await (await fetch(`${folder}lessonassets.json`)).json();
            const urls = Object.entries(listed).flatMap(([key, names]) =>
              names.map((n) => new URL(`${folder}${key}/${n}`, location.href).href),
            );
            let next = 0;
            const worker = async () => {
              // The workers share next, and next++ runs before the await gives up control, so no
              // URL is asked for twice.
              while (next < urls.length) if (!(await cache.match(urls[next++]))) throw new Error("missing");
            };
            await Promise.all(Array.from({ length: 5 }, worker));
          }
          return performance.now() - t0;
        };
        const checks = [];
        const asked = [];
        for (let r = 0; r < rounds; r++) {
          asked.push(await direct());
          const t0 = performance.now();
          await content.checkIfLessonGroupIsDownloaded("ten");
          checks.push(performance.now() - t0);
        }
        scope.release();
        return { app, best, checks, asked };
      },
      { book, list, rounds: ROUNDS, idealSource: idealDownloadSource },
    );
    log(
      ratioLine(
        `lesson download (${FOLDERS} folders, ${FOLDERS * PER_FOLDER} files, to the last folder's report)`,
        result.app,
        result.best,
        { target: 1.1, baseName: "ideal" },
      ),
    );
    log(
      ratioLine(`downloaded check of a ${GROUP}-lesson group (300 files)`, result.checks, result.asked, {
        baseName: "direct check",
      }),
    );
  } finally {
    // The page goes first, since the server's close calls back only after open connections have
    // ended; the directory is deleted once nothing is served from it.
    await context.close();
    await new Promise((resolve) => server.close(resolve));
    rmSync(dir, { recursive: true, force: true });
  }
}
