/*
 * Plays real vocabulary sounds on the simulated device and checks that a row counts as heard after
 * its sound has ended, not before. The save recorder has to be installed before the screen opens;
 * it stamps the writes of one lesson record with the page's clock. A test then taps a play button,
 * waits for the stored mark and compares the time of that save with the times of the audio
 * element's events. The missing-file case needs no recorder, since nothing may be marked there.
 */
import { expect, type Page, test } from "@playwright/test";
import { mediaEvents, useSampleHost } from "./device-media";
import { object, tap, waitForState } from "./probe";
import { heard, litRows, openOnDevice, visible, vocabularyRecord } from "./vocabulary";

// The vocabulary presenter on the simulated device with its real players: audio elements that
// play the lesson's MP3 files from the device's data directory.

const host = useSampleHost();

/** Every write of the record, with its page time. */
async function recordWrites(page: Page, key: string) {
  // An init script runs before the page's own scripts, so the first save is caught too. It cannot
  // see the test's variables, which is why the key travels as an argument.
  await page.addInitScript((k) => {
    const writes: Array<[number, string]> = [];
    (window as unknown as { __writes: typeof writes }).__writes = writes;
    const set = Storage.prototype.setItem;
    // A plain function and not an arrow, because the storage object it was called on has to be
    // passed on to the real setItem.
    Storage.prototype.setItem = function (name: string, value: string) {
      if (name === k) writes.push([performance.now(), value]);
      return set.call(this, name, value);
    };
  }, key);
}

/** The page time at which the row was first saved as heard. */
function markedAt(page: Page, name: string) {
  // Writes are kept in call order, so the first match is the earliest save. The final record would
  // not do, because completing the lesson leaves no row marked as played. Fields such as attempts
  // are skipped because they are not arrays.
  return page.evaluate((n) => {
    const writes = (window as unknown as { __writes: Array<[number, string]> }).__writes;
    for (const [at, value] of writes) {
      const record = JSON.parse(value) as Record<string, unknown>;
      for (const list of Object.values(record))
        if (Array.isArray(list) && list.some((r) => r.name === n && r.soundWasPlayed === true)) return at;
    }
    return null;
  }, name);
}

test("a played row's audio element plays, and the row is heard only after its end; hearing every row completes", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await recordWrites(page, "lesson41_vocabulary");
  await openOnDevice(page, host(), "vocabulary", "lesson41");
  await tap(page, "playSmallButton-1");
  await expect.poll(() => heard(page, "lesson41"), { timeout: 10_000 }).toEqual(["cat"]);
  const events = await mediaEvents(page, "/vocabulary/cat.mp3");
  // A missing event gives NaN, and every comparison with NaN fails, so an absent event cannot pass
  // for an early one.
  const at = (type: string) => events.find((e) => e.type === type)?.at ?? Number.NaN;
  expect(events.map((e) => e.type)).toEqual(expect.arrayContaining(["play()", "playing", "ended"]));
  const marked = (await markedAt(page, "cat"))!;
  // Both lower limits count: with play() at 1000 and the end at 1300, the save may come no sooner
  // than 1500 and must come before 2050.
  expect(marked).toBeGreaterThanOrEqual(at("ended"));
  expect(marked).toBeGreaterThanOrEqual(at("play()") + 500);
  // About one poll period after the end at the latest, and the answer's time.
  expect(marked - at("ended")).toBeLessThan(500 + 250);
  expect(events[0]!.src.startsWith(await page.evaluate(() => localStorage.getItem("rootDir")!))).toBe(true);

  // Play-all goes on after the current row, then the derivatives tab.
  await expect.poll(() => visible(page, "bigPlayButton")).toBe(true);
  await tap(page, "bigPlayButton");
  await expect.poll(() => heard(page, "lesson41"), { timeout: 10_000 }).toEqual(["cat", "dog", "owl"]);
  await expect.poll(() => visible(page, "derivativesButton")).toBe(true);
  await tap(page, "derivativesButton");
  await expect.poll(() => visible(page, "greek-e04")).toBe(true);
  await tap(page, "bigPlayButton");
  // Completion is awaited through attempts and not through heard, since the completed record no
  // longer has a row marked as played.
  await expect
    .poll(() => vocabularyRecord(page, "lesson41").then((r) => r?.attempts), { timeout: 15_000 })
    .toBe(1);
  const record = (await vocabularyRecord(page, "lesson41"))!;
  expect(record.completed).toBe(true);
  expect(JSON.stringify(record)).not.toContain('"soundWasPlayed":true');
  await expect.poll(() => litRows(page)).toEqual([]);

  await page.evaluate(() => window.__probe.root.navigate("results"));
  await waitForState(page, "results");
  await expect.poll(async () => (await object(page, "resultCount-vocabulary"))?.text).toBe("1 times");
  expect((await object(page, "resultMark-vocabulary"))!.animation).toBe("completed");
});

test("a sound file missing on the device is not heard, and the controls come back", async ({ page }) => {
  await openOnDevice(page, host(), "vocabulary", "lesson41");
  // The file is removed after the screen has opened and before its row is tapped, so the failure
  // meets a presenter that is already running.
  await page.evaluate(async () => {
    const cache = await caches.open("device-files");
    await cache.delete(`${localStorage.getItem("rootDir")}data/lessons/lesson41/vocabulary/owl.mp3`);
  });
  await tap(page, "playSmallButton-3");
  await expect.poll(async () => (await mediaEvents(page, "/owl.mp3")).map((e) => e.type)).toContain("error");
  await expect.poll(() => litRows(page)).toEqual([]);
  expect(await visible(page, "bigPlayButton")).toBe(true);
  expect(await visible(page, "playSmallButton-1")).toBe(true);
  // A mark that must not appear cannot be polled for. This wait is longer than the 750 ms within
  // which the first test expects a save after the end.
  await page.waitForTimeout(1200);
  expect(await heard(page, "lesson41")).toEqual([]);
});

// In lesson43 the second button belongs to a1, the first word with a sound, because a title row
// without a button takes the first place.
for (const [state, lessonId, button, name] of [
  ["vocabularyNew", "lesson42", "playSmallButton-2", "c02"],
  ["vocabularyNewNoImages", "lesson43", "playSmallButton-2", "a1"],
] as const) {
  test(`${state}: a row's real sound plays to its end and the row is heard after it`, async ({ page }) => {
    await recordWrites(page, `${lessonId}_vocabulary`);
    await openOnDevice(page, host(), state, lessonId);
    await tap(page, button);
    await expect.poll(() => heard(page, lessonId), { timeout: 10_000 }).toEqual([name]);
    const events = await mediaEvents(page, `/vocabulary/${name}.mp3`);
    const ended = events.find((e) => e.type === "ended");
    expect(ended).toBeDefined();
    expect((await markedAt(page, name))!).toBeGreaterThanOrEqual(ended!.at);
    await expect.poll(() => visible(page, "bigPlayButton")).toBe(true);
  });
}
