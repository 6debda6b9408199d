/*
 * Drives the video screen with real playback and checks the player, the back button and the stored
 * play record together. A test opens an activity folder of lesson70, taps the overlay to play or
 * pause, and reads the record that the screen keeps under the lesson and folder. A visit alone
 * leaves attempts as they were, or at 0 when there is no record; reaching the end adds one and
 * marks the activity completed. Since playback takes real seconds, such results are mostly polled
 * for with long time-outs.
 */
import { expect, type Page, test } from "@playwright/test";
import { activityRecord, content, openActivity } from "./activity";
import { hex, near, screenPixels } from "./pixels";
import { leftovers, navigateTo, object, shapedPage, waitForState } from "./probe";

// The video presenter in the development mode: the sample book's lesson70 has a video in its
// folder "video" and a song in "song", each three seconds long.

const back = (page: Page) => page.locator(".video-back");
const overlay = (page: Page) => page.locator(".vp-overlay");
const video = (page: Page) => page.locator("video.vp-video");

/** Plays for real until the element ends. */
async function playToEnd(page: Page) {
  // The overlay toggles between play and pause, so the video must be standing still when this is
  // called.
  await overlay(page).tap();
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.ended), { timeout: 20_000 })
    .toBe(true);
}

/**
 * `extra` holds further values to store before the screen opens, such as an earlier record under
 * "lesson70_video" or a changed book.
 */
async function openVideo(page: Page, folder: string, extra: Record<string, unknown> = {}) {
  await openActivity(page, "video", "lesson70", folder, { extra });
}

test("a first visit stores { attempts: 0 }; the poster shows until play; each play to the end counts", async ({
  page,
}) => {
  await openVideo(page, "video");
  expect(await activityRecord(page, "lesson70", "video")).toEqual({ attempts: 0 });
  await expect(video(page)).toHaveAttribute("poster", "data/lessons/lesson70/background_image_icon.png");
  await expect(page.locator("video source")).toHaveAttribute("src", "data/lessons/lesson70/video/video.mp4");
  await expect(page.locator("video source")).toHaveAttribute("type", "video/mp4");
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.canPlayType("video/mp4"))).not.toBe("");

  // The lesson's picture fills the player's height until play, then the video's own picture.
  const box = (await video(page).boundingBox())!;
  // One point near the top of the picture serves both colour checks: first the poster's colour,
  // then the video's, which gets a wider tolerance of 40.
  const probe = { x: box.x + box.width / 2, y: box.y + box.height * 0.15 };
  await expect
    .poll(async () => near((await screenPixels(page)).at(probe.x, probe.y), hex("#8e7cc3")))
    .toBe(true);
  await expect(back(page)).toBeVisible();

  await overlay(page).tap();
  await expect(back(page)).toBeHidden();
  await expect
    .poll(async () => near((await screenPixels(page)).at(probe.x, probe.y), hex("#1f4e79"), 40))
    .toBe(true);
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.ended), { timeout: 20_000 })
    .toBe(true);
  expect(await activityRecord(page, "lesson70", "video")).toEqual({ attempts: 1, completed: true });
  await expect(back(page)).toBeVisible();

  // Again in the same visit: it counts again, and the button hides and comes back as before.
  await overlay(page).tap();
  await expect(back(page)).toBeHidden();
  // The record is polled here and not `ended`, which may still be true from the first play just
  // after the tap.
  await expect
    .poll(() => activityRecord(page, "lesson70", "video"), { timeout: 20_000 })
    .toEqual({
      attempts: 2,
      completed: true,
    });
  await expect(back(page)).toBeVisible();
});

test("the back button follows the state changes: pause shows it, play hides it", async ({ page }) => {
  // The five-second story leaves time for the touches.
  await openVideo(page, "story");
  await overlay(page).tap();
  await expect(back(page)).toBeHidden();
  await overlay(page).tap();
  await expect(back(page)).toBeVisible();
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // The control bar's button does the same.
  await page.locator(".vp-play-pause").tap();
  await expect(back(page)).toBeHidden();
  await expect
    .poll(() => activityRecord(page, "lesson70", "story"), { timeout: 20_000 })
    .toEqual({
      attempts: 1,
      completed: true,
    });
  await expect(back(page)).toBeVisible();
});

test("a stored record is counted on; leaving without play keeps it as it was", async ({ page }) => {
  await openVideo(page, "video", { lesson70_video: { attempts: 2, completed: true } });
  // Read before playing, to show that opening the screen does not reset or raise a stored count.
  expect(await activityRecord(page, "lesson70", "video")).toEqual({ attempts: 2, completed: true });
  await playToEnd(page);
  await expect
    .poll(() => activityRecord(page, "lesson70", "video"))
    .toEqual({ attempts: 3, completed: true });
});

