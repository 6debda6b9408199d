/*
 * Plays the bombs screen in a browser page and checks, step by step, that the labelled objects on
 * show and the record in the store agree. A test first builds a record from the served data where
 * it needs a later point of the game, seeds it under the key of lesson and folder, and then opens
 * the screen, which resumes from it. Words are then tapped by their text through a fresh look at
 * the bombs, and waits for running tweens come before such touches. Picture positions are read and
 * touched in the 880-wide coordinates of the background, so they don't depend on the size of the
 * window.
 */
import { expect, type Page, test } from "@playwright/test";
import { activityRecord, content, look, openActivity, press, settled, text, waitForBuilt } from "./activity";
import { leftovers, navigateTo, object, objects, seed, store, waitForState } from "./probe";

/**
 * `questionWords` and `userChoices` hold words with their trailing space, so joining the choices
 * gives the sentence line: "cat " and "I " show as "cat I ". The choices stand in the order of the
 * taps, right or wrong.
 */
interface Question {
  questionPhrase: string;
  questionWords: string[];
  userChoices: string[];
}
/**
 * `completed` is absent until the first check, which the tests rely on to tell an unchecked record
 * from a checked one. The index signature lets the other fields of the data file travel along in
 * the record.
 */
interface BombsRecord {
  questions: Question[];
  attempts: number;
  newGame: boolean;
  activeQuestionIndex?: number;
  score?: number;
  completed?: boolean;
  [key: string]: unknown;
}

const record = (page: Page, lesson: string, folder: string) =>
  activityRecord<BombsRecord>(page, lesson, folder);

/**
 * The key in `extra` must name the same lesson and folder as the arguments, such as
 * lesson190_bombs1, or the screen finds no record and starts fresh. This also waits for the
 * finished build, so tests of refused data call `openActivity` themselves.
 */
function open(page: Page, folder: string, extra: Record<string, unknown> = {}, lesson = "lesson190") {
  return openActivity(page, "bombs", lesson, folder, { extra });
}

/** The bombs showing a word now, by bomb number. */
async function shownBombs(page: Page): Promise<Map<number, string>> {
  const out = new Map<number, string>();
  for (const o of await objects(page)) {
    // The pattern is anchored at both ends, so labels that merely contain this text don't match.
    // Hidden bombs are left out, which is why a tapped or undone bomb changes the size of this
    // map.
    const k = /^bombText-(\d+)$/.exec(o.label)?.[1];
    if (k !== undefined && o.visible) out.set(Number(k), o.text ?? "");
  }
  return out;
}

/** Taps the bomb that shows `word` now. */
async function tapWord(page: Page, word: string): Promise<void> {
  // The word must match exactly, trailing space included. If two bombs show it, the first in the
  // list of objects is taken. The number can be 0, so the check below asks for a defined value,
  // not a truthy one.
  const bomb = [...(await shownBombs(page))].find(([, w]) => w === word)?.[0];
  expect(bomb, `a bomb showing ${JSON.stringify(word)}`).toBeDefined();
  await press(page, `bombSprite-${bomb}`);
}

/**
 * The taps run one after another because each lookup reads the bombs still on show. The order
 * given here becomes the order of `userChoices`, so a wrong sentence is made by passing the words
 * in a wrong order.
 */
async function build(page: Page, words: string[]): Promise<void> {
  for (const word of words) await tapWord(page, word);
}

/** A record as the first visit makes it, with the learner's words and fields given. */
async function stored(
  page: Page,
  lesson: string,
  folder: string,
  choices: string[][],
  fields: Partial<BombsRecord> = {},
): Promise<BombsRecord> {
  const data = await content<BombsRecord>(page, `/data/lessons/${lesson}/${folder}/bombs.json`);
  // The order of the spreads matters: the file's fields come first, the values of a new game
  // replace them, and `fields` comes last so that a test can override any of these. `score` and
  // `completed` stay out unless the file or the test gives them.
  return {
    ...data,
    questions: data.questions.map((q, k) => {
      // The phrase is cut at "$", and only the last word gets a space added, so the words before
      // it must bring their own. "The $cat $sat" becomes "The ", "cat ", "sat ", which are the
      // texts the bombs show.
      const words = q.questionPhrase.split("$");
      words[words.length - 1] += " ";
      // Sentences for which the test gives no choices get an empty list, so a short or empty
      // `choices` leaves the remaining sentences unanswered.
      return { ...q, questionWords: words, userChoices: choices[k] ?? [] };
    }),
    attempts: 0,
    newGame: true,
    activeQuestionIndex: 0,
    ...fields,
  };
}

