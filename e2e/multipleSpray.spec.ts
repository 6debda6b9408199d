/*
 * Checks which choice buttons the spray quiz shows for each mix of c and d answers, and how the
 * screen passes from one spray activity to the next. The first test walks three questions of
 * different shape, scores them and reads the colours afterwards. The second scores spray1, moves
 * on with the next button and compares the two stored records, which are kept under separate keys.
 */
import { expect, type Page, test } from "@playwright/test";
import { look, openActivity, press, text, waitForBuilt } from "./activity";
import { object, store } from "./probe";
import { choose, quizRecord, showQuestion } from "./quiz";

// The sample book's lessonSpray: spray1 (grid, lone c, d without c), then spray2.
const openSpray = (page: Page, folder: string) => openActivity(page, "multipleSpray", "lessonSpray", folder);

/**
 * A button not in use keeps its container with visible false, so the object is expected to exist;
 * an unknown label throws here instead of passing for hidden.
 */
const visible = async (page: Page, key: string) => (await object(page, `choiceContainer-${key}`))!.visible;

test("c and d give the grid; c alone the wide c, stored as cChoice and marked on both c sprites; d alone a and b", async ({
  page,
}) => {
  await openSpray(page, "spray1");
  expect(await text(page, "scoreText")).toBe("Score: 0 / 3");
  const shownOn = async () =>
    Promise.all(["aChoice", "bChoice", "cChoice", "dChoice", "onlyCChoice"].map((key) => visible(page, key)));
  expect(await shownOn()).toEqual([true, true, true, true, false]);
  expect(await text(page, "choiceText-dChoice")).toBe("goes");

  await choose(page, 2, "onlyCChoice");
  expect(await shownOn()).toEqual([true, true, false, false, true]);
  expect(await text(page, "firstGap")).toBe("is doing");
  // The record keeps the data's key, not the key of the wide button that was pressed.
  expect((await quizRecord(page, "lessonSpray_spray1"))!.questions[1]!.userAnswer).toBe("cChoice");

  await showQuestion(page, 3);
  expect(await shownOn()).toEqual([true, true, false, false, false]);

  await press(page, "checkButton");
  // Only question 2 was answered, and rightly, which makes 1 of 3.
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 1 / 3");
  expect(await look(page, "navigatorBubble-2")).toBe("green");
  await showQuestion(page, 2);
  expect(await look(page, "choiceButton-onlyCChoice")).toBe("green");
  // This sprite's container is hidden on question 2, but its colour is still set and can be read.
  expect(await look(page, "choiceButton-cChoice")).toBe("green");
  // Unanswered: its right choice red, its text in the gap.
  await showQuestion(page, 1);
  expect(await look(page, "choiceButton-bChoice")).toBe("red");
  expect(await text(page, "firstGap")).toBe("went");
});

test("two spray entries in a row: next rebuilds the screen in place with the second's data and record", async ({
  page,
}) => {
  await openSpray(page, "spray1");
  expect(await text(page, "pageActivity")).toBe("Spray 1 - Spray");
  await press(page, "checkButton");
  await expect.poll(async () => look(page, "nextButton")).toBe("onSelection");
  await press(page, "nextButton");
  // Both activities run in the same state, so the state name cannot tell the old screen from the
  // new one; the stored folder and then the title can.
  await expect.poll(async () => (await store(page)).activityFolder).toBe("spray2");
  await expect.poll(() => text(page, "pageActivity"), { timeout: 15_000 }).toBe("Spray 2 ");
  await waitForBuilt(page, "multipleSpray");
  expect(await text(page, "pageDescription")).toBe("Fill in the gaps.");
  expect(await text(page, "scoreText")).toBe("Score: 0 / 2");
  expect(await text(page, "choiceText-aChoice")).toBe("play ... play");
  expect(await quizRecord(page, "lessonSpray_spray2")).toMatchObject({
    attempts: 0,
    newGame: true,
    score: 0,
  });
  // spray2 is the lesson's last entry: scoring it brings the results button.
  await press(page, "checkButton");
  await expect.poll(async () => (await object(page, "resultsButton"))!.visible).toBe(true);
  expect((await object(page, "endText"))!.visible).toBe(true);
  expect((await object(page, "nextButton"))!.visible).toBe(false);
  // Playing on into spray2 leaves the scored record of spray1 as it was.
  expect(await quizRecord(page, "lessonSpray_spray1")).toMatchObject({ attempts: 1, newGame: false });
});
