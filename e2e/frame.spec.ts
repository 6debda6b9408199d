/*
 * Checks the frame around the screens: which screen an address opens, how the picture is fitted to
 * the window, what leaving a screen ends, and what pause and resume do. The tests seed an empty
 * store, open an address and wait for the book menu, whose state is `groups`. The fitting tests
 * measure real screen pixels, finding the picture by its border colour and comparing the free
 * bands on both sides. The leaving tests compare the running tweens, timers and listeners with
 * none.
 */
import { expect, test } from "@playwright/test";
import { hex, near, screenPixels } from "./pixels";
import {
  leaveAndExpectNothingLeft,
  leftovers,
  seed,
  shapedPage,
  store,
  waitForObject,
  waitForState,
} from "./probe";

/**
 * The border and fill colours of the menu's picture, by which the pixel checks tell picture from
 * band.
 */
const BORDER = hex("#c0392b");
const FILL = hex("#f4e1a1");

test("a fresh start opens the start screen, then the book menu with rootDir empty", async ({ page }) => {
  await seed(page, {});
  await page.goto("/");
  await waitForState(page, "groups");
  expect((await store(page)).rootDir).toBe("");
  await expect(page.locator(".developer-line")).toHaveText("Developer Mode");
  await expect(page.locator(".developer-line")).toBeVisible();
});

test("an unknown URL opens the start screen too", async ({ page }) => {
  await seed(page, {});
  await page.goto("/no-such-screen");
  await waitForState(page, "groups");
  // The address itself is rewritten as well, not just the screen.
  expect(new URL(page.url()).pathname).toBe("/groups");
});

/** Rows (or columns) of the picture's border along a line through the middle, from each end. */
function bands(pixels: Awaited<ReturnType<typeof screenPixels>>, vertical: boolean) {
  const length = vertical ? pixels.height : pixels.width;
  const mid = vertical ? pixels.width / 2 : pixels.height / 2;
  // The tolerance of 40 lets border pixels blended by scaling still count as border.
  const isBorder = (i: number) => near(vertical ? pixels.at(mid, i) : pixels.at(i, mid), BORDER, 40);
  let start = 0;
  // Both scans stop at the edge when no border is met. At 1024x768 the 700 rows of the picture
  // begin at row 34 and end at row 733, so `before` is 34 and `after` is 768 - 1 - 733 = 34.
  while (start < length && !isBorder(start)) start++;
  let end = length - 1;
  while (end > 0 && !isBorder(end)) end--;
  return { before: start, after: length - 1 - end };
}

/**
 * The scale is in canvas pixels per picture pixel, set by the tighter side. At 1200x500 the height
 * decides: 500 / 700 is about 0.71, leaving bands left and right. At a ratio of 2 the canvas is
 * 2048x1536, so the scale is 2 and the bands lie above and below.
 */
const shapes = [
  // window, device pixel ratio, expected scale, which bands
  { width: 1024, height: 768, dpr: 1, scale: 1, bands: "vertical" },
  { width: 1200, height: 500, dpr: 1, scale: 0.71, bands: "horizontal" },
  { width: 1024, height: 768, dpr: 2, scale: 2, bands: "vertical" },
] as const;

