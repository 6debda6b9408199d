/*
 * Plays the cryptoDiver word search in a browser by touch and checks both what is drawn and what
 * is stored. Tests open a folder of the lesson through `open`, either fresh or with a record
 * prepared by `foundRecord`, so that a single drag can bring the last word. Cell keys become page
 * points, a finger is dragged along them, and the expectations then read drawn objects by label
 * and the activity record of the folder. The two word tables must agree with the letters in the
 * data files, because the drags and the prepared finds both come from them.
 */
import { expect, type Page, test } from "@playwright/test";
import { activityRecord, content, look, openActivity, text, waitForBuilt } from "./activity";
import {
  leaveAndExpectNothingLeft,
  leftovers,
  object,
  objects,
  seed,
  shapedPage,
  tap,
  tapAtRest,
  waitForObject,
  waitForState,
} from "./probe";
import { type Point, touchDown, touchDrag } from "./touch";

/**
 * Names the lesson's data folder and also forms the first half of the key under which a record is
 * seeded, as in `lessonDiver_diver1`.
 */
const LESSON = "lessonDiver";
const DATA = `/data/lessons/${LESSON}/diver1/cryptoDiver.json`;

/**
 * One letter of a found word. `index` is the cell's row and column, both counted from 0:
 * `lettersArray[8][0]` is drawn as cell "8_0".
 */
interface Letter {
  index: string;
  letter: string;
}
/**
 * `completedWordLetters` is absent until the word is found, and an empty list after a restart.
 * Code that asks whether a word is found has to treat both as not found.
 */
interface Question {
  englishWord: string;
  greekWord: string;
  completedWordLetters?: Letter[];
}
/**
 * Describes the data file and the stored record alike. `completed` stays absent until the first
 * completion and outlives a restart, while `newGame` and `score` belong to the current game.
 */
interface DiverRecord {
  lettersArray: string[][];
  questions: Question[];
  attempts: number;
  newGame: boolean;
  score?: number;
  completed?: boolean;
}

/** Where the words of the first word search lie, in clue order. */
const WORDS1: Record<string, string[]> = {
  cat: ["2_3", "2_4", "2_5"],
  dog: ["1_7", "2_7", "3_7"],
  fish: ["7_5", "7_6", "7_7", "7_8"],
  bird: ["2_9", "3_9", "4_9", "5_9"],
  frog: ["5_0", "5_1", "5_2", "5_3"],
};
/**
 * The same for the second word search, whose three words make the lesson's last activity short to
 * finish.
 */
const WORDS2: Record<string, string[]> = {
  sun: ["6_1", "6_2", "6_3"],
  moon: ["1_6", "2_6", "3_6", "4_6"],
  star: ["5_4", "5_5", "5_6", "5_7"],
};

/**
 * Gives null when nothing has been stored for the folder, which the test of the refused data
 * relies on.
 */
const record = (page: Page, folder = "diver1") => activityRecord<DiverRecord>(page, LESSON, folder);

/** The middle of a grid cell, in page pixels. */
async function cell(page: Page, key: string): Promise<Point> {
  const o = await waitForObject(page, `letterCell-${key}`);
  return o.center;
}

/**
 * The points keep the order of the keys. That order is the finger's path, so reversing it would
 * draw a different run.
 */
async function cells(page: Page, keys: readonly string[]): Promise<Point[]> {
  const out: Point[] = [];
  for (const key of keys) out.push(await cell(page, key));
  return out;
}

/** A diver's y in the picture's pixels (the diver column starts at the picture's top). */
async function diverDepth(page: Page, label = "diverSwimming"): Promise<number> {
  // Dividing by the drawn height over 720 undoes the fit scale, so one expected depth holds for
  // any window. With the picture drawn 360 pixels high, a diver 80 pixels below its top is at 80 /
  // 0.5 = 160. Rounding lets the tests compare whole numbers.
  const picture = (await object(page, "background"))!.bounds;
  const diver = (await object(page, label))!;
  return Math.round((diver.center.y - picture.y) / (picture.height / 720));
}

