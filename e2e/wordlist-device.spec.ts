import { expect, type Page, test } from "@playwright/test";
import { mediaEvents, useSampleHost } from "./device-media";
import { fakeLog, fakePlayers, installFakeMedia } from "./fake-media";
import { leftovers, tap, waitForState } from "./probe";
import { openOnDevice, pauseClock, run } from "./vocabulary";
import { expectRows, pressRow, rowOf, rows, shown, textOf } from "./wordlist";

// The word list on the simulated device with lessons 1 and 2 downloaded: lesson3 is listed by
// the book but none of it is on the device, so its words are dimmed and silent.

const host = useSampleHost();

function livePlayers(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __media: { live(): number } }).__media.live());
}

async function openAll(page: Page) {
  await openOnDevice(page, host(), "wordlist", "lesson1", {}, ["lesson2"]);
  await expectRows(page, ["apple", "book", "cat"], true);
  await tap(page, "wordlistAllButton");
  await expectRows(page, ["apple", "apple", "beach"], true);
}

test("the two rows that share an audio name play their own lessons' recordings; a new page releases the old players", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openAll(page);
  const first = await rows(page);
  expect(first.slice(0, 3)).toEqual([
    { text: "apple", lesson: "1", alpha: 1 },
    { text: "apple", lesson: "2", alpha: 1 },
    { text: "beach", lesson: "3", alpha: 0.5 },
  ]);
  await expect.poll(() => leftovers(page).then((l) => l.players)).toBe(11);
  const rootDir = await page.evaluate(() => localStorage.getItem("rootDir")!);

  for (const [row, lesson] of [
    [0, "lesson1"],
    [1, "lesson2"],
  ] as const) {
    const src = `${rootDir}data/lessons/${lesson}/wordlist/apple.mp3`;
    await pressRow(page, row);
    await expect.poll(async () => (await textOf(page, "translationText")) ?? "").toBe("μήλο");
    await expect
      .poll(async () => (await mediaEvents(page)).filter((e) => e.src === src).map((e) => e.type), {
        timeout: 10_000,
      })
      .toEqual(expect.arrayContaining(["play()", "playing", "ended"]));
    // The poll sees the end: play comes back and stop goes.
    await expect.poll(() => shown(page, "wordlistPlayButton"), { timeout: 5_000 }).toBe(true);
    expect(await shown(page, "wordlistStopButton")).toBe(false);
  }
  const played = (await mediaEvents(page)).filter((e) => e.type === "play()").map((e) => e.src);
  expect(played).toEqual([
    `${rootDir}data/lessons/lesson1/wordlist/apple.mp3`,
    `${rootDir}data/lessons/lesson2/wordlist/apple.mp3`,
  ]);

  // A word of a lesson that is not on the device shows its texts and stays silent.
  await pressRow(page, 2);
  expect(await textOf(page, "translationText")).toBe("παραλία");
  await page.waitForTimeout(800);
  expect((await mediaEvents(page)).filter((e) => e.type === "play()")).toHaveLength(2);
  expect(await shown(page, "wordlistStopButton")).toBe(false);

  // The next page: every player of the earlier page is released; only the new page's remain.
  const earlier = new Set((await mediaEvents(page)).map((e) => e.src));
  await tap(page, "wordlistDown");
  await expectRows(page, ["horse", "hour", "island"], true);
  await expect.poll(() => leftovers(page).then((l) => l.players)).toBe(11);
  expect(await livePlayers(page)).toBe(11);
  const released = (await mediaEvents(page)).filter((e) => e.type === "release()").map((e) => e.src);
  for (const src of earlier) expect(released, src).toContain(src);

  // Leaving while a sound plays releases every player, the playing one too.
  await pressRow(page, await rowOf(page, "horse"));
  await expect.poll(() => shown(page, "wordlistStopButton")).toBe(true);
  await tap(page, "headMenuButton");
  await waitForState(page, "lessonNew");
  expect(await livePlayers(page)).toBe(0);
  expect((await leftovers(page)).players).toBe(0);
});

test.describe("with scripted players", () => {
  test("row presses wait while a sound is flagged; stop, the play button and a second row within the grace delay", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await installFakeMedia(page, { "*": { duration: 3000 } });
    await page.clock.install();
    await openOnDevice(page, host(), "wordlist", "lesson1");
    await pauseClock(page);
    await expectRows(page, ["apple", "book", "cat", "dog", "eagle", "horse"], true);
    const plays = async (file: string) =>
      (await fakePlayers(page))
        .filter((p) => p.src.endsWith(`/wordlist/${file}`))
        .reduce((n, p) => n + p.plays, 0);

    // A played row: stop shows; once its flag is up, other rows refuse their presses.
    await pressRow(page, await rowOf(page, "horse"));
    expect(await plays("horse.mp3")).toBe(1);
    expect(await shown(page, "wordlistStopButton")).toBe(true);
    expect(await shown(page, "wordlistPlayButton")).toBe(false);
    await run(page, 600);
    await pressRow(page, await rowOf(page, "cat"));
    expect(await plays("cat.mp3")).toBe(0);
    expect(await textOf(page, "translationText")).toBe("άλογο");
    expect(await shown(page, `wordTextContainersBg-${await rowOf(page, "horse")}`)).toBe(true);
    expect(await shown(page, `wordTextContainersBg-${await rowOf(page, "cat")}`)).toBe(false);
    // Stop lowers the flag and stops it; rows take presses again.
    await tap(page, "wordlistStopButton");
    expect((await fakeLog(page)).filter(([, what]) => what === "stop").map(([stem]) => stem)).toEqual([
      "horse",
    ]);
    expect(await shown(page, "wordlistPlayButton")).toBe(true);
    await pressRow(page, await rowOf(page, "cat"));
    expect(await plays("cat.mp3")).toBe(1);
    expect(await textOf(page, "translationText")).toBe("γάτα");
    // Its end brings the play button back, which speaks the entry again.
    await run(page, 4000);
    expect(await shown(page, "wordlistPlayButton")).toBe(true);
    expect(await shown(page, "wordlistStopButton")).toBe(false);
    await tap(page, "wordlistPlayButton");
    expect(await plays("cat.mp3")).toBe(2);
    expect(await shown(page, "wordlistStopButton")).toBe(true);
    await run(page, 4000);

    // A second row within the grace delay is taken and sounds too; stop then stops neither.
    await pressRow(page, await rowOf(page, "dog"));
    await run(page, 200);
    await pressRow(page, await rowOf(page, "eagle"));
    expect([await plays("dog.mp3"), await plays("eagle.mp3")]).toEqual([1, 1]);
    await tap(page, "wordlistStopButton");
    expect((await fakeLog(page)).filter(([, what]) => what === "stop")).toHaveLength(1);
    await run(page, 600);
    // The flags are up now: the rows wait until both sounds have ended.
    await pressRow(page, await rowOf(page, "book"));
    expect(await plays("book.mp3")).toBe(0);
    await run(page, 3500);
    await pressRow(page, await rowOf(page, "book"));
    expect(await plays("book.mp3")).toBe(1);
  });
});