/** Where a labelled object's top-left corner stands in the picture's pixels. */
async function inPicture(page: Page, label: string): Promise<{ x: number; y: number }> {
  const background = (await object(page, "background"))!.bounds;
  // One scale taken from the width serves both axes, so the picture must be scaled evenly. With
  // the background at x 100 and 440 wide the scale is 0.5, and an object at x 390 stands at (390 -
  // 100) / 0.5 = 580. Rounding removes the fractions left by scaling.
  const scale = background.width / 880;
  const bounds = (await object(page, label))!.bounds;
  return {
    x: Math.round((bounds.x - background.x) / scale),
    y: Math.round((bounds.y - background.y) / scale),
  };
}

/** A touch at a point of the picture's pixels. */
async function tapInPicture(page: Page, x: number, y: number): Promise<void> {
  // The reverse of `inPicture`: a picture point goes back to page pixels. Unlike `press` it names
  // no object and waits for no tween, so it can reach a corner of a partly covered button, but the
  // caller must let the screen settle first.
  const background = (await object(page, "background"))!.bounds;
  const scale = background.width / 880;
  await page.evaluate(() => window.__probe.renderNow());
  await page.touchscreen.tap(background.x + x * scale, background.y + y * scale);
}

const colour = async (page: Page, label: string) => (await object(page, label))?.color ?? null;

/**
 * A missing object gives null, not false. A test that expects false therefore also proves that the
 * object exists and is merely hidden.
 */
const visible = async (page: Page, label: string) => (await object(page, label))?.visible ?? null;

test("taps build the sentence line; undo brings the bomb back; a finished sentence opens its frame", async ({
  page,
}) => {
  await open(page, "bombs1");
  expect(await text(page, "pageTitle")).toBe("Word Bombs - Lesson 190");
  expect(await text(page, "pageActivity")).toBe("Sentences 1 - Revision");
  expect(await text(page, "pageDescription")).toBe("Tap the bombs in the order of the sentence.");
  expect(await text(page, "questionText")).toBe("1. ");
  // A fresh sentence of three words stands on bombs 0 to 2, the others hidden.
  const bombs = await shownBombs(page);
  // Numbers and words are sorted apart from each other, so this doesn't fix which word stands on
  // which bomb. The default sort compares as text, which is good enough for the single digits used
  // as bomb numbers.
  expect([...bombs.keys()].sort()).toEqual([0, 1, 2]);
  expect([...bombs.values()].sort()).toEqual(["The ", "cat ", "sat "]);
  expect(await inPicture(page, "bomb-2")).toEqual({ x: 580, y: 40 });
  expect(await record(page, "lesson190", "bombs1")).toMatchObject({
    attempts: 0,
    newGame: true,
    activeQuestionIndex: 0,
  });

  await build(page, ["The ", "cat "]);
  expect(await text(page, "questionText")).toBe("1. The cat ");
  // The record already holds both words in the middle of the sentence, so a reload here would lose
  // none of them.
  expect((await record(page, "lesson190", "bombs1"))!.questions[0]!.userChoices).toEqual(["The ", "cat "]);
  // Polled because the bomb may leave the screen later than the line and the record change.
  await expect.poll(async () => (await shownBombs(page)).size).toBe(1);

  await press(page, "undoButton");
  expect(await text(page, "questionText")).toBe("1. The ");
  await expect.poll(async () => [...(await shownBombs(page)).values()].sort()).toEqual(["cat ", "sat "]);
  expect((await record(page, "lesson190", "bombs1"))!.questions[0]!.userChoices).toEqual(["The "]);

  await build(page, ["cat ", "sat "]);
  expect(await text(page, "questionText")).toBe("1. The cat sat ");
  // The frame slides down from out of sight to its place.
  await settled(page);
  expect(await visible(page, "questionResultContainer")).toBe(true);
  expect(await text(page, "questionResultText")).toBe("1. The cat sat ");
  expect(await inPicture(page, "questionResultBackground")).toEqual({ x: 80, y: 80 });
  await expect.poll(async () => (await shownBombs(page)).size).toBe(0);
  // Undo is refused while the sentence is complete.
  await press(page, "undoButton");
  expect(await text(page, "questionText")).toBe("1. The cat sat ");

  // Restart of the sentence: emptied, laid out again.
  await press(page, "restartQuestionButton");
  expect(await visible(page, "questionResultContainer")).toBe(false);
  expect(await text(page, "questionText")).toBe("1. ");
  expect((await shownBombs(page)).size).toBe(3);
  expect((await record(page, "lesson190", "bombs1"))!.questions[0]!.userChoices).toEqual([]);

  await build(page, ["The ", "cat ", "sat "]);
  await press(page, "continueButton");
  expect(await text(page, "questionText")).toBe("2. ");
  expect(await visible(page, "questionResultContainer")).toBe(false);
  // The index counts from 0 while the line counts from 1, so the sentence shown as "2. " is stored
  // as 1.
  expect((await record(page, "lesson190", "bombs1"))!.activeQuestionIndex).toBe(1);
});

