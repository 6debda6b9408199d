/*
 * Checks the quiz that shows a picture beside its answer buttons: the right picture for each
 * question, its place and size, and what happens when one is too wide or fails to load. Sizes are
 * converted back to picture pixels, so they can be compared with the image files whatever the
 * window size. The failing picture is simulated by a route set before the activity opens.
 */
import { expect, type Page, test } from "@playwright/test";
import { openActivity, press, text } from "./activity";
import { object, objects } from "./probe";
import { quizRecord, showQuestion } from "./quiz";

// The sample book's lessonImage: image1 (1.png 480x300, 2.png 360x240, 3.png 520x320) and
// imagewide (1.png 760x200, wider than its half), outside the menu.
const openImage = (page: Page, folder: string) =>
  openActivity(page, "multipleSprayWithImage", "lessonImage", folder);

/** The shown pictures in picture pixels (the canvas picture is 1200 wide). */
async function pictures(page: Page) {
  // Screen pixels per picture pixel: a background shown 600 wide gives 0.5, and a picture 240 wide
  // on the screen then counts as 480.
  const scale = (await object(page, "background"))!.bounds.width / 1200;
  // Collects every object with the label instead of looking up one, so a picture left over from
  // another question would appear as a second entry.
  return (await objects(page))
    .filter((o) => o.label === "questionImage")
    .map((o) => [Math.round(o.bounds.width / scale), Math.round(o.bounds.height / scale)]);
}

test("each question shows its own picture only, in the left half of the answer panel", async ({ page }) => {
  await openImage(page, "image1");
  expect(await pictures(page)).toEqual([[480, 300]]);
  await showQuestion(page, 3);
  expect(await pictures(page)).toEqual([[520, 320]]);
  await showQuestion(page, 1);
  expect(await pictures(page)).toEqual([[480, 300]]);
  const [panel, picture, a] = await Promise.all(
    ["answersContainer", "questionImage", "choiceContainer-aChoice"].map((l) => object(page, l)),
  );
  // The picture sits in the panel's top left corner, to within a pixel.
  expect(Math.abs(picture!.bounds.x - panel!.bounds.x)).toBeLessThan(1);
  expect(Math.abs(picture!.bounds.y - panel!.bounds.y)).toBeLessThan(1);
  expect(picture!.bounds.x + picture!.bounds.width).toBeLessThan(a!.bounds.x);
  // Three stacked buttons in the right half; c only with a cChoice.
  expect((await object(page, "choiceContainer-cChoice"))!.visible).toBe(true);
  await showQuestion(page, 2);
  expect((await object(page, "choiceContainer-cChoice"))!.visible).toBe(false);
});

test("a picture wider than its half runs under the buttons, unscaled", async ({ page }) => {
  await openImage(page, "imagewide");
  expect(await pictures(page)).toEqual([[760, 200]]);
  // The labels come in the order the probe lists the objects, which is used below as the drawing
  // order.
  const all = (await objects(page)).map((o) => o.label);
  const [picture, a] = await Promise.all(
    ["questionImage", "choiceButton-aChoice"].map((l) => object(page, l)),
  );
  // The picture has to reach more than 50 pixels past the button's left edge, so a mere touch of
  // the edges does not count as overlap.
  expect(picture!.bounds.x + picture!.bounds.width).toBeGreaterThan(a!.bounds.x + 50);
  // Drawn first: the buttons lie over it.
  expect(all.indexOf("questionImage")).toBeLessThan(all.indexOf("choiceButton-aChoice"));
  await press(page, "choiceButton-aChoice");
  expect(await text(page, "firstGap")).toBe("long");
});

test("a picture that cannot be loaded is left out and the screen stays usable", async ({ page }) => {
  const logged: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") logged.push(message.text());
  });
  await page.route("**/data/lessons/lessonImage/image1/2.png", (route) => route.fulfill({ status: 404 }));
  await openImage(page, "image1");
  expect(logged.some((line) => line.includes("image1/2.png"))).toBe(true);
  await showQuestion(page, 2);
  // The failed picture leaves no object behind, not even an empty one.
  expect(await pictures(page)).toEqual([]);
  await press(page, "choiceButton-aChoice");
  await showQuestion(page, 3);
  // One failed file does not keep the other questions from showing theirs.
  expect(await pictures(page)).toEqual([[520, 320]]);
  await press(page, "checkButton");
  // The point comes from question 2, answered without its picture.
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 1 / 3");
  expect((await quizRecord(page, "lessonImage_image1"))!.questions[1]!.userAnswer).toBe("aChoice");
});
