/*
 * Browser tests of the slide-show reading, where each slide has its own recording and the end of
 * one brings on the next. The tests press Play, Pause and Stop, move time on and compare the
 * slides seen, the three buttons, the orders in the players' log and the stored attempts. An end
 * is noticed only by a poll made while the flag is up, so the waits allow for the flag's delay and
 * a poll as well as the audio. An attempt is expected when the last slide ends, and none when the
 * show is stopped, left or broken by an error.
 */
import { expect, type Page, test } from "@playwright/test";
import { content } from "./activity";
import { fakeLog, fakePlayers } from "./fake-media";
import { object, shapedPage, tap, waitForState } from "./probe";
import {
  consoleErrors,
  openFromNewMenu,
  openWithDevelopmentBridge,
  readingRecord,
  slideOnShow,
} from "./reading";
import { openPresenter, run } from "./vocabulary";

// The slide shows of lesson171 (harbour 0.8 s, market 1 s, lighthouse 1.2 s) and lesson172 (one
// slide, postcard). Play raises the flag 2000 ms after the order; the poll asks every 500 ms.

const SHOW = "lesson171";
const ONE = "lesson172";

/** The slides shown one after another while the clock runs `ms` on (sampled every 100 ms). */
async function slidesDuring(page: Page, ms: number): Promise<Array<string | null>> {
  // The slide already on show opens the list and repeats are left out, so one entry means no
  // change, while a return to an earlier slide adds a new entry. A slide shown for less than 100
  // ms can be missed.
  const seen: Array<string | null> = [await slideOnShow(page)];
  for (let t = 0; t < ms; t += 100) {
    await page.clock.runFor(100);
    const slide = await slideOnShow(page);
    if (slide !== seen[seen.length - 1]) seen.push(slide);
  }
  return seen;
}

/** The play orders given, by slide, in order. */
async function plays(page: Page): Promise<string[]> {
  return (await fakeLog(page)).filter(([, what]) => what === "play").map(([stem]) => stem);
}

async function visible(page: Page, label: string): Promise<boolean> {
  return (await object(page, label))?.visible ?? false;
}

async function controls(page: Page) {
  return {
    play: await visible(page, "playButton"),
    pause: await visible(page, "pauseButton"),
    stop: await visible(page, "stopButton"),
  };
}
/**
 * A paused show has this look too; what Play does next tells pause from stop.
 */
const STOPPED = { play: true, pause: false, stop: false };
const PLAYING = { play: false, pause: true, stop: true };

