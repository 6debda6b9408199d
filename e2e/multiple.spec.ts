/*
 * Plays the "multiple" quiz screen in a browser and checks it from outside. A test opens an
 * activity through `openQuiz`, acts by pressing labelled scene objects, then compares what the
 * scene shows with the record kept in the store under lesson and folder. That record ties the
 * tests together: it starts open (`newGame` true), is scored by the check button or at an opening,
 * and is opened again by restart. Routes have to be registered before `openQuiz`, since the
 * start-up fetches the files they replace.
 */
import { expect, type Page, test } from "@playwright/test";
import { content, look, openActivity, press, text, waitForBuilt } from "./activity";
import { object, overlayText, store, waitForState } from "./probe";
import { answeredRecord, choose, type QuizRecord, quizRecord, showQuestion } from "./quiz";

/** Seeds the store as the lesson menu leaves it and opens the quiz straight away. */
function openQuiz(
  page: Page,
  lessonId: string,
  folder: string,
  extra: Record<string, unknown> = {},
  built = true,
) {
  // `extra` adds store entries by key, so a test can begin with a record already there. With
  // `built` false the test looks for the objects itself, as the stalled start-up below does by
  // polling.
  return openActivity(page, "multiple", lessonId, folder, { extra, built });
}

const record = (page: Page, key: string) => quizRecord(page, key);

test("first visit: white choices and bubbles, a score of 0 and the opening notice", async ({ page }) => {
  await openQuiz(page, "lesson2", "grammar1");
  await expect(overlayText(page)).toHaveText("Please fill all the gaps!");
  expect(await text(page, "scoreText")).toBe("Score: 0 / 3");
  for (const key of ["aChoice", "bChoice"]) expect(await look(page, `choiceButton-${key}`)).toBe("white");
  for (const k of [1, 2, 3]) expect(await look(page, `navigatorBubble-${k}`)).toBe("white");
  expect(await text(page, "pageTitle")).toBe("Unit 1 - Lesson 2");
  expect(await text(page, "pageActivity")).toBe("Grammar 1 - Unit 1");
  expect(await text(page, "pageDescription")).toBe("Choose the right word.");
  expect((await object(page, "checkButton"))!.alpha).toBe(1);
  expect((await object(page, "resultsButton"))!.visible).toBe(false);
  // Opening alone already writes a record, with an empty answer for each question. `completed` is
  // still missing rather than false; it is true once the game is scored.
  const stored = await record(page, "lesson2_grammar1");
  expect(stored).toMatchObject({ attempts: 0, newGame: true, score: 0 });
  expect(stored!.completed).toBeUndefined();
  expect(stored!.questions.map((q) => q.userAnswer)).toEqual(["", "", ""]);

  // The next button of an open game neither changes its look nor leaves.
  await press(page, "nextButton");
  // Nothing is expected to happen, so there is no condition to poll for; the pause gives a late
  // change of look or state time to show before both are read.
  await page.waitForTimeout(300);
  expect(await look(page, "nextButton")).toBe("normal");
  expect(await page.evaluate(() => window.__probe.state())).toBe("multiple");
});

test("a choice dresses its button and bubble yellow, fills the gaps and is stored at once", async ({
  page,
}) => {
  await openQuiz(page, "lesson1", "grammar1");
  await press(page, "choiceButton-bChoice");
  expect(await look(page, "choiceButton-bChoice")).toBe("yellow");
  expect(await look(page, "choiceButton-aChoice")).toBe("white");
  expect(await look(page, "navigatorBubble-1")).toBe("yellow");
  expect(await text(page, "firstGap")).toBe("plays");
  expect((await record(page, "lesson1_grammar1"))!.questions[0]!.userAnswer).toBe("bChoice");

  // A "..." choice fills both gaps.
  await choose(page, 2, "aChoice");
  expect(await text(page, "firstGap")).toBe("walk ");
  expect(await text(page, "secondGap")).toBe(" goes");
  expect((await record(page, "lesson1_grammar1"))!.questions[1]!.userAnswer).toBe("aChoice");

  // c without d: one wide c button, stored as "cChoice"; shown again, both c sprites are yellow.
  await showQuestion(page, 3);
  // The lone c has a container of its own, so the usual c and d containers must be hidden, or two
  // c buttons would show at once.
  expect((await object(page, "choiceContainer-onlyCChoice"))!.visible).toBe(true);
  expect((await object(page, "choiceContainer-cChoice"))!.visible).toBe(false);
  expect((await object(page, "choiceContainer-dChoice"))!.visible).toBe(false);
  await press(page, "choiceButton-onlyCChoice");
  expect(await text(page, "firstGap")).toBe("did");
  expect((await record(page, "lesson1_grammar1"))!.questions[2]!.userAnswer).toBe("cChoice");
  // The detour over question 1 makes question 3 be shown anew, so its look must come from the kept
  // answer and not from the press just made.
  await showQuestion(page, 1);
  await showQuestion(page, 3);
  expect(await look(page, "choiceButton-onlyCChoice")).toBe("yellow");
  // This sprite's container was found hidden above, yet it is dressed too: the stored "cChoice"
  // stands for both c sprites.
  expect(await look(page, "choiceButton-cChoice")).toBe("yellow");
});