/** Every cell's look by key. */
async function looks(page: Page): Promise<Record<string, string>> {
  // A cell without a look is entered as an empty string, so it still counts as a cell but fails a
  // comparison with "plain".
  const out: Record<string, string> = {};
  for (const o of await objects(page))
    if (o.label.startsWith("letterCell-")) out[o.label.slice("letterCell-".length)] = o.look ?? "";
  return out;
}

async function lookOf(page: Page, key: string): Promise<string | null> {
  return (await object(page, `letterCell-${key}`))?.look ?? null;
}

/** A record of the data file with the named words found where they lie. */
async function foundRecord(
  page: Page,
  folder: string,
  words: Record<string, string[]>,
  found: string[],
  extra: Partial<DiverRecord> = {},
): Promise<DiverRecord> {
  // Starts from the folder's own data, so the grid and the clues are the real ones and the finds
  // are the one addition.
  const data = await content<DiverRecord>(page, `/data/lessons/${LESSON}/${folder}/cryptoDiver.json`);
  // The keys are looked up for every question, found or not, so the table needs an entry for each
  // word of the folder. For "cat" the i-th key pairs with the i-th letter: "2_3" with "c", "2_4"
  // with "a", "2_5" with "t".
  for (const q of data.questions) {
    const keys = words[q.englishWord]!;
    if (found.includes(q.englishWord))
      q.completedWordLetters = keys.map((index, i) => ({ index, letter: q.englishWord[i]! }));
  }
  // The score stays 0 even when words are marked found. The screen has to count them itself on
  // opening, so a right score afterwards cannot come from the seeded value. `extra` is spread last
  // and overrides the defaults.
  return { ...data, attempts: 0, newGame: true, score: 0, ...extra };
}

/**
 * Without `stored` no record is seeded and the screen behaves as on a first visit; with it the
 * screen takes up that game.
 */
async function open(page: Page, folder = "diver1", stored?: DiverRecord) {
  await openActivity(page, "cryptoDiver", LESSON, folder, {
    extra: stored ? { [`${LESSON}_${folder}`]: stored } : {},
  });
}

/** Draws a word along its cells and lifts the finger. */
async function spell(page: Page, keys: readonly string[]) {
  await touchDrag(page, await cells(page, keys));
}

test("the lesson menu opens the word search of its activities entry", async ({ page }) => {
  const book = await content(page, "/data/book/groups.json");
  await seed(page, { rootDir: "", book, selectedLessonId: LESSON });
  await page.goto("/lessonNew");
  await waitForState(page, "lessonNew");
  await tapAtRest(page, "mainButton-activities");
  // The sub-menu slides in button by button, its back button last; presses while it moves are ignored.
  const shown = async (label: string) => ((await object(page, label))?.bounds.x ?? -1) >= 0;
  // Three conditions must hold at once: the wanted button is in, the last one is in, and no tween
  // runs. A missing button counts as x = -1 and so as not shown yet, which keeps the poll going
  // instead of failing.
  await expect
    .poll(
      async () =>
        (await shown("subButton-diver1")) &&
        (await shown("backButton")) &&
        (await leftovers(page)).tweens === 0,
      { timeout: 30_000 },
    )
    .toBe(true);
  await tapAtRest(page, "subButton-diver1");
  await waitForBuilt(page, "cryptoDiver");
  expect(await text(page, "pageActivity")).toBe("Word Search 1 - Revision");
  expect(await text(page, "scoreText")).toBe("Score: 0 / 5");
});