test("a phrase with a word twice can be completed", async ({ page }) => {
  await open(page, "bombs1", {
    lesson190_bombs1: await stored(page, "lesson190", "bombs1", [["The ", "cat ", "sat "]], {
      activeQuestionIndex: 1,
    }),
  });
  // "the " stands on two bombs. By the second tap on it the first bomb is hidden, so the lookup
  // finds the other one. The seven stored choices below show that both were accepted.
  await build(page, ["I ", "like ", "the ", "cat ", "and ", "the ", "dog. "]);
  expect(await text(page, "questionText")).toBe("2. I like the cat and the dog. ");
  await settled(page);
  expect(await visible(page, "questionResultContainer")).toBe(true);
  expect((await record(page, "lesson190", "bombs1"))!.questions[1]!.userChoices).toHaveLength(7);
});

test("a resumed sentence keeps its remaining words in order on their own bombs", async ({ page }) => {
  await open(page, "bombs1", {
    lesson190_bombs1: await stored(page, "lesson190", "bombs1", [["The "], ["cat ", "I "]], {
      activeQuestionIndex: 1,
    }),
  });
  expect(await text(page, "questionText")).toBe("2. cat I ");
  // The phrase puts "I " on bomb 0 and "cat " on bomb 3. Both are already chosen, so 0 and 3 are
  // missing here and the other words keep their numbers instead of moving up.
  expect(Object.fromEntries(await shownBombs(page))).toEqual({
    1: "like ",
    2: "the ",
    4: "and ",
    5: "the ",
    6: "dog. ",
  });
  // Undo puts the word on the lowest bomb without one.
  await press(page, "undoButton");
  await expect.poll(async () => (await shownBombs(page)).get(0)).toBe("I ");
  expect(await text(page, "questionText")).toBe("2. cat ");
});

test("the table opens unscored after the last sentence; check colours the lines and shows the right ones", async ({
  page,
}) => {
  // No index is given, so the game resumes at sentence 1. Sentence 2 has all its seven words but
  // the first two are swapped: it counts as complete yet wrong.
  await open(page, "bombs1", {
    lesson190_bombs1: await stored(page, "lesson190", "bombs1", [
      ["The ", "cat ", "sat "],
      ["like ", "I ", "the ", "cat ", "and ", "the ", "dog. "],
    ]),
  });
  // Sentence 1 resumed complete: its frame opens at once.
  await settled(page);
  expect(await visible(page, "questionResultContainer")).toBe(true);
  await press(page, "continueButton");
  // The second press passes sentence 2, whose frame is open as well because its stored choices are
  // complete.
  await press(page, "continueButton");
  await build(page, ["Hello "]);
  await press(page, "continueButton");

  expect(await visible(page, "resultsTotalContainer")).toBe(true);
  expect(await text(page, "scoreText")).toBe("Score: 0 / 3");
  expect(await text(page, "userAnswersText-1")).toBe("1. The cat sat ");
  expect(await text(page, "userAnswersText-2")).toBe("2. like I the cat and the dog. ");
  expect(await text(page, "userAnswersText-3")).toBe("3. Hello ");
  expect(await visible(page, "checkButton")).toBe(true);
  expect(await inPicture(page, "checkButton")).toEqual({ x: 45, y: 525 });
  expect(await inPicture(page, "restartTotalButton")).toEqual({ x: 280, y: 540 });
  // Next is inert before the check: no look, no leaving.
  await press(page, "nextButton");
  // That nothing happens can't be polled for, so a fixed wait gives a wrong reaction time to show.
  await page.waitForTimeout(300);
  expect(await look(page, "nextButton")).toBe("normal");
  expect(await page.evaluate(() => window.__probe.state())).toBe("bombs");

  for (const k of [1, 2, 3]) expect(await colour(page, `userAnswersText-${k}`)).toBe("black");
  await press(page, "checkButton");
  // Sentences 1 and 3 match their phrases and sentence 2 doesn't, hence 2 of 3. Only the wrong
  // line gets its right answer shown beside it.
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 2 / 3");
  expect(await colour(page, "userAnswersText-1")).toBe("green");
  expect(await colour(page, "userAnswersText-2")).toBe("red");
  expect(await colour(page, "userAnswersText-3")).toBe("green");
  expect(await colour(page, "rightAnswersText-2")).toBe("green");
  expect(await visible(page, "rightAnswersText-1")).toBe(false);
  expect(await visible(page, "rightAnswersText-2")).toBe(true);
  expect(await text(page, "rightAnswersText-2")).toBe("2. I like the cat and the dog. ");
  expect(await visible(page, "rightAnswersText-3")).toBe(false);
  expect(await visible(page, "checkButton")).toBe(false);
  expect(await look(page, "nextButton")).toBe("onSelection");
  expect(await visible(page, "resultsButton")).toBe(false);
  expect(await record(page, "lesson190", "bombs1")).toMatchObject({
    score: 2,
    completed: true,
    attempts: 1,
    newGame: false,
  });
});