test("check refuses an empty answer, then scores; next rebuilds the screen on the next quiz", async ({
  page,
}) => {
  await openQuiz(page, "lesson1", "grammar1");
  await press(page, "choiceButton-bChoice");
  // The raw string is kept, not the parsed record, so the comparison after the refused check
  // catches a change in any field, such as a counted attempt.
  const before = (await store(page)).lesson1_grammar1;
  await press(page, "checkButton");
  await expect(overlayText(page)).toHaveText("Please fill all the gaps!");
  expect((await store(page)).lesson1_grammar1).toBe(before);

  await choose(page, 2, "bChoice"); // wrong
  await choose(page, 3, "aChoice"); // right, capitalized
  await press(page, "checkButton");
  // The answers b, b, a hold one mistake, in question 2, hence 2 of 3. The text leaves 0 only with
  // the scoring, so polling it puts the single reads below after that change.
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 2 / 3");
  expect(await look(page, "navigatorBubble-1")).toBe("green");
  expect(await look(page, "navigatorBubble-2")).toBe("red");
  expect(await look(page, "navigatorBubble-3")).toBe("green");
  expect(await record(page, "lesson1_grammar1")).toMatchObject({
    completed: true,
    attempts: 1,
    newGame: false,
    score: 2,
  });
  expect((await object(page, "checkButton"))!.alpha).toBe(0.5);
  expect(await look(page, "nextButton")).toBe("onSelection");

  // Scored looks: a wrong answer shows the right choice green, the chosen one red, and the right text.
  await showQuestion(page, 2);
  // With b chosen and a right, the gaps now hold the two parts of a, not the text that was chosen.
  expect(await look(page, "choiceButton-aChoice")).toBe("green");
  expect(await look(page, "choiceButton-bChoice")).toBe("red");
  expect(await text(page, "firstGap")).toBe("walk ");
  expect(await text(page, "secondGap")).toBe(" goes");
  await showQuestion(page, 3);
  expect(await text(page, "firstGap")).toBe("Do");
  // Choices of a scored game change nothing.
  const scored = (await store(page)).lesson1_grammar1;
  // Question 3 is still shown, where a was chosen and is right; a press that counted would turn b
  // yellow and alter the stored string.
  await press(page, "choiceButton-bChoice");
  expect(await look(page, "choiceButton-bChoice")).toBe("white");
  expect((await store(page)).lesson1_grammar1).toBe(scored);

  await press(page, "nextButton");
  // The store naming the next folder does not prove that the new screen stands, so the heading and
  // then the finished build are awaited too. Otherwise the single reads below could still meet the
  // old quiz.
  await expect.poll(async () => (await store(page)).activityFolder).toBe("grammar2");
  await expect.poll(() => text(page, "pageActivity"), { timeout: 15_000 }).toBe("Grammar 2 ");
  await waitForBuilt(page, "multiple");
  expect(await text(page, "pageDescription")).toBe("Fill in the gaps.");
  expect(await text(page, "scoreText")).toBe("Score: 0 / 3");
  expect(await record(page, "lesson1_grammar2")).toMatchObject({ attempts: 0, newGame: true, score: 0 });
  expect((await object(page, "nextButton"))!.visible).toBe(true);
});

/**
 * Without overrides this record stands for a scored game with two attempts; overrides such as
 * `newGame: true` turn it into an open one.
 */
