// The gap-fill quiz: time from navigate("multiple") to the fully built screen (less its fixed
// 1500 ms start delay) against loading the same files one after another in a bare page, and the
// heap after 50 openings against after 5.

const START_DELAY = 1500;
// What the screen reads, in the order it reads them (all from the data directory).
const FILES = [
  "data/assets/lesson_background_image.png",
  "data/assets/background_image_for_lesson_activities_blue.png",
  "data/assets/multiple_choice_text_bubble.png",
  "data/assets/lesson_yellow_line.png",
  "data/assets/multiple_choice_choice_button_sprite.png",
  "data/assets/yellow_line_big_bubble.png",
  "data/lessons/lesson2/grammar1/multiple.json",
  "data/assets/lesson_restart_button_sprite.json",
  "data/assets/lesson_restart_button_sprite.png",
  "data/assets/lesson_next_button_sprite.json",
  "data/assets/lesson_next_button_sprite.png",
  "data/assets/lesson_check_button_sprite.json",
  "data/assets/lesson_check_button_sprite.png",
  "data/assets/head_menu_button_sprite.json",
  "data/assets/head_menu_button_sprite.png",
  "data/assets/lesson_results_button_sprite.json",
  "data/assets/lesson_results_button_sprite.png",
  "data/assets/multiple_choice_choice_button_sprite.json",
  "data/assets/yellow_line_big_bubble.json",
];
const RUNS = 5;

/**
 * Sorts a copy, so the caller's array keeps its run order. With the 5 runs used here, index
 * floor(5 / 2) = 2 picks the third smallest, so one slow run cannot shift the result.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Opens a page in a fresh context whose storage already selects lesson2 and its grammar1 activity.
 * The page has not navigated yet, and the caller must close the returned context.
 */
async function seededPage(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 }, hasTouch: true });
  const page = await context.newPage();
  const book = await (await fetch(`${baseUrl}/data/book/groups.json`)).json();
  const lesson = await (await fetch(`${baseUrl}/data/lessons/lesson2/lesson.json`)).json();
  await page.addInitScript(
    ([b, l]) => {
      // An init script runs again on every document load. The sessionStorage mark limits the
      // seeding to the first load in this tab, so a later load does not clear what the app has
      // stored since.
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      localStorage.clear();
      localStorage.setItem("rootDir", "");
      localStorage.setItem("book", JSON.stringify(b));
      localStorage.setItem("selectedLessonId", "lesson2");
      localStorage.setItem("selectedLesson", JSON.stringify(l));
      localStorage.setItem("activityFolder", "grammar1");
    },
    [book, lesson],
  );
  return { context, page };
}

/** Opens the quiz through navigate and resolves with the ms until it is built. */
function openQuiz(page) {
  return page.evaluate(async () => {
    // Marks the screens already in the document, because the wait below looks for a built one
    // without this mark. Otherwise a second opening could match the previous screen and end at
    // once.
    for (const old of document.querySelectorAll(".state-multiple")) old.dataset.old = "1";
    const t0 = performance.now();
    window.__probe.root.navigate("multiple");
    for (;;) {
      if (document.querySelector(".state-multiple[data-built]:not([data-old])")) break;
      // Polling every 5 ms means the measured time can run a few milliseconds past the moment the
      // screen was built.
      await new Promise((r) => setTimeout(r, 5));
    }
    return performance.now() - t0;
  });
}

export default async function bench({ browser, baseUrl, log }) {
  const built = [];
  const bare = [];
  for (let i = 0; i < RUNS; i++) {
    // Fresh contexts: neither side finds anything in a cache.
    const quiz = await seededPage(browser, baseUrl);
    // Start from another screen of the lesson, as the learner would.
    await quiz.page.goto(`${baseUrl}/results`);
    await quiz.page.waitForFunction(() => window.__probe?.state() === "results", null, { timeout: 20000 });
    // The fixed delay is taken off here: an opening of 1800 ms counts as 300 ms.
    built.push((await openQuiz(quiz.page)) - START_DELAY);
    await quiz.context.close();

    const plain = await browser.newContext();
    const page = await plain.newPage();
    // A plain JSON document on the same origin gives the root-relative file paths a base without
    // starting the app.
    await page.goto(`${baseUrl}/data/book/assets.json`);
    bare.push(
      await page.evaluate(async (files) => {
        const t0 = performance.now();
        for (const file of files) {
          if (file.endsWith(".png")) {
            const img = new Image();
            img.src = `/${file}`;
            // Waits for both load and decode before the next file starts, so the bare time is a
            // strictly sequential sum.
            await img.decode();
          } else {
            await (await fetch(`/${file}`, { cache: "no-cache" })).json();
          }
        }
        return performance.now() - t0;
      }, FILES),
    );
    await plain.close();
  }
  const b = median(built);
  const ideal = median(bare);
  log(
    `multiple built: ${b.toFixed(0)} ms after the start delay, bare loads ${ideal.toFixed(0)} ms: ` +
      `${(b / ideal).toFixed(2)}x ideal (target <= 1.10)`,
  );

  const { context, page } = await seededPage(browser, baseUrl);
  await page.goto(`${baseUrl}/multiple`);
  await page.waitForFunction(() => document.querySelector(".state-multiple[data-built]"), null, {
    timeout: 20000,
  });
  // Asks for garbage collection three times with pauses between, so that garbage is less likely to
  // count as growth. Where the browser exposes no gc the calls are skipped, and without
  // performance.memory the result is 0.
  const heap = () =>
    page.evaluate(async () => {
      for (let i = 0; i < 3; i++) {
        window.gc?.();
        await new Promise((r) => setTimeout(r, 50));
      }
      return performance.memory?.usedJSHeapSize ?? 0;
    });
  // The first five openings serve as warm-up, so what they allocate once belongs to the baseline
  // and not to the growth.
  for (let i = 0; i < 5; i++) await openQuiz(page);
  const after5 = await heap();
  for (let i = 5; i < 50; i++) await openQuiz(page);
  const after50 = await heap();
  // A zero baseline means no heap reading, and reporting 0 avoids dividing by it. From 20 MB to
  // 20.3 MB gives +1.5%.
  const growth = after5 > 0 ? ((after50 - after5) / after5) * 100 : 0;
  log(
    `multiple heap: ${(after5 / 1e6).toFixed(1)} MB after 5 openings, ${(after50 / 1e6).toFixed(1)} MB after 50: ` +
      `${growth >= 0 ? "+" : ""}${growth.toFixed(1)}% (target within 2%)`,
  );
  const left = await page.evaluate(() => window.__probe.leftovers());
  log(
    `multiple after 50 openings: ${left.timers} timers, ${left.listeners} listeners, ${left.tweens} tweens live`,
  );
  await context.close();
}
