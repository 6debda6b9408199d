/*
 * Checks that the results screen builds its rows, marks and total from the lesson's menus and the
 * stored records, and that its buttons lead where they should. openResults seeds the store with a
 * made-up lesson and its records, opens the screen and waits for the total; tests then read the
 * drawn objects through the probe by label. A row's labels end in the activity's folder, and a
 * record's key is the lesson's id, an underscore and that folder, so the data and the expectations
 * are tied together by folder names. The remaining cases vary one input at a time: the lesson, the
 * book's template, the platform or a missing sheet.
 */
import { expect, type Page, test } from "@playwright/test";
import { object, overlayText, seed, store, tap, waitForObject, waitForState } from "./probe";

/**
 * When no number of questions is given, the property is left out altogether instead of being set
 * to undefined, so the entry looks like one whose data never had the field.
 */
const entry = (name: string, activityFolder: string, numberOfQuestions?: number) => ({
  name,
  activityFolder,
  activityTemplate: "multipleAnimals",
  buttonFileName: "head_menu_button_sprite.json",
  active: true,
  ...(numberOfQuestions === undefined ? {} : { numberOfQuestions }),
});

/** Three graded activities and three presenters, one of them without a record. */
const LESSON = {
  id: "lesson40",
  lessonTitle: "Unit 9",
  title: "Lesson 40",
  lessonMenu: [
    entry("Vocabulary", "vocabulary"),
    entry("Reading", "reading"),
    entry("Our Song", "song"),
    entry("Activities", "activities"),
  ],
  activitiesMenu: [
    entry("Grammar 1", "grammar1", 3),
    entry("Grammar 2", "grammar2", 4),
    entry("Listening", "listening1", 3),
  ],
};

/**
 * Five of these belong to menu entries. lesson40_wordlist_notes shares the prefix but has no entry
 * in either menu, and so shows whether a restart removes by row or by prefix. "reading" has no
 * record on purpose.
 */
const RECORDS = {
  lesson40_grammar1: { completed: true, attempts: 2, score: 3, newGame: false },
  lesson40_grammar2: { completed: true, attempts: 1, score: 2, newGame: false },
  // Two of three right, never completed: shown at 66 % and left out of the total.
  lesson40_listening1: { attempts: 0, score: 2, newGame: true },
  lesson40_vocabulary: { completed: true, attempts: 3 },
  lesson40_song: { completed: true, attempts: 1 },
  lesson40_wordlist_notes: { kept: true },
};

/**
 * Takes the sample book as it is served and, if asked, swaps only its template, so the rest of the
 * book stays valid for the screen.
 */
async function bookRecord(page: Page, template?: string) {
  const book = await (await page.request.get("/data/book/groups.json")).json();
  return template === undefined ? book : { ...book, bookTemplate: template };
}

/**
 * Records are spread in last, under their full store keys. Without options the book keeps its own
 * template and seed gets no settings.
 */
async function openResults(
  page: Page,
  lesson: unknown,
  records: Record<string, unknown>,
  options: { template?: string; settings?: Record<string, unknown> } = {},
) {
  await seed(
    page,
    { rootDir: "", book: await bookRecord(page, options.template), selectedLesson: lesson, ...records },
    options.settings,
  );
  await page.goto("/results");
  await waitForState(page, "results");
  await waitForObject(page, "totalScoreText");
}

/**
 * Gives the texts in the order of the labels, with null for an object that is absent or has no
 * text, so one toEqual can compare a whole row.
 */
const texts = async (page: Page, labels: string[]) =>
  Promise.all(labels.map(async (label) => (await object(page, label))?.text ?? null));

