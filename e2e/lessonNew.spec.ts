/*
 * Playwright checks of the "lessonNew" menu: its layout, the sliding switch between main list and
 * sub-menu, what the buttons open, and what a failed or altered lesson.json leaves on screen.
 * openMenu seeds the store and loads the page; present and restsAt then poll until an object
 * exists or has reached its place. inPicture converts page bounds to the background picture's own
 * pixels, so expected numbers do not depend on the fit scale. Tests that use sub-menu entries go
 * through openSubMenu first, and the seeded activityFolder "before" shows whether a press stored
 * anything.
 */
import { expect, type Page, test } from "@playwright/test";
import { object, objects, overlayText, seed, store, storedJson, tap, waitForState } from "./probe";

const book = (extra: Record<string, unknown> = {}) => ({
  bookTemplate: "lessons",
  headMenuButtonScale: 1,
  lessonGroups: [],
  ...extra,
});

async function openMenu(page: Page, lessonId: string, bookExtra: Record<string, unknown> = {}) {
  await seed(page, {
    rootDir: "",
    selectedLessonId: lessonId,
    book: book(bookExtra),
    activityFolder: "before",
  });
  await page.goto("/lessonNew");
  await waitForState(page, "lessonNew");
}

/** An object's top-left corner in the menu picture's own pixels. */
async function inPicture(page: Page, label: string) {
  const [background, target, s] = await Promise.all([
    object(page, "background"),
    object(page, label),
    store(page),
  ]);
  // Null while either object is missing lets a polling caller try again: restsAt then sees
  // undefined, which equals no number.
  if (!background || !target) return null;
  const scale = Number(s.scale) / Number(s.ratio);
  // At a fit scale of 0.5, a target at page x 70 with the picture at x 50 gives (70 - 50) / 0.5 =
  // 40.
  return {
    x: Math.round((target.bounds.x - background.bounds.x) / scale),
    y: Math.round((target.bounds.y - background.bounds.y) / scale),
    width: Math.round(target.bounds.width / scale),
  };
}

// The menu builds and slides one button at a time: on a busy machine that takes a while.
const SLOW = { timeout: 30_000 };

/**
 * Polls for existence alone, so the returned bounds may belong to an object that is still sliding.
 * Where the position matters, restsAt is the one to use.
 */
async function present(page: Page, label: string) {
  await expect
    .poll(async () => (await object(page, label)) !== null, { ...SLOW, message: `object ${label}` })
    .toBe(true);
  return (await object(page, label))!;
}

/** Waits until the object rests at x in picture pixels (the menu container stands at 20, 180). */
async function restsAt(page: Page, label: string, x: number) {
  await expect
    .poll(async () => (await inPicture(page, label))?.x, { ...SLOW, message: `${label} at x ${x}` })
    .toBe(x);
}

async function openSubMenu(page: Page) {
  // The entry must be at rest before it is tapped. The back button must exist too, because its
  // arrival at 105 is taken as the sign that the sub-menu has come in.
  await restsAt(page, "mainButton-activities", 40);
  await present(page, "backButton");
  await tap(page, "mainButton-activities");
  await restsAt(page, "backButton", 20 + 85);
}

test("the menu shows the title, the lesson picture, the main list and the results button", async ({
  page,
}) => {
  await openMenu(page, "lesson1");
  await present(page, "background");
  const s = await store(page);
  expect(s.scale).toBe("1.00");
  expect(s.ratio).toBe("1");
  const title = await present(page, "titleText");
  expect(title.text).toBe("Unit 1 - Lesson 1");
  // toMatchObject leaves the title's width out of the comparison, while toEqual on the picture
  // below also fixes its width.
  expect(await inPicture(page, "titleText")).toMatchObject({ x: 490, y: 105 });
  await present(page, "lessonPicture");
  expect(await inPicture(page, "lessonPicture")).toEqual({ x: 320, y: 150, width: 255 });
  const main = [
    ["mainButton-vocabulary", 0, 246],
    ["mainButton-reading", 60, 246],
    ["mainButton-activities", 120, 250],
    ["mainButton-song", 180, 246],
  ] as const;
  // Rows are 60 apart and count from the container's y of 180, so the song entry stands at 180 +
  // 180 = 360.
  for (const [label, y, width] of main) {
    await restsAt(page, label, 40);
    expect(await inPicture(page, label), label).toEqual({ x: 40, y: 180 + y, width });
  }
  expect((await storedJson(page, "selectedLesson"))?.id).toBe("lesson1");
  // The sub-menu waits left of the menu, entries without `active` at half opacity.
  await present(page, "backButton");
  expect((await object(page, "subButton-grammar1"))!.alpha).toBe(1);
  expect((await object(page, "subButton-vocabulary1"))!.alpha).toBe(0.5);
  expect((await inPicture(page, "subButton-grammar1"))!.x).toBeLessThan(-1000);
  const head = await present(page, "headMenuButton");
  expect(head.bounds.x).toBeCloseTo(0, 0);
  expect(head.bounds.y).toBeCloseTo(-head.bounds.height / 5, 0);
});

