/*
 * Browser tests of the reading screen, where one recording plays and its cue points choose the
 * page picture on show. The tests open the screen through a shared helper, press its buttons, let
 * time pass and read back the page, the button's look, the stored record and the player's log.
 * Where the clock is simulated it moves only by the steps a test gives it; elsewhere real time is
 * waited out. Routes and listeners are set before the screen opens, since they catch only what
 * comes after them. An attempt is expected once the recording ends, not after an error or an early
 * exit.
 */
import { expect, type Page, test } from "@playwright/test";
import { CUE_POINTS } from "../tools/sample-book/screens/reading.mjs";
import { look, openActivity } from "./activity";
import { fakeLog, fakePlayers } from "./fake-media";
import { leftovers, object, objects, shapedPage, store, tap, waitForState } from "./probe";
import {
  consoleErrors,
  openFromOldMenu,
  openWithDevelopmentBridge,
  pageOnShow,
  readingRecord,
} from "./reading";
import { openPresenter, run } from "./vocabulary";

// The cue-point reading of lesson170: pages 1, 2, 3 from 0, 1 and 2 s, and page 5 from 3 s (it
// ties with page 4's cue and stands later); the recording lasts 4.5 s.

const LESSON = "lesson170";
/**
 * The recording outlasts the last cue, at 3000 ms, by 1500 ms, so page 5 can be seen before the
 * end brings page 1 back.
 */
const AUDIO = { reading: { duration: 4500 } };

/** The page on show at each of the given times after the play release (ms, ascending). */
async function pagesAt(page: Page, times: number[]): Promise<Array<number | null>> {
  const out: Array<number | null> = [];
  let now = 0;
  for (const t of times) {
    // The clock moves on by the difference, so the times must ascend: 400, 1500 and 2500 become
    // steps of 400, 1100 and 1000.
    await run(page, t - now);
    now = t;
    out.push(await pageOnShow(page));
  }
  return out;
}

