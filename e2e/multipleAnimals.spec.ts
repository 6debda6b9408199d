/*
 * Checks the "multipleAnimals" quiz screen through presses and the stored record, above all its
 * rules of scoring. The check button accepts unanswered questions, an open game stays open when
 * reopened, and a scored one is scored again without counting an attempt. Tests start with no
 * record or with one built from the lesson's data file, then compare scene and store. On the
 * lesson's last entry the results button replaces the next button once the game is scored.
 */
import { expect, type Page, test } from "@playwright/test";
import { content, look, openActivity, press, text } from "./activity";
import { object, overlayText, waitForState } from "./probe";
import { answeredRecord, choose, type QuizRecord, quizRecord, showQuestion } from "./quiz";

// The sample book's lessonAnimals: animals1 (four questions), then animals2, the lesson's last.
const LESSON = "lessonAnimals";

function openQuiz(page: Page, folder: string, extra: Record<string, unknown> = {}) {
  return openActivity(page, "multipleAnimals", LESSON, folder, { extra });
}

/**
 * The file is named multiple.json for this screen as well; its content is the base that
 * `answeredRecord` fills with answers.
 */
const data = (page: Page, folder: string) =>
  content<QuizRecord>(page, `/data/lessons/${LESSON}/${folder}/multiple.json`);

test("check with nothing answered scores 0, every question red with its right choice and text", async ({
  page,
}) => {
  await openQuiz(page, "animals1");
  await expect(overlayText(page)).toHaveCount(0);
  expect(await text(page, "scoreText")).toBe("Score: 0 / 4");
  for (const key of ["aChoice", "bChoice", "cChoice", "dChoice"])
    expect(await look(page, `choiceButton-${key}`)).toBe("white");

  await press(page, "checkButton");
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 0 / 4");
  // An unanswered question counts as wrong, not as missing: four red bubbles, and the empty check
  // still counts as an attempt.
  for (const k of [1, 2, 3, 4]) expect(await look(page, `navigatorBubble-${k}`)).toBe("red");
  expect(await quizRecord(page, `${LESSON}_animals1`)).toMatchObject({
    attempts: 1,
    completed: true,
    newGame: false,
    score: 0,
  });
  expect((await object(page, "checkButton"))!.alpha).toBe(0.5);

  // Each question: the right choice red, the right text in its gap (capitalized once scored).
  const shown = [
    { k: 1, red: ["aChoice"], gaps: ["lion"] },
    { k: 2, red: ["aChoice"], gaps: ["likes ", " likes"] },
    { k: 3, red: ["aChoice"], gaps: ["Birds"] },
    { k: 4, red: ["cChoice", "onlyCChoice"], gaps: ["big"] },
  ];
  // Only question 2 has two gaps, so the second gap is read there alone. In question 4 both c
  // sprites are dressed, though just one of them is visible.
  for (const { k, red, gaps } of shown) {
    await showQuestion(page, k);
    for (const key of red) expect(await look(page, `choiceButton-${key}`), `${k} ${key}`).toBe("red");
    expect(await text(page, "firstGap")).toBe(gaps[0]);
    if (gaps[1]) expect(await text(page, "secondGap")).toBe(gaps[1]);
  }
  // The lone c is the one shown.
  expect((await object(page, "choiceContainer-onlyCChoice"))!.visible).toBe(true);
  expect((await object(page, "choiceContainer-cChoice"))!.visible).toBe(false);

  // Choices of a scored game change nothing.
  await press(page, "choiceButton-aChoice");
  // The loop ended on question 4, whose right choice is c. So a is undressed there, and a press
  // that counted would turn it yellow and fill `questions[3]`.
  expect(await look(page, "choiceButton-aChoice")).toBe("white");
  expect((await quizRecord(page, `${LESSON}_animals1`))!.questions[3]!.userAnswer).toBe("");
});

test("a choice is dressed yellow and stored; a wrong one scores red beside the green right one", async ({
  page,
}) => {
  await openQuiz(page, "animals1");
  await press(page, "choiceButton-bChoice");
  expect(await look(page, "choiceButton-bChoice")).toBe("yellow");
  expect(await look(page, "navigatorBubble-1")).toBe("yellow");
  expect(await text(page, "firstGap")).toBe("mouse");
  await choose(page, 3, "aChoice");
  // Open: the chosen text as written.
  expect(await text(page, "firstGap")).toBe("birds");
  // Question 1 is wrong, question 3 is right, and 2 and 4 are still empty, which makes 1 of 4.
  await press(page, "checkButton");
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 1 / 4");
  expect(await look(page, "navigatorBubble-3")).toBe("green");
  await showQuestion(page, 1);
  // Where an answer was given, the right choice is green and the chosen one red; with no answer,
  // as in the test above, the right choice itself is red.
  expect(await look(page, "choiceButton-aChoice")).toBe("green");
  expect(await look(page, "choiceButton-bChoice")).toBe("red");
  expect(await text(page, "firstGap")).toBe("lion");
});