test("the last sentence done but not checked reopens on the unscored table with its check button", async ({
  page,
}) => {
  // Sentence 2 stops after one word, but what opens the table is the last sentence being complete
  // at index 2. Earlier gaps don't hold it back; they score as wrong.
  await open(page, "bombs1", {
    lesson190_bombs1: await stored(
      page,
      "lesson190",
      "bombs1",
      [["The ", "cat ", "sat "], ["I "], ["Hello "]],
      { activeQuestionIndex: 2 },
    ),
  });
  expect(await visible(page, "resultsTotalContainer")).toBe(true);
  expect(await visible(page, "checkButton")).toBe(true);
  // The seeded record has no score, and the table shows that as 0.
  expect(await text(page, "scoreText")).toBe("Score: 0 / 3");
  expect(await text(page, "userAnswersText-2")).toBe("2. I ");
  expect(await colour(page, "userAnswersText-1")).toBe("black");
  // Opening changed nothing of the record.
  expect(await record(page, "lesson190", "bombs1")).toMatchObject({ attempts: 0, newGame: true });
  expect((await record(page, "lesson190", "bombs1"))!.completed).toBeUndefined();
  await press(page, "checkButton");
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 2 / 3");
  expect(await record(page, "lesson190", "bombs1")).toMatchObject({ score: 2, attempts: 1, newGame: false });
});

test("restart-all starts again at sentence 1 with score 0; completed and attempts stay", async ({ page }) => {
  // The stored score of 1 disagrees on purpose with the choices, which are all right. The 3 / 3
  // expected below can thus only come from a new count, not from the stored number.
  await open(page, "bombs1", {
    lesson190_bombs1: await stored(
      page,
      "lesson190",
      "bombs1",
      [["The ", "cat ", "sat "], ["I ", "like ", "the ", "cat ", "and ", "the ", "dog. "], ["Hello "]],
      { activeQuestionIndex: 2, newGame: false, attempts: 2, completed: true, score: 1 },
    ),
  });
  // Opening on the scored table scores the stored answers again, and counts no attempt.
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 3 / 3");
  expect(await visible(page, "checkButton")).toBe(false);
  expect(await look(page, "nextButton")).toBe("normal");
  expect(await visible(page, "resultsButton")).toBe(false);
  expect(await record(page, "lesson190", "bombs1")).toMatchObject({ score: 3, attempts: 2, newGame: false });

  await press(page, "restartTotalButton");
  expect(await visible(page, "resultsTotalContainer")).toBe(false);
  expect(await visible(page, "questionResultContainer")).toBe(false);
  expect(await text(page, "questionText")).toBe("1. ");
  expect((await shownBombs(page)).size).toBe(3);
  expect((await object(page, "restartTotalButton"))!.alpha).toBe(1);
  const restarted = (await record(page, "lesson190", "bombs1"))!;
  expect(restarted).toMatchObject({
    score: 0,
    newGame: true,
    completed: true,
    attempts: 2,
    activeQuestionIndex: 0,
  });
  expect(restarted.questions.map((q) => q.userChoices)).toEqual([[], [], []]);

  // A new game: the table opens with the last score until the check; the check is back.
  await build(page, ["The ", "cat ", "sat "]);
  await press(page, "continueButton");
  await build(page, ["I ", "like ", "the ", "cat ", "and ", "the ", "dog. "]);
  await press(page, "continueButton");
  await build(page, ["Hello "]);
  await press(page, "continueButton");
  // The restart has set the record's score to 0, but the text on the table still carries the
  // earlier result, so text and record differ until the check.
  expect(await text(page, "scoreText")).toBe("Score: 3 / 3");
  expect(await colour(page, "userAnswersText-1")).toBe("black");
  expect(await visible(page, "rightAnswersText-2")).toBe(false);
  expect(await visible(page, "checkButton")).toBe(true);
  await press(page, "checkButton");
  // The score text reads 3 / 3 both before and after this check, so it can't tell that the check
  // has run. The attempt count, going from 2 to 3, can.
  await expect.poll(async () => (await record(page, "lesson190", "bombs1"))!.attempts).toBe(3);
  expect(await text(page, "rightAnswersText-1")).toBe("1. The cat sat ");
});