test.describe("in the development mode", () => {
  for (const shape of [
    { width: 1024, height: 768, dpr: 1 },
    { width: 700, height: 1000, dpr: 2 },
  ]) {
    test(`the old menu's reading bubble opens the book: title, page 1 and the play button in place (${shape.width}x${shape.height})`, async ({
      browser,
    }) => {
      const { context, page } = await shapedPage(browser, shape);
      await openFromOldMenu(page, LESSON);
      const pic = (await object(page, "background"))!.bounds;
      // Sizes are checked in units of a background 1200 wide: were it drawn 600 wide, the scale
      // would be 0.5 and the 840-unit page 420 wide. Positions are fractions of the drawn
      // background.
      const scale = pic.width / 1200;
      const title = (await object(page, "titleText"))!;
      expect(title.text).toBe("Lesson 170");
      expect(title.bounds.x).toBeCloseTo(pic.x + pic.width / 10, 0);
      // The baseline at H/16: the text stands above it.
      expect(title.bounds.y + title.bounds.height).toBeGreaterThan(pic.y + pic.height / 16 - 2);
      expect(title.bounds.y).toBeLessThan(pic.y + pic.height / 16);
      expect(await pageOnShow(page)).toBe(1);
      // One picture a cue; only page 1 shows.
      const pages = (await objects(page)).filter((o) => o.label.startsWith("reading_book_"));
      // The labels sort as text, which agrees with the cue order up to nine pages; a tenth would
      // sort before the second.
      expect(pages.map((p) => p.label).sort()).toEqual(CUE_POINTS.map((_, i) => `reading_book_${i + 1}`));
      const b = (await object(page, "reading_book_1"))!.bounds;
      expect(b.x).toBeCloseTo(pic.x + pic.width / 7, 0);
      expect(b.y).toBeCloseTo(pic.y + pic.height / 6, 0);
      expect(b.width).toBeCloseTo(840 * scale, 0);
      const button = (await object(page, "playPauseButton"))!;
      expect(button.animation).toBe("playNormal");
      expect(button.center.x).toBeCloseTo(pic.x + pic.width / 1.13, 0);
      expect(button.center.y).toBeCloseTo(pic.y + pic.height / 1.09, 0);
      expect(button.bounds.width).toBeCloseTo(100 * scale, 0);
      expect((await object(page, "headMenuButton"))!.bounds.width).toBeCloseTo(120 * scale, 0);
      await context.close();
    });
  }

  test("the button changes its look only: nothing plays, no page turns, nothing completes; the head menu opens lesson", async ({
    page,
  }) => {
    await openFromOldMenu(page, LESSON);
    await tap(page, "playPauseButton");
    expect(await look(page, "playPauseButton")).toBe("pauseNormal");
    // Real time, past the second cue at 1 s, so a recording that did play would have shown page 2
    // by now.
    await page.waitForTimeout(1500);
    expect(await pageOnShow(page)).toBe(1);
    expect((await readingRecord(page, LESSON))!.attempts).toBe(0);
    await tap(page, "playPauseButton");
    expect(await look(page, "playPauseButton")).toBe("playNormal");
    await tap(page, "headMenuButton");
    await waitForState(page, "lesson");
    // The screen read no folder and stored none.
    expect((await store(page)).activityFolder).toBe("before");
  });

  test("a missing reading.json leaves the background and the buttons; the head menu still leads back", async ({
    page,
  }) => {
    await page.route(`**/data/lessons/${LESSON}/reading/reading.json`, (route) =>
      route.fulfill({ status: 404 }),
    );
    const errors = consoleErrors(page);
    // The helper is told not to wait for a finished build, so the polls below wait for the two
    // buttons instead.
    await openActivity(page, "reading", LESSON, "reading", { built: false });
    await expect.poll(() => object(page, "headMenuButton")).not.toBeNull();
    await expect.poll(() => object(page, "playPauseButton")).not.toBeNull();
    expect(await object(page, "titleText")).toBeNull();
    expect(await pageOnShow(page)).toBeNull();
    expect(errors.some((e) => e.includes("reading/reading.json"))).toBe(true);
    expect(await readingRecord(page, LESSON)).toBeNull();
    await tap(page, "headMenuButton");
    await waitForState(page, "lesson");
  });
});

