/*
 * Plays part of an activity, leaves it, and checks what the store holds and what the screen shows
 * on return. Tests start through openActivity or openPresenter and then move inside the running
 * app: selectLesson writes the selection to localStorage, reopen navigates to the activity, and
 * resultsRow goes to the results screen and reads one row. The selection has to be written before
 * navigating, because it decides which lesson's record is opened. Records are compared both
 * through the store and on screen, so that a record mixed up between lessons shows in either
 * place.
 */
import { expect, type Page, test } from "@playwright/test";
import { content, openActivity, press, text, waitForBuilt } from "./activity";
import { object, overlayText, store, tap, waitForObject, waitForState } from "./probe";
import { choose } from "./quiz";
import { heard, litRows, openPresenter, visible, vocabularyRecord } from "./vocabulary";

// Leaving a screen and coming back: the records it left, keyed by lesson, read again as they
// were left, by the screen itself and by the lesson's results.

/** What the lesson menu of `lessonId` leaves in the store before it opens an entry. */
async function selectLesson(page: Page, lessonId: string, folder: string) {
  const lesson = await content(page, `/data/lessons/${lessonId}/lesson.json`);
  // The function runs in the page and cannot see variables of the test, so the three values are
  // handed over as an argument. The lesson is stored as JSON text, since localStorage holds only
  // strings.
  await page.evaluate(
    ([id, record, f]) => {
      localStorage.setItem("selectedLessonId", id);
      localStorage.setItem("selectedLesson", record);
      localStorage.setItem("activityFolder", f);
    },
    [lessonId, JSON.stringify(lesson), folder] as const,
  );
}

/**
 * Navigates within the running app without reloading the page. What the screen shows must
 * therefore survive a change of screen, with the app's memory still alive.
 */
async function reopen(page: Page, state: string) {
  await page.evaluate((s) => window.__probe.root.navigate(s), state);
  await waitForBuilt(page, state);
}

/**
 * Leaves the current screen, so a test that wants to go on with the activity has to reopen it.
 * Waiting for the row's mark shows that the row has been drawn before it is read.
 */
async function resultsRow(page: Page, folder: string) {
  await page.evaluate(() => window.__probe.root.navigate("results"));
  await waitForState(page, "results");
  await waitForObject(page, `resultMark-${folder}`);
  const read = async (what: string) => {
    const o = await object(page, `${what}-${folder}`);
    // Attempts and correct are texts while the mark is an animation, so the first of the two that
    // exists is taken, and null if the object is absent.
    return o?.text ?? o?.animation ?? null;
  };
  return {
    mark: await read("resultMark"),
    attempts: await read("resultAttempts"),
    correct: await read("resultCorrect"),
  };
}

test("the same folder in two lessons keeps one record a lesson; each lesson's results read their own", async ({
  page,
}) => {
  await openActivity(page, "multiple", "lesson1", "grammar1");
  await choose(page, 1, "aChoice");
  await choose(page, 2, "aChoice");
  await choose(page, 3, "aChoice");
  await press(page, "checkButton");
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 2 / 3");
  await press(page, "headMenuButton");
  await waitForState(page, "lesson");
  // Kept as the raw stored string. The comparison after lesson 2 was played is then exact, down to
  // the order of the fields.
  const first = (await store(page)).lesson1_grammar1;

  // Lesson 2's grammar1 starts from its own data file, with nothing of lesson 1's game.
  await selectLesson(page, "lesson2", "grammar1");
  await reopen(page, "multiple");
  await expect(overlayText(page)).toHaveText("Please fill all the gaps!");
  expect(await text(page, "scoreText")).toBe("Score: 0 / 3");
  await choose(page, 2, "bChoice");
  // The answer to question 2 is stored at once, without pressing check: only the middle userAnswer
  // is filled, and the game still counts as new, with no attempt and no completed field.
  const second = JSON.parse((await store(page)).lesson2_grammar1!);
  expect(second).toMatchObject({ attempts: 0, newGame: true, score: 0 });
  expect(second.completed).toBeUndefined();
  expect(second.questions.map((q: { userAnswer: string }) => q.userAnswer)).toEqual(["", "bChoice", ""]);
  expect((await store(page)).lesson1_grammar1).toBe(first);
  expect(await resultsRow(page, "grammar1")).toEqual({
    mark: "notCompleted",
    attempts: "0 attempts",
    correct: "correct : 0 / 3",
  });

  // Back in lesson 1: its scored game comes back scored, once more without an attempt.
  await selectLesson(page, "lesson1", "grammar1");
  await reopen(page, "multiple");
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 2 / 3");
  // Reopening a scored game shows its score again but must not score it a second time, which would
  // raise attempts to 2.
  expect(JSON.parse((await store(page)).lesson1_grammar1!)).toMatchObject({
    attempts: 1,
    newGame: false,
    completed: true,
  });
  expect(await resultsRow(page, "grammar1")).toEqual({
    mark: "completed",
    attempts: "1 attempts",
    correct: "correct : 2 / 3",
  });
});