test("the rows, the presenters' counts and the total come from the stored records", async ({ page }) => {
  await openResults(page, LESSON, RECORDS);
  expect(await texts(page, ["lessonTitleText", "titleText", "totalScoreText"])).toEqual([
    "Unit 9",
    "Lesson 40",
    // 100 and 50 completed, the third row not: (100 + 50) / 3.
    "Total Score: 50%",
  ]);
  // The score is the share of right answers cut to a whole per cent: 2 of 3 is 66.67 and shows as
  // 66. The attempts text has no singular form, hence "1 attempts". The mark follows completion,
  // not the score: grammar2 is completed at 50 % and listening1 is not at 66 %.
  const rows = [
    // folder, title, attempts, correct, score, mark
    ["grammar1", "Grammar 1", "2 attempts", "correct : 3 / 3", "score : 100%", "completed"],
    ["grammar2", "Grammar 2", "1 attempts", "correct : 2 / 4", "score : 50%", "completed"],
    ["listening1", "Listening", "0 attempts", "correct : 2 / 3", "score : 66%", "notCompleted"],
  ];
  for (const [folder, title, attempts, correct, score, mark] of rows) {
    expect(
      await texts(page, [
        `resultTitle-${folder}`,
        `resultAttempts-${folder}`,
        `resultCorrect-${folder}`,
        `resultScore-${folder}`,
      ]),
    ).toEqual([title, attempts, correct, score]);
    expect((await object(page, `resultMark-${folder}`))?.animation).toBe(mark);
  }
  // Presenters show how often they were completed in place of a score. "reading" has no record and
  // must still get a row, with 0 times and the open mark.
  const fixed = [
    ["vocabulary", "Vocabulary", "3 times", "completed"],
    ["reading", "Reading", "0 times", "notCompleted"],
    ["song", "Our Song", "1 times", "completed"],
  ];
  for (const [folder, title, count, mark] of fixed) {
    expect(await texts(page, [`resultTitle-${folder}`, `resultCount-${folder}`])).toEqual([title, count]);
    expect((await object(page, `resultMark-${folder}`))?.animation).toBe(mark);
  }
  // No video entry, no video row; the presenters have no graded columns.
  expect(await object(page, "resultTitle-video")).toBeNull();
  expect(await object(page, "resultScore-vocabulary")).toBeNull();

  // Rows stand one under the other in menu order, and the marks of both panels in one column.
  const marks = await Promise.all(
    ["vocabulary", "grammar1", "grammar2", "listening1"].map((f) => object(page, `resultMark-${f}`)),
  );
  // Rounded so that a fraction of a pixel between the two panels does not count as a second
  // column.
  const xs = marks.map((m) => Math.round(m!.bounds.x));
  expect(new Set(xs).size).toBe(1);
  // The first mark is dropped because vocabulary stands in the other panel, and its height says
  // nothing about the order of the graded rows.
  const ys = marks.slice(1).map((m) => m!.bounds.y);
  expect(ys[0]! < ys[1]! && ys[1]! < ys[2]!).toBe(true);
});

test("restart: the confirm names the lesson, every row's record goes, the rest stays", async ({ page }) => {
  await openResults(page, LESSON, RECORDS);
  await tap(page, "restartButton");
  const dialog = page.locator("dialog.popup[open]");
  await expect(dialog.locator(".popup-title")).toHaveText("Restart all activities in Unit 9");
  await expect(dialog.locator(".popup-text")).toHaveText("This will reset all your activity in Unit 9!");

  // Declined: nothing changes.
  await dialog.getByRole("button", { name: "Cancel" }).click();
  // All six seeded keys: the five of the rows and the notes. Declining must leave each of them in
  // place.
  expect(Object.keys(await store(page)).filter((k) => k.startsWith("lesson40_"))).toHaveLength(6);

  await tap(page, "restartButton");
  await page.locator("dialog.popup[open]").getByRole("button", { name: "OK" }).click();
  await expect(overlayText(page)).toHaveText("Lesson 40 is cleared successfully!");
  const left = Object.keys(await store(page)).filter((k) => k.startsWith("lesson40_"));
  // The removal goes by the rows of the menus. Clearing everything that starts with "lesson40_"
  // would also take the notes and fail here.
  expect(left).toEqual(["lesson40_wordlist_notes"]);
  // Polled because the screen shows the cleared state some time after the confirmation. Once the
  // total reads 0 %, the rows below are read only once.
  await expect.poll(async () => (await object(page, "totalScoreText"))?.text).toBe("Total Score: 0%");
  expect(
    await texts(page, ["resultCorrect-grammar1", "resultScore-grammar1", "resultAttempts-grammar1"]),
  ).toEqual(["correct : 0 / 3", "score : 0%", "0 attempts"]);
  expect((await object(page, "resultMark-vocabulary"))?.animation).toBe("notCompleted");
  expect((await object(page, "resultCount-song"))?.text).toBe("0 times");
  expect((await object(page, "resultTitle-song"))?.text).toBe("Song");
});

