/*
 * Checks the book menu when the book is served beside the app: layout, group and lesson taps,
 * confirm popups, records and the back button. Most tests begin with openBookMenu, which seeds the
 * store, loads the page and returns the groups once their buttons have reached their places.
 * Expected positions are written in picture pixels and converted by pictureToPage, so they hold
 * for whatever size the picture is fitted to. Tests that alter the book install a route first,
 * because the menu reads the book while the page loads.
 */
import { expect, type Page, test } from "@playwright/test";
import { object, objects, overlayText, seed, store, tap, waitForObject, waitForState } from "./probe";

// The book menu in the development mode: the book lies beside the app, every lesson counts as
// downloaded and nothing is fetched.

/** Where a picture pixel of the book menu lies on the page (the picture is fitted and centred). */
async function pictureToPage(page: Page) {
  // The picture is 1024 pixels wide, so its width on the page gives the scale. A background 512
  // wide at x 0 has scale 0.5, and picture x 150 then lies at page x 75. The converter keeps the
  // bounds read here, so it must be made again after a resize.
  const background = await waitForObject(page, "background");
  const scale = background.bounds.width / 1024;
  return (x: number, y: number) => ({
    x: background.bounds.x + x * scale,
    y: background.bounds.y + y * scale,
  });
}

interface Group {
  groupId: string;
  lessons: Array<{ id: string }>;
}

/** The book's groups as the book menu stored them. */
async function bookGroups(page: Page): Promise<Group[]> {
  // The menu stores the book some time after loading starts, so the record is awaited before it is
  // parsed.
  await expect.poll(async () => (await store(page)).book ?? null).not.toBeNull();
  return JSON.parse((await store(page)).book!).lessonGroups;
}

/** Opens the book menu and waits until every group button has flown in. */
async function openBookMenu(page: Page, store0: Record<string, unknown> = {}, left = 140) {
  await seed(page, store0);
  await page.goto("/");
  await waitForState(page, "groups");
  const groups = await bookGroups(page);
  const at = await pictureToPage(page);
  for (const group of groups) {
    // A button that does not exist yet counts as -1, which keeps the poll going. Both sides are
    // rounded because scaling gives fractions; by default the target is picture x 150.
    await expect
      .poll(async () => Math.round((await object(page, `groupButton-${group.groupId}`))?.bounds.x ?? -1))
      .toBe(Math.round(at(10 + left, 0).x));
  }
  return groups;
}

/** Waits until the lesson list holds exactly these lessons, every one at rest. */
async function waitForLessons(page: Page, ids: string[]) {
  // The whole list is compared in order, so buttons left over from an earlier group keep this
  // waiting.
  await expect
    .poll(async () =>
      (await objects(page)).filter((o) => o.label.startsWith("lessonButton-")).map((o) => o.label.slice(13)),
    )
    .toEqual(ids);
  const at = await pictureToPage(page);
  // Lesson buttons rest at picture x 765. Waiting for that exact place, not just for the button to
  // exist, lets callers tap or measure straight away.
  for (const id of ids) {
    await expect
      .poll(async () => Math.round((await object(page, `lessonButton-${id}`))!.bounds.x))
      .toBe(Math.round(at(645 + 120, 0).x));
  }
}

/** Opens a state the way the screens do. */
const goTo = (page: Page, state: string) =>
  page.evaluate(
    (s) => (window.__probe.root as unknown as { navigate(state: string): void }).navigate(s),
    state,
  );

/**
 * Must be installed before the page loads the book. The real response is fetched and passed on
 * with one field replaced, so the rest of the book stays as served.
 */
const serveTemplate = (page: Page, bookTemplate: string) =>
  page.route("**/data/book/groups.json", async (route) => {
    const response = await route.fetch();
    const book = await response.json();
    await route.fulfill({ response, json: { ...book, bookTemplate } });
  });

