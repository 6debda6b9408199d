/*
 * Checks that a control lets go of a touch that ends in a cancel. Each test opens the same
 * word-grid activity, puts a finger down, cancels it, and then makes a second, ordinary gesture.
 * That second gesture is the real proof, as it has an effect only if the control is no longer
 * waiting for the first touch.
 */
import { expect, type Page, test } from "@playwright/test";
import { look, openActivity, text } from "./activity";
import { waitForObject } from "./probe";
import { type Point, touchDown, touchDrag } from "./touch";

// A touch that the system takes away (a system gesture, an incoming alert) sends a cancel, not a
// lift: the touched control must not keep waiting for that touch and ignore every later one.

const LESSON = "lessonDiver";

async function centre(page: Page, label: string): Promise<Point> {
  return (await waitForObject(page, label)).center;
}

const state = (page: Page) => page.evaluate(() => window.__probe.state());

test.beforeEach(async ({ page }) => {
  await openActivity(page, "cryptoDiver", LESSON, "diver1");
});

test("a cancelled drag on the word grid ends its run as a lift would, and the next drag is followed", async ({
  page,
}) => {
  const cat = ["2_3", "2_4", "2_5"];
  const [first, ...rest] = await Promise.all(cat.map((key) => centre(page, `letterCell-${key}`)));
  const finger = await touchDown(page, first!);
  for (const point of rest) await finger.move(point);
  expect(await text(page, "selectedWord")).toBe("cat");
  await finger.cancel();
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 1 / 5");

  const dog = await Promise.all(["1_7", "2_7", "3_7"].map((key) => centre(page, `letterCell-${key}`)));
  // The score can reach 2 only if the grid follows this new finger after the cancelled one.
  await touchDrag(page, dog);
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 2 / 5");
});

test("a cancelled press on a button takes back its pressed look without acting; the next tap acts", async ({
  page,
}) => {
  const finger = await touchDown(page, await centre(page, "headMenuButton"));
  await expect.poll(() => look(page, "headMenuButton")).toBe("onSelection");
  await finger.cancel();
  await expect.poll(() => look(page, "headMenuButton")).toBe("normal");
  // That nothing happens cannot be polled for, so a late action gets 300 ms to show itself.
  await page.waitForTimeout(300);
  expect(await state(page)).toBe("cryptoDiver");

  const again = await touchDown(page, await centre(page, "headMenuButton"));
  await again.up();
  await expect.poll(() => state(page)).not.toBe("cryptoDiver");
});