test("two bomb activities in a row: next reloads the screen in place with the second folder's data", async ({
  page,
}) => {
  await open(page, "bombs1", {
    lesson190_bombs1: await stored(page, "lesson190", "bombs1", [["The ", "cat ", "sat "], ["I "], []], {
      activeQuestionIndex: 2,
      newGame: false,
      attempts: 1,
      completed: true,
    }),
  });
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 1 / 3");
  await press(page, "nextButton");
  await expect.poll(async () => (await store(page)).activityFolder).toBe("bombs2");
  // Both folders use the same state, so waiting for the built mark alone could be met by the first
  // folder's screen. The new activity title is awaited first, and then the build.
  await expect.poll(() => text(page, "pageActivity"), { timeout: 15_000 }).toBe("Sentences 2 ");
  await waitForBuilt(page, "bombs");
  expect(await text(page, "pageDescription")).toBe("Make the sentences.");
  expect(await text(page, "scoreText")).toBe("Score: 0 / 2");
  // Ten words: every bomb, the third row's 8 and 9 at x 360 and 580.
  expect((await shownBombs(page)).size).toBe(10);
  expect(await inPicture(page, "bomb-8")).toEqual({ x: 360, y: 340 });
  expect(await inPicture(page, "bomb-9")).toEqual({ x: 580, y: 340 });
  expect(await record(page, "lesson190", "bombs2")).toMatchObject({ attempts: 0, newGame: true });
});

test("on the lesson's last activity the check shows RESULTS and hides next; RESULTS opens the results", async ({
  page,
}) => {
  await open(page, "bombs3", {
    lesson190_bombs3: await stored(page, "lesson190", "bombs3", [["We ", "are ", "friends. "], []], {
      activeQuestionIndex: 1,
    }),
  });
  expect(await text(page, "pageActivity")).toBe("Sentences 3 - Unit 19");
  expect(await visible(page, "nextButton")).toBe(true);
  expect(await visible(page, "endText")).toBe(false);
  await build(page, ["She ", "reads ", "a ", "book. "]);
  await press(page, "continueButton");
  await press(page, "checkButton");
  await expect.poll(() => visible(page, "resultsButton")).toBe(true);
  expect(await visible(page, "endText")).toBe(true);
  expect(await text(page, "endText")).toBe("RESULTS");
  expect(await visible(page, "nextButton")).toBe(false);
  // Restart-all leaves RESULTS shown and next hidden for the rest of the visit.
  await press(page, "restartTotalButton");
  expect(await visible(page, "resultsButton")).toBe(true);
  expect(await visible(page, "nextButton")).toBe(false);
  await press(page, "resultsButton");
  await waitForState(page, "results");
});

test("a scored last activity reopens with RESULTS shown and next hidden", async ({ page }) => {
  await open(page, "bombs3", {
    lesson190_bombs3: await stored(page, "lesson190", "bombs3", [[], []], {
      activeQuestionIndex: 1,
      newGame: false,
      attempts: 4,
      completed: true,
      score: 2,
    }),
  });
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 0 / 2");
  expect(await visible(page, "resultsButton")).toBe(true);
  expect(await visible(page, "nextButton")).toBe(false);
  // The empty choices score 0, and this replaces the stored 2, while the attempts stay at 4:
  // reopening counts again but is no new attempt.
  expect(await record(page, "lesson190", "bombs3")).toMatchObject({ score: 0, attempts: 4 });
});