/**
 * Only question 2 is wrong, as a is right there, so these answers score 3 of 4.
 */
const ANSWERS = ["aChoice", "bChoice", "aChoice", "cChoice"];

test("an answered open game, reopened, stays open with no notice", async ({ page }) => {
  const file = await data(page, "animals1");
  // The overrides make the seed an open game with one attempt behind it. Although no answer is
  // missing, opening must not score it: a scoring would turn the bubbles green and red and change
  // the stored score.
  await openQuiz(page, "animals1", {
    [`${LESSON}_animals1`]: answeredRecord(file, ANSWERS, { newGame: true, attempts: 1, score: 0 }),
  });
  await expect(overlayText(page)).toHaveCount(0);
  expect(await text(page, "scoreText")).toBe("Score: 0 / 4");
  for (const k of [1, 2, 3, 4]) expect(await look(page, `navigatorBubble-${k}`)).toBe("yellow");
  expect(await look(page, "choiceButton-aChoice")).toBe("yellow");
  expect((await object(page, "checkButton"))!.alpha).toBe(1);
  expect(await quizRecord(page, `${LESSON}_animals1`)).toMatchObject({
    attempts: 1,
    newGame: true,
    score: 0,
  });
});

test("a scored game, reopened, is scored again without an attempt", async ({ page }) => {
  const file = await data(page, "animals1");
  // Without overrides the seed is a scored game with 2 attempts, and that count must survive the
  // new scoring.
  await openQuiz(page, "animals1", { [`${LESSON}_animals1`]: answeredRecord(file, ANSWERS) });
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 3 / 4");
  expect(await quizRecord(page, `${LESSON}_animals1`)).toMatchObject({
    attempts: 2,
    newGame: false,
    score: 3,
  });
  expect(await look(page, "navigatorBubble-2")).toBe("red");
  expect(await look(page, "navigatorBubble-4")).toBe("green");
});

test("on the last entry next stays inert until scored; then RESULTS; restart hides both", async ({
  page,
}) => {
  await openQuiz(page, "animals2");
  expect((await object(page, "nextButton"))!.visible).toBe(true);
  expect((await object(page, "resultsButton"))!.visible).toBe(false);
  expect((await object(page, "endText"))!.visible).toBe(false);
  await press(page, "nextButton");
  // An inert button gives nothing to poll for, so a fixed pause leaves time for an unwanted change
  // to show.
  await page.waitForTimeout(300);
  expect(await look(page, "nextButton")).toBe("normal");
  expect(await page.evaluate(() => window.__probe.state())).toBe("multipleAnimals");

  // One answer of two is enough: the check goes through with question 2 empty and gives the score
  // of 1 found in the record below.
  await choose(page, 1, "aChoice");
  await press(page, "checkButton");
  await expect.poll(async () => (await object(page, "resultsButton"))!.visible).toBe(true);
  expect(await object(page, "endText")).toMatchObject({ visible: true, text: "RESULTS" });
  expect((await object(page, "nextButton"))!.visible).toBe(false);

  await press(page, "restartButton");
  await expect.poll(async () => (await object(page, "resultsButton"))!.visible).toBe(false);
  expect((await object(page, "endText"))!.visible).toBe(false);
  // Restart does not bring the next button back, so the screen differs here from a freshly opened
  // one, where it was visible.
  expect((await object(page, "nextButton"))!.visible).toBe(false);
  expect(await text(page, "scoreText")).toBe("Score: 0 / 2");
  // The stored score stays until the next scoring or opening.
  const stored = (await quizRecord(page, `${LESSON}_animals2`))!;
  expect(stored).toMatchObject({ newGame: true, completed: true, attempts: 1, score: 1 });
  expect(stored.questions.map((q) => q.userAnswer)).toEqual(["", ""]);
  expect((await object(page, "checkButton"))!.alpha).toBe(1);
});

test("the head-menu button opens the new lesson menu", async ({ page }) => {
  await openQuiz(page, "animals1");
  await press(page, "headMenuButton");
  await waitForState(page, "lessonNew");
});
