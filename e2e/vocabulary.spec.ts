/*
 * Drives the picture presenter on two lessons: lesson40 with 35 words over three pages, and
 * lesson41 with three words and a derivatives tab. Opened without scripted sounds, the presenter
 * runs in the development mode, where a press lights a row but no player exists to end it. With
 * scripted sounds, a test sets how long a sound lasts or how it fails, moves the page clock and
 * follows the row from its highlight to its mark in the saved record. The last tests leave the
 * screen during a sound and check that no player stays behind.
 */
import { expect, type Page, test } from "@playwright/test";
import { fakeLog, fakePlayers, scriptSounds } from "./fake-media";
import { leftovers, object, objects, tap, waitForState } from "./probe";
import {
  heard,
  listWindow,
  lit,
  litRows,
  openPresenter,
  pageShown,
  pagesOfPlayAll,
  run,
  visible,
  vocabularyRecord,
} from "./vocabulary";

// The vocabulary presenter with pictures: 13 rows a page in three tabs.

const page13 = (page: Page) => pageShown(page, 13, 0.76);

test.describe("in the development mode", () => {
  test("the first page lists 1. to 13. under the titles; the English column hides; the head menu opens lesson", async ({
    page,
  }) => {
    await openPresenter(page, "vocabulary", "lesson40");
    expect((await object(page, "vocabularyText"))!.text).toBe("Vocabulary");
    expect((await object(page, "lessonTitleText"))!.text).toBe("Unit 40");
    expect((await object(page, "vocabularyTitleText"))!.text).toBe("Words and phrases");
    // The upper and lower edges of the list area. The whole box of each of the 13 numbers has to
    // lie between them, so a row cut off at the bottom fails.
    const { top, bottom } = await listWindow(page, 0.76);
    for (let k = 1; k <= 13; k++) {
      const number = (await object(page, `index-${k}`))!;
      expect(number.text).toBe(`${k}.`);
      expect(number.bounds.y, `row ${k}`).toBeGreaterThanOrEqual(top);
      expect(number.bounds.y + number.bounds.height, `row ${k}`).toBeLessThanOrEqual(bottom);
    }
    expect(await page13(page)).toBe(1);
    expect(await visible(page, "phrasesButton")).toBe(true);
    expect(await visible(page, "scrollDown")).toBe(true);

    // One press hides the English side of the whole list: w01 belongs to the first page and w35 to
    // the third.
    await tap(page, "bigEnglishButton");
    expect(await visible(page, "english-w01")).toBe(false);
    expect(await visible(page, "english-w35")).toBe(false);
    expect(await visible(page, "greek-w01")).toBe(true);
    expect((await object(page, "bigEnglishButton"))!.animation).toBe("selected");
    // A row's own button shows its picture again; the big button judges by the first row.
    await tap(page, "enSmallButton-1");
    expect(await visible(page, "english-w01")).toBe(true);
    // The button is still selected from the first press, so a plain flip would show the column
    // again. Since row 1 is visible now, the press hides it instead.
    await tap(page, "bigEnglishButton");
    expect(await visible(page, "english-w01")).toBe(false);

    await tap(page, "headMenuButton");
    await waitForState(page, "lesson");
  });

  test("without phrases there is no phrases tab; a play press highlights its row and nothing plays or completes", async ({
    page,
  }) => {
    await openPresenter(page, "vocabulary", "lesson41");
    expect(await visible(page, "phrasesButton")).toBe(false);
    expect(await visible(page, "wordsButton")).toBe(true);
    // Three words fit on one page of 13, so there is nowhere to scroll.
    expect(await visible(page, "scrollDown")).toBe(false);
    await tap(page, "playSmallButton-2");
    expect(await litRows(page)).toEqual(["dog"]);
    for (const label of ["wordsButton", "derivativesButton", "playSmallButton-1", "bigPlayButton"])
      expect(await visible(page, label), label).toBe(false);
    // With no player there is no end to wait for, so the highlight must outlast this wait and the
    // row must stay unheard.
    await page.waitForTimeout(1500);
    expect(await litRows(page)).toEqual(["dog"]);
    expect(await heard(page, "lesson41")).toEqual([]);
    expect((await leftovers(page)).players).toBe(0);
    expect((await vocabularyRecord(page, "lesson41"))!.attempts).toBe(0);
  });

  test("derivatives of types a, b, a, c: titles A, B, C in red, each type in its own quadrant", async ({
    page,
  }) => {
    await openPresenter(page, "vocabulary", "lesson41");
    await tap(page, "derivativesButton");
    // The derivatives are not on the screen at once after the tap, so the last of them is awaited
    // before anything is measured.
    await expect.poll(() => visible(page, "greek-e04")).toBe(true);
    const titles = (await objects(page)).filter((o) => o.label.startsWith("quartileTitle-"));
    // Four rows give three titles, because the second row of type a joins the quadrant that the
    // first one opened.
    expect(titles.map((t) => [t.label, t.text])).toEqual([
      ["quartileTitle-q0", "A"],
      ["quartileTitle-q1", "B"],
      ["quartileTitle-q2", "C"],
    ]);
    const at = async (label: string) => (await object(page, label))!.bounds;
    const a = await at("quartileTitle-q0");
    const b = await at("quartileTitle-q1");
    const c = await at("quartileTitle-q2");
    // The first title sets the corner: B stands to its right at the same height, and C stands
    // below it at the same left edge.
    expect(b.x).toBeGreaterThan(a.x);
    expect(b.y).toBeCloseTo(a.y, 0);
    expect(c.x).toBeCloseTo(a.x, 0);
    expect(c.y).toBeGreaterThan(a.y);
    // e01 and e03 (type a) one under another in the top-left quadrant; e02 top right; e04 bottom left.
    const e1 = await at("english-e01");
    const e3 = await at("english-e03");
    expect(e3.y).toBeGreaterThan(e1.y);
    expect(e3.x).toBeCloseTo(e1.x, 0);
    // The limit is halfway between the two upper titles: with A at 100 and B at 500, e02 must
    // start to the right of 300.
    expect((await at("english-e02")).x).toBeGreaterThan(b.x - (b.x - a.x) / 2);
    expect((await at("english-e04")).y).toBeGreaterThan(c.y);
    // No numbers on this page.
    expect(await visible(page, "derivativeIndex-1")).toBe(false);

    await tap(page, "playSmallButtonDerivative-3");
    expect(await litRows(page)).toEqual(["e03"]);
    // The highlight has to follow e03 into the quadrant of type a, below e01 and left of B,
    // although e02 of another type comes between them in the list.
    const light = await at("englishBackground-e03");
    expect(light.y).toBeGreaterThan(e1.y);
    expect(light.x).toBeLessThan(b.x);
    expect(await visible(page, "playSmallButtonDerivative-1")).toBe(false);
    expect(await visible(page, "wordsButton")).toBe(false);
  });
});

