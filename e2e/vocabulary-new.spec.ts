/*
 * Drives the compact picture-row presenter on lesson42 and the text-row presenter on lesson43. A
 * test opens a presenter with optional book keys, scripted sounds, a controlled clock or a
 * ready-made saved record, then taps controls and lets page time pass. Results are read from two
 * sides: the objects on the screen, for pages, lit rows and visible controls, and the stored
 * record, for heard rows and completed attempts. Text colours are judged from real screen pixels.
 */
import { expect, type Page, test } from "@playwright/test";
import { VOCABULARY_DISPLAY_KEYS } from "../tools/sample-book/screens/vocabulary.mjs";
import { content } from "./activity";
import { hex, near, screenPixels } from "./pixels";
import { object, storedJson, tap, waitForState } from "./probe";
import {
  heard,
  litRows,
  openPresenter,
  pageShown,
  pagesOfPlayAll,
  run,
  visible,
  vocabularyRecord,
} from "./vocabulary";

// The compact presenter (ten picture rows a page, four pages) and the text-row presenter.

const page10 = (page: Page) => pageShown(page, 10, 0.67);

/** Whether some pixel of the labelled text has the colour. */
async function textHasColour(page: Page, label: string, colour: [number, number, number]) {
  // Draws the current state first, so that the bounds and the pixels read below belong to the same
  // picture.
  await page.evaluate(() => window.__probe.renderNow());
  const b = (await object(page, label))!.bounds;
  const pixels = await screenPixels(page);
  // The outermost pixel on every side is left out, so a neighbour touching the box does not count.
  // One near match is enough, and a box two pixels wide or less has nothing to search and gives
  // false.
  for (let y = b.y + 1; y < b.y + b.height - 1; y++)
    for (let x = b.x + 1; x < b.x + b.width - 1; x++) if (near(pixels.at(x, y), colour, 40)) return true;
  return false;
}