test("without the results button's sheet a scored last activity reopens with next, which opens the results", async ({
  page,
}) => {
  // The route must be in place before the screen opens, since the sheet is requested while it
  // loads.
  await page.route("**/data/assets/lesson_end_button_sprite.json", (route) => route.fulfill({ status: 404 }));
  await open(page, "bombs3", {
    lesson190_bombs3: await stored(page, "lesson190", "bombs3", [[], []], {
      activeQuestionIndex: 1,
      newGame: false,
      attempts: 1,
      completed: true,
    }),
  });
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 0 / 2");
  // Null means the button was never made, unlike the hidden button elsewhere. Next then has to
  // stay visible as the way to the results.
  expect(await object(page, "resultsButton")).toBeNull();
  expect(await visible(page, "nextButton")).toBe(true);
  await press(page, "nextButton");
  await waitForState(page, "results");
});

test("the open table takes every touch: restart-question and undo beneath it do nothing", async ({
  page,
}) => {
  await open(page, "bombs1", {
    lesson190_bombs1: await stored(page, "lesson190", "bombs1", [["The ", "cat ", "sat "], ["I "], []], {
      activeQuestionIndex: 2,
    }),
  });
  await build(page, ["Hello "]);
  await press(page, "continueButton");
  expect(await visible(page, "resultsTotalContainer")).toBe(true);
  // The whole stored value is kept, so a change in any field would show. A touch that reached the
  // restart button, for instance, would empty the choices of sentence 3.
  const before = (await store(page)).lesson190_bombs1;
  // The frame's buttons and the undo button lie beneath the table.
  for (const label of ["restartQuestionButton", "continueButton", "undoButton"]) {
    const beneath = (await object(page, label))!;
    await settled(page);
    // The touch goes to the point where the button stands, so whatever lies on top there receives
    // it, as with a finger.
    await page.touchscreen.tap(beneath.center.x, beneath.center.y);
    await page.waitForTimeout(100);
  }
  expect((await store(page)).lesson190_bombs1).toBe(before);
  expect(await text(page, "questionText")).toBe("3. Hello ");
  expect(await text(page, "userAnswersText-3")).toBe("3. Hello ");
  // The buttons on the table and the next button beside it still act.
  await press(page, "checkButton");
  await expect.poll(() => look(page, "nextButton")).toBe("onSelection");
  await press(page, "nextButton");
  await expect.poll(async () => (await store(page)).activityFolder).toBe("bombs2");
});

test("without their pictures, the open frame and table still take every touch on their area", async ({
  page,
}) => {
  for (const name of ["bombs_results_table.png", "results_table_image.png"])
    await page.route(`**/data/assets/${name}`, (route) => route.fulfill({ status: 404 }));
  // The undo button writes this message when it refuses a complete sentence, so the number of
  // messages tells whether a touch got through to it. The listener is attached before the screen
  // opens.
  const refusals: string[] = [];
  page.on("console", (m) => {
    if (m.text() === "Question has completed!") refusals.push(m.text());
  });
  await open(page, "bombs3", {
    lesson190_bombs3: await stored(page, "lesson190", "bombs3", [["We ", "are ", "friends. "], []], {
      activeQuestionIndex: 1,
    }),
  });
  await build(page, ["She ", "reads ", "a ", "book. "]);
  await settled(page);
  // The undo button's corner beside the frame answers; its part under the frame does not.
  await tapInPicture(page, 30, 520);
  await expect.poll(() => refusals.length).toBe(1);
  // The frame's left edge is at x 80, so x 30 lies beside it and x 100 beneath it. The count must
  // stay at 1.
  await tapInPicture(page, 100, 495);
  await page.waitForTimeout(300);
  expect(refusals).toHaveLength(1);
  await press(page, "continueButton");
  expect(await visible(page, "resultsTotalContainer")).toBe(true);
  // The same point that reached the undo button beside the frame is now covered by the table, so
  // no second message may come.
  await tapInPicture(page, 30, 520);
  await page.waitForTimeout(300);
  expect(refusals).toHaveLength(1);
  await press(page, "checkButton");
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 2 / 2");
});

