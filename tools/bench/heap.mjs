// The JS heap's slope after warm-up, over many visits of the canvas screens (book menu, new
// lesson menu, gap-fill quiz in turn), in KB per visit, read from heap snapshots between
// checkpoints; it must be zero within the noise, which the spread of the slopes shows. The
// browser is driven without the test driver, whose network recorder keeps a record of every
// request in the page. V8's compiled code is told apart: it grows while the JIT warms up. Then
// what a left screen leaves running. In this page, timers of 500 ms and more fire at once: the
// start delays and the waits change when a screen builds, not what a visit builds or leaves.
import { launchBare } from "../bench-cdp.mjs";
import { fixed, median, spread } from "../bench-stats.mjs";

const WARM_UP = 300;
const STEP = 100;
const CHECKPOINTS = 4;
const CYCLE = ["groups", "lessonNew", "multiple"];

/** Before the app: shortened timers, and the store as the lesson menu leaves it. */
function init(book, lesson) {
  return `(() => {
    const later = window.setTimeout;
    window.setTimeout = (fn, ms, ...args) => later(fn, ms >= 500 ? 0 : ms, ...args);
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    localStorage.clear();
    localStorage.setItem("rootDir", "");
    localStorage.setItem("book", ${JSON.stringify(JSON.stringify(book))});
    localStorage.setItem("selectedLessonId", "lesson2");
    localStorage.setItem("selectedLesson", ${JSON.stringify(JSON.stringify(lesson))});
    localStorage.setItem("activityFolder", "grammar1");
  })()`;
}

/** Visits `count` screens in turn, each until it is built and its display list stands still. */
async function visit({ count, from, cycle }) {
  const p = window.__probe;
  const frame = () => new Promise((resolve) => setTimeout(resolve, 5));
  for (let i = 0; i < count; i++) {
    const state = cycle[(from + i) % cycle.length];
    p.root.navigate(state);
    while (p.state() !== state || !p.object("background")) await frame();
    let last = -1;
    let still = 0;
    while (still < 2) {
      await frame();
      const n = p.objects().length;
      still = n === last ? still + 1 : 0;
      last = n;
    }
  }
  return true;
}

export default async function bench({ baseUrl, log }) {
  const book = await (await fetch(`${baseUrl}/data/book/groups.json`)).json();
  const lesson = await (await fetch(`${baseUrl}/data/lessons/lesson2/lesson.json`)).json();
  const browser = await launchBare();
  try {
    const page = await browser.open(`${baseUrl}/`, init(book, lesson));
    await page.waitFor(() => window.__probe?.state() === "groups");
    let visits = 0;
    const run = async (count) => {
      await page.evaluate(visit, { count, from: visits, cycle: CYCLE });
      visits += count;
    };
    await run(WARM_UP);
    // PixiJS keeps the drawing data of texts and shapes in tables under each object's serial
    // number; a left object's slot stays empty until 10 000 are, and the table is then compacted.
    const table = ["GCManagedHash", "items"];
    const readings = [await page.heap(table)];
    for (let k = 0; k < CHECKPOINTS; k++) {
      await run(STEP);
      readings.push(await page.heap(table));
    }
    const slope = (key) => readings.slice(1).map((r, i) => (key(r) - key(readings[i])) / 1024 / STEP);
    const data = slope((r) => r.all - r.code - r.tables);
    const code = slope((r) => r.code);
    const tables = slope((r) => r.tables);
    const all = slope((r) => r.all);
    log(
      `heap slope over visits ${WARM_UP} to ${visits} (${CYCLE.join(", ")} in turn), network recorder off: ` +
        `${spread(data, " KB/visit")} without V8's compiled code and PixiJS's drawing-data tables; target 0 within noise`,
    );
    log(
      `  the whole heap ${spread(all, " KB/visit")}; of it V8's compiled code (the JIT warming up) ` +
        `${fixed(median(code), 2)} KB/visit, PixiJS's drawing-data tables (compacted at 10 000 empty slots) ` +
        `${fixed(median(tables), 2)} KB/visit; heap ${fixed(readings[0].all / 1e6)} MB after warm-up, ` +
        `${fixed(readings.at(-1).all / 1e6)} MB at the end`,
    );
    const built = await page.evaluate(() => window.__probe.leftovers());
    await page.evaluate(() => {
      window.__probe.root.navigate("multipleUfo");
      return true;
    });
    await page.waitFor(() => window.__probe.state() === "multipleUfo");
    const left = await page.evaluate(() => window.__probe.leftovers());
    log(
      `on a built screen: ${built.timers} timers, ${built.tweens} tweens, ${built.tickListeners} tick listener; ` +
        `after leaving the last canvas screen: ${left.timers} timers, ${left.tweens} tweens, ${left.listeners} listeners, ` +
        `${left.tickListeners} tick listeners, stage ${left.stage ? "kept" : "released"} (target: none)`,
    );
  } finally {
    await browser.close();
  }
}
