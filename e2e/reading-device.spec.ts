import { expect, type Page, test } from "@playwright/test";
import { mediaEvents, useSampleHost } from "./device-media";
import { tap, waitForState } from "./probe";
import { consoleErrors, pageOnShow, readingRecord, slideOnShow } from "./reading";
import { openOnDevice } from "./vocabulary";

// The reading presenters on the simulated device with their real players: audio elements that
// play the lessons' MP3 files from the device's data directory.

const host = useSampleHost();

/** The types of the audio elements' orders and events for `file`. */
async function mediaTypes(page: Page, file: string): Promise<string[]> {
  return (await mediaEvents(page, file)).map((e) => e.type);
}

/**
 * What `shown` answers, each time it changes, until `done` holds (sampled every 100 ms). One more
 * sample follows `done`: what changed between the last sample and `done` is seen too.
 */
async function sequenceUntil<T>(shown: () => Promise<T>, done: () => Promise<boolean>, timeout: number) {
  const seen: T[] = [await shown()];
  const sample = async () => {
    const now = await shown();
    if (now !== seen[seen.length - 1]) seen.push(now);
  };
  const end = Date.now() + timeout;
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`not done after ${timeout} ms; seen ${JSON.stringify(seen)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await sample();
  }
  await sample();
  return seen;
}

const attempts = (page: Page, lessonId: string) =>
  readingRecord(page, lessonId).then((r) => r?.attempts ?? 0);

test("the cue-point book turns its pages with the real recording and counts its end", async ({ page }) => {
  test.setTimeout(90_000);
  await openOnDevice(page, host(), "reading", "lesson170");
  await tap(page, "playPauseButton");
  const pages = await sequenceUntil(
    () => pageOnShow(page),
    async () => (await attempts(page, "lesson170")) === 1,
    20_000,
  );
  expect(pages).toEqual([1, 2, 3, 5, 1]);
  expect(await mediaTypes(page, "/reading/reading.mp3")).toEqual(
    expect.arrayContaining(["play()", "playing", "ended", "stop()"]),
  );
  expect((await readingRecord(page, "lesson170"))!.completed).toBe(true);
});

test("the slide show plays each slide's recording to its end and completes after the last", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openOnDevice(page, host(), "readingNew", "lesson171");
  await tap(page, "playButton");
  const slides = await sequenceUntil(
    () => slideOnShow(page),
    async () => (await attempts(page, "lesson171")) === 1,
    25_000,
  );
  expect(slides).toEqual(["harbour", "market", "lighthouse", "harbour"]);
  for (const slide of ["harbour", "market", "lighthouse"])
    expect(await mediaTypes(page, `/reading/${slide}.mp3`), slide).toEqual(
      expect.arrayContaining(["play()", "playing", "ended"]),
    );
});

test("on iOS a slide whose recording cannot be resolved is logged and left out; the show goes on", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = consoleErrors(page);
  await openOnDevice(page, host(), "readingNew", "lesson171", { devicePlatform: "ios" });
  await page.evaluate(async () => {
    const files = (
      window as unknown as { __device: { removeFile(path: string, name: string): Promise<void> } }
    ).__device;
    await files.removeFile(`${localStorage.getItem("rootDir")}data/lessons/lesson171/reading/`, "market.mp3");
  });
  // Back to the menu and in again: the show is built anew without the file.
  await tap(page, "headMenuButton");
  await waitForState(page, "lessonNew");
  await tap(page, "mainButton-reading");
  await waitForState(page, "readingNew");
  await expect.poll(() => slideOnShow(page), { timeout: 10_000 }).toBe("harbour");
  await tap(page, "playButton");
  const slides = await sequenceUntil(
    () => slideOnShow(page),
    async () => (await attempts(page, "lesson171")) === 1,
    25_000,
  );
  expect(slides).toEqual(["harbour", "lighthouse", "harbour"]);
  expect(errors.some((e) => e.includes("market.mp3"))).toBe(true);
  expect(errors.some((e) => e.includes('slide "market"'))).toBe(true);
});