test("the groups fly in to their places; the ALL icons show and the group icons wait for a group", async ({
  page,
}) => {
  const groups = await openBookMenu(page);
  const at = await pictureToPage(page);
  const ids = groups.map((g) => g.groupId);
  expect(ids.slice(0, 3)).toEqual(["g1", "g2", "g3"]);
  for (const [i, id] of ids.entries()) {
    // The column is centred using 50 pixels per group but stepped by 55. Four groups, for example,
    // would start at 90 + (500 - 200) / 2 = 240, with the next at 295.
    const place = at(10 + 140, 90 + (500 - 50 * ids.length) / 2 + 55 * i);
    await expect
      .poll(async () => {
        // While the button is missing this gives undefined, which differs from the expected pair
        // and keeps the poll going.
        const b = (await object(page, `groupButton-${id}`))?.bounds;
        return b && [Math.round(b.x), Math.round(b.y)];
      })
      .toEqual([Math.round(place.x), Math.round(place.y)]);
    expect((await object(page, `groupButton-${id}`))!.animation).toBe("normal");
  }
  for (const [label, x] of [
    ["downloadAllIcon", 170],
    ["deleteAllIcon", 70],
  ] as const) {
    const icon = await waitForObject(page, label);
    expect(icon.visible).toBe(true);
    expect(Math.round(icon.bounds.x)).toBe(Math.round(at(x, 557).x));
    expect(Math.round(icon.bounds.y)).toBe(Math.round(at(x, 557).y));
    // The icon is 200 pixels wide at scale 0.28, so 56 picture pixels. Subtracting the converted
    // zero point removes the picture's offset on the page and leaves a pure width.
    expect(Math.round(icon.bounds.width)).toBe(Math.round(at(200 * 0.28, 0).x - at(0, 0).x));
  }
  for (const [label, x] of [
    ["downloadAllLabel", 208],
    ["deleteAllLabel", 108],
  ] as const) {
    const text = await waitForObject(page, label);
    expect(text.text).toBe("ALL");
    // Text width depends on the font, so the centre is compared with a small tolerance instead of
    // the left edge.
    expect(Math.abs(text.center.x - at(x, 0).x)).toBeLessThan(2);
  }
  expect((await waitForObject(page, "downloadIcon")).visible).toBe(false);
  expect((await waitForObject(page, "deleteIcon")).visible).toBe(false);
  // The exit button is for Android only.
  expect((await waitForObject(page, "exitButton")).visible).toBe(false);
  await expect(page.locator(".developer-line")).toBeVisible();
});

test("a group tap shows its lessons as downloaded, then the group icons", async ({ page }) => {
  await openBookMenu(page);
  await tap(page, "groupButton-g1");
  // The animation changes after the tap, so it is polled; by the time the lessons are at rest it
  // can be read directly.
  await expect.poll(async () => (await object(page, "groupButton-g1"))!.animation).toBe("selected");
  await waitForLessons(page, ["lesson1", "lesson2", "lesson3"]);
  const at = await pictureToPage(page);
  for (const [i, id] of ["lesson1", "lesson2", "lesson3"].entries()) {
    const button = (await object(page, `lessonButton-${id}`))!;
    expect(button.alpha).toBe(1);
    // Three lessons take 150 of 440 pixels, so the first lies at 120 + 145 = 265 and the next two
    // at 320 and 375.
    expect(Math.round(button.bounds.y)).toBe(Math.round(at(0, 120 + (440 - 150) / 2 + 55 * i).y));
  }
  // The group icons appear only after the lessons, so the first is awaited. The other is then read
  // once, which requires both to show together.
  await expect.poll(async () => (await object(page, "downloadIcon"))!.visible).toBe(true);
  expect((await object(page, "deleteIcon"))!.visible).toBe(true);
  const downloadIcon = (await object(page, "downloadIcon"))!;
  expect(Math.round(downloadIcon.bounds.x)).toBe(Math.round(at(780, 0).x));

  // Another group replaces the list, and the other group button returns to normal.
  await tap(page, "groupButton-g3");
  await waitForLessons(page, ["lesson5", "lesson6", "lesson7"]);
  expect((await object(page, "groupButton-g1"))!.animation).toBe("normal");
  expect((await object(page, "groupButton-g3"))!.animation).toBe("selected");
});

test("a group tapped while another group's lessons still arrive shows only its own", async ({ page }) => {
  await openBookMenu(page);
  await waitForObject(page, "groupButton-g3");
  await tap(page, "groupButton-g1");
  // Waits only for the first button to exist, not to rest, so the second tap falls while the first
  // group's list is still arriving.
  await waitForObject(page, "lessonButton-lesson1");
  await tap(page, "groupButton-g2");
  await waitForLessons(page, ["lesson4"]);
  // Nothing of the earlier list turns up later.
  await page.waitForTimeout(800);
  await waitForLessons(page, ["lesson4"]);
});

