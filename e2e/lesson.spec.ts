/*
 * Playwright checks of the "lesson" state, made on the labelled objects and stored values that the
 * helpers in ./probe read from the page. Each test seeds the store and loads /lesson through
 * openLesson, waits for objects to appear, then compares bounds, stored values or the state that a
 * tap leads to. Positions are fractions of the background picture, so picture feeds columnOrigin,
 * which in turn feeds settledButton. Routes that make lesson.json fail are registered before
 * openLesson, because the page load is what requests the file.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  object,
  objects,
  seed,
  shapedPage,
  store,
  storedJson,
  tap,
  waitForObject,
  waitForState,
} from "./probe";

// The old lesson menu belongs to "groups" books.
const GROUPS_BOOK = { bookTemplate: "groups", headMenuButtonScale: 1, lessonGroups: [] };

/**
 * The store is seeded before goto so that the values are there when the page starts. `extra` is
 * spread last, so a caller can add a key such as activityFolder or replace a default.
 */
async function openLesson(page: Page, lessonId: string, extra: Record<string, unknown> = {}) {
  await seed(page, { rootDir: "", selectedLessonId: lessonId, book: GROUPS_BOOK, ...extra });
  await page.goto("/lesson");
  await waitForState(page, "lesson");
}

/** The scaled picture's bounds and the fit scale, in page pixels. */
async function picture(page: Page) {
  const background = await waitForObject(page, "background");
  const s = await store(page);
  // The store holds both numbers as strings, hence Number. With scale "2.00" and ratio "2" the fit
  // scale is 1; with "0.78" and "1" it is 0.78.
  return { ...background.bounds, scale: Number(s.scale) / Number(s.ratio) };
}

/** Waits until the activity button has ended its slide in the column. */
async function settledButton(page: Page, label: string) {
  const column = await columnOrigin(page);
  // A button that does not exist yet counts as x = -1e6, which cannot match, so one poll waits for
  // both its creation and its slide. The target is 20 scaled units right of the column's origin,
  // for example 15.6 rounded to 16 pixels at a fit scale of 0.78.
  await expect
    .poll(async () => Math.round(((await object(page, label))?.bounds.x ?? -1e6) - column.x))
    .toBe(Math.round(20 * column.scale));
  return (await object(page, label))!;
}

/** Where the activity column stands: at W/24, H/7 of the picture. */
async function columnOrigin(page: Page) {
  const pic = await picture(page);
  return { x: pic.x + pic.width / 24, y: pic.y + pic.height / 7, scale: pic.scale };
}

const shapes = [
  { width: 900, height: 600, dpr: 1, scale: "0.78", ratio: "1" },
  { width: 1024, height: 768, dpr: 2, scale: "2.00", ratio: "2" },
];

for (const shape of shapes) {
  test(`a lesson with a video shows three bubbles at 0.75 of the fit scale (${shape.width}x${shape.height}@${shape.dpr}x)`, async ({
    browser,
  }) => {
    const { context, page } = await shapedPage(browser, shape);
    await openLesson(page, "lesson2");
    await waitForObject(page, "headMenuButton");
    await waitForObject(page, "videoBubble");
    const s = await store(page);
    expect(s.scale).toBe(shape.scale);
    expect(s.ratio).toBe(shape.ratio);
    const pic = await picture(page);
    const places = [
      // label, x divisor, y divisor, factor on the fit scale, sheet size
      ["vocabularyBubble", 2.6, 7, 0.75, 200],
      ["readingBubble", 3, 2.7, 0.75, 200],
      ["videoBubble", 2.3, 1.7, 0.75, 200],
      ["resultsButton", 6.5, 1.1, 1, 240],
    ] as const;
    // At 900x600 the fit scale is 0.78, so a bubble must be 200 * 0.75 * 0.78 = 117 wide and the
    // results button 240 * 0.78 = 187.2. toBeCloseTo with 0 digits allows a difference below half
    // a pixel.
    for (const [label, dx, dy, factor, width] of places) {
      const b = (await object(page, label))!.bounds;
      expect(b.x, label).toBeCloseTo(pic.x + pic.width / dx, 0);
      expect(b.y, label).toBeCloseTo(pic.y + pic.height / dy, 0);
      expect(b.width, label).toBeCloseTo(width * factor * pic.scale, 0);
    }
    const head = (await object(page, "headMenuButton"))!.bounds;
    expect(head.x).toBeCloseTo(0, 0);
    // One fifth of the button's height lies above the page's top edge.
    expect(head.y).toBeCloseTo(-head.height / 5, 0);
    expect(head.width).toBeCloseTo(120 * pic.scale, 0);
    expect((await object(page, "lessonTitleText"))!.text).toBe("Unit 1");
    expect((await object(page, "titleText"))!.text).toBe("Lesson 2");
    expect((await storedJson(page, "selectedLesson"))?.id).toBe("lesson2");
    // This context comes from shapedPage and not from the page fixture, so the test closes it
    // itself.
    await context.close();
  });
}

