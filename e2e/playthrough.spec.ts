/*
 * Plays a whole lesson the way a user would: answer, check, press next, and at the end open the
 * results. The two helpers alternate, as next relies on the activity having been scored first. A
 * flag on the window, set by an observer, records whether a placeholder page appeared in between.
 */
import { expect, type Page, test } from "@playwright/test";
import { openActivity, press, text, waitForBuilt } from "./activity";
import { object, store, waitForObject, waitForState } from "./probe";
import { choose } from "./quiz";

declare global {
  interface Window {
    __placeholderSeen?: boolean;
  }
}

/** Answers every question with a, scores, and waits for the next button to act. */
async function answerAll(page: Page, count: number) {
  for (let k = 1; k <= count; k++) await choose(page, k, "aChoice");
  await press(page, "checkButton");
  // Any one-digit score will do, since a need not be the right choice; the wait is for the total
  // to show.
  await expect.poll(() => text(page, "scoreText")).toMatch(new RegExp(`^Score: \\d / ${count}$`));
}

/** The next button, and the next activity built. */
async function next(page: Page, folder: string, state: string, name: string) {
  await press(page, "nextButton");
  await expect.poll(async () => (await store(page)).activityFolder).toBe(folder);
  // From grammar1 to grammar2 the state stays "multiple", so this wait can pass at once; the
  // folder before it and the title after it prove the change.
  await waitForState(page, state);
  await expect.poll(() => text(page, "pageActivity"), { timeout: 15_000 }).toBe(`${name} `);
  await waitForBuilt(page, state);
}

test("lesson1 plays from its first activity to the results screen with no placeholder on the way", async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The observer is installed before the app's scripts run, and the flag is never reset, so a
  // placeholder shown only briefly is still caught.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector(".placeholder-page")) window.__placeholderSeen = true;
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await openActivity(page, "multiple", "lesson1", "grammar1");
  await answerAll(page, 3);
  await next(page, "grammar2", "multiple", "Grammar 2");
  await answerAll(page, 3);
  await next(page, "vocabulary1", "multipleAnimals", "Vocabulary 1");
  expect(await text(page, "scoreText")).toBe("Score: 0 / 4");
  // The animals quiz scores at once; it is the lesson's last activity.
  await press(page, "checkButton");
  await expect.poll(async () => (await object(page, "resultsButton"))!.visible).toBe(true);
  await press(page, "resultsButton");
  await waitForState(page, "results");
  for (const folder of ["grammar1", "grammar2", "vocabulary1"]) {
    await waitForObject(page, `resultAttempts-${folder}`);
    // Every activity was checked exactly once on the way.
    expect(await text(page, `resultAttempts-${folder}`)).toBe("1 attempts");
  }
  expect(await text(page, "resultCorrect-vocabulary1")).toBe("correct : 0 / 4");
  expect(await page.evaluate(() => window.__placeholderSeen ?? false)).toBe(false);
});