test("a downloaded lesson opens its menu at once, keeping its records", async ({ page }) => {
  // One main-menu record and one activity record, since a first download on a device would clear
  // both kinds and simply opening the lesson must clear neither.
  const records = { lesson1_grammar1: { score: 2 }, lesson1_vocabulary: { completed: true } };
  await openBookMenu(page, records);
  await tap(page, "groupButton-g1");
  await waitForLessons(page, ["lesson1", "lesson2", "lesson3"]);
  await tap(page, "lessonButton-lesson1");
  await waitForState(page, "lessonNew");
  await expect(page.locator(".popup")).toHaveCount(0);
  const stored = await store(page);
  expect(stored.selectedLessonId).toBe("lesson1");
  expect(JSON.parse(stored.lesson1_grammar1!)).toEqual(records.lesson1_grammar1);
  expect(JSON.parse(stored.lesson1_vocabulary!)).toEqual(records.lesson1_vocabulary);
  // Fetched outside the page and compared after parsing, so spacing may differ but the stored book
  // must hold the same content as the served one.
  const served = await (await page.request.get("/data/book/groups.json")).json();
  expect(JSON.parse(stored.book!)).toEqual(served);
});

test("an inactive lesson answers Coming soon... outside developer mode and opens inside it", async ({
  page,
}) => {
  await openBookMenu(page);
  // Switched off explicitly, so the result does not depend on how this mode starts.
  await page.evaluate(() => {
    window.__probe.root.developerMode = false;
  });
  await tap(page, "groupButton-g1");
  await waitForLessons(page, ["lesson1", "lesson2", "lesson3"]);
  await tap(page, "lessonButton-lesson3");
  await expect(overlayText(page)).toHaveText("Coming soon...");
  expect((await store(page)).selectedLessonId).toBe("lesson3");
  expect((await object(page, "lessonButton-lesson3"))!.animation).toBe("selected");
  // The notice has to be gone before the state is read, which shows that the menu stayed open
  // after it and did not move on late.
  await expect(overlayText(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.__probe.state())).toBe("groups");

  await page.evaluate(() => {
    window.__probe.root.developerMode = true;
  });
  await tap(page, "lessonButton-lesson3");
  await waitForState(page, "lessonNew");
});

test('a book whose template is "groups" moves the layout and opens the old lesson menu', async ({ page }) => {
  // Comes before openBookMenu because the template decides the layout from the first load.
  await serveTemplate(page, "groups");
  const groups = await openBookMenu(page, {}, 165);
  const at = await pictureToPage(page);
  // This template moves the group buttons 25 pixels to the right, from 150 to 175, while the
  // vertical formula stays the same.
  const g1 = at(10 + 165, 90 + (500 - 50 * groups.length) / 2);
  await expect
    .poll(async () => {
      const b = (await object(page, "groupButton-g1"))?.bounds;
      return b && [Math.round(b.x), Math.round(b.y)];
    })
    .toEqual([Math.round(g1.x), Math.round(g1.y)]);
  // Against the default layout both icons move 20 pixels right and 20 down: 170 becomes 190, 70
  // becomes 90, and 557 becomes 577. The label moves along, from 208 to 228.
  for (const [label, x] of [
    ["downloadAllIcon", 190],
    ["deleteAllIcon", 90],
  ] as const) {
    const icon = await waitForObject(page, label);
    expect([Math.round(icon.bounds.x), Math.round(icon.bounds.y)]).toEqual([
      Math.round(at(x, 577).x),
      Math.round(at(x, 577).y),
    ]);
  }
  expect(Math.abs((await waitForObject(page, "downloadAllLabel")).center.x - at(228, 0).x)).toBeLessThan(2);
  await tap(page, "groupButton-g1");
  await waitForLessons(page, ["lesson1", "lesson2", "lesson3"]);
  await tap(page, "lessonButton-lesson2");
  // The other template leads to lessonNew from the same tap; this one leads to lesson.
  await waitForState(page, "lesson");
});

test("the icons dim while pressed and Cancel changes nothing", async ({ page }) => {
  const records = { lesson1_vocabulary: { completed: true } };
  await openBookMenu(page, records);
  const icon = await waitForObject(page, "deleteAllIcon");
  // A normal tap presses and releases in one go, so the touch is sent in two halves to observe the
  // icon while it is held. CDP sessions exist only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  const point = { x: icon.center.x, y: icon.center.y, id: 1 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await expect.poll(async () => (await object(page, "deleteAllIcon"))!.alpha).toBe(0.5);
  // An ended touch is sent with an empty list of points. The popup opens after the release, and
  // the icon must be back at alpha 1 by then.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect(page.locator(".popup-title")).toHaveText("Delete All Lessons?");
  await expect(page.locator(".popup-text")).toHaveText(
    "Do you want to delete the contents of all the lessons in the book?",
  );
  expect((await object(page, "deleteAllIcon"))!.alpha).toBe(1);
  await page.locator(".popup-button", { hasText: "Cancel" }).tap();
  await expect(page.locator(".popup")).toHaveCount(0);
  expect(JSON.parse((await store(page)).lesson1_vocabulary!)).toEqual(records.lesson1_vocabulary);
});