test.describe("with scripted players on the simulated device", () => {
  test("the pages follow the cues, a tie shows the later cue's page; at the end page 1 and one more attempt, each time", async ({
    page,
  }) => {
    await openPresenter(page, "reading", LESSON, { fake: AUDIO, clock: true });
    await tap(page, "playPauseButton");
    expect(await look(page, "playPauseButton")).toBe("pauseNormal");
    // The samples stand 400 ms or more after a cue. The cues at 0, 1000 and 2000 ms give pages 1,
    // 2 and 3, and of the two at 3000 ms the later one gives page 5.
    const seen = await pagesAt(page, [400, 1500, 2500, 3500, 4300]);
    expect(seen).toEqual([1, 2, 3, 5, 5]);
    await run(page, 600);
    expect(await pageOnShow(page)).toBe(1);
    expect(await look(page, "playPauseButton")).toBe("playNormal");
    // The clock stands at 4900 ms, past the end at 4500. The cue list in this record is not in
    // time order: the 3000 of page 4 comes before the 2000 of page 3.
    const record = (await readingRecord(page, LESSON))!;
    expect(record.attempts).toBe(1);
    expect(record.completed).toBe(true);
    // The text time was made whole, and the record stored so.
    expect((record.CuePoint as Array<{ Time: unknown }>).map((c) => c.Time)).toEqual([
      0, 1000, 3000, 2000, 3000,
    ]);
    expect((await fakeLog(page)).filter(([, what]) => what === "stop")).toHaveLength(1);

    // Again from the start: page 1 until the first cue is passed.
    await tap(page, "playPauseButton");
    expect(await pagesAt(page, [700, 1500])).toEqual([1, 2]);
    await run(page, 3600);
    expect((await readingRecord(page, LESSON))!.attempts).toBe(2);
    expect(await pageOnShow(page)).toBe(1);
    expect((await fakePlayers(page))[0]!.plays).toBe(2);
  });

  test("pause, then play goes on from the paused place; a pause within the grace delay leaves the flag low", async ({
    page,
  }) => {
    await openPresenter(page, "reading", LESSON, { fake: AUDIO, clock: true });
    await tap(page, "playPauseButton");
    await run(page, 1500);
    expect(await pageOnShow(page)).toBe(2);
    await tap(page, "playPauseButton");
    expect(await look(page, "playPauseButton")).toBe("playNormal");
    // The asks made of the player so far; a paused reading must leave this number unchanged, which
    // shows that its polling has stopped.
    const asked = (await fakePlayers(page))[0]!.asks;
    await run(page, 3000);
    expect((await fakePlayers(page))[0]!.asks).toBe(asked);
    expect(await pageOnShow(page)).toBe(2);
    // Played on from 1.5 s: page 3 (from 2 s) a moment after the grace delay.
    await tap(page, "playPauseButton");
    await run(page, 800);
    expect(await pageOnShow(page)).toBe(3);

    // A pause 200 ms after a play: the grace timer is cancelled, nothing is asked, the look stays.
    await tap(page, "playPauseButton");
    await tap(page, "playPauseButton");
    await run(page, 200);
    await tap(page, "playPauseButton");
    const before = (await fakePlayers(page))[0]!.asks;
    await run(page, 2000);
    expect((await fakePlayers(page))[0]!.asks).toBe(before);
    expect(await look(page, "playPauseButton")).toBe("playNormal");
    // The next press plays, and the reading ends once.
    await tap(page, "playPauseButton");
    expect(await look(page, "playPauseButton")).toBe("pauseNormal");
    // About 2300 ms were played before, so some 2200 ms remain, and 3500 ms cover them and the
    // grace delay.
    await run(page, 3500);
    expect((await readingRecord(page, LESSON))!.attempts).toBe(1);
  });

  test("an erroring player neither completes nor turns a page", async ({ page }) => {
    await openPresenter(page, "reading", LESSON, {
      fake: { reading: { duration: 4500, errorAfter: 1300 } },
      clock: true,
    });
    await tap(page, "playPauseButton");
    await run(page, 1200);
    expect(await pageOnShow(page)).toBe(2);
    // In all 4200 ms pass, beyond the cues at 2000 and 3000 ms, yet the page reached before the
    // error at 1300 ms stays on show.
    await run(page, 3000);
    expect(await pageOnShow(page)).toBe(2);
    expect(await look(page, "playPauseButton")).toBe("playNormal");
    const record = (await readingRecord(page, LESSON))!;
    expect(record.attempts).toBe(0);
    expect(record.completed).toBeUndefined();
  });

  test("re-entry takes the stored record, without a fetch, even when the file has changed", async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes(`/${LESSON}/reading/`)) fetched.push(new URL(r.url()).pathname);
    });
    // The names put page 2 before page 1, so the order seen below can come only from this record.
    // One time is text and one name a number: after the run the time has become a number, while
    // both names keep their types.
    const stored = {
      CuePoint: [
        { Time: 0, Name: "2" },
        { Time: "1000", Name: 1 },
      ],
      attempts: 3,
      completed: true,
    };
    await openPresenter(page, "reading", LESSON, {
      fake: { reading: { duration: 2000 } },
      clock: true,
      extra: { [`${LESSON}_reading`]: stored },
    });
    expect(fetched.some((p) => p.endsWith("reading.json"))).toBe(false);
    // Two cues, two pages: the stored names choose among them.
    expect(await object(page, "reading_book_3")).toBeNull();
    await tap(page, "playPauseButton");
    expect(await pagesAt(page, [800, 1600])).toEqual([2, 1]);
    await run(page, 1000);
    const record = (await readingRecord(page, LESSON))!;
    expect(record.attempts).toBe(4);
    expect(record.CuePoint).toEqual([
      { Time: 0, Name: "2" },
      { Time: 1000, Name: 1 },
    ]);
  });

  test("in the development mode with a media bridge the player is made but never played: no completion without playback", async ({
    page,
  }) => {
    await openWithDevelopmentBridge(page, "reading", LESSON, { reading: { duration: 200 } });
    const players = await fakePlayers(page);
    expect(players).toHaveLength(1);
    await tap(page, "playPauseButton");
    // Real time, ten times the scripted 200 ms: the mere passing of the recording's length must
    // not count as an end.
    await page.waitForTimeout(2000);
    expect((await fakePlayers(page))[0]).toMatchObject({ plays: 0, asks: 0 });
    expect(await pageOnShow(page)).toBe(1);
    expect((await readingRecord(page, LESSON))!.attempts).toBe(0);
  });

  test("the head menu while the audio plays stops and releases it and opens lesson; no end is counted after", async ({
    page,
  }) => {
    await openPresenter(page, "reading", LESSON, { fake: AUDIO, clock: true });
    await tap(page, "playPauseButton");
    await run(page, 1000);
    await tap(page, "headMenuButton");
    // The clock would reach 6000 ms, past the 4500 ms end, so a poll that survived the exit could
    // count an attempt.
    await run(page, 5000);
    await page.clock.resume();
    await waitForState(page, "lesson");
    const log = (await fakeLog(page)).map(([, what]) => what);
    expect(log.slice(-2)).toEqual(["stop", "release"]);
    expect((await readingRecord(page, LESSON))!.attempts).toBe(0);
  });

  // The last number is how many players the screen holds: one for the whole recording in the
  // first, one for each of the three slides in the second.
  for (const [state, lessonId, button, players] of [
    ["reading", LESSON, "playPauseButton", 1],
    ["readingNew", "lesson171", "playButton", 3],
  ] as const) {
    test(`${state}: leaving by another road leaves no poll, timer or player`, async ({ page }) => {
      await openPresenter(page, state, lessonId, { fake: { "*": { duration: 5000 } } });
      await tap(page, button);
      // Counted while the screen is up, so that the zero below shows a release and not players
      // that were never made.
      expect((await leftovers(page)).players).toBe(players);
      // Navigating through the probe goes round the head menu button, so the clean-up cannot
      // depend on a press of that button.
      await page.evaluate(() => window.__probe.root.navigate("preloading"));
      await expect
        .poll(() => leftovers(page))
        .toMatchObject({ players: 0, timers: 0, listeners: 0, stage: false });
      expect((await fakePlayers(page)).every((p) => p.released)).toBe(true);
    });
  }
});