/**
 * Both cases would divide by zero if the screen did the plain sum: the first has no graded row to
 * average over, the second has a row with no questions. The second also shows that the stored
 * score of 2 is still printed as "2 / 0" while the percentage stays 0.
 */
const EMPTY_CASES = [
  {
    name: "a lesson without graded rows totals 0",
    lesson: {
      ...LESSON,
      id: "lesson41",
      lessonMenu: [entry("Video", "video")],
      activitiesMenu: [entry("Reading", "reading")],
    },
    records: { lesson41_reading: { completed: true, attempts: 2 } },
    shown: {
      "resultTitle-reading": "Reading",
      "resultCount-reading": "2 times",
      "resultCount-video": "0 times",
      totalScoreText: "Total Score: 0%",
    },
  },
  {
    name: "an entry without questions shows and counts 0 %",
    lesson: { ...LESSON, id: "lesson42", lessonMenu: [], activitiesMenu: [entry("Odd", "odd1")] },
    records: { lesson42_odd1: { completed: true, attempts: 1, score: 2 } },
    shown: {
      "resultScore-odd1": "score : 0%",
      "resultCorrect-odd1": "correct : 2 / 0",
      totalScoreText: "Total Score: 0%",
    },
  },
];

for (const { name, lesson, records, shown } of EMPTY_CASES) {
  test(name, async ({ page }) => {
    await openResults(page, lesson, records);
    // Keys and values of one object come in the same order, so each label is compared with its own
    // text.
    expect(await texts(page, Object.keys(shown))).toEqual(Object.values(shown));
  });
}

// The same button has two targets, chosen by the book's template, so each pair needs its own
// seeded book.
for (const [template, target] of [
  ["groups", "lesson"],
  ["lessons", "lessonNew"],
] as const) {
  test(`the head-menu button opens ${target} in a "${template}" book`, async ({ page }) => {
    await openResults(page, LESSON, {}, { template });
    await tap(page, "headMenuButton");
    await waitForState(page, target);
  });
}

// On the browser platform there is no app to end, so the exit button acts like the lessons button.
// The next test covers the other branch.
for (const label of ["lessonsButton", "exitButton"]) {
  test(`${label} opens the book menu on the browser platform`, async ({ page }) => {
    await openResults(page, LESSON, {});
    await tap(page, label);
    await waitForState(page, "groups");
  });
}

test("the exit button ends the app on Android", async ({ page }) => {
  // Both settings are given together: the platform says that the app runs on a device, and
  // devicePlatform says which kind.
  await openResults(page, LESSON, {}, { settings: { platform: "device", devicePlatform: "android" } });
  await tap(page, "exitButton");
  await expect(page.locator("#app-closed")).toBeVisible();
});

test("without the marks' sheet or a button's sheet the rows still tell done from not done", async ({
  page,
}) => {
  // Has to be registered before openResults loads the page, otherwise the sheets could already
  // have been fetched.
  await page.route(/results_activity_state\.json|results_email_button_sprite\.json/, (route) =>
    route.fulfill({ status: 404 }),
  );
  await openResults(page, LESSON, RECORDS);
  // Without the sheet a mark is drawn as a text, so it is read here through its text and not
  // through its animation as in the first test.
  expect(await texts(page, ["resultMark-grammar1", "resultMark-listening1", "totalScoreText"])).toEqual([
    "✔",
    "✘",
    "Total Score: 50%",
  ]);
  // A button whose sheet is missing is left out, and the tap that follows shows that the other
  // buttons still work.
  expect(await object(page, "emailButton")).toBeNull();
  await tap(page, "lessonsButton");
  await waitForState(page, "groups");
});