test("delete all clears the main-menu records only, and says so", async ({ page }) => {
  // Two lessons from different groups, each with one record of either kind: _vocabulary and
  // _reading belong to the main menu and go, while _grammar1 and _grammar2 belong to activities
  // and stay.
  const records = {
    lesson1_vocabulary: { completed: true },
    lesson1_grammar1: { score: 3 },
    lesson5_reading: { completed: true },
    lesson5_grammar2: { score: 1 },
  };
  await openBookMenu(page, records);
  await tap(page, "deleteAllIcon");
  await page.locator(".popup-button", { hasText: "OK" }).tap();
  await expect(overlayText(page)).toHaveText("All lessons were deleted!");
  const stored = await store(page);
  expect(stored.lesson1_vocabulary).toBeUndefined();
  expect(stored.lesson5_reading).toBeUndefined();
  expect(stored.lesson1_grammar1).toBeDefined();
  expect(stored.lesson5_grammar2).toBeDefined();
});

test("group download asks with the group's title and ends with its notice", async ({ page }) => {
  await openBookMenu(page);
  await tap(page, "groupButton-g3");
  await waitForLessons(page, ["lesson5", "lesson6", "lesson7"]);
  await expect.poll(async () => (await object(page, "downloadIcon"))!.visible).toBe(true);
  // Nothing is fetched in this mode, yet the confirm popup and the closing notice are the same as
  // for a real download.
  await tap(page, "downloadIcon");
  await expect(page.locator(".popup-title")).toHaveText("Download Unit 3");
  await expect(page.locator(".popup-text")).toHaveText("Do you want to download the contents of Unit 3?");
  await page.locator(".popup-button", { hasText: "OK" }).tap();
  await expect(overlayText(page)).toHaveText("Lessons Downloaded!");
});

test("the device's back button exits the app from the first visit of the book menu on", async ({ page }) => {
  await openBookMenu(page);
  // The menu is visited twice and left again before the back button is sent, so the exit must work
  // from another screen and after repeated visits.
  await goTo(page, "lessonNew");
  await waitForState(page, "lessonNew");
  await goTo(page, "groups");
  await waitForState(page, "groups");
  await goTo(page, "lessonNew");
  await waitForState(page, "lessonNew");
  await page.evaluate(() => window.__probe.emit("backbutton"));
  await expect(page.locator("#app-closed")).toBeVisible();
});

test("on a phone, the tap that opens a confirm popup over its own place does not answer it", async ({
  page,
}) => {
  // Upright, the popup's buttons lie over the group icons: the tap's click must not reach them.
  await page.setViewportSize({ width: 390, height: 844 });
  // The wrapped title makes the popup taller, which helps place its buttons over the icon that was
  // just tapped.
  const title = "A unit whose title runs on for long enough to wrap over several lines of the popup";
  await page.route("**/data/book/groups.json", async (route) => {
    const response = await route.fetch();
    const book = await response.json();
    // Index 0 is g1, the group opened below. Only its title changes, so the lesson list stays as
    // usual.
    book.lessonGroups[0].groupTitle = title;
    await route.fulfill({ response, json: book });
  });
  const records = { lesson1_vocabulary: { completed: true } };
  await openBookMenu(page, records);
  await tap(page, "groupButton-g1");
  await waitForLessons(page, ["lesson1", "lesson2", "lesson3"]);
  await expect.poll(async () => (await object(page, "deleteIcon"))!.visible).toBe(true);
  await tap(page, "deleteIcon");
  await expect(page.locator(".popup-title")).toHaveText(`Delete ${title}`);
  // Leaves time for the click that the browser sends after a touch. If it reached a popup button,
  // the popup would be gone at the next check.
  await page.waitForTimeout(500);
  await expect(page.locator(".popup")).toHaveCount(1);
  await page.locator(".popup-button", { hasText: "Cancel" }).tap();
  await expect(page.locator(".popup")).toHaveCount(0);
  // The record would have been removed had the delete been confirmed, so its survival also rules
  // out a stray OK.
  expect(JSON.parse((await store(page)).lesson1_vocabulary!)).toEqual(records.lesson1_vocabulary);
});