test.describe("in the development mode", () => {
  for (const shape of [
    { width: 1024, height: 768, dpr: 1 },
    { width: 1280, height: 600, dpr: 2 },
  ]) {
    test(`a new-menu entry opens the show: title, slide 1 and the buttons in place (${shape.width}x${shape.height})`, async ({
      browser,
    }) => {
      const { context, page } = await shapedPage(browser, shape);
      await openFromNewMenu(page, SHOW);
      const pic = (await object(page, "background"))!.bounds;
      // Pixels for one unit of a background 1200 units wide, so 600 * s is its middle and the play
      // button's 100 * 1.5 makes 150 units.
      const s = pic.width / 1200;
      const title = (await object(page, "titleText"))!;
      expect(title.text).toBe("Unit 171 - Lesson 171");
      expect(title.center.x).toBeCloseTo(pic.x + 600 * s, 0);
      expect(title.bounds.y).toBeCloseTo(pic.y + 35 * s, 0);
      expect(title.bounds.width).toBeLessThanOrEqual(400 * s);
      expect(await slideOnShow(page)).toBe("harbour");
      const slide = (await object(page, "slide-harbour"))!;
      expect(slide.center.x).toBeCloseTo(pic.x + 600 * s, 0);
      expect(slide.center.y).toBeCloseTo(pic.y + 450 * s, 0);
      expect(slide.bounds.width).toBeCloseTo(760 * s, 0);
      expect(await controls(page)).toEqual(STOPPED);
      const play = (await object(page, "playButton"))!;
      expect(play.center.x).toBeCloseTo(pic.x + 600 * s, 0);
      expect(play.center.y).toBeCloseTo(pic.y + 765 * s, 0);
      expect(play.bounds.width).toBeCloseTo(100 * 1.5 * s, 0);

      // Where the device bridge is missing nothing plays: Play only swaps the buttons.
      await tap(page, "playButton");
      expect(await controls(page)).toEqual(PLAYING);
      const pause = (await object(page, "pauseButton"))!;
      const stop = (await object(page, "stopButton"))!;
      expect(pause.center.x).toBeCloseTo(pic.x + 560 * s, 0);
      expect(stop.center.x).toBeCloseTo(pic.x + 640 * s, 0);
      expect(stop.center.y).toBeCloseTo(pic.y + 765 * s, 0);
      // Centres at 560 and 640 are 80 units apart, so the buttons stay clear of each other only
      // while their half widths add up to less.
      expect(pause.bounds.x + pause.bounds.width).toBeLessThan(stop.bounds.x);
      // Real time beyond the 2000 ms flag delay and one 500 ms poll, so a show that did run would
      // have left harbour by now.
      await page.waitForTimeout(2600);
      expect(await slideOnShow(page)).toBe("harbour");
      await tap(page, "pauseButton");
      expect(await controls(page)).toEqual(STOPPED);
      expect((await readingRecord(page, SHOW))!.attempts).toBe(0);
      await tap(page, "headMenuButton");
      await waitForState(page, "lessonNew");
      await context.close();
    });
  }

  test("the book's readingButtonsPositionY places the row; its head-menu scale sizes the head menu", async ({
    page,
  }) => {
    // The seed replaces the book as a whole, so the served one is read first and only two fields
    // are set over it.
    const book = await content(page, "/data/book/groups.json");
    await openFromNewMenu(page, SHOW, {
      book: { ...book, readingButtonsPositionY: 700, headMenuButtonScale: 0.5 },
    });
    const pic = (await object(page, "background"))!.bounds;
    const s = pic.width / 1200;
    expect((await object(page, "playButton"))!.center.y).toBeCloseTo(pic.y + 700 * s, 0);
    expect((await object(page, "headMenuButton"))!.bounds.width).toBeCloseTo(120 * 0.5 * s, 0);
  });
});