for (const shape of shapes) {
  test(`the book menu's picture is fitted and centred at ${shape.width}x${shape.height}@${shape.dpr}x`, async ({
    browser,
  }) => {
    const { context, page } = await shapedPage(browser, shape);
    await seed(page, {});
    await page.goto("/");
    await waitForState(page, "groups");
    const background = await waitForObject(page, "background");
    const canvas = await page.evaluate(() => {
      const c = document.querySelector("canvas")!;
      return { width: c.width, height: c.height, cssWidth: c.clientWidth, cssHeight: c.clientHeight };
    });
    // The canvas has device pixels inside but keeps the window's size on the page; otherwise a
    // ratio of 2 would give a blurred or doubled picture.
    expect(canvas).toEqual({
      width: shape.width * shape.dpr,
      height: shape.height * shape.dpr,
      cssWidth: shape.width,
      cssHeight: shape.height,
    });
    // The picture is 1024 x 700 pixels; its bounds in page pixels follow the fit scale.
    expect(background.bounds.width).toBeCloseTo((1024 * shape.scale) / shape.dpr, 0);
    expect(background.bounds.height).toBeCloseTo((700 * shape.scale) / shape.dpr, 0);

    const pixels = await screenPixels(page);
    const vertical = shape.bands === "vertical";
    const found = bands(pixels, vertical);
    // Gives 34 for the first shape, (1200 - 727.04) / 2 = 236.48 for the second and (1536 - 1400)
    // / 2 = 68 for the third.
    const expected = vertical
      ? (shape.height * shape.dpr - 700 * shape.scale) / 2
      : (shape.width * shape.dpr - 1024 * shape.scale) / 2;
    // Whole pixels cannot always split the free space evenly, so the two bands may differ by one.
    expect(Math.abs(found.before - found.after)).toBeLessThanOrEqual(1);
    expect(Math.abs(found.before - expected)).toBeLessThanOrEqual(1.5);
    // Inside the border the picture's fill; in the bands the page background, not the canvas.
    const mid = vertical ? pixels.width / 2 : pixels.height / 2;
    // Eight picture pixels inward, scaled, to land beyond the border line on the fill.
    const inside = found.before + 8 * shape.scale;
    expect(near(vertical ? pixels.at(mid, inside) : pixels.at(inside, mid), FILL)).toBe(true);
    // A very thin band has no clear middle to sample.
    if (found.before > 4) {
      const band = found.before / 2;
      const sample = vertical ? pixels.at(mid, band) : pixels.at(band, mid);
      expect(near(sample, FILL)).toBe(false);
      expect(near(sample, BORDER)).toBe(false);
    }
    await context.close();
  });
}

test("a screen left before its start delay builds nothing afterwards", async ({ page }) => {
  await seed(page, {});
  await page.goto("/");
  await waitForState(page, "groups");
  // Leave the freshly opened book menu at once, for a screen this build has no canvas for.
  await page.evaluate(() => window.__probe.root.navigate("groups"));
  await page.waitForTimeout(200);
  await leaveAndExpectNothingLeft(page, 2500);
  // The screen it leaves for shows a placeholder text and no canvas, so a canvas here could only
  // come from the menu building late.
  expect(await page.locator("canvas").count()).toBe(0);
  await expect(page.locator("#placeholder-text")).toContainText("multipleUfo");
});

test("leaving a built screen leaves no tween, timer, listener or tick behind", async ({ page }) => {
  await seed(page, {});
  await page.goto("/");
  await waitForState(page, "groups");
  await waitForObject(page, "background");
  // Records what a built screen holds, one tick listener at a rate of 10 and a stage, so that
  // finding nothing after leaving means something.
  const built = await leftovers(page);
  expect(built).toMatchObject({ tickListeners: 1, tickerRate: 10, stage: true });
  await leaveAndExpectNothingLeft(page);
  // The way back must still work after the cleanup: the menu opens a second time.
  await page.locator("#placeholder-back").tap();
  await waitForState(page, "groups");
});

test("resume sets the resume rate and pause exits the app", async ({ page }) => {
  await seed(page, {});
  await page.goto("/");
  await waitForState(page, "groups");
  await waitForObject(page, "background");
  await page.evaluate(() => window.__probe.emit("resume"));
  expect((await leftovers(page)).tickerRate).toBe(10);
  // Pause comes last because it closes the app: the closing notice appears and the ticker stands
  // at 0.
  await page.evaluate(() => window.__probe.emit("pause"));
  await expect(page.locator("#app-closed")).toBeVisible();
  expect((await leftovers(page)).tickerRate).toBe(0);
});
