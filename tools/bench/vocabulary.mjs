// The vocabulary presenter on the simulated device with its real players: the time from
// navigate("vocabulary") to the first page of a 35-word lesson (less the fixed 1500 ms start
// delay) against loading the same pictures in the same page, and the end latency from an audio
// element's `ended` to the row saved as heard.
import path from "node:path";
import { openDevicePage, startHost } from "../bench-device.mjs";

const START_DELAY = 1500;
const LESSON = "lesson40";
const RUNS = 3;
const ENDS = 6;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Downloads the lesson's files into the device through the app's own download bridge. */
function downloadLesson(page, id) {
  return page.evaluate(async (lessonId) => {
    const { platform } = await import("/src/platform/index.ts");
    const downloads = platform().device.downloads;
    const rootDir = localStorage.getItem("rootDir");
    const cdnUrl = localStorage.getItem("cdnUrl");
    const base = `data/lessons/${lessonId}/`;
    const list = await (await fetch(`${cdnUrl}${base}lessonassets.json`)).json();
    const files = [
      "lesson.json",
      ...Object.entries(list).flatMap(([f, names]) => names.map((n) => `${f}/${n}`)),
    ];
    for (const file of files) await downloads.download(cdnUrl + base + file, rootDir + base + file);
    localStorage.setItem("selectedLessonId", lessonId);
    localStorage.setItem("selectedLesson", await (await fetch(`${rootDir}${base}lesson.json`)).text());
    // Every write of the record, with its time, for the end latency.
    const writes = [];
    window.__writes = writes;
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name, value) {
      if (name === `${lessonId}_vocabulary`) writes.push([performance.now(), value]);
      return set.call(this, name, value);
    };
    return files.filter((f) => f.endsWith(".png")).map((f) => rootDir + base + f);
  }, id);
}

/** From navigate to the first page shown, in ms. */
function openPresenter(page) {
  return page.evaluate(async () => {
    for (const old of document.querySelectorAll(".state-vocabulary")) old.dataset.old = "1";
    const t0 = performance.now();
    window.__probe.root.navigate("vocabulary");
    while (!document.querySelector(".state-vocabulary[data-built]:not([data-old])"))
      await new Promise((r) => setTimeout(r, 5));
    return performance.now() - t0;
  });
}

/** Loads the pictures the screen loads, 15 at a time, as a page without the app would. */
function barePictures(page, urls) {
  return page.evaluate(async (all) => {
    const t0 = performance.now();
    let next = 0;
    const worker = async () => {
      while (next < all.length) {
        const img = new Image();
        img.src = `${all[next++]}?bare=${Math.random()}`;
        await img.decode();
      }
    };
    await Promise.all(Array.from({ length: 15 }, worker));
    return performance.now() - t0;
  }, urls);
}

async function tapLabel(page, label) {
  const target = await page.evaluate((l) => {
    window.__probe.renderNow();
    return window.__probe.object(l);
  }, label);
  await page.touchscreen.tap(target.center.x, target.center.y);
}

export default async function bench({ browser, baseUrl, repo, log }) {
  const server = await startHost(path.join(repo, "sample-book"));
  const port = server.address().port;
  const built = [];
  const bare = [];
  const latencies = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // A fresh device each run: nothing of the screen is in a cache.
      const context = await browser.newContext({ hasTouch: true, viewport: { width: 1024, height: 768 } });
      try {
        const page = await openDevicePage(context, baseUrl, port);
        const pictures = await downloadLesson(page, LESSON);
        const assets = ["vocabulary_scroll_up.png", "vocabulary_scroll_down.png"].map(
          (f) => `${pictures[0].slice(0, pictures[0].indexOf("data/lessons/"))}data/assets/${f}`,
        );
        built.push((await openPresenter(page)) - START_DELAY);
        bare.push(await barePictures(page, [...assets, ...pictures]));
        if (run > 0) continue;
        for (let k = 1; k <= ENDS; k++) {
          await page.waitForFunction((l) => window.__probe.object(l)?.visible, `playSmallButton-${k}`);
          await tapLabel(page, `playSmallButton-${k}`);
          const name = `w${String(k).padStart(2, "0")}`;
          const latency = await page.evaluate(async (n) => {
            const heardAt = () => {
              for (const [at, value] of window.__writes) {
                const row = JSON.parse(value).words.find((r) => r.name === n);
                if (row?.soundWasPlayed) return at;
              }
              return null;
            };
            for (let i = 0; i < 400 && heardAt() === null; i++) await new Promise((r) => setTimeout(r, 10));
            const ended = window.__media.events.find(
              (e) => e.type === "ended" && e.src.endsWith(`/${n}.mp3`),
            );
            return ended && heardAt() !== null ? heardAt() - ended.at : null;
          }, name);
          if (latency !== null) latencies.push(latency);
        }
      } finally {
        await context.close();
      }
    }
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
  const b = median(built);
  const ideal = median(bare);
  log(
    `vocabulary first page (35 words, 86 pictures, 43 players) after the start delay: ${b.toFixed(0)} ms, ` +
      `bare picture loads ${ideal.toFixed(0)} ms: ${(b / ideal).toFixed(2)}x (median of ${RUNS})`,
  );
  const sorted = [...latencies].sort((x, y) => x - y);
  log(
    `end latency, audio element's ended to the row saved as heard: median ${median(sorted).toFixed(0)} ms, ` +
      `max ${sorted.at(-1)?.toFixed(0)} ms over ${sorted.length} rows (bound: one 500 ms poll period plus the ask)`,
  );
}