test("a lesson without a video shows two bubbles at the fit scale, lower down", async ({ page }) => {
  await openLesson(page, "lesson10");
  await waitForObject(page, "headMenuButton");
  await waitForObject(page, "readingBubble");
  await waitForObject(page, "vocabularyBubble");
  const pic = await picture(page);
  for (const [label, dx, dy] of [
    ["vocabularyBubble", 2.8, 5],
    ["readingBubble", 2.8, 2],
  ] as const) {
    const b = (await object(page, label))!.bounds;
    expect(b.x, label).toBeCloseTo(pic.x + pic.width / dx, 0);
    expect(b.y, label).toBeCloseTo(pic.y + pic.height / dy, 0);
    expect(b.width, label).toBeCloseTo(200 * pic.scale, 0);
  }
  // Checked only after the other bubbles have appeared, since null on a page still being built
  // would prove nothing.
  expect(await object(page, "videoBubble")).toBeNull();
});

test("activity buttons slide into a column; an unreadable sheet leaves no gap", async ({ page }) => {
  await openLesson(page, "lesson10");
  const first = await settledButton(page, "activityButton-grammar1");
  const third = await settledButton(page, "activityButton-grammar3");
  const column = await columnOrigin(page);
  expect(first.bounds.y - column.y).toBeCloseTo(60 * column.scale, 0);
  // The rows lie 60 and 135 below the column's origin, 75 apart, with grammar3 directly after
  // grammar1.
  expect(third.bounds.y - column.y).toBeCloseTo(135 * column.scale, 0);
  expect(await object(page, "activityButton-grammar2")).toBeNull();
});

const releases = [
  // lesson, button, state it opens, activityFolder stored after ("before" = untouched)
  ["lesson2", "activityButton-grammar1", "multiple", "grammar1"],
  ["lesson2", "activityButton-grammar2", "multiple", "grammar2"],
  ["lesson10", "activityButton-grammar3", "multipleBirds", "grammar3"], // inactive: opens all the same
  ["lesson2", "videoBubble", "video", "video"],
  ["lesson2", "vocabularyBubble", "vocabulary", "before"],
  ["lesson2", "readingBubble", "reading", "before"],
  ["lesson2", "resultsButton", "results", "before"],
  ["lesson2", "headMenuButton", "groups", "before"],
] as const;

for (const [lessonId, label, state, folder] of releases) {
  test(`${lessonId}: releasing ${label} opens ${state}`, async ({ page }) => {
    await openLesson(page, lessonId, { activityFolder: "before" });
    // An activity button slides in, so it is tapped only once it rests; the others are tapped as
    // soon as they exist.
    if (label.startsWith("activityButton")) await settledButton(page, label);
    else await waitForObject(page, label);
    await tap(page, label);
    await waitForState(page, state);
    expect((await store(page)).activityFolder).toBe(folder);
    await expect(page.locator(".loading-overlay-text")).toHaveCount(0);
  });
}

test("an unreadable lesson.json falls back to the stored record of the same lesson", async ({ page }) => {
  await page.route("**/data/lessons/lesson2/lesson.json", (route) => route.fulfill({ status: 404 }));
  const stored = {
    id: "lesson2",
    lessonTitle: "Unit 1",
    title: "Lesson 2",
    lessonMenu: [
      { name: "Video", activityFolder: "video", activityTemplate: "video", buttonFileName: "x.json" },
    ],
    activitiesMenu: [
      {
        name: "Grammar 1",
        activityFolder: "grammar1",
        activityTemplate: "multiple",
        buttonFileName: "lesson_activity1_sprite.json",
      },
    ],
  };
  // The stored id equals selectedLessonId, and that match lets the record supply the entries. The
  // next test stores lesson1's record for lesson2 and gets none.
  await openLesson(page, "lesson2", { selectedLesson: stored });
  await settledButton(page, "activityButton-grammar1");
  // Without the record read there is no title and no video.
  await waitForObject(page, "readingBubble");
  expect(await object(page, "lessonTitleText")).toBeNull();
  expect(await object(page, "videoBubble")).toBeNull();
  await tap(page, "activityButton-grammar1");
  await waitForState(page, "multiple");
  expect((await store(page)).activityFolder).toBe("grammar1");
});

test("an unreadable lesson.json with another lesson's record stored shows no entries, and the head menu leads back", async ({
  page,
}) => {
  await page.route("**/data/lessons/lesson2/lesson.json", (route) => route.fulfill({ status: 404 }));
  const lesson1 = await (await page.request.get("/data/lessons/lesson1/lesson.json")).json();
  await openLesson(page, "lesson2", { selectedLesson: lesson1 });
  await waitForObject(page, "headMenuButton");
  await waitForObject(page, "resultsButton");
  await waitForObject(page, "readingBubble");
  const labels = (await objects(page)).map((o) => o.label);
  expect(labels.filter((l) => l.startsWith("activityButton"))).toEqual([]);
  // The failed load must leave the stored record as it was, still lesson1's.
  expect((await storedJson(page, "selectedLesson"))?.id).toBe("lesson1");
  await tap(page, "headMenuButton");
  await waitForState(page, "groups");
});