/**
 * The word list button stands 50 above the results button, and the results text is absent when it
 * is there. In lesson1 it also goes with a move of the results button from x 100 to 155, while
 * lesson11 keeps 450.
 */
const lowerCases = [
  // lesson, word list, label → [x, y], labels that must be missing
  {
    lesson: "lesson1",
    wordlist: false,
    at: { resultsButton: [100, 620], resultsText: [140, 607] },
    missing: ["wordlistButton", "kivotrexaButton"],
  },
  {
    lesson: "lesson11", // ten activities; its showKivotrexaBtn needs a word list
    wordlist: false,
    at: { resultsButton: [450, 620], resultsText: [490, 607] },
    missing: ["wordlistButton", "kivotrexaButton"],
  },
  {
    lesson: "lesson1",
    wordlist: true,
    at: { resultsButton: [155, 620], wordlistButton: [155, 570] },
    missing: ["resultsText", "kivotrexaButton"],
  },
  {
    lesson: "lesson11",
    wordlist: true,
    at: { resultsButton: [450, 620], wordlistButton: [450, 570], kivotrexaButton: [850, 630] },
    missing: ["resultsText"],
  },
];

for (const c of lowerCases) {
  test(`${c.lesson}, ${c.wordlist ? "with" : "without"} a word list: the buttons under the lists`, async ({
    page,
  }) => {
    await openMenu(page, c.lesson, { wordlist: c.wordlist, resultsColor: "yellow" });
    for (const [label, [x, y]] of Object.entries(c.at)) {
      await present(page, label);
      const p = (await inPicture(page, label))!;
      // One picture pixel of tolerance, since inPicture rounds to whole pixels.
      expect(Math.abs(p.x - x!), `${label} x ${p.x}`).toBeLessThanOrEqual(1);
      expect(Math.abs(p.y - y!), `${label} y ${p.y}`).toBeLessThanOrEqual(1);
    }
    if ("resultsText" in c.at) expect((await object(page, "resultsText"))!.text).toBe("RESULTS");
    // Waiting for the back button gives the menu time to be built before labels are checked for
    // absence.
    await present(page, "backButton");
    const labels = (await objects(page)).map((o) => o.label);
    for (const label of c.missing) expect(labels, label).not.toContain(label);
  });
}

test("ten activities: the sub-menu is ten rows of 42 with its back button 60 below the last", async ({
  page,
}) => {
  await openMenu(page, "lesson11");
  // The "activities" entry opens the sub-menu although its `active` is false.
  await openSubMenu(page);
  for (let i = 0; i < 10; i++) {
    await restsAt(page, `subButton-test${i + 1}`, 70);
    expect((await inPicture(page, `subButton-test${i + 1}`))!.y).toBe(180 + i * 42);
  }
  // The last row, i = 9, is at 180 + 378 = 558, which puts the back button at 618.
  expect((await inPicture(page, "backButton"))!.y).toBe(180 + 9 * 42 + 60);
  await expect(overlayText(page)).toHaveCount(0);
});

test('"activities" opens the sub-menu and its back button brings the main list back', async ({ page }) => {
  await openMenu(page, "lesson1");
  await openSubMenu(page);
  for (const folder of ["grammar1", "grammar2", "vocabulary1"])
    await restsAt(page, `subButton-${folder}`, 70);
  // Read once, without polling: when the sub-menu entries rest at 70, the main buttons must
  // already be parked at 20 - 1500 = -1480.
  for (const folder of ["vocabulary", "reading", "activities", "song"]) {
    expect((await inPicture(page, `mainButton-${folder}`))!.x).toBe(20 - 1500);
  }
  await tap(page, "backButton");
  for (const folder of ["vocabulary", "reading", "activities", "song"])
    await restsAt(page, `mainButton-${folder}`, 40);
  for (const folder of ["grammar1", "grammar2", "vocabulary1"]) {
    expect((await inPicture(page, `subButton-${folder}`))!.x).toBe(20 - 1500);
  }
  // The back button keeps 35 to the right of the entries: 105 against 70 when shown, -1445 against
  // -1480 when parked.
  expect((await inPicture(page, "backButton"))!.x).toBe(20 - 1500 + 35);
  expect(await page.evaluate(() => window.__probe.state())).toBe("lessonNew");
});

const inactive = [
  // lesson, button, in the sub-menu, state it opens in developer mode, folder stored
  ["lesson1", "mainButton-song", false, "video", "song"],
  ["lesson1", "subButton-vocabulary1", true, "multipleAnimals", "vocabulary1"],
  ["lesson11", "subButton-test2", true, "multipleSpray", "test2"],
] as const;

for (const [lessonId, label, sub, state, folder] of inactive) {
  test(`${lessonId}: inactive ${label} answers "Coming soon..." and opens only in developer mode`, async ({
    page,
  }) => {
    await openMenu(page, lessonId);
    if (sub) await openSubMenu(page);
    else await restsAt(page, label, 40);
    await tap(page, label);
    await expect(overlayText(page)).toHaveText("Coming soon...");
    // A state change would come a little after the press, so the unchanged state is read only
    // after a pause.
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => window.__probe.state())).toBe("lessonNew");
    expect((await store(page)).activityFolder).toBe("before");
    // The first message must be gone before the second press, or the text check after that press
    // could pass on the old one.
    await expect(overlayText(page)).toHaveCount(0);

    await page.evaluate(() => {
      window.__probe.root.developerMode = true;
    });
    await tap(page, label);
    await expect(overlayText(page)).toHaveText("Coming soon...");
    await waitForState(page, state);
    expect((await store(page)).activityFolder).toBe(folder);
  });
}