test.describe("with scripted players, and the page's requests routed past the device's file server", () => {
  // Requests handled by a service worker do not reach page.route, so workers are blocked for the
  // 404 below to take effect.
  test.use({ serviceWorkers: "block" });

  test("a cue naming no page, or a page whose picture did not load, leaves the page on show", async ({
    page,
  }) => {
    await page.route(`**/data/lessons/${LESSON}/reading/reading_book_2.png`, (route) =>
      route.fulfill({ status: 404 }),
    );
    // At 900 ms the cue for page 2 has passed, but its picture is missing; at 1500 ms "07" names
    // none of the pages that four cues give. Page 1 stays through both, and the cue at 1800 ms
    // still turns to page 3.
    const stored = {
      CuePoint: [
        { Time: 0, Name: "1" },
        { Time: 600, Name: "2" },
        { Time: 1200, Name: "07" },
        { Time: 1800, Name: "3" },
      ],
      attempts: 0,
    };
    await openPresenter(page, "reading", LESSON, {
      fake: { reading: { duration: 2500 } },
      clock: true,
      extra: { [`${LESSON}_reading`]: stored },
    });
    await tap(page, "playPauseButton");
    expect(await pagesAt(page, [550, 900, 1500, 2100])).toEqual([1, 1, 1, 3]);
    await run(page, 700);
    expect((await readingRecord(page, LESSON))!.attempts).toBe(1);
    expect(await pageOnShow(page)).toBe(1);
  });
});