test("a first visit stores the data file as the record and shows the grid, clues and score", async ({
  page,
}) => {
  await open(page);
  const stored = await record(page);
  expect(stored).toMatchObject({ attempts: 0, newGame: true, score: 0, description: "Find the animals." });
  expect(stored!.completed).toBeUndefined();
  // Tests for the key itself, so even a stored `undefined` or an empty list would fail here.
  expect(stored!.questions.some((q) => "completedWordLetters" in q)).toBe(false);
  expect(await text(page, "scoreText")).toBe("Score: 0 / 5");
  expect(await text(page, "pageTitle")).toBe("Word Search - Sea Words");
  expect(await text(page, "pageActivity")).toBe("Word Search 1 - Revision");
  expect(await text(page, "pageDescription")).toBe("Find the animals.");
  expect(await text(page, "clue-0")).toBe("γάτα");
  expect(await text(page, "letterText-2_3")).toBe("c");
  // Comparing with a list of 100 entries checks the number of cells as well as their look.
  expect(Object.values(await looks(page))).toEqual(Array(100).fill("plain"));
  expect((await object(page, "completedActivityContainer"))!.visible).toBe(false);
  expect((await object(page, "diverBottom"))!.visible).toBe(false);
  expect((await object(page, "resultsButton"))!.visible).toBe(false);

  // A tap on the diver makes it swim.
  await tap(page, "diverSwimming");
  await expect.poll(() => look(page, "diverSwimming")).toBe("swimming");

  // The next button of an activity never completed neither changes its look nor leaves.
  await tap(page, "nextButton");
  // A poll would pass at once, since the look is already normal. The fixed wait gives a wrong
  // change of look or screen time to happen.
  await page.waitForTimeout(300);
  expect(await look(page, "nextButton")).toBe("normal");
  expect(await page.evaluate(() => window.__probe.state())).toBe("cryptoDiver");
});

test("a drag selects the letters it crosses; its release finds the word, dims the clue and scores", async ({
  page,
}) => {
  await open(page);
  // The finger stays down so that the running selection can be read before the release judges it.
  const finger = await touchDrag(page, await cells(page, WORDS1.cat!), { lift: false });
  expect(await text(page, "selectedWord")).toBe("cat");
  for (const key of WORDS1.cat!) expect(await lookOf(page, key)).toBe("selected");
  expect((await object(page, `letterText-2_3`))!.color).toBe("white");
  await finger.up();

  for (const key of WORDS1.cat!) expect(await lookOf(page, key)).toBe("found");
  expect((await object(page, `letterText-2_3`))!.color).toBe("black");
  expect(await text(page, "selectedWord")).toBe("");
  const clue = (await object(page, "clue-0"))!;
  expect(clue).toMatchObject({ alpha: 0.2, color: "black" });
  expect((await object(page, "clue-1"))!).toMatchObject({ alpha: 1, color: "white" });
  expect(await text(page, "scoreText")).toBe("Score: 1 / 5");
  const stored = await record(page);
  expect(stored!.score).toBe(1);
  // The letters are stored in the order of the drag, each with its cell, which is what a later
  // visit needs to mark the cells again.
  expect(stored!.questions[0]!.completedWordLetters).toEqual([
    { index: "2_3", letter: "c" },
    { index: "2_4", letter: "a" },
    { index: "2_5", letter: "t" },
  ]);
  // The diver swims one step of 370 / 5 down.
  expect(await look(page, "diverSwimming")).toBe("swimming");
  // 85 is the depth with no word found, so one word puts the diver at 85 + 74 = 159. The dive
  // takes time, hence the poll.
  await expect.poll(async () => diverDepth(page), { timeout: 10_000 }).toBe(85 + 74);

  // A drag that spells nothing goes back to the plain look; found cells it crossed stay found.
  await spell(page, ["1_5", "2_5", "3_5"]);
  // The run went down column 5 through "2_5", the t of the "cat" already found. Its release must
  // reset the two outer cells without clearing the find between them.
  expect(await lookOf(page, "1_5")).toBe("plain");
  expect(await lookOf(page, "3_5")).toBe("plain");
  expect(await lookOf(page, "2_5")).toBe("found");
  expect(await text(page, "scoreText")).toBe("Score: 1 / 5");
});