test("rows heard before leaving still count at the next visit; hearing the rest completes", async ({
  page,
}) => {
  // The fake sounds last 50 ms, so a row counts as heard almost at once and the test does not
  // depend on the length of real recordings.
  await openPresenter(page, "vocabularyNew", "lesson1", { fake: { "*": { duration: 50 } } });
  await tap(page, "playSmallButton-1");
  await expect.poll(() => heard(page, "lesson1"), { timeout: 10_000 }).toEqual(["apple"]);
  // The big play button comes back when the row's sound is over. Waiting for it here and after
  // each later row keeps the next tap from landing while a sound is still playing.
  await expect.poll(() => visible(page, "bigPlayButton")).toBe(true);
  await tap(page, "headMenuButton");
  await waitForState(page, "lessonNew");

  await reopen(page, "vocabularyNew");
  expect(await heard(page, "lesson1")).toEqual(["apple"]);
  // The screen shows no sign of which rows were heard.
  expect(await litRows(page)).toEqual([]);
  // Every other row, once: the words 2 to 5, then both phrases.
  for (const k of [2, 3, 4, 5]) {
    await tap(page, `playSmallButton-${k}`);
    // Row 1 was heard before leaving, so after row k the count is k: hearing word 2 gives 2, not
    // 1. If the first visit had been forgotten, the count would lag by one and the poll would time
    // out.
    await expect.poll(() => heard(page, "lesson1").then((h) => h.length), { timeout: 10_000 }).toBe(k);
    await expect.poll(() => visible(page, "bigPlayButton")).toBe(true);
  }
  await tap(page, "phrasesContainer");
  await tap(page, "playSmallButton-1");
  await expect.poll(() => heard(page, "lesson1", "phrases"), { timeout: 10_000 }).toEqual(["good_morning"]);
  await expect.poll(() => visible(page, "bigPlayButton")).toBe(true);
  // All five words and one of the two phrases are heard at this point. Completion needs both
  // lists, so the visit must not be counted yet.
  expect((await vocabularyRecord(page, "lesson1"))!.attempts).toBe(0);
  await tap(page, "playSmallButton-2");
  await expect
    .poll(() => vocabularyRecord(page, "lesson1").then((r) => r?.attempts), { timeout: 10_000 })
    .toBe(1);
  const record = (await vocabularyRecord(page, "lesson1"))!;
  expect(record.completed).toBe(true);
  // Finishing the last phrase counts the attempt and also clears the marks of the heard rows, so
  // that the next round starts from nothing.
  expect(JSON.stringify(record)).not.toContain('"soundWasPlayed":true');
});

// The two reading presenters share `<lessonId>_reading`, each reading its own shape of file.
const otherShapes = [
  {
    name: "the slide show on a stored cue-point record",
    state: "readingNew",
    lessonId: "lesson171",
    stored: JSON.stringify({ CuePoint: [{ Time: 0, Name: "1" }], attempts: 2, completed: true }),
    back: "lessonNew",
  },
  {
    name: "the cue-point book on a lesson of slides",
    state: "reading",
    lessonId: "lesson171",
    back: "lesson",
  },
];

for (const c of otherShapes) {
  test(`${c.name}: the record is neither made nor changed, and the head menu leads back`, async ({
    page,
  }) => {
    const key = `${c.lessonId}_reading`;
    // With built false the helper does not wait for the activity to be built, which this data may
    // never allow. The head menu button is awaited instead, as it is what the user needs to get
    // out.
    await openActivity(page, c.state, c.lessonId, "reading", {
      extra: c.stored === undefined ? {} : { [key]: c.stored },
      built: false,
    });
    await waitForObject(page, "headMenuButton");
    // Gives the screen time to write a record by mistake before the store is read.
    await page.waitForTimeout(500);
    // A missing key and an undefined stored value both become null, so one comparison covers
    // "unchanged" and "not made". It is repeated after leaving, because a screen may also save on
    // its way out.
    expect((await store(page))[key] ?? null).toBe(c.stored ?? null);
    await tap(page, "headMenuButton");
    await waitForState(page, c.back);
    expect((await store(page))[key] ?? null).toBe(c.stored ?? null);
  });
}
