/*
 * Drives the two-column quiz screen in a browser, where an item has a left and a right
 * sub-question with a and b choices of their own. The tests open the activity, press choices by
 * label, then read button and bubble colours, gap texts, the score and the stored record. Left and
 * Right in a label pick the column, and the gap label ending in -1 belongs to the right one. The
 * last test swaps in its own data file, and that route has to be in place before the activity is
 * opened.
 */
import { expect, type Page, test } from "@playwright/test";
import { look, openActivity, press, text } from "./activity";
import { object, waitForObject, waitForState } from "./probe";
import { type Question, quizRecord, showQuestion } from "./quiz";

// The sample book's lessonDouble/double1: three items, the lesson's only and last activity.
const openDouble = (page: Page) => openActivity(page, "multipleDoubleQuestions", "lessonDouble", "double1");
const KEY = "lessonDouble_double1";
/**
 * The record nests twice: an item's own list of sub-questions sits inside the outer list, which is
 * why the type differs from that of the single-question quizzes.
 */
const record = (page: Page) => quizRecord<{ generalText?: string; questions: Question[] }>(page, KEY);

test("three items count six points; a side's choice leaves the other column and the bubble alone", async ({
  page,
}) => {
  await openDouble(page);
  // The total counts sides and not items: 3 items of 2 sides give 6.
  expect(await text(page, "scoreText")).toBe("Score: 0 / 6");
  expect(await text(page, "question-generalText")).toBe("At school:");
  expect(await text(page, "choiceText-LeftaChoice")).toBe("is");
  expect(await text(page, "choiceText-RightbChoice")).toBe("play");

  await press(page, "choiceButton-LeftaChoice");
  // A second press on the same side replaces the first choice, so a goes back to white and b turns
  // yellow.
  await press(page, "choiceButton-LeftbChoice");
  expect(await look(page, "choiceButton-LeftbChoice")).toBe("yellow");
  expect(await look(page, "choiceButton-LeftaChoice")).toBe("white");
  // One answered side out of two does not make the item answered, so the bubble stays white until
  // the right side is chosen too.
  expect(await look(page, "navigatorBubble-1")).toBe("white");
  expect(await text(page, "firstGap")).toBe("are");

  await press(page, "choiceButton-RightaChoice");
  expect(await look(page, "navigatorBubble-1")).toBe("yellow");
  expect(await look(page, "choiceButton-RightaChoice")).toBe("yellow");
  expect(await look(page, "choiceButton-LeftbChoice")).toBe("yellow");
  expect(await text(page, "firstGap-1")).toBe("plays");
  const stored = (await record(page))!;
  // Index 0 is the left side and index 1 the right; the left entry holds the later press, b.
  expect(stored.questions[0]!.questions.map((q) => q.userAnswer)).toEqual(["bChoice", "aChoice"]);
});

test("check marks each item green or red and shows an unanswered side's right choice in red", async ({
  page,
}) => {
  await openDouble(page);
  // Item 1 both right, item 2 the left side only (right), item 3 nothing.
  await press(page, "choiceButton-LeftaChoice");
  await press(page, "choiceButton-RightbChoice");
  await showQuestion(page, 2);
  // Item 2 shows no general text, and the object is then absent altogether, not just empty.
  expect(await object(page, "question-generalText")).toBeNull();
  await press(page, "choiceButton-LeftaChoice");
  expect(await look(page, "navigatorBubble-2")).toBe("white");

  await press(page, "checkButton");
  // Item 1 gives 2 points, item 2 gives 1 and item 3 none: 3 of 6.
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 3 / 6");
  // A bubble is green only with both sides right, so the half-right item 2 is as red as the empty
  // item 3.
  expect(await Promise.all([1, 2, 3].map((k) => look(page, `navigatorBubble-${k}`)))).toEqual([
    "green",
    "red",
    "red",
  ]);
  expect(await record(page)).toMatchObject({ score: 3, attempts: 1, newGame: false, completed: true });

  await showQuestion(page, 2);
  expect(await look(page, "choiceButton-LeftaChoice")).toBe("green");
  expect(await look(page, "choiceButton-RightaChoice")).toBe("red");
  expect(await look(page, "choiceButton-RightbChoice")).toBe("white");
  // Capitalized once scored; the unanswered side's right text in its gap.
  expect([await text(page, "firstGap"), await text(page, "firstGap-1")]).toEqual(["Do", "do"]);
  await showQuestion(page, 3);
  // The right text is split over two gaps here; the space at the end of one and at the start of
  // the other is part of the compared text.
  expect([await text(page, "firstGap"), await text(page, "secondGap")]).toEqual(["go ", " visit"]);
  expect(await look(page, "choiceButton-LeftaChoice")).toBe("red");
});

test('the results row reads "correct : R / 6" with the entry\'s numberOfQuestions 6', async ({ page }) => {
  await openDouble(page);
  await press(page, "choiceButton-LeftaChoice");
  await press(page, "choiceButton-RightbChoice");
  await press(page, "checkButton");
  await expect.poll(async () => (await object(page, "resultsButton"))!.visible).toBe(true);
  await press(page, "resultsButton");
  await waitForState(page, "results");
  await waitForObject(page, "resultCorrect-double1");
  // Only item 1 is answered, both sides rightly: 2 of 6 is 33.3 percent, shown as 33.
  expect(await text(page, "resultCorrect-double1")).toBe("correct : 2 / 6");
  expect(await text(page, "resultScore-double1")).toBe("score : 33%");
});

test("items that break the two-part rule: the score counts two an item and every item still opens", async ({
  page,
}) => {
  // Builds a sub-question whose right choice is a, so that a press on a scores a point.
  const sub = (pretext: string) => ({ pretext, aChoice: "a", bChoice: "b", answerChoice: "aChoice" });
  await page.route("**/data/lessons/lessonDouble/double1/multiple.json", (route) =>
    route.fulfill({
      json: {
        description: "Odd items.",
        questions: [{ questions: [sub("Only one")] }, { questions: [] }, { questions: [sub("A"), sub("B")] }],
      },
    }),
  );
  await openDouble(page);
  // The data holds 1 + 0 + 2 = 3 sub-questions, yet the total is 3 items times 2.
  expect(await text(page, "scoreText")).toBe("Score: 0 / 6");
  // The right column has no sub-question to answer on item 1.
  await press(page, "choiceButton-RightaChoice");
  expect(await look(page, "choiceButton-RightaChoice")).toBe("white");
  // The press on the side without data must not add a second entry to the stored item.
  expect((await record(page))!.questions[0]!.questions).toHaveLength(1);

  // An item without sub-questions shows empty, and the navigator goes on from it.
  await showQuestion(page, 2);
  expect(await object(page, "question-pretext-0-0")).toBeNull();
  await showQuestion(page, 3);
  expect(await text(page, "question-pretext-0-0")).toBe("A ");
  await press(page, "choiceButton-LeftaChoice");
  await press(page, "checkButton");
  // Item 3's left side is the only right answer given, and the missing sides still count in the 6.
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 1 / 6");
});