test("from the first cell a drag left or up adds nothing, and going back shortens the run", async ({
  page,
}) => {
  await open(page);
  // The first cell lies in row 3, column 5. The others are its left neighbour, its upper neighbour
  // and the next two to its right.
  const [start, left, up, right1, right2] = await cells(page, ["3_5", "3_4", "2_5", "3_6", "3_7"]);
  const finger = await touchDown(page, start!);
  await finger.move(left!);
  await finger.move(up!);
  // Only the first cell's letter is in the run: a run goes right or down, and neither move did.
  expect(await text(page, "selectedWord")).toBe("f");
  expect(await lookOf(page, "3_4")).toBe("plain");
  expect(await lookOf(page, "2_5")).toBe("plain");

  await finger.move(right2!); // the second cell need not touch the first
  await finger.move(right1!); // nor can the run turn back past it
  expect(await text(page, "selectedWord")).toBe("fg");
  await finger.up();

  // A fast finger: the cells it skipped after the second are filled in; back over them shortens.
  const [a, b, far, back] = await cells(page, ["4_0", "4_1", "4_4", "4_2"]);
  // Row 4 begins q, w, e, m, t. The cells "4_0" and "4_1" fix the direction, so the jump to "4_4"
  // also takes in "4_2" and "4_3". Moving back to "4_2" then drops the last two and leaves "qwe".
  // Unlike here, a gap between the first and second cell stays unfilled, as in "fg" above.
  const second = await touchDown(page, a!);
  await second.move(b!);
  await second.move(far!);
  expect(await text(page, "selectedWord")).toBe("qwem" + "t");
  await second.move(back!);
  expect(await text(page, "selectedWord")).toBe("qwe");
  expect(await lookOf(page, "4_3")).toBe("plain");
  expect(await lookOf(page, "4_4")).toBe("plain");
  expect(await lookOf(page, "4_2")).toBe("selected");
  // "qwe" is no word of the list, so the release returns its cells to the plain look and the score
  // stays.
  await second.up();
  expect(Object.values(await looks(page)).every((l) => l === "plain")).toBe(true);
  expect(await text(page, "scoreText")).toBe("Score: 0 / 5");
});

test("a finger that leaves the grid keeps its run, and lifting it there still ends the run", async ({
  page,
}) => {
  await open(page);
  // The bounds give points that are surely off the grid, whatever the window's scale.
  const grid = (await object(page, "cryptoContainer"))!.bounds;
  const [c, a, t] = await cells(page, WORDS1.cat!);
  const finger = await touchDown(page, c!);
  await finger.move(a!);
  // Off the grid: over the clue column, then above the grid.
  await finger.move({ x: grid.x + grid.width + 40, y: a!.y });
  await finger.move({ x: a!.x, y: grid.y - 20 });
  expect(await text(page, "selectedWord")).toBe("ca");
  // Coming back onto the third cell extends the kept run from "ca" to "cat", without a new touch.
  await finger.move(t!);
  // The finger is lifted 60 pixels right of the grid, so the release must be noticed outside the
  // cells, or the word would stay selected and unscored.
  await finger.move({ x: grid.x + grid.width + 60, y: t!.y + 200 });
  expect(await text(page, "selectedWord")).toBe("cat");
  await finger.up();
  expect(await text(page, "scoreText")).toBe("Score: 1 / 5");
  expect(await lookOf(page, "2_5")).toBe("found");
});