test.describe("the compact presenter", () => {
  test("without the display keys: black tab texts at x 80, big buttons at 1.3 and 1; the head menu opens lessonNew", async ({
    page,
  }) => {
    await openPresenter(page, "vocabularyNew", "lesson42");
    expect((await object(page, "wordsButton"))!.text).toBe("Vocabulary");
    expect((await object(page, "phrasesButton"))!.text).toBe("Phrases");
    expect(await textHasColour(page, "wordsButton", [0, 0, 0])).toBe(true);
    const tab = (await object(page, "wordsContainer"))!.bounds;
    const text = (await object(page, "wordsButton"))!.bounds;
    const bg = (await object(page, "background"))!.bounds;
    // Sizes are written for a background 1024 wide and scaled to the real one. At a width of 2048
    // the scale is 2, so the tab text's centre is expected 160 from the tab's left edge and the
    // play button 130 wide (50 * 1.3 * 2).
    const scale = bg.width / 1024;
    expect(text.x + text.width / 2 - tab.x).toBeCloseTo(80 * scale, 0);
    expect((await object(page, "bigPlayButton"))!.bounds.width).toBeCloseTo(50 * 1.3 * scale, 0);
    expect((await object(page, "bigEnglishButton"))!.bounds.width).toBeCloseTo(50 * scale, 0);
    expect((await object(page, "title"))!.text).toBe("Words and phrases");
    await tap(page, "headMenuButton");
    await waitForState(page, "lessonNew");
  });

  test("with the display keys set: the book's colours and sizes", async ({ page }) => {
    // The display keys are spread last, so they win over keys of the same name in the book file.
    const book = { ...(await content(page, "/data/book/groups.json")), ...VOCABULARY_DISPLAY_KEYS };
    await openPresenter(page, "vocabularyNew", "lesson42", { book });
    expect(await textHasColour(page, "wordsButton", hex("#ffff00"))).toBe(true);
    // Finding yellow alone would not prove that the default black is gone, so black must be absent
    // from the whole text box as well.
    expect(await textHasColour(page, "wordsButton", [0, 0, 0])).toBe(false);
    const bg = (await object(page, "background"))!.bounds;
    expect((await object(page, "bigPlayButton"))!.bounds.width).toBeCloseTo(50 * 1.1 * (bg.width / 1024), 0);
    expect((await object(page, "bigEnglishButton"))!.bounds.width).toBeCloseTo(
      50 * 1.1 * (bg.width / 1024),
      0,
    );
    expect(await textHasColour(page, "index-1", hex("#ffd700"))).toBe(true);
  });

  test("play-all over 35 rows turns the page at rows 11, 21 and 31; with row 25 current, up on page 1 shows page 3", async ({
    page,
  }) => {
    await openPresenter(page, "vocabularyNew", "lesson42", { fake: { "*": { duration: 200 } }, clock: true });
    await tap(page, "bigPlayButton");
    const pages = await pagesOfPlayAll(page, 35, page10);
    // Entry i is the page seen while row i + 1 was lit, so slice(10, 20) covers rows 11 to 20, and
    // the last slice holds the five rows 31 to 35.
    expect(pages.slice(0, 10).every((p) => p === 1)).toBe(true);
    expect(pages.slice(10, 20).every((p) => p === 2)).toBe(true);
    expect(pages.slice(20, 30).every((p) => p === 3)).toBe(true);
    expect(pages.slice(30).every((p) => p === 4)).toBe(true);
    // Gives the last row time to end, after which the list turns back to page 1 by itself.
    await run(page, 1500);
    expect(await page10(page)).toBe(1);
    expect(await heard(page, "lesson42")).toHaveLength(35);

    // Rows 21 to 30 are on page 3, so two presses are needed before the button of row 25 can be
    // tapped.
    await tap(page, "scrollDown");
    await tap(page, "scrollDown");
    await tap(page, "playSmallButton-25");
    await run(page, 1500);
    await tap(page, "scrollUp");
    await tap(page, "scrollUp");
    expect(await page10(page)).toBe(1);
    // The two presses before this one reached page 1 while row 25 stayed current. From page 1 a
    // further press up does not stop there but goes to the page of the current row.
    await tap(page, "scrollUp");
    expect(await page10(page)).toBe(3);
  });

  test("pause brings the tabs back at once; a tab pressed while the row winds down still marks it in its own list", async ({
    page,
  }) => {
    await openPresenter(page, "vocabularyNew", "lesson42", { fake: { "*": { duration: 800 } }, clock: true });
    await tap(page, "bigPlayButton");
    expect(await visible(page, "wordsContainer")).toBe(false);
    await run(page, 200);
    await tap(page, "bigPauseButton");
    expect(await visible(page, "wordsContainer")).toBe(true);
    expect(await visible(page, "phrasesContainer")).toBe(true);
    // Pausing gives back the tabs and the small buttons at once, but the big play button stays
    // away until the row has ended.
    expect(await visible(page, "playSmallButton-2")).toBe(true);
    expect(await visible(page, "bigPlayButton")).toBe(false);
    await tap(page, "phrasesContainer");
    // The phrases do not show at the moment of the press. They are there 600 ms later, when the
    // 800 ms sound that had already run for 200 ms is due to end.
    expect(await visible(page, "english-cp1")).toBe(false);
    await run(page, 600);
    expect(await visible(page, "english-cp1")).toBe(true);
    await run(page, 2000);
    // The row was started from the words, so its mark belongs there although the phrases tab is
    // the one now shown.
    expect(await heard(page, "lesson42", "words")).toEqual(["c01"]);
    expect(await heard(page, "lesson42", "phrases")).toEqual([]);
    expect(await visible(page, "bigPlayButton")).toBe(true);
  });

  test("a play press on an empty tab does nothing", async ({ page }) => {
    // The saved record supplies the rows, which makes the phrases tab empty without touching the
    // lesson's files.
    const record = { words: [{ name: "c01" }], phrases: [], attempts: 0 };
    await openPresenter(page, "vocabularyNew", "lesson42", {
      fake: {},
      extra: { lesson42_vocabulary: record },
    });
    await tap(page, "phrasesContainer");
    await tap(page, "bigPlayButton");
    expect(await visible(page, "bigPlayButton")).toBe(true);
    // A play-all that had started would show the pause button and hide the tabs, so these checks
    // catch a start with no row to play.
    expect(await visible(page, "bigPauseButton")).toBe(false);
    expect(await visible(page, "wordsContainer")).toBe(true);
  });
});