test("the screen leaves the ticker's rate as it was and the head menu leads to the new lesson menu", async ({
  page,
}) => {
  const book = await content(page, "/data/book/groups.json");
  const lesson = await content(page, "/data/lessons/lesson190/lesson.json");
  await seed(page, { rootDir: "", book, selectedLessonId: "lesson190", selectedLesson: lesson });
  await page.goto("/groups");
  await waitForState(page, "groups");
  await expect.poll(async () => (await leftovers(page)).tickerRate).toBe(10);
  // The seed above names no folder because the visit starts on another screen. It must be written
  // to the store before the bombs screen opens, which reads its folder from there.
  await page.evaluate(() => localStorage.setItem("activityFolder", "bombs1"));
  await navigateTo(page, "bombs");
  await waitForBuilt(page, "bombs");
  // 10 is the rate seen on the groups screen before the change, so a screen that set its own rate
  // on opening would fail here.
  expect((await leftovers(page)).tickerRate).toBe(10);
  await press(page, "headMenuButton");
  await waitForState(page, "lessonNew");
});

test("pictures of the frame and table that cannot be loaded count as done: the game plays on", async ({
  page,
}) => {
  for (const name of ["bombs_results_table.png", "results_table_image.png"])
    await page.route(`**/data/assets/${name}`, (route) => route.fulfill({ status: 404 }));
  // Opening waits for the end of the start-up series, so a missing picture that held up the series
  // would already time the test out here.
  await open(page, "bombs3");
  expect(await object(page, "restartTotalButton")).not.toBeNull();
  await build(page, ["We ", "are ", "friends. "]);
  await press(page, "continueButton");
  await build(page, ["She ", "reads ", "a ", "book. "]);
  await press(page, "continueButton");
  expect(await visible(page, "resultsTotalContainer")).toBe(true);
  await press(page, "checkButton");
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 2 / 2");
});

test("a sentence of more than ten words is refused: the background and the head menu, nothing stored", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  // Refused data never brings the screen to its built mark, so the test waits just for the state
  // and then for the head menu button. The console listener comes first because the refusal is
  // reported during loading.
  await openActivity(page, "bombs", "lesson191", "toolong", { built: false });
  await expect.poll(() => object(page, "headMenuButton").then((o) => o !== null)).toBe(true);
  await page.waitForTimeout(300);
  expect(await object(page, "bomb-0")).toBeNull();
  expect(await object(page, "pageTitle")).toBeNull();
  // A key that is absent and one that holds null both count as nothing stored.
  expect((await store(page)).lesson191_toolong ?? null).toBeNull();
  expect(errors.some((e) => e.includes("toolong/bombs.json: refused: sentence 1 has 11 words"))).toBe(true);
  await press(page, "headMenuButton");
  await waitForState(page, "lessonNew");
});

test("a data file that is no JSON: nothing is stored, the head menu leads out", async ({ page }) => {
  await openActivity(page, "bombs", "lesson191", "broken", { built: false });
  await expect.poll(() => object(page, "headMenuButton").then((o) => o !== null)).toBe(true);
  await page.waitForTimeout(300);
  expect(await object(page, "bomb-0")).toBeNull();
  expect((await store(page)).lesson191_broken ?? null).toBeNull();
});

test("twelve sentences: the twelfth line stands below the white columns", async ({ page }) => {
  // The lesson is named three times, in the key, in `stored` and as the last argument, because
  // `open` would otherwise fall back to lesson190. No choices are given, so all twelve sentences
  // are wrong and the score is 0 / 12.
  await open(
    page,
    "many",
    {
      lesson191_many: await stored(page, "lesson191", "many", [], {
        activeQuestionIndex: 11,
        newGame: false,
        attempts: 1,
        completed: true,
      }),
    },
    "lesson191",
  );
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 0 / 12");
  const column = await inPicture(page, "userAnswersContainer");
  expect(column).toEqual({ x: 38, y: 60 });
  expect((await inPicture(page, "userAnswersText-11")).y).toBeLessThan(520);
  expect((await inPicture(page, "userAnswersText-12")).y).toBeGreaterThanOrEqual(520);
  // The two spaces at the end are meant: one is added after the last word even if the phrase
  // already ends in one, as `stored` does too. Trimming the words would break this line.
  expect(await text(page, "rightAnswersText-4")).toBe("4. Yes  ");
  expect(await text(page, "rightAnswersText-5")).toBe("5. Go home ");
});