const scoredRecord = answeredRecord;

test("reopening keeps the score and attempts; restart opens a new game", async ({ page }) => {
  const data = await content<QuizRecord>(page, "/data/lessons/lesson2/grammar1/multiple.json");
  // The right answers here are b, a, b, so b three times gives 2 and only question 2 is wrong.
  // Scoring at the opening is no attempt: the seeded 2 stays 2.
  await openQuiz(page, "lesson2", "grammar1", {
    lesson2_grammar1: scoredRecord(data, ["bChoice", "bChoice", "bChoice"]),
  });
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 2 / 3");
  expect(await record(page, "lesson2_grammar1")).toMatchObject({ attempts: 2, newGame: false, score: 2 });
  expect(await look(page, "navigatorBubble-2")).toBe("red");

  await press(page, "restartButton");
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 0 / 3");
  // Restart clears the answers and the score but keeps the history: `completed` stays true and the
  // 2 attempts remain.
  const stored = (await record(page, "lesson2_grammar1"))!;
  expect(stored).toMatchObject({ score: 0, newGame: true, completed: true, attempts: 2 });
  expect(stored.questions.map((q) => q.userAnswer)).toEqual(["", "", ""]);
  for (const k of [1, 2, 3]) expect(await look(page, `navigatorBubble-${k}`)).toBe("white");
  expect((await object(page, "checkButton"))!.alpha).toBe(1);
  expect(await look(page, "nextButton")).toBe("normal");
});

test("an open game left with every answer given is scored at the next opening", async ({ page }) => {
  const data = await content<QuizRecord>(page, "/data/lessons/lesson2/grammar1/multiple.json");
  // Only question 3 is wrong (b, a, a against b, a, b), so the score is 2. Unlike the reopening of
  // a scored game, this scoring counts as an attempt, from 0 to 1.
  await openQuiz(page, "lesson2", "grammar1", {
    lesson2_grammar1: scoredRecord(data, ["bChoice", "aChoice", "aChoice"], {
      newGame: true,
      attempts: 0,
      score: 0,
    }),
  });
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 2 / 3");
  expect(await record(page, "lesson2_grammar1")).toMatchObject({ attempts: 1, newGame: false, score: 2 });
});

test("a scored game keeps its stored score while the screen is still being built", async ({ page }) => {
  const data = await content<QuizRecord>(page, "/data/lessons/lesson2/grammar1/multiple.json");
  // The navigator's sheet never arrives: the start-up stalls before the game is scored again.
  await page.route("**/yellow_line_big_bubble.json", () => {});
  // `built` is false because the build cannot finish: the route handler never answers, so the
  // request stays pending instead of failing.
  await openQuiz(
    page,
    "lesson2",
    "grammar1",
    {
      lesson2_grammar1: scoredRecord(data, ["bChoice", "aChoice", "bChoice"], { score: 3 }),
    },
    false,
  );
  // The container shows that the build is under way, so the record is read in the middle of it and
  // not before the start-up began.
  await expect.poll(() => object(page, "questionsContainer").then((o) => o !== null)).toBe(true);
  expect(await record(page, "lesson2_grammar1")).toMatchObject({ score: 3, attempts: 2, newGame: false });
});

test("on the lesson's last activity the results button takes the next button's place", async ({ page }) => {
  await openQuiz(page, "lesson2", "grammar2");
  // The next button is hidden before anything is scored, and the results button comes only with
  // the scoring, so at first neither is visible.
  await expect.poll(async () => (await object(page, "nextButton"))!.visible).toBe(false);
  expect((await object(page, "resultsButton"))!.visible).toBe(false);
  for (const k of [1, 2, 3]) await choose(page, k, "aChoice");
  await press(page, "checkButton");
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 3 / 3");
  expect((await object(page, "resultsButton"))!.visible).toBe(true);
  expect((await object(page, "nextButton"))!.visible).toBe(false);
  // Restart hides the results button; the next button stays hidden.
  await press(page, "restartButton");
  await expect.poll(async () => (await object(page, "resultsButton"))!.visible).toBe(false);
  expect((await object(page, "nextButton"))!.visible).toBe(false);
});