test.describe("the text-row presenter", () => {
  test("the tab Phrase, the title, a large title row, and play-all over the rows with a sound back to page 1", async ({
    page,
  }) => {
    await openPresenter(page, "vocabularyNewNoImages", "lesson43", {
      fake: { "*": { duration: 100 } },
      clock: true,
    });
    expect((await object(page, "phrasesButton"))!.text).toBe("Phrase");
    expect((await object(page, "title"))!.text).toBe("Unit 43 - Words and phrases");
    const title = (await object(page, "english-t1"))!;
    expect(title.text).toBe("Animals");
    expect(title.bounds.height).toBeGreaterThan((await object(page, "english-a1"))!.bounds.height * 1.2);
    expect((await object(page, "greek-t1"))!.text).toBe("");
    // Numbers are the rows' own; soundless rows have neither buttons nor a number.
    expect((await object(page, "index-2"))!.text).toBe("1.");
    // The label counts places in the list while the text is the row's number, so the ninth place
    // reads 6.
    expect((await object(page, "index-9"))!.text).toBe("6.");
    expect(await object(page, "index-1")).toBeNull();
    expect(await object(page, "playSmallButton-7")).toBeNull();

    await tap(page, "bigPlayButton");
    const order: string[] = [];
    // Each step looks at the lit row after 100 ms and notes it when it differs from the last one
    // noted, so a row lit over several steps counts once and a moment without light is passed
    // over. After 200 steps, 20 seconds of page time, the loop gives up and the comparison below
    // fails on the short list.
    for (let i = 0; i < 200 && order.length < 11; i++) {
      await page.clock.runFor(100);
      const [row] = await litRows(page);
      if (row && row !== order.at(-1)) order.push(row);
    }
    expect(order).toEqual(["a1", "a2", "a3", "a4", "a5", "b1", "b2", "b3", "b4", "b5", "b7"]);
    await run(page, 1500);
    expect(await page10(page)).toBe(1);
    expect(await visible(page, "bigPlayButton")).toBe(true);
    // Hearing all the words is not enough: the phrases tab still has a row to play, so no attempt
    // is counted yet.
    expect((await vocabularyRecord(page, "lesson43"))!.attempts).toBe(0);

    await tap(page, "phrasesContainer");
    await run(page, 100);
    expect((await object(page, "index-1"))!.text).toBe(" ");
    await tap(page, "playSmallButton-1");
    await run(page, 1500);
    // One phrase row was the last one missing. Its end completes the lesson, counts the attempt
    // and clears the played marks in the same record.
    const record = (await vocabularyRecord(page, "lesson43"))!;
    expect(record).toMatchObject({ attempts: 1, completed: true });
    expect(JSON.stringify(record)).not.toContain('"soundWasPlayed":true');
  });

  test("without a phrase row that sounds, neither tab shows, also after a pause", async ({ page }) => {
    const vocabulary = (await content(page, "/data/lessons/lesson43/vocabulary/vocabulary.json")) as {
      phrases: Array<Record<string, unknown>>;
    };
    // A false file name makes a row soundless. The changed rows reach the presenter through the
    // saved record passed as extra below.
    for (const row of vocabulary.phrases) row.soundFileName = false;
    await openPresenter(page, "vocabularyNewNoImages", "lesson43", {
      fake: { "*": { duration: 300 } },
      clock: true,
      extra: { lesson43_vocabulary: { ...vocabulary, attempts: 0 } },
    });
    expect(await visible(page, "wordsContainer")).toBe(false);
    expect(await visible(page, "phrasesContainer")).toBe(false);
    await tap(page, "bigPlayButton");
    // Pausing normally brings the tabs back, so this is the moment at which they could wrongly
    // appear. They are looked at again after the row has had time to end.
    await tap(page, "bigPauseButton");
    expect(await visible(page, "wordsContainer")).toBe(false);
    await run(page, 2000);
    expect(await visible(page, "phrasesContainer")).toBe(false);
    expect(await storedJson(page, "lesson43_vocabulary")).toMatchObject({ attempts: 0 });
  });
});