test("re-entry with 2 of 5 found shows their cells found, their clues dimmed and 2 / 5", async ({ page }) => {
  // "dog" and "frog" are the second and fifth clues, which is why `clue-1` and `clue-4` are
  // expected dim below.
  const stored = await foundRecord(page, "diver1", WORDS1, ["dog", "frog"]);
  await open(page, "diver1", stored);
  expect(await text(page, "scoreText")).toBe("Score: 2 / 5");
  const all = await looks(page);
  const found = Object.keys(all).filter((key) => all[key] === "found");
  // Both sides are sorted because the cells come in the order they are listed on the screen, not
  // word by word.
  expect(found.sort()).toEqual([...WORDS1.dog!, ...WORDS1.frog!].sort());
  expect((await object(page, "clue-1"))!.alpha).toBe(0.2);
  expect((await object(page, "clue-4"))!.alpha).toBe(0.2);
  expect((await object(page, "clue-0"))!.alpha).toBe(1);
  // The seeded record said 0; opening the screen has written the counted score back.
  expect((await record(page))!.score).toBe(2);
  // The diver dives from the top to the depth of two words.
  await expect.poll(async () => diverDepth(page), { timeout: 10_000 }).toBe(85 + 2 * 74);
  expect((await record(page))!.completed).toBeUndefined();
});

test("2 s after the last word: the diver on the bottom, the panel of words, and next goes on", async ({
  page,
}) => {
  // "cat" is the one word left, so a single drag brings the score to 5 / 5.
  await open(page, "diver1", await foundRecord(page, "diver1", WORDS1, ["dog", "fish", "bird", "frog"]));
  await spell(page, WORDS1.cat!);
  // The time is taken after the finger is up, a little later than the screen's own start of the
  // delay. The bound below is therefore 1900 ms and not the full 2000.
  const released = Date.now();
  expect(await text(page, "scoreText")).toBe("Score: 5 / 5");
  // The score changes at the release, but the bottom diver and the panel must wait for the last
  // dive.
  expect((await object(page, "diverBottom"))!.visible).toBe(false);
  await expect.poll(async () => (await object(page, "diverBottom"))!.visible, { timeout: 10_000 }).toBe(true);
  expect(Date.now() - released).toBeGreaterThanOrEqual(1900);
  expect(await look(page, "diverBottom")).toBe("bottom");
  expect((await object(page, "diverSwimming"))!.visible).toBe(false);
  expect((await object(page, "completedActivityContainer"))!.visible).toBe(true);
  expect(await text(page, "completedWord-0")).toBe("cat = γάτα");
  expect(await text(page, "completedWord-4")).toBe("frog = βάτραχος");
  expect(await look(page, "nextButton")).toBe("onSelection");
  expect((await object(page, "resultsButton"))!.visible).toBe(false);
  expect(await record(page)).toMatchObject({ completed: true, attempts: 1, newGame: false, score: 5 });
  // 85 + 5 * 74 = 455: the bottom diver stands where the fifth step ends.
  expect(await diverDepth(page, "diverBottom")).toBe(455);
  // Nothing sways on the bottom.
  await expect.poll(() => leftovers(page).then((l) => l.tweens)).toBe(0);

  // Both word searches run under the same state name, so the test follows the change by the stored
  // folder and then by the title text before it waits for the built screen.
  await tap(page, "nextButton");
  await expect
    .poll(async () => (await page.evaluate(() => window.__probe.store())).activityFolder)
    .toBe("diver2");
  await expect.poll(() => text(page, "pageActivity"), { timeout: 15_000 }).toBe("Word Search 2 ");
  await waitForBuilt(page, "cryptoDiver");
  expect(await text(page, "scoreText")).toBe("Score: 0 / 3");
  expect(await text(page, "pageDescription")).toBe("Find the sky words.");
  // Going on gives the second folder its own fresh record; nothing of the first game is carried
  // over.
  expect(await record(page, "diver2")).toMatchObject({ attempts: 0, newGame: true, score: 0 });
});