test.describe("with scripted players on the simulated device", () => {
  const AUDIO = { harbour: { duration: 800 }, market: { duration: 1000 }, lighthouse: { duration: 1200 } };

  test("the slides advance at each end; after the last, slide 1 and one more attempt; the results count it", async ({
    page,
  }) => {
    await openPresenter(page, "readingNew", SHOW, { fake: AUDIO, clock: true });
    await tap(page, "playButton");
    expect(await controls(page)).toEqual(PLAYING);
    // Nothing is asked before the flag rises, 2000 ms after Play.
    await run(page, 1900);
    expect((await fakePlayers(page)).map((p) => p.asks)).toEqual([0, 0, 0]);
    // Harbour's 800 ms are over by now, but its end is noticed only once the flag is up at 2000
    // ms, so it is still the first slide sampled. The list closes with harbour because the last
    // end returns to slide 1.
    expect(await slidesDuring(page, 5000)).toEqual(["harbour", "market", "lighthouse", "harbour"]);
    expect(await controls(page)).toEqual(STOPPED);
    expect(await plays(page)).toEqual(["harbour", "market", "lighthouse"]);
    const record = (await readingRecord(page, SHOW))!;
    expect(record.attempts).toBe(1);
    expect(record.completed).toBe(true);
    // A second show counts again.
    await tap(page, "playButton");
    await run(page, 7000);
    expect((await readingRecord(page, SHOW))!.attempts).toBe(2);
    await page.clock.resume();
    await page.evaluate(() => window.__probe.root.navigate("results"));
    await waitForState(page, "results");
    await expect.poll(async () => (await object(page, "resultCount-reading"))?.text).toBe("2 times");
  });

  test("pause, then Play goes on with the same slide; stop, then Play starts at slide 1", async ({
    page,
  }) => {
    // Market is long enough to be still playing at 3000 ms: it cannot start before the flag rises
    // at 2000 ms, so at most 1000 of its 2500 ms have passed.
    await openPresenter(page, "readingNew", SHOW, {
      fake: { ...AUDIO, market: { duration: 2500 } },
      clock: true,
    });
    await tap(page, "playButton");
    await run(page, 3000);
    expect(await slideOnShow(page)).toBe("market");
    await tap(page, "pauseButton");
    expect(await controls(page)).toEqual(STOPPED);
    await run(page, 3000);
    expect(await slideOnShow(page)).toBe("market");
    await tap(page, "playButton");
    expect(await plays(page)).toEqual(["harbour", "market", "market"]);
    // Market goes on from its place and ends; the show moves on to the lighthouse.
    await run(page, 2600);
    expect(await slideOnShow(page)).toBe("lighthouse");

    await tap(page, "stopButton");
    expect(await slideOnShow(page)).toBe("harbour");
    expect(await controls(page)).toEqual(STOPPED);
    // Stop reaches the current slide's player alone, and the earlier pause left no stop in the
    // log.
    expect((await fakeLog(page)).filter(([, what]) => what === "stop").map(([stem]) => stem)).toEqual([
      "lighthouse",
    ]);
    await tap(page, "playButton");
    expect((await plays(page)).at(-1)).toBe("harbour");
    await run(page, 8000);
    expect((await readingRecord(page, SHOW))!.attempts).toBe(1);
  });

  test("Stop within 2000 ms of Play stays on slide 1, and Pause there leaves the flag low", async ({
    page,
  }) => {
    await openPresenter(page, "readingNew", SHOW, { fake: AUDIO, clock: true });
    await tap(page, "playButton");
    await run(page, 1000);
    await tap(page, "stopButton");
    // Harbour's 800 ms ended before Stop came at 1000 ms, but with the flag still low no end was
    // seen. A flag timer that survived Stop could show up as a turn in these 5000 ms.
    expect(await slidesDuring(page, 5000)).toEqual(["harbour"]);
    expect(await plays(page)).toEqual(["harbour"]);
    await tap(page, "playButton");
    await run(page, 1500);
    await tap(page, "pauseButton");
    await run(page, 5000);
    expect(await slideOnShow(page)).toBe("harbour");
    // No player was asked in either run, since both were broken off before 2000 ms.
    expect((await fakePlayers(page)).map((p) => p.asks)).toEqual([0, 0, 0]);
    expect((await readingRecord(page, SHOW))!.attempts).toBe(0);
  });

  test("a one-slide show returns to its slide and records a completion", async ({ page }) => {
    await openPresenter(page, "readingNew", ONE, { fake: { postcard: { duration: 1000 } }, clock: true });
    expect((await object(page, "titleText"))!.text).toBe("Unit 172 - Lesson 172");
    await tap(page, "playButton");
    await run(page, 4000);
    // The slide is the same before and after, so the completion can be told from the buttons and
    // the count alone.
    expect(await slideOnShow(page)).toBe("postcard");
    expect(await controls(page)).toEqual(STOPPED);
    expect((await readingRecord(page, ONE))!.attempts).toBe(1);
  });

  test("leaving before the end records nothing and releases the players; the next visit starts at slide 1", async ({
    page,
  }) => {
    await openPresenter(page, "readingNew", SHOW, { fake: AUDIO, clock: true });
    await tap(page, "playButton");
    await run(page, 3000);
    expect(await slideOnShow(page)).toBe("market");
    await tap(page, "headMenuButton");
    // Long enough for the rest of the show, so an end counted after leaving would appear in the
    // record.
    await run(page, 5000);
    await page.clock.resume();
    await waitForState(page, "lessonNew");
    expect((await readingRecord(page, SHOW))!.attempts).toBe(0);
    expect((await fakePlayers(page)).every((p) => p.released)).toBe(true);
    const log = (await fakeLog(page)).map(([stem, what]) => `${stem} ${what}`);
    // What follows the last play order: every player is stopped, also those not playing, and only
    // then are all released, both in slide order.
    expect(log.slice(log.lastIndexOf("market play") + 1)).toEqual([
      "harbour stop",
      "market stop",
      "lighthouse stop",
      "harbour release",
      "market release",
      "lighthouse release",
    ]);
    await tap(page, "mainButton-reading");
    await waitForState(page, "readingNew");
    await expect.poll(() => slideOnShow(page)).toBe("harbour");
  });

  test("an erroring player neither completes nor turns a slide", async ({ page }) => {
    await openPresenter(page, "readingNew", SHOW, {
      fake: { ...AUDIO, market: { duration: 1000, errorAfter: 300 } },
      clock: true,
    });
    await tap(page, "playButton");
    // The show stays on market after its error at 300 ms: lighthouse gets no play order, and the
    // buttons return to their stopped look.
    expect(await slidesDuring(page, 8000)).toEqual(["harbour", "market"]);
    expect(await controls(page)).toEqual(STOPPED);
    expect(await plays(page)).toEqual(["harbour", "market"]);
    expect((await readingRecord(page, SHOW))!.attempts).toBe(0);
  });

  test("re-entry takes the stored record without a fetch, even when the file has changed", async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes(`/${SHOW}/reading/`)) fetched.push(new URL(r.url()).pathname.split("/").pop()!);
    });
    // The stored record holds one slide, which is not the first of the file, so lighthouse on show
    // with no harbour made tells which source was used. The count goes on from 2 to 3.
    await openPresenter(page, "readingNew", SHOW, {
      fake: AUDIO,
      clock: true,
      extra: { [`${SHOW}_reading`]: { slides: [{ slide: "lighthouse" }], attempts: 2, completed: true } },
    });
    expect(fetched).not.toContain("reading.json");
    expect(await slideOnShow(page)).toBe("lighthouse");
    expect(await object(page, "slide-harbour")).toBeNull();
    await tap(page, "playButton");
    await run(page, 4000);
    expect((await readingRecord(page, SHOW))!.attempts).toBe(3);
  });

  test("in the development mode with a media bridge the show plays and completes", async ({ page }) => {
    await openWithDevelopmentBridge(page, "readingNew", ONE, { postcard: { duration: 500 } });
    await tap(page, "playButton");
    // In real time the flag delay of 2000 ms and the poll outlast the 500 ms audio, so the wait is
    // allowed 8000 ms.
    await expect.poll(() => readingRecord(page, ONE).then((r) => r?.attempts), { timeout: 8000 }).toBe(1);
  });
});