test("the control bar shows the time and the length, and its position bar moves the video", async ({
  page,
}) => {
  await openVideo(page, "video");
  await expect(page.locator(".vp-duration")).toHaveText("0:03");
  await expect(page.locator(".vp-time")).toHaveText("0:00");
  const scrub = page.locator(".vp-scrub");
  // Setting a value from script fires no events, so the two that a user's drag would cause are
  // sent by hand.
  await scrub.evaluate((input: HTMLInputElement) => {
    input.value = "2.2";
    input.dispatchEvent(new Event("input"));
    input.dispatchEvent(new Event("change"));
  });
  // One decimal digit of precision accepts a difference of less than 0.05 s from 2.2.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeCloseTo(2.2, 1);
  await expect(page.locator(".vp-time")).toHaveText("0:02");
  // From there the end is near, and counts like any other.
  await overlay(page).tap();
  await expect
    .poll(() => activityRecord(page, "lesson70", "video"), { timeout: 20_000 })
    .toEqual({
      attempts: 1,
      completed: true,
    });
});

// Only the "groups" template leads back to "lesson"; "lessons" and a book without a template both
// lead to "lessonNew".
for (const [template, target] of [
  ["groups", "lesson"],
  ["lessons", "lessonNew"],
  [undefined, "lessonNew"],
] as const) {
  test(`back from a book whose template is ${JSON.stringify(template)} opens ${target}`, async ({ page }) => {
    const book = await content(page, "/data/book/groups.json");
    // The spread keeps the rest of the sample book, so the template is the one thing that differs
    // between the cases.
    await openVideo(page, "video", { book: { ...book, bookTemplate: template } });
    await back(page).tap();
    await waitForState(page, target);
  });
}

test("the results screen's video and song rows read the records the plays leave", async ({ page }) => {
  await openVideo(page, "video");
  await playToEnd(page);
  // The screen takes its folder from this stored value, so it must be set before navigating.
  await page.evaluate(() => localStorage.setItem("activityFolder", "song"));
  await navigateTo(page, "video");
  // The old video screen must be gone first: with two on the page, the locators would match two
  // elements and the tap would fail.
  await expect(page.locator(".state-video[data-built]")).toHaveCount(1);
  await playToEnd(page);
  // The song has ended, so this tap plays it a second time and its count goes to 2 while the
  // video's stays at 1.
  await overlay(page).tap();
  await expect
    .poll(() => activityRecord(page, "lesson70", "song"), { timeout: 20_000 })
    .toEqual({
      attempts: 2,
      completed: true,
    });
  await navigateTo(page, "results");
  // The row puts the number before a fixed word, hence "1 times" for a single play below.
  await expect.poll(async () => (await object(page, "resultCount-song"))?.text).toBe("2 times");
  expect((await object(page, "resultCount-video"))?.text).toBe("1 times");
  expect((await object(page, "resultMark-video"))?.animation).toBe("completed");
  expect((await object(page, "resultMark-song"))?.animation).toBe("completed");
});

test("a missing video: the player says so, nothing is counted, and back leads back", async ({ page }) => {
  await openVideo(page, "nofile");
  await expect(page.locator(".vp-message")).toHaveText("This video cannot be played.");
  // The visit still creates the record, but a file that cannot play never reaches an end to count.
  expect(await activityRecord(page, "lesson70", "nofile")).toEqual({ attempts: 0 });
  await back(page).tap();
  await waitForState(page, "lessonNew");
});

test("leaving while the video plays ends the player, its timers and listeners", async ({ page }) => {
  await openVideo(page, "story");
  await overlay(page).tap();
  await expect(back(page)).toBeHidden();
  // A state that still opens the placeholder, which starts nothing of its own.
  await navigateTo(page, "multipleUfo");
  await expect(page.locator("video")).toHaveCount(0);
  expect(await leftovers(page)).toMatchObject({ timers: 0, listeners: 0, stage: false });
  // Playback had started but was cut off by leaving, and a play counts only at its end.
  expect(await activityRecord(page, "lesson70", "story")).toEqual({ attempts: 0 });
});

test("the app exits when it is sent to the background", async ({ page }) => {
  await openVideo(page, "video");
  // This is the app's own pause event, sent through the probe; it has nothing to do with pausing
  // the video.
  await page.evaluate(() => window.__probe.emit("pause"));
  await expect(page.locator("#app-closed")).toHaveText("The app was closed.");
});

for (const shape of [
  { width: 1024, height: 768, dpr: 1 },
  { width: 844, height: 390, dpr: 3 },
  { width: 390, height: 844, dpr: 3 },
]) {
  test(`the player fits the window beside the back button (${shape.width}x${shape.height})`, async ({
    browser,
  }) => {
    // The window shape belongs to a browser context made for this test, so the test closes that
    // context itself at the end.
    const { context, page } = await shapedPage(browser, shape);
    await openVideo(page, "video");
    const frame = (await page.locator(".video-frame").boundingBox())!;
    const button = (await back(page).boundingBox())!;
    expect(frame.x).toBeGreaterThanOrEqual(0);
    expect(frame.y).toBeGreaterThanOrEqual(0);
    expect(frame.x + frame.width).toBeLessThanOrEqual(shape.width);
    expect(frame.y + frame.height).toBeLessThanOrEqual(shape.height);
    // The button must lie wholly to the left of the frame or wholly above it. A button at x = 10
    // with width 60 ends at 70, so a frame starting at 80 is clear of it; one starting at 65 would
    // have to begin below the button.
    const apart = button.x + button.width <= frame.x || button.y + button.height <= frame.y;
    expect(apart).toBe(true);
    // The picture takes most of the window's narrower side.
    expect(frame.width / shape.width > 0.5 || frame.height / shape.height > 0.5).toBe(true);
    await context.close();
  });
}