test("the lesson's last word search shows RESULTS at its completion, which leads to the results", async ({
  page,
}) => {
  await open(page, "diver2", await foundRecord(page, "diver2", WORDS2, ["sun", "moon"]));
  // Cells of 41.67 by 62.5 for 12 letters in 8 rows; the letters keep their size.
  const c = (await object(page, "letterCell-0_0"))!.bounds;
  // Comparing height with width cancels the page's scale: 62.5 / 41.67 = 1.5, and one digit of
  // precision allows a difference below 0.05.
  expect(c.height / c.width).toBeCloseTo(62.5 / (500 / 12), 1);
  await spell(page, WORDS2.star!);
  await expect.poll(async () => (await object(page, "endText"))?.visible, { timeout: 10_000 }).toBe(true);
  expect(await text(page, "endText")).toBe("RESULTS");
  expect((await object(page, "resultsButton"))!.visible).toBe(true);
  // The results button takes the place of the next button; the two are not shown together.
  expect((await object(page, "nextButton"))!.visible).toBe(false);
  expect(await text(page, "completedWord-2")).toBe("star = αστέρι");
  await tap(page, "resultsButton");
  await waitForState(page, "results");
});

test("without the results button's sheet the last word search keeps its next button, which opens the results", async ({
  page,
}) => {
  // The route is set before the screen opens, so that the sheet's load already meets the 404.
  await page.route("**/data/assets/lesson_end_button_sprite.json", (route) => route.fulfill({ status: 404 }));
  await open(page, "diver2", await foundRecord(page, "diver2", WORDS2, ["sun", "star"]));
  await spell(page, WORDS2.moon!);
  await expect.poll(async () => (await object(page, "diverBottom"))!.visible, { timeout: 10_000 }).toBe(true);
  // The button does not exist at all without its sheet, whereas the text "RESULTS" exists but
  // stays hidden. That is why one check expects null and the other reads `visible`.
  expect(await object(page, "resultsButton")).toBeNull();
  expect((await object(page, "endText"))!.visible).toBe(false);
  expect((await object(page, "nextButton"))!.visible).toBe(true);
  expect(await look(page, "nextButton")).toBe("onSelection");
  await tap(page, "nextButton");
  await waitForState(page, "results");
});

test("leaving right after the last word keeps the completion; a restart opens a new game", async ({
  page,
}) => {
  await open(page, "diver1", await foundRecord(page, "diver1", WORDS1, ["cat", "fish", "bird", "frog"]));
  await spell(page, WORDS1.dog!);
  // Leaves while the last dive is still due. The completion has to be written on the way out, or
  // the finished game would be lost.
  await tap(page, "headMenuButton");
  await waitForState(page, "lessonNew");
  expect(await record(page)).toMatchObject({ completed: true, attempts: 1, newGame: false, score: 5 });

  // Back on the completed word search: the completion comes again without an attempt.
  await page.evaluate(() => window.__probe.root.navigate("cryptoDiver"));
  await waitForBuilt(page, "cryptoDiver");
  expect(await text(page, "scoreText")).toBe("Score: 5 / 5");
  await expect.poll(async () => (await object(page, "diverBottom"))!.visible, { timeout: 10_000 }).toBe(true);
  expect(await look(page, "nextButton")).toBe("onSelection");
  // The completion is shown a second time but not counted a second time.
  expect((await record(page))!.attempts).toBe(1);

  await tap(page, "restartButton");
  expect(await text(page, "scoreText")).toBe("Score: 0 / 5");
  expect(Object.values(await looks(page)).every((l) => l === "plain")).toBe(true);
  for (let k = 0; k < 5; k++)
    expect(await object(page, `clue-${k}`)).toMatchObject({ alpha: 1, color: "white" });
  expect((await object(page, "diverBottom"))!.visible).toBe(false);
  expect((await object(page, "diverSwimming"))!.visible).toBe(true);
  expect((await object(page, "completedActivityContainer"))!.visible).toBe(false);
  const stored = (await record(page))!;
  // The restart clears the game's own state and keeps the history: `completed` and `attempts` stay
  // as they were.
  expect(stored).toMatchObject({ completed: true, attempts: 1, newGame: true, score: 0 });
  expect(stored.questions.map((q) => q.completedWordLetters)).toEqual([[], [], [], [], []]);
  // The next button of a completed activity still goes on.
  await tap(page, "nextButton");
  await expect
    .poll(async () => (await page.evaluate(() => window.__probe.store())).activityFolder)
    .toBe("diver2");
});

