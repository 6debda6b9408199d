/*
 * Checks the layout and scoring of the quiz with three large stacked buttons. The first test
 * compares on-screen bounds, so it holds positions relative to each other and to the panel instead
 * of fixed pixels. The second opens data whose right answer has no button and follows it through
 * choosing, scoring and restarting.
 */
import { expect, type Page, test } from "@playwright/test";
import { look, openActivity, press, text } from "./activity";
import { object } from "./probe";
import { choose, quizRecord, showQuestion } from "./quiz";

// The sample book's lessonLarge: large1, and largecases (an answer "dChoice"), outside the menu.
const openLarge = (page: Page, folder: string) =>
  openActivity(page, "multipleSprayLargeButtons", "lessonLarge", folder);

const cell = async (page: Page, key: string) => (await object(page, `choiceContainer-${key}`))!;

test("three stacked full-width buttons; no c leaves the third row empty; an empty firstGap the long blank", async ({
  page,
}) => {
  await openLarge(page, "large1");
  const [a, b, c] = await Promise.all(["aChoice", "bChoice", "cChoice"].map((key) => cell(page, key)));
  // Bounds are taken from the button sprites, while visibility is read from the containers around
  // them.
  const [spriteA, spriteB, spriteC] = await Promise.all(
    ["aChoice", "bChoice", "cChoice"].map((key) => object(page, `choiceButton-${key}`)),
  );
  const panel = (await object(page, "answersContainer"))!;
  for (const sprite of [spriteA, spriteB, spriteC]) {
    // The three left edges may differ by less than one pixel, which leaves room for rounding.
    expect(Math.abs(sprite!.bounds.x - spriteA!.bounds.x)).toBeLessThan(1);
    expect(sprite!.bounds.width).toBeGreaterThan(panel.bounds.width * 0.8);
  }
  // Each button starts no higher than the bottom of the one above, less one pixel.
  expect(spriteB!.bounds.y).toBeGreaterThan(spriteA!.bounds.y + spriteA!.bounds.height - 1);
  expect(spriteC!.bounds.y).toBeGreaterThan(spriteB!.bounds.y + spriteB!.bounds.height - 1);
  expect([a!.visible, b!.visible, c!.visible]).toEqual([true, true, true]);
  // This screen does not build a d or a wide c at all, so the lookup gives null, unlike the c row,
  // which exists and is only hidden.
  expect(await object(page, "choiceContainer-dChoice")).toBeNull();
  expect(await object(page, "choiceContainer-onlyCChoice")).toBeNull();

  await showQuestion(page, 2);
  expect([(await cell(page, "aChoice")).visible, (await cell(page, "cChoice")).visible]).toEqual([
    true,
    false,
  ]);

  await showQuestion(page, 3);
  expect(await text(page, "firstGapUnderline")).toBe("_".repeat(45));
  const [gap, underline] = await Promise.all([object(page, "firstGap"), object(page, "firstGapUnderline")]);
  // The text may fill at most 90 percent of the blank, plus a pixel: over a blank 300 wide it may
  // measure 271.
  expect(gap!.bounds.width).toBeLessThanOrEqual(underline!.bounds.width * 0.9 + 1);
  await press(page, "choiceButton-cChoice");
  expect((await quizRecord(page, "lessonLarge_large1"))!.questions[2]!.userAnswer).toBe("cChoice");
  expect(await text(page, "firstGap")).toBe("chocolate ice cream");
});

test("an answer the screen cannot show scores as wrong, with a log line, and the screen plays on", async ({
  page,
}) => {
  // Both lists are filled by listeners set before the activity opens, because the log line is
  // written while it loads.
  const warnings: string[] = [];
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "warning") warnings.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  await openLarge(page, "largecases");
  expect(warnings.some((line) => line.includes("question 1") && line.includes('"dChoice"'))).toBe(true);
  await press(page, "choiceButton-cChoice");
  await choose(page, 2, "aChoice");
  await press(page, "checkButton");
  // Question 1 cannot be won with any of the buttons, but it still counts in the total; question 2
  // gives the one point.
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 1 / 2");
  expect(await look(page, "navigatorBubble-1")).toBe("red");
  await showQuestion(page, 1);
  // The chosen c is red; no button stands for the right answer.
  expect(await look(page, "choiceButton-cChoice")).toBe("red");
  expect(await look(page, "choiceButton-aChoice")).toBe("white");
  await press(page, "restartButton");
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 0 / 2");
  await press(page, "choiceButton-aChoice");
  expect(await look(page, "choiceButton-aChoice")).toBe("yellow");
  // No uncaught exception may have been thrown on the page from loading to the choice after the
  // restart.
  expect(errors).toEqual([]);
});