test("the results button opens the results screen", async ({ page }) => {
  const data = await content<QuizRecord>(page, "/data/lessons/lesson2/grammar2/multiple.json");
  await openQuiz(page, "lesson2", "grammar2", {
    lesson2_grammar2: scoredRecord(data, ["aChoice", "aChoice", "aChoice"]),
  });
  await expect.poll(async () => (await object(page, "resultsButton"))!.visible).toBe(true);
  await press(page, "resultsButton");
  await waitForState(page, "results");
});

test("the head-menu button leads back to the old lesson menu", async ({ page }) => {
  await openQuiz(page, "lesson2", "grammar1");
  await press(page, "headMenuButton");
  await waitForState(page, "lesson");
});

/**
 * `stored` is put into the store as a raw string, and `file` is served in place of the lesson's
 * data file. With neither, the case rests on what the lesson folder itself holds.
 */
const broken: { name: string; lesson: string; folder: string; stored?: string; file?: unknown }[] = [
  { name: "a data file that is no JSON", lesson: "lesson20", folder: "broken" },
  { name: "a folder without a data file", lesson: "lesson20", folder: "missing" },
  {
    name: "a stored record that is no JSON",
    lesson: "lesson2",
    folder: "grammar1",
    stored: '{"questions": [',
  },
  // Scored, a quiz without questions would count as completed with nothing answered.
  { name: "a data file without questions", lesson: "lesson20", folder: "cases", file: { questions: [] } },
  {
    name: "a data file whose questions are no objects",
    lesson: "lesson20",
    folder: "cases",
    file: { questions: ["one", 2] },
  },
  {
    name: "a stored record without questions",
    lesson: "lesson2",
    folder: "grammar1",
    stored: '{"questions":[],"attempts":0,"newGame":true}',
  },
];

for (const c of broken) {
  test(`${c.name}: nothing is stored and the head menu still leads out`, async ({ page }) => {
    const key = `${c.lesson}_${c.folder}`;
    if (c.file !== undefined)
      await page.route(`**/data/lessons/${c.lesson}/${c.folder}/multiple.json`, (route) =>
        route.fulfill({ json: c.file }),
      );
    await openQuiz(page, c.lesson, c.folder, c.stored === undefined ? {} : { [key]: c.stored });
    await page.waitForTimeout(300);
    // `?? null` makes a missing entry and an unset `stored` equal, so one line covers both kinds
    // of case: nothing was written, or the seeded string is still there unchanged.
    expect((await store(page))[key] ?? null).toBe(c.stored ?? null);
    expect(await object(page, "questionsContainer")).toBeNull();
    expect(await object(page, "headMenuButton")).not.toBeNull();
    await press(page, "headMenuButton");
    await waitForState(page, "lesson");
  });
}

test("eight questions: the navigator's slots narrow and each bubble opens its question", async ({ page }) => {
  await openQuiz(page, "lesson20", "cases");
  expect(await text(page, "scoreText")).toBe("Score: 0 / 8");
  const first = (await object(page, "navigatorBubble-1"))!.center.x;
  const second = (await object(page, "navigatorBubble-2"))!.center.x;
  const nav = (await object(page, "navigatorContainer"))!.bounds;
  // Centres closer than an eighth of the container's width mean that eight slots take up less than
  // the whole width, which leaves room at the sides.
  expect(second - first).toBeLessThan(nav.width / 8);
  await showQuestion(page, 8);
  expect(await text(page, "question-pretext-0-0")).toBe("Question 8: it ");
});

test("pictures loaded ahead that never arrive count as done: the frame and the quiz still build", async ({
  page,
}) => {
  for (const name of ["multiple_choice_text_bubble.png", "lesson_yellow_line.png"])
    await page.route(`**/data/assets/${name}`, (route) => route.fulfill({ status: 404 }));
  await openQuiz(page, "lesson2", "grammar1");
  for (const label of ["headMenuButton", "restartButton", "checkButton", "nextButton", "resultsButton"])
    expect(await object(page, label), label).not.toBeNull();
  // The quiz must play as well as appear, so a choice is made and looked up in the store.
  await press(page, "choiceButton-aChoice");
  expect((await record(page, "lesson2_grammar1"))!.questions[0]!.userAnswer).toBe("aChoice");
  await press(page, "headMenuButton");
  await waitForState(page, "lesson");
});