test("a restart during the last word's dive takes back that completion: no attempt, not completed", async ({
  page,
}) => {
  await open(page, "diver1", await foundRecord(page, "diver1", WORDS1, ["cat", "fish", "bird", "frog"]));
  await spell(page, WORDS1.dog!);
  // While the last dive runs the next button does not act yet.
  await tap(page, "nextButton");
  // The look is still normal, so the tap was ignored, although all five words are found.
  expect(await look(page, "nextButton")).toBe("normal");
  await tap(page, "restartButton");
  expect(await record(page)).toMatchObject({ attempts: 0, newGame: true, score: 0 });
  // Longer than the 2 s after which a completion appears, so a timer that survived the restart
  // would show itself here.
  await page.waitForTimeout(2500);
  expect((await object(page, "diverBottom"))!.visible).toBe(false);
  expect((await object(page, "completedActivityContainer"))!.visible).toBe(false);
  const stored = (await record(page))!;
  expect(stored).toMatchObject({ attempts: 0, newGame: true, score: 0 });
  expect(stored.completed).toBeUndefined();
  // Leaving now keeps nothing of the dive that was taken back.
  await tap(page, "headMenuButton");
  await waitForState(page, "lessonNew");
  // Leaving during the last dive would store a completion. After the restart none is pending, so
  // leaving must store none.
  expect((await record(page))!.completed).toBeUndefined();
});

test("without the bottom diver's sheet the words are found and scored, but nothing completes", async ({
  page,
}) => {
  await page.route("**/data/assets/diver_bottom_sprite.json", (route) => route.fulfill({ status: 404 }));
  // "star" is the word left, so its find would normally complete the activity.
  await open(page, "diver2", await foundRecord(page, "diver2", WORDS2, ["sun", "moon"]));
  await spell(page, WORDS2.star!);
  expect(await text(page, "scoreText")).toBe("Score: 3 / 3");
  expect(await lookOf(page, "5_4")).toBe("found");
  // Waits past the 2 s of a normal completion before checking that the panel is still hidden.
  await page.waitForTimeout(2500);
  expect(await object(page, "completedActivityContainer").then((o) => o?.visible)).toBe(false);
  const stored = (await record(page, "diver2"))!;
  // The finds are still counted, 3 of 3, but no attempt is, and leaving afterwards does not make
  // up for it.
  expect(stored).toMatchObject({ attempts: 0, newGame: true, score: 3 });
  expect(stored.completed).toBeUndefined();
  await tap(page, "headMenuButton");
  await waitForState(page, "lessonNew");
  expect((await record(page, "diver2"))!.completed).toBeUndefined();
});

test("a restart gives the plain look to every cell, also those of an earlier find of the same word", async ({
  page,
}) => {
  const data = await content<DiverRecord>(page, DATA);
  // "cat" a second time, in row 8.
  data.lettersArray[8] = ["c", "a", "t", ...data.lettersArray[8]!.slice(3)];
  // The changed grid is handed over as the stored record, not through the data file, so the screen
  // must draw the letters of the record.
  await open(page, "diver1", { ...data, attempts: 0, newGame: true });
  await spell(page, WORDS1.cat!);
  await spell(page, ["8_0", "8_1", "8_2"]);
  // Finding the same word again colours its new cells but does not raise the score.
  expect(await text(page, "scoreText")).toBe("Score: 1 / 5");
  expect(await lookOf(page, "2_3")).toBe("found");
  expect(await lookOf(page, "8_0")).toBe("found");
  // The record now holds the second find alone, beginning at "8_0". The cells of the first find
  // are no longer listed there, so a restart that reset just the recorded cells would leave "2_3"
  // coloured.
  expect((await record(page))!.questions[0]!.completedWordLetters![0]!.index).toBe("8_0");
  await tap(page, "restartButton");
  expect(Object.values(await looks(page)).every((l) => l === "plain")).toBe(true);
});

