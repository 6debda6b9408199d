// The gap-fill quiz's build, from the end of its fixed 1500 ms start delay until it is first drawn
// built, against a bare PixiJS page that loads the same files in the same order through PixiJS's
// own loader and draws once. Warm: both after a first screen (the app's results screen, the bare
// page the same files); cold: the quiz as the first canvas screen, the bare page fresh. Also the
// first picture load, the drawings on the way and the text measuring of each build.
import { fixed, median, ratioLine, spread } from "../bench-stats.mjs";

const RUNS = 5;
const REOPENINGS = 3;
const VIEWPORT = { width: 1024, height: 768 };

async function seededPage(browser, baseUrl) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  const page = await context.newPage();
  const book = await (await fetch(`${baseUrl}/data/book/groups.json`)).json();
  const lesson = await (await fetch(`${baseUrl}/data/lessons/lesson2/lesson.json`)).json();
  await page.addInitScript(
    ([b, l]) => {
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

/** Opens the quiz through navigate and answers what its build took. */
async function buildQuiz(page) {
  await page.evaluate(async () => {
    const { instrumentBuild } = await import("/tools/bench-page.mjs");
    await instrumentBuild("multiple");
    window.__probe.root.navigate("multiple");
  });
  await page.waitForFunction(() => window.__build.builtAt > 0, null, { timeout: 30_000 });
  return page.evaluate(async () => {
    const { contentFilesLoaded } = await import("/tools/bench-page.mjs");
    const b = window.__build;
    return { ...b, ms: b.builtAt - b.delayEnd, files: contentFilesLoaded(b.delayEnd, b.builtAt) };
  });
}

/** One app side: the quiz after the results screen has been built (warm) or in its start delay (cold). */
async function appSide(browser, baseUrl, warm) {
  const { context, page } = await seededPage(browser, baseUrl);
  try {
    await page.goto(`${baseUrl}/results`);
    await page.waitForFunction(() => window.__probe?.state() === "results", null, { timeout: 30_000 });
    await page.evaluate(async () => (await import("/tools/bench-page.mjs")).recordLoads());
    let first = [];
    if (warm) {
      await page.waitForFunction(() => window.__probe.object("background") !== null, null, {
        timeout: 30_000,
      });
      await page.waitForFunction(() => window.__probe.leftovers().tweens === 0);
      await page.waitForTimeout(300);
      first = await page.evaluate(async () => (await import("/tools/bench-page.mjs")).contentFilesLoaded());
      if (!first.some((url) => url.endsWith(".png")))
        throw new Error("the results screen's pictures were not seen");
    }
    const build = await buildQuiz(page);
    const later = [];
    if (warm) for (let i = 0; i < REOPENINGS; i++) later.push(await buildQuiz(page));
    return { build, first, later };
  } finally {
    await context.close();
  }
}

/** The bare side: the same files through PixiJS's loader, after the first screen's files when warm. */
async function bareSide(browser, baseUrl, first, files) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/data/book/assets.json`);
    return await page.evaluate(
      async ({ first, files }) => {
        const { bareRenderer, bareBuild } = await import("/tools/bench-page.mjs");
        const renderer = await bareRenderer();
        if (first.length) await bareBuild(renderer, first);
        return bareBuild(renderer, files);
      },
      { first, files },
    );
  } finally {
    await context.close();
  }
}

export default async function bench({ browser, baseUrl, log }) {
  const sides = { warm: { app: [], bare: [] }, cold: { app: [], bare: [] } };
  // The quiz's first picture is the frame's own, which the results screen does not show: the warm
  // bare page loads it with a warm loader, the cold one with a fresh loader.
  const firstPicture = { app: [], bareCold: [], bareWarm: [] };
  const text = { first: [], later: [], firstMisses: [], laterMisses: [] };
  const drawings = [];
  const drawingMs = [];
  for (let run = 0; run < RUNS; run++) {
    for (const kind of run % 2 ? ["cold", "warm"] : ["warm", "cold"]) {
      const warm = kind === "warm";
      const app = await appSide(browser, baseUrl, warm);
      const bare = await bareSide(browser, baseUrl, app.first, app.build.files);
      sides[kind].app.push(app.build.ms);
      sides[kind].bare.push(bare.ms);
      drawings.push(app.build.drawings);
      drawingMs.push(app.build.drawingMs);
      if (warm) {
        firstPicture.bareWarm.push(bare.loads[0]);
        text.first.push(app.build.textMs);
        text.firstMisses.push(app.build.textMisses);
        text.later.push(median(app.later.map((b) => b.textMs)));
        text.laterMisses.push(median(app.later.map((b) => b.textMisses)));
      } else {
        firstPicture.app.push(app.build.pictureLoads[0] ?? Number.NaN);
        firstPicture.bareCold.push(bare.loads[0]);
      }
    }
  }
  for (const kind of ["warm", "cold"])
    log(
      ratioLine(`multiple built, ${kind}`, sides[kind].app, sides[kind].bare, {
        target: 1.1,
        baseName: "bare PixiJS page",
      }),
    );
  log(
    `drawings while the quiz builds (ticks and the one that ends the build): ${spread(drawings, "", 0)}, ` +
      `taking ${spread(drawingMs, " ms")} of the build (the bare page draws once)`,
  );
  log(
    ratioLine(
      "first canvas screen's first picture load (loading warmed at app start)",
      firstPicture.app,
      firstPicture.bareWarm,
      {
        baseName: "bare page's warm load",
      },
    ) + `; a fresh bare page's first load: ${spread(firstPicture.bareCold, " ms")}`,
  );
  log(
    ratioLine("text measuring of a quiz build, reopened", text.later, text.first, {
      baseName: "first build",
    }) +
      `; measurements not in the cache: ${fixed(median(text.laterMisses), 0)} against ${fixed(median(text.firstMisses), 0)}`,
  );
}