test.describe("with scripted players on the simulated device", () => {
  test("play-all over 35 rows turns to page 2 at row 14, page 3 at row 27 and back to page 1 at the end", async ({
    page,
  }) => {
    await openPresenter(page, "vocabulary", "lesson40", { fake: { "*": { duration: 200 } }, clock: true });
    await tap(page, "bigPlayButton");
    // The callback is called with the row's name. Checking at w02 catches the controls in the
    // middle of play-all, not just after the tap that started it.
    const pages = await pagesOfPlayAll(page, 35, page13, async (row) => {
      if (row !== "w02") return;
      // During a sound the tabs and play buttons hide; the toggles and arrows still work.
      expect(await visible(page, "wordsButton")).toBe(false);
      expect(await visible(page, "playSmallButton-5")).toBe(false);
      expect(await visible(page, "bigPlayButton")).toBe(false);
      expect(await visible(page, "bigPauseButton")).toBe(true);
    });
    // Entry i belongs to row i + 1: rows 1 to 13 on page 1, 14 to 26 on page 2, and the remaining
    // nine, 27 to 35, on page 3.
    expect(pages.slice(0, 13).every((p) => p === 1)).toBe(true);
    expect(pages.slice(13, 26).every((p) => p === 2)).toBe(true);
    expect(pages.slice(26).every((p) => p === 3)).toBe(true);
    await run(page, 1500);
    expect(await page13(page)).toBe(1);
    expect(await visible(page, "bigPlayButton")).toBe(true);
    expect(await visible(page, "bigPauseButton")).toBe(false);
    expect(await visible(page, "wordsButton")).toBe(true);
    expect(await heard(page, "lesson40")).toHaveLength(35);
    expect(await litRows(page)).toEqual([]);
  });

  test("pause during row 5 lets it end and play goes on at row 6; stop returns to page 1; arrows and toggles work during a sound", async ({
    page,
  }) => {
    await openPresenter(page, "vocabulary", "lesson40", { fake: { "*": { duration: 700 } }, clock: true });
    await tap(page, "bigPlayButton");
    // A row lasts 700 ms and the clock moves in steps of 100, so w05 cannot pass unnoticed. While
    // no row is lit, the first entry is undefined and the loop goes on.
    while ((await litRows(page))[0] !== "w05") await page.clock.runFor(100);
    await tap(page, "bigPauseButton");
    expect(await visible(page, "bigPauseButton")).toBe(false);
    expect(await visible(page, "bigPlayButton")).toBe(false);
    // Finishing: the tabs stay hidden until the row's end.
    expect(await visible(page, "wordsButton")).toBe(false);
    await tap(page, "bigGreekButton");
    expect(await visible(page, "greek-w03")).toBe(false);
    // Turning pages while the row finishes must not disturb it: w05 is still marked below.
    await tap(page, "scrollDown");
    expect(await page13(page)).toBe(2);
    await tap(page, "scrollUp");
    expect(await page13(page)).toBe(1);
    // More than the rest of a 700 ms sound, so a sixth row would have had time to light up if the
    // pause had not held.
    await run(page, 2000);
    expect(await litRows(page)).toEqual([]);
    expect(await visible(page, "bigPlayButton")).toBe(true);
    expect(await visible(page, "wordsButton")).toBe(true);
    expect(await heard(page, "lesson40")).toEqual(["w01", "w02", "w03", "w04", "w05"]);

    // A pause keeps the place, so the next start takes the row after the one that was allowed to
    // finish.
    await tap(page, "bigPlayButton");
    expect(await litRows(page)).toEqual(["w06"]);
    // Stop while row 15 plays on page 2: page 1 at once; the row plays on to its end.
    while ((await litRows(page))[0] !== "w15") await page.clock.runFor(100);
    expect(await page13(page)).toBe(2);
    await tap(page, "bigStopButton");
    expect(await page13(page)).toBe(1);
    await run(page, 2000);
    expect(await heard(page, "lesson40")).toContain("w15");
    expect(await heard(page, "lesson40")).not.toContain("w16");
    // Unlike a pause, a stop forgets the place. Row 15 still ends and is marked, but the next
    // start is at the first row.
    await tap(page, "bigPlayButton");
    expect(await litRows(page)).toEqual(["w01"]);
  });

  test("a row is heard only after its end and never sooner than the grace delay", async ({ page }) => {
    await openPresenter(page, "vocabulary", "lesson41", { fake: { "*": { duration: 50 } }, clock: true });
    await tap(page, "playSmallButton-1");
    // The sound lasts 50 ms and is long over by now. The row must still be lit and unheard, which
    // shows that the delay and not the sound decides here.
    await run(page, 400);
    expect(await heard(page, "lesson41")).toEqual([]);
    expect(await lit(page, "cat")).toBe(true);
    await run(page, 700);
    expect(await heard(page, "lesson41")).toEqual(["cat"]);
    expect(await lit(page, "cat")).toBe(false);
    // A failed ask is asked again at the next tick.
    await scriptSounds(page, { dog: { duration: 50, failAsks: 2 } });
    await tap(page, "playSmallButton-2");
    // After 1100 ms an untroubled row such as cat was already marked. The two failed asks hold dog
    // back, and it is marked within the next 1100 ms.
    await run(page, 1100);
    expect(await heard(page, "lesson41")).toEqual(["cat"]);
    await run(page, 1100);
    expect(await heard(page, "lesson41")).toEqual(["cat", "dog"]);
  });

  test("a sound that fails is not heard: its highlight goes and the controls come back", async ({ page }) => {
    await openPresenter(page, "vocabulary", "lesson41", {
      fake: { "*": { duration: 200 }, dog: { errorAfter: 150 } },
      clock: true,
    });
    await tap(page, "bigPlayButton");
    while ((await litRows(page))[0] !== "dog") await page.clock.runFor(50);
    // Longer than the 150 ms until the error, even if dog has only just lit up.
    await run(page, 200);
    expect(await litRows(page)).toEqual([]);
    expect(await visible(page, "bigPlayButton")).toBe(true);
    expect(await visible(page, "bigPauseButton")).toBe(false);
    expect(await visible(page, "playSmallButton-1")).toBe(true);
    // Leaves time for a late mark or an unwanted move to the next row before the record is read.
    await run(page, 2000);
    expect(await heard(page, "lesson41")).toEqual(["cat"]);
    // Play-all stopped; the next start goes on after the failed row.
    await tap(page, "bigPlayButton");
    expect(await litRows(page)).toEqual(["owl"]);
  });

  test("leaving through the head menu while a sound plays: no end handling runs afterwards", async ({
    page,
  }) => {
    await openPresenter(page, "vocabulary", "lesson41", { fake: { "*": { duration: 300 } }, clock: true });
    await tap(page, "playSmallButton-1");
    await run(page, 600);
    await tap(page, "headMenuButton");
    // Far more than the 300 ms sound needs, so end handling that was still running would have
    // marked the row by now.
    await run(page, 3000);
    // The clock runs by itself again before the next state is awaited.
    await page.clock.resume();
    await waitForState(page, "lesson");
    expect(await heard(page, "lesson41")).toEqual([]);
    const players = await fakePlayers(page);
    // The check after this one holds for an empty list too, so there must be at least one player
    // for it to mean anything.
    expect(players.length).toBeGreaterThan(0);
    expect(players.every((p) => p.released)).toBe(true);
    const log = await fakeLog(page);
    // From the first release on, the log may hold nothing but releases. Any other entry after it
    // would mean that a player was still being used while the screen was taken down.
    const released = log.findIndex(([, what]) => what === "release");
    expect(log.slice(released).every(([, what]) => what === "release")).toBe(true);
  });

  test("leaving by another road leaves no poll, timer or player", async ({ page }) => {
    await openPresenter(page, "vocabulary", "lesson40", { fake: { "*": { duration: 5000 } } });
    await tap(page, "playSmallButton-1");
    // One tap and already 43 players, more than the 35 words, so players are made ahead for the
    // lesson and not at a row's first press.
    expect((await leftovers(page)).players).toBe(43);
    // Changes the state directly, without the menu button, so the clean-up has to come with
    // leaving the screen and not with the button. The 5000 ms sound is still playing at this
    // point.
    await page.evaluate(() => window.__probe.root.navigate("preloading"));
    await expect
      .poll(() => leftovers(page))
      .toMatchObject({ players: 0, timers: 0, listeners: 0, stage: false });
    // An empty list of leftovers does not show how the players went, so each one must also have
    // been released.
    expect((await fakePlayers(page)).every((p) => p.released)).toBe(true);
  });
});