test.describe("with scripted players, and the page's requests routed past the device's file server", () => {
  // A service worker could answer requests out of reach of page.route; blocking workers lets the
  // 404 below take effect.
  test.use({ serviceWorkers: "block" });

  test("a slide picture that does not load is logged and left out; the later slides, the title and the players are made", async ({
    page,
  }) => {
    await page.route(`**/data/lessons/${SHOW}/reading/market.png`, (route) => route.fulfill({ status: 404 }));
    const errors = consoleErrors(page);
    await openPresenter(page, "readingNew", SHOW, {
      fake: { harbour: { duration: 800 }, lighthouse: { duration: 800 } },
      clock: true,
    });
    expect(await object(page, "titleText")).not.toBeNull();
    expect(await object(page, "slide-market")).toBeNull();
    expect((await fakePlayers(page)).map((p) => p.src.split("/").pop())).toEqual([
      "harbour.mp3",
      "lighthouse.mp3",
    ]);
    expect(errors.some((e) => e.includes("market"))).toBe(true);
    await tap(page, "playButton");
    // The show goes from harbour straight to lighthouse, and its end still counts as a full
    // attempt.
    expect(await slidesDuring(page, 5000)).toEqual(["harbour", "lighthouse", "harbour"]);
    expect((await readingRecord(page, SHOW))!.attempts).toBe(1);
  });
});