const opens = [
  // lesson, button, in the sub-menu, state, activityFolder after ("before" = untouched), book extra
  ["lesson1", "mainButton-vocabulary", false, "vocabularyNew", "vocabulary", {}],
  ["lesson11", "mainButton-vocabulary", false, "vocabularyNew", "vocabulary", {}], // no `active`: open
  ["lesson1", "subButton-grammar1", true, "multiple", "grammar1", {}],
  ["lesson1", "headMenuButton", false, "groups", "before", {}],
  ["lesson1", "resultsButton", false, "results", "before", {}],
  ["lesson1", "resultsButton", false, "results", "before", { wordlist: true }],
  ["lesson1", "wordlistButton", false, "wordlist", "before", { wordlist: true }],
] as const;

for (const [lessonId, label, sub, state, folder, bookExtra] of opens) {
  // resultsButton on lesson1 is listed with and without a word list; the suffix keeps the two
  // titles distinct, as Playwright demands within a file.
  test(`${lessonId}${"wordlist" in bookExtra ? " (word list)" : ""}: ${label} opens ${state}`, async ({
    page,
  }) => {
    await openMenu(page, lessonId, bookExtra);
    if (sub) await openSubMenu(page);
    else if (label.startsWith("mainButton")) await restsAt(page, label, 40);
    else await present(page, label);
    await tap(page, label);
    await waitForState(page, state);
    expect((await store(page)).activityFolder).toBe(folder);
    await expect(overlayText(page)).toHaveCount(0);
  });
}

test('the extra button only answers "Coming soon..."', async ({ page }) => {
  await openMenu(page, "lesson11", { wordlist: true });
  await present(page, "kivotrexaButton");
  await tap(page, "kivotrexaButton");
  await expect(overlayText(page)).toHaveText("Coming soon...");
  await page.waitForTimeout(600);
  expect(await page.evaluate(() => window.__probe.state())).toBe("lessonNew");
});

test("a press on a list while the lists are switching is ignored", async ({ page }) => {
  await openMenu(page, "lesson1");
  await restsAt(page, "mainButton-song", 40);
  await present(page, "backButton");
  // The song entry is inactive, so outside developer mode a press would not open anything anyway.
  // With the mode on, a press that got through would change the state and the folder.
  await page.evaluate(() => {
    window.__probe.root.developerMode = true;
  });
  // The last main button waits its turn to slide out: a press on it then is ignored.
  const song = (await object(page, "mainButton-song"))!;
  await tap(page, "mainButton-activities");
  // The press goes to the point read before the switch began, where the waiting button still
  // stands.
  await page.touchscreen.tap(song.center.x, song.center.y);
  await restsAt(page, "backButton", 20 + 85);
  expect(await page.evaluate(() => window.__probe.state())).toBe("lessonNew");
  expect((await store(page)).activityFolder).toBe("before");
  await expect(overlayText(page)).toHaveCount(0);
  for (const folder of ["vocabulary", "reading", "activities", "song"]) {
    expect((await inPicture(page, `mainButton-${folder}`))!.x).toBe(20 - 1500);
  }
});

test("an unreadable lesson.json leaves only the head-menu button, which leads back", async ({ page }) => {
  await page.route("**/data/lessons/lesson1/lesson.json", (route) => route.fulfill({ status: 404 }));
  await openMenu(page, "lesson1");
  await present(page, "headMenuButton");
  await page.waitForTimeout(500);
  const labels = (await objects(page)).map((o) => o.label);
  // The pattern passes over objects such as the background. The exact match also rules out a
  // second head-menu button.
  expect(labels.filter((l) => /Button|Text|Picture/.test(l))).toEqual(["headMenuButton"]);
  await tap(page, "headMenuButton");
  await waitForState(page, "groups");
});

test("the lesson picture comes from the selected lesson's folder, whatever id the record names", async ({
  page,
}) => {
  const record = await (await page.request.get("/data/lessons/lesson1/lesson.json")).json();
  // The altered id looks like a path, so a picture address built from it would differ from the one
  // expected below.
  await page.route("**/data/lessons/lesson1/lesson.json", (route) =>
    route.fulfill({ json: { ...record, id: "../../book" } }),
  );
  const pictures: string[] = [];
  // The listener is set before the page loads so that no picture request is missed. The final
  // comparison demands exactly one, from lesson1's folder.
  page.on("request", (request) => {
    if (request.url().includes("background_image_icon")) pictures.push(new URL(request.url()).pathname);
  });
  await openMenu(page, "lesson1");
  await present(page, "lessonPicture");
  expect(pictures).toEqual(["/data/lessons/lesson1/background_image_icon.png"]);
});