test("data without words is refused with a log line: the background and the head menu stay", async ({
  page,
}) => {
  const errors: string[] = [];
  // Listens before the screen opens, since the message comes while the data is being loaded.
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.route(`**${DATA}`, (route) =>
    route.fulfill({ json: { lettersArray: [["a", "b"]], questions: [], description: "none" } }),
  );
  await openActivity(page, "cryptoDiver", LESSON, "diver1");
  await waitForObject(page, "headMenuButton");
  expect(errors.some((e) => e.includes("cryptoDiver.json: no words to find"))).toBe(true);
  const labels = (await objects(page)).map((o) => o.label);
  expect(labels).toContain("background");
  expect(labels.some((l) => l.startsWith("letterCell-") || l === "scoreText" || l === "restartButton")).toBe(
    false,
  );
  // Refused data must not become a record, or a later visit would take it up as a game.
  expect(await record(page)).toBeNull();
  await tap(page, "headMenuButton");
  await waitForState(page, "lessonNew");
});

test("a word the grid cannot spell is logged, and the others are found as ever", async ({ page }) => {
  const warnings: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "warning") warnings.push(m.text());
  });
  // The real data is read before the route below begins to replace it.
  const data = await content<DiverRecord>(page, DATA);
  // "cow" takes the place of "dog" as the second question. There are still five words, so the
  // score is still counted out of 5.
  data.questions[1] = { englishWord: "cow", greekWord: "αγελάδα" };
  await page.route(`**${DATA}`, (route) => route.fulfill({ json: data }));
  await open(page);
  expect(warnings.some((w) => w.includes('"cow"') && w.includes("never be found"))).toBe(true);
  await spell(page, WORDS1.cat!);
  expect(await text(page, "scoreText")).toBe("Score: 1 / 5");
});

test("leaving the screen ends its dives, sways, listeners and timers", async ({ page }) => {
  await open(page, "diver1", await foundRecord(page, "diver1", WORDS1, ["cat"]));
  // Waits until something moves; otherwise the check after leaving could pass with nothing to end.
  await expect.poll(() => leftovers(page).then((l) => l.tweens)).toBeGreaterThan(0);
  await leaveAndExpectNothingLeft(page);
});

for (const shape of [
  { name: "tablet", width: 1024, height: 768, dpr: 1 },
  { name: "phone", width: 844, height: 390, dpr: 2 },
]) {
  test(`on a ${shape.name} window the grid takes the finger where it is drawn`, async ({ browser }) => {
    const { context, page } = await shapedPage(browser, shape);
    await open(page, "diver1", await foundRecord(page, "diver1", WORDS1, ["dog"]));
    // Three of the four letters of "fish", with the finger held down, show that touch points and
    // drawn cells agree on this window. The points come from the drawn cells themselves, so they
    // follow the fit.
    const finger = await touchDrag(page, await cells(page, WORDS1.fish!.slice(0, 3)), { lift: false });
    await page.screenshot({ path: test.info().outputPath(`cryptoDiver-${shape.name}.png`) });
    expect(await text(page, "selectedWord")).toBe("fis");
    await finger.up();
    const grid = (await object(page, "cryptoContainer"))!.bounds;
    const canvas = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
    // The left and lower edges are checked because a badly fitted grid would run out of the window
    // there.
    expect(grid.x).toBeGreaterThanOrEqual(0);
    expect(grid.y + grid.height).toBeLessThanOrEqual(canvas.h);
    // The context was made for this window shape, so the test closes it itself.
    await context.close();
  });
}
