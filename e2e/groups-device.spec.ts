/*
 * Drives the book menu in a browser page whose app downloads lessons from a local content host,
 * checking popups, toasts, button alphas, stored records and device files. A test starts with
 * startDevice, which puts the running host in a shared variable, and then usually calls openGroup,
 * which returns once the lesson list has settled. From there the tests tap canvas objects through
 * the probe and answer popups through the DOM. The host's request log shows what was fetched, and
 * its scripted failures drive the retry cases. The afterEach hook closes the host and removes the
 * temporary book, if one was made.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type ContentHost, deviceHas, deviceSettings, startContentHost } from "./content-host";
import { object, objects, seed, store, tap, waitForObject, waitForState } from "./probe";

// The book menu on the simulated device, downloading from the local content host.

const SAMPLE = "sample-book";
/**
 * Assigned by startDevice, so a test can script failures or read the request log only after that
 * call has returned.
 */
let host: ContentHost;
/**
 * Stays null when a test serves the sample book itself. The cleanup deletes whatever this names,
 * so it must never point at the sample.
 */
let bookDir: string | null = null;

/** A copy of the sample book whose book record `change` rewrites. */
function bookWith(
  change: (book: { lessonGroups: Array<Record<string, unknown>> } & Record<string, unknown>) => void,
) {
  // mkdtempSync adds a unique suffix, so tests running side by side get separate copies.
  const dir = mkdtempSync(path.join(tmpdir(), "groups-book-"));
  // The copy keeps the data folder at the same relative place, so the host can serve it exactly
  // like the sample.
  cpSync(path.join(SAMPLE, "data"), path.join(dir, "data"), { recursive: true });
  const file = path.join(dir, "data", "book", "groups.json");
  const book = JSON.parse(readFileSync(file, "utf8"));
  // The callback edits the parsed book in place; anything it returns is ignored.
  change(book);
  writeFileSync(file, JSON.stringify(book));
  bookDir = dir;
  return dir;
}

/** Only the three units this screen's tests know, so download all stays small. */
const threeUnits = (book: { lessonGroups: Array<Record<string, unknown>> }) => {
  // The filter keeps the order of the book, so g3 ends up at index 2. The test with the "../book"
  // lesson relies on that index.
  book.lessonGroups = book.lessonGroups.filter((g) => ["g1", "g2", "g3"].includes(String(g.groupId)));
};

// The host is closed before the folder it serves is removed. Resetting bookDir keeps the next
// test, which may run on the sample, from removing the same folder again.
test.afterEach(async () => {
  await host?.close();
  if (bookDir) rmSync(bookDir, { recursive: true, force: true });
  bookDir = null;
});

/** Every text the loading overlay shows, in order. */
async function recordOverlay(page: Page) {
  // An init script runs before the page's own scripts, so this must be called before startDevice
  // loads the page. Called later, it would miss that load and leave no list to read.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __overlayTexts: string[] }).__overlayTexts = seen;
    // The observer watches the whole document because the overlay may not exist yet. Its callback
    // runs after a batch of changes, so texts replaced within one synchronous step count only with
    // the last value.
    new MutationObserver(() => {
      const text = document.querySelector(".loading-overlay-text")?.textContent ?? null;
      // Only a change against the previous entry is added: "0%", "0%", "25%" gives two entries,
      // while a text that comes back later is recorded again. Empty and absent texts are skipped.
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // The list is read when the returned function is called, so call it after the download has
  // ended. It lives on window, and a page reload would start it afresh.
  return () =>
    page.evaluate(() => (window as unknown as { __overlayTexts: string[] }).__overlayTexts.slice());
}

/**
 * The order matters: the host must run before the device settings can be built from it, and the
 * records and settings must be seeded before the page loads.
 */
async function startDevice(
  page: Page,
  dir = SAMPLE,
  records: Record<string, unknown> = {},
  settings: Record<string, unknown> = {},
) {
  host = await startContentHost(dir);
  await seed(page, records, deviceSettings(host, settings));
  await page.goto("/");
  // The probe may not exist early in the load. The null then simply keeps the poll going, and the
  // long timeout leaves room for the first start.
  await expect
    .poll(() => page.evaluate(() => window.__probe?.state() ?? null), { timeout: 40_000 })
    .toBe("groups");
  // Drops the requests made while starting, so later log checks see only what the test itself
  // caused.
  host.clearLog();
}

/**
 * Changes state inside the running page, without a reload, so patched objects on window stay in
 * place. It does not wait for the new state; callers follow it with waitForState.
 */
const goTo = (page: Page, state: string) =>
  page.evaluate(
    (s) => (window.__probe.root as unknown as { navigate(state: string): void }).navigate(s),
    state,
  );

/**
 * Expects the groups state, and expects lessons to list every button in display order. It returns
 * only after the download icon shows, which is when the alphas reflect what is on the device.
 */
async function openGroup(page: Page, groupId: string, lessons: string[]) {
  await expect
    .poll(async () => (await object(page, `groupButton-${groupId}`))?.animation ?? null, { timeout: 20_000 })
    .toBe("normal");
  // Wait for the fly-in to end before touching.
  let last = -1;
  // Two polls in a row with the same x count as rest. Starting from -1 makes the first poll fail,
  // so one reading is never enough for a button that is still on its way.
  await expect
    .poll(async () => {
      const x = (await object(page, `groupButton-${groupId}`))!.bounds.x;
      const still = x === last;
      last = x;
      return still;
    })
    .toBe(true);
  await tap(page, `groupButton-${groupId}`);
  // The prefix "lessonButton-" is 13 characters long, so "lessonButton-lesson5" becomes "lesson5".
  // Comparing the whole list also catches missing, extra or reordered buttons.
  await expect
    .poll(async () =>
      (await objects(page)).filter((o) => o.label.startsWith("lessonButton-")).map((o) => o.label.slice(13)),
    )
    .toEqual(lessons);
  // The icon becoming visible marks the end of the group's check of its lessons. A test that has
  // to act before that moment cannot use this helper.
  await expect.poll(async () => (await object(page, "downloadIcon"))?.visible ?? false).toBe(true);
  // At rest.
  for (const id of lessons) {
    // Each lesson gets its own starting value, so a position read from one button never counts as
    // rest for another.
    let x = -1;
    await expect
      .poll(async () => {
        const now = (await object(page, `lessonButton-${id}`))!.bounds.x;
        const still = now === x;
        x = now;
        return still;
      })
      .toBe(true);
  }
}

/**
 * Reads the alphas once, without polling, so callers first wait for the icon or the toast that
 * ends the change. An id without a button makes it throw.
 */
const alphas = async (page: Page, ids: string[]) =>
  Object.fromEntries(
    await Promise.all(ids.map(async (id) => [id, (await object(page, `lessonButton-${id}`))!.alpha])),
  );

const popup = (page: Page) => page.locator("dialog.popup");
/**
 * Playwright waits for the button before tapping it, so this can directly follow the tap that
 * opens the popup. It does not wait for the popup to close.
 */
const press = (page: Page, text: "OK" | "Cancel") => page.locator(".popup-button", { hasText: text }).tap();

/** Every file of a lesson on the host: the three base files and every listed one. */
function lessonPaths(id: string): string[] {
  // Reads from the sample, not from a copy made by bookWith, so the result fits only tests that
  // serve the sample.
  const list = JSON.parse(readFileSync(path.join(SAMPLE, "data/lessons", id, "lessonassets.json"), "utf8"));
  // The asset list maps folder names to file names, so an entry "grammar1" holding "hint.json"
  // adds /data/lessons/<id>/grammar1/hint.json. The three base files are added by hand.
  return [
    ...["lesson.json", "lessonassets.json", "background_image_icon.png"].map(
      (f) => `/data/lessons/${id}/${f}`,
    ),
    ...Object.entries(list as Record<string, string[]>).flatMap(([folder, names]) =>
      names.map((n) => `/data/lessons/${id}/${folder}/${n}`),
    ),
  ];
}

// The limit has to exceed the inner waits added together: starting may take 40 seconds, and some
// toasts are given 60 more.
test.describe.configure({ timeout: 120_000 });

test("a group tap: the lessons arrive at alpha 1, then take their alphas by downloaded and active", async ({
  page,
}) => {
  await startDevice(page);
  const firstAlphas: number[] = [];
  await expect
    .poll(async () => (await object(page, "groupButton-g3"))?.animation ?? null, { timeout: 20_000 })
    .toBe("normal");
  // A fixed pause replaces openGroup here, because openGroup returns only after the lessons have
  // taken their final alphas and would miss the moment this test is about.
  await page.waitForTimeout(1200);
  expect((await object(page, "downloadIcon"))!.visible).toBe(false);
  await tap(page, "groupButton-g3");
  // The first button shows at alpha 1 while it arrives.
  await expect
    .poll(async () => {
      // The alpha is stored in the same poll that first finds the button, so the first entry is
      // the earliest value the test can observe.
      const b = await object(page, "lessonButton-lesson5");
      if (b) firstAlphas.push(b.alpha);
      return b !== null;
    })
    .toBe(true);
  await expect.poll(async () => (await object(page, "downloadIcon"))?.visible ?? false).toBe(true);
  expect(firstAlphas[0]).toBe(1);
  // An active lesson that is not downloaded shows at 0.5, an inactive one at 0.15. After the
  // download below, the active ones rise to 1.
  expect(await alphas(page, ["lesson5", "lesson6", "lesson7"])).toEqual({
    lesson5: 0.5,
    lesson6: 0.15,
    lesson7: 0.5,
  });

  // The group download brings the active ones; the inactive one stays as it was.
  await tap(page, "downloadIcon");
  await expect(popup(page).locator(".popup-title")).toHaveText("Download Unit 3");
  await press(page, "OK");
  // The toast ends the group download. The alphas are read only once, so reading them before it
  // could still give the old values.
  await expect(page.locator(".device-toast")).toHaveText("Lessons Downloaded!", { timeout: 30_000 });
  expect(await alphas(page, ["lesson5", "lesson6", "lesson7"])).toEqual({
    lesson5: 1,
    lesson6: 0.15,
    lesson7: 1,
  });
  expect(host.fetched("/data/lessons/lesson6/")).toEqual([]);

  // A new visit shows the same.
  await goTo(page, "groups");
  await waitForState(page, "groups");
  await openGroup(page, "g3", ["lesson5", "lesson6", "lesson7"]);
  expect(await alphas(page, ["lesson5", "lesson6", "lesson7"])).toEqual({
    lesson5: 1,
    lesson6: 0.15,
    lesson7: 1,
  });
});

test("an inactive lesson answers Coming soon... outside developer mode and opens inside it", async ({
  page,
}) => {
  await startDevice(page);
  // A precondition: with developer mode on, the first tap would offer the download instead of the
  // notice.
  expect(await page.evaluate(() => window.__probe.root.developerMode)).toBe(false);
  await openGroup(page, "g3", ["lesson5", "lesson6", "lesson7"]);
  await tap(page, "lessonButton-lesson6");
  await expect(page.locator(".device-toast")).toHaveText("Coming soon...");
  await expect(popup(page)).toHaveCount(0);
  // The tapped lesson is stored as selected even though it does not open.
  expect((await store(page)).selectedLessonId).toBe("lesson6");

  // The flag is read at tap time, so the same button behaves differently without opening the group
  // again.
  await page.evaluate(() => {
    window.__probe.root.developerMode = true;
  });
  await tap(page, "lessonButton-lesson6");
  await expect(popup(page).locator(".popup-title")).toHaveText("Download Lesson 6");
  await press(page, "OK");
  await waitForState(page, "lessonNew");
  expect(await deviceHas(page, "data/lessons/lesson6/reading/reading.json")).toBe(true);
});

test("a lesson not on the device downloads with its progress, clears its records, and opens without fetching next time", async ({
  page,
}) => {
  // Records of two lessons: lesson5 is downloaded and should lose both of its own, while lesson1
  // serves as the control that must keep them.
  const records = {
    lesson5_vocabulary: { completed: true },
    lesson5_grammar1: { score: 2 },
    lesson1_vocabulary: { completed: true },
    lesson1_grammar1: { score: 3 },
  };
  // Has to come before startDevice, which loads the page.
  const overlay = await recordOverlay(page);
  await startDevice(page, SAMPLE, records);
  await openGroup(page, "g3", ["lesson5", "lesson6", "lesson7"]);
  await tap(page, "lessonButton-lesson5");
  await expect(popup(page).locator(".popup-title")).toHaveText("Download Lesson 5");
  await expect(popup(page).locator(".popup-text")).toHaveText("Do you want to start downloading Lesson 5?");
  await press(page, "OK");
  await waitForState(page, "lessonNew");
  const texts = await overlay();
  // Other texts may come before the download, so the comparison starts where the first percentage
  // appears. Checking the index first gives a clear failure when it is missing.
  const from = texts.indexOf("Downloading 0%");
  expect(from).toBeGreaterThanOrEqual(0);
  // Four folders: a step of the title and the percent after each.
  expect(texts.slice(from, from + 5)).toEqual([
    "Downloading 0%",
    "Lesson 5 - 25%",
    "Lesson 5 - 50%",
    "Lesson 5 - 75%",
    "Lesson 5 - 100%",
  ]);
  const fetched = host.fetched("/data/lessons/");
  // Both sides are sorted because the order of the requests is not part of the rule; the set of
  // files is.
  expect([...fetched].sort()).toEqual(lessonPaths("lesson5").sort());
  const stored = await store(page);
  // A first download clears the lesson's main-menu record and its activity record alike, unlike
  // the deletes, which leave activity records alone.
  expect(stored.lesson5_vocabulary).toBeUndefined();
  expect(stored.lesson5_grammar1).toBeUndefined();
  expect(stored.lesson1_vocabulary).toBeDefined();
  expect(stored.lesson1_grammar1).toBeDefined();

  // On the device now: no popup, no fetch, the records stay.
  await page.evaluate(() => {
    localStorage.setItem("lesson5_vocabulary", '{"completed":true}');
    localStorage.setItem("lesson5_grammar1", '{"score":2}');
  });
  await goTo(page, "groups");
  await waitForState(page, "groups");
  // Cleared before the group opens, so the empty list below covers both the group's check and the
  // opening of the lesson.
  host.clearLog();
  await openGroup(page, "g3", ["lesson5", "lesson6", "lesson7"]);
  expect((await object(page, "lessonButton-lesson5"))!.alpha).toBe(1);
  await tap(page, "lessonButton-lesson5");
  await waitForState(page, "lessonNew");
  await expect(popup(page)).toHaveCount(0);
  expect(host.fetched("/data/lessons/")).toEqual([]);
  const after = await store(page);
  expect(after.lesson5_vocabulary).toBeDefined();
  expect(after.lesson5_grammar1).toBeDefined();
});

test("a 404 inside a lesson asks to retry: Cancel opens the menu, OK after the mend succeeds and clears nothing", async ({
  page,
}) => {
  await startDevice(page);
  // The failure stays in force until heal is called, so both the first attempt and the second
  // visit run into it.
  host.fail("/data/lessons/lesson5/grammar1/hint.json", { status: 404 });
  await openGroup(page, "g3", ["lesson5", "lesson6", "lesson7"]);
  await tap(page, "lessonButton-lesson5");
  await press(page, "OK");
  await expect(popup(page).locator(".popup-title")).toHaveText("Assets are missing!", { timeout: 20_000 });
  await expect(popup(page).locator(".popup-text")).toHaveText("Restart the dowloading process?");
  await press(page, "Cancel");
  await waitForState(page, "lessonNew");
  // The folders before the failed one are there, the ones after it were not fetched.
  expect(host.fetched("/data/lessons/lesson5/grammar2/")).toEqual([]);

  // Written while the lesson is still incomplete, so finding it at the end shows that neither the
  // repeated attempt nor the successful retry cleared it.
  await page.evaluate(() => localStorage.setItem("lesson5_vocabulary", '{"completed":true}'));
  await goTo(page, "groups");
  await waitForState(page, "groups");
  await openGroup(page, "g3", ["lesson5", "lesson6", "lesson7"]);
  await tap(page, "lessonButton-lesson5");
  await press(page, "OK");
  await expect(popup(page).locator(".popup-title")).toHaveText("Assets are missing!", { timeout: 20_000 });
  // The host must be mended before OK is pressed, or the retry would meet the same 404.
  host.heal();
  await press(page, "OK");
  await waitForState(page, "lessonNew");
  // This file lies in a folder the failed attempts did not reach, so its presence shows that the
  // retry carried on past the mended file.
  expect(await deviceHas(page, "data/lessons/lesson5/grammar2/multiple.json")).toBe(true);
  expect((await store(page)).lesson5_vocabulary).toBeDefined();
});

test("group delete, download all and delete all: folders and main-menu records go, activity records stay", async ({
  page,
}) => {
  const dir = bookWith(threeUnits);
  await startDevice(page, dir);
  await openGroup(page, "g3", ["lesson5", "lesson6", "lesson7"]);
  await tap(page, "downloadAllIcon");
  await expect(popup(page).locator(".popup-title")).toHaveText("Download All Lessons");
  await press(page, "OK");
  await expect(page.locator(".device-toast")).toHaveText("All lessons were downloaded!", { timeout: 60_000 });
  for (const id of ["lesson1", "lesson2", "lesson4", "lesson5", "lesson7"])
    expect(await deviceHas(page, `data/lessons/${id}/lessonassets.json`)).toBe(true);
  expect(await deviceHas(page, "data/lessons/lesson6")).toBe(false);
  expect(await alphas(page, ["lesson5", "lesson6", "lesson7"])).toEqual({
    lesson5: 1,
    lesson6: 0.15,
    lesson7: 1,
  });

  // Written only after the download, so what happens to them below is the work of the two deletes
  // alone.
  const records = {
    lesson5_vocabulary: "{}",
    lesson5_grammar1: "{}",
    lesson1_vocabulary: "{}",
    lesson1_grammar1: "{}",
  };
  await page.evaluate((r) => {
    for (const [k, v] of Object.entries(r)) localStorage.setItem(k, v);
  }, records);
  await tap(page, "deleteIcon");
  await expect(popup(page).locator(".popup-title")).toHaveText("Delete Unit 3");
  await expect(popup(page).locator(".popup-text")).toHaveText(
    "Do you want to delete the contents of Unit 3?",
  );
  await press(page, "OK");
  await expect(page.locator(".device-toast")).toHaveText("Lessons Deleted!");
  expect(await deviceHas(page, "data/lessons/lesson5")).toBe(false);
  expect(await deviceHas(page, "data/lessons/lesson7")).toBe(false);
  expect(await deviceHas(page, "data/lessons/lesson1")).toBe(true);
  // The deleted lessons fall back to 0.5 at once, without a new visit to the menu. The inactive
  // one keeps 0.15 because its alpha does not depend on files.
  expect(await alphas(page, ["lesson5", "lesson6", "lesson7"])).toEqual({
    lesson5: 0.5,
    lesson6: 0.15,
    lesson7: 0.5,
  });
  let stored = await store(page);
  // The group delete removes the _vocabulary record of lesson5 but keeps its _grammar1 record, and
  // it leaves lesson1, which belongs to another group, alone.
  expect(stored.lesson5_vocabulary).toBeUndefined();
  expect(stored.lesson5_grammar1).toBeDefined();
  expect(stored.lesson1_vocabulary).toBeDefined();

  await tap(page, "deleteAllIcon");
  await expect(popup(page).locator(".popup-title")).toHaveText("Delete All Lessons?");
  await press(page, "OK");
  await expect(page.locator(".device-toast")).toHaveText("All lessons were deleted!");
  for (const id of ["lesson1", "lesson2", "lesson4"])
    expect(await deviceHas(page, `data/lessons/${id}`)).toBe(false);
  // Deleting all lessons must leave the book record, which the menu needs to list them.
  expect(await deviceHas(page, "data/book/groups.json")).toBe(true);
  stored = await store(page);
  expect(stored.lesson1_vocabulary).toBeUndefined();
  expect(stored.lesson1_grammar1).toBeDefined();
});

test('a lesson id such as "../book" deletes nothing outside data/lessons/', async ({ page }) => {
  // Joined to data/lessons/, the id "../book" would lead to data/book and ".." to data itself.
  // Both are put into g3 so that the group delete and the delete of everything each meet them.
  const dir = bookWith((book) => {
    threeUnits(book);
    (book.lessonGroups[2]!.lessons as unknown[]).push(
      { id: "../book", title: "Sneaky", active: true, lessonButtonSprite: "lesson7_button_sprite.json" },
      { id: "..", title: "Up", active: true, lessonButtonSprite: "lesson7_button_sprite.json" },
    );
  });
  await startDevice(page, dir);
  // Taken before the group opens and compared as a whole at the end, so a file added outside the
  // lessons folder fails the test just like a removed one.
  const before = await page.evaluate(async () => {
    const device = (window as unknown as { __device: { list(): Promise<string[]> } }).__device;
    return (await device.list()).filter((p) => !p.includes("/data/lessons/"));
  });
  await openGroup(page, "g3", ["lesson5", "lesson6", "lesson7", "../book", ".."]);
  await tap(page, "deleteIcon");
  await press(page, "OK");
  await expect(page.locator(".device-toast")).toHaveText("Lessons Deleted!");
  await tap(page, "deleteAllIcon");
  await press(page, "OK");
  await expect(page.locator(".device-toast")).toHaveText("All lessons were deleted!");
  const after = await page.evaluate(async () => {
    const device = (window as unknown as { __device: { list(): Promise<string[]> } }).__device;
    return (await device.list()).filter((p) => !p.includes("/data/lessons/"));
  });
  expect(after).toEqual(before);
  expect(await deviceHas(page, "data/book/groups.json")).toBe(true);
  expect(await deviceHas(page, "data/assets")).toBe(true);
});

test("a lesson released before its group's check ended decides by its own check: no popup, its records stay", async ({
  page,
}) => {
  await startDevice(page);
  await openGroup(page, "g3", ["lesson5", "lesson6", "lesson7"]);
  // The lesson is downloaded first, so that on the next visit only the check's timing could make
  // it look absent.
  await tap(page, "lessonButton-lesson5");
  await press(page, "OK");
  await waitForState(page, "lessonNew");
  await page.evaluate(() => localStorage.setItem("lesson5_vocabulary", '{"completed":true}'));
  await goTo(page, "groups");
  await waitForState(page, "groups");
  // A slow device: the group's check of lesson5 is still running when it is released.
  await page.evaluate(() => {
    const device = (window as unknown as { __device: { exists(p: string): Promise<boolean> } }).__device;
    // Binding keeps the original method working on its own device object after the property has
    // been replaced.
    const exists = device.exists.bind(device);
    device.exists = async (p) => {
      // Only the lesson's folder path is delayed, not the files in it. The lesson's own check can
      // meet the same delay, so the tap takes a while to lead on.
      if (p.endsWith("data/lessons/lesson5")) await new Promise((r) => setTimeout(r, 2500));
      return exists(p);
    };
  });
  await expect
    .poll(async () => (await object(page, "groupButton-g3"))?.animation ?? null, { timeout: 20_000 })
    .toBe("normal");
  // openGroup is no use here because it waits for the download icon, and so for the very check
  // that must still be running.
  await page.waitForTimeout(1500);
  host.clearLog();
  await tap(page, "groupButton-g3");
  await waitForObject(page, "lessonButton-lesson7");
  // Gives the buttons time to arrive but stays well under the 2500 ms delay. The hidden icon on
  // the next line confirms that the check has not ended.
  await page.waitForTimeout(800);
  expect((await object(page, "downloadIcon"))?.visible ?? false).toBe(false);
  await tap(page, "lessonButton-lesson5");
  await waitForState(page, "lessonNew");
  await expect(popup(page)).toHaveCount(0);
  expect(host.fetched("/data/lessons/")).toEqual([]);
  expect((await store(page)).lesson5_vocabulary).toBeDefined();
});

test("a group download with a failed lesson says so instead of reporting success", async ({ page }) => {
  // Collected from before the start, because the list of failed lessons goes to the console while
  // the toast shows a short message.
  const messages: string[] = [];
  page.on("console", (m) => messages.push(m.text()));
  await startDevice(page);
  host.fail("/data/lessons/lesson5/grammar1/hint.json", { status: 404 });
  await openGroup(page, "g3", ["lesson5", "lesson6", "lesson7"]);
  await tap(page, "downloadIcon");
  await expect(popup(page).locator(".popup-title")).toHaveText("Download Unit 3");
  await press(page, "OK");
  await expect(page.locator(".device-toast")).toHaveText("Lesson 5 could not be downloaded!", {
    timeout: 60_000,
  });
  expect(messages.some((m) => m.includes("Lessons not downloaded: Lesson 5"))).toBe(true);
  // lesson7 follows the failed lesson5 in the group and still arrives, so one failure does not
  // stop the rest.
  expect(await deviceHas(page, "data/lessons/lesson7/lessonassets.json")).toBe(true);
  expect(await alphas(page, ["lesson5", "lesson7"])).toEqual({ lesson5: 0.5, lesson7: 1 });
});

/** Removes one file of the simulated device (relative to `rootDir`). */
const removeDeviceFile = (page: Page, relativePath: string) =>
  page.evaluate(async (rel) => {
    const device = (
      window as unknown as { __device: { removeFile(path: string, name: string): Promise<void> } }
    ).__device;
    // Splits after the last slash: "data/lessons/lesson5/lesson.json" gives the folder
    // "data/lessons/lesson5/" and the name "lesson.json". The device's root folder is put in front
    // of the folder part.
    const cut = rel.lastIndexOf("/");
    await device.removeFile(localStorage.getItem("rootDir") + rel.slice(0, cut + 1), rel.slice(cut + 1));
  }, relativePath);

/**
 * Without either of these a lesson counts as not downloaded, even when its listed assets are all
 * there.
 */
const OWN_FILES = ["lesson.json", "background_image_icon.png"] as const;
/**
 * Each entry pairs words for the test title with the failure given to the host. The hanging one
 * ends only through the download timeout.
 */
const FAULTS = [
  ["times out", { hang: true }],
  ["is cut", { drop: true }],
  ["answers 500 at once", { status: 500 }],
] as const;

// Two files times three failures make six separate tests, each with its own device and host.
for (const own of OWN_FILES) {
  for (const [how, failure] of FAULTS) {
    test(`a lesson whose ${own} ${how} failed to download: it says so, and its records stay`, async ({
      page,
    }) => {
      const records = { lesson5_vocabulary: { completed: true }, lesson7_vocabulary: { completed: true } };
      // The short timeout lets the hanging case fail after 1.5 seconds instead of using up the
      // waits below.
      await startDevice(page, SAMPLE, records, { downloadTimeoutMs: 1500 });
      const lessons = ["lesson5", "lesson6", "lesson7"];

      // The lesson's own download: the retry popup, nothing cleared.
      host.fail(`/data/lessons/lesson5/${own}`, failure);
      await openGroup(page, "g3", lessons);
      await tap(page, "lessonButton-lesson5");
      await press(page, "OK");
      await expect(popup(page).locator(".popup-title")).toHaveText("Assets are missing!", {
        timeout: 20_000,
      });
      // A failed or cut transfer must leave no file behind, since a leftover could pass for a
      // finished download on the next check.
      expect(await deviceHas(page, `data/lessons/lesson5/${own}`)).toBe(false);
      expect((await store(page)).lesson5_vocabulary).toBeDefined();
      // Mended, the retry brings it and opens the lesson menu; a retry clears nothing.
      host.heal();
      await press(page, "OK");
      await waitForState(page, "lessonNew");
      expect(await deviceHas(page, `data/lessons/lesson5/${own}`)).toBe(true);
      expect((await store(page)).lesson5_vocabulary).toBeDefined();

      // The unit's download names the lesson that failed.
      await goTo(page, "groups");
      await waitForState(page, "groups");
      // Set only after lesson5 is complete, so in the unit's download lesson7 is the one that
      // fails and the toast can name it.
      host.fail(`/data/lessons/lesson7/${own}`, failure);
      await openGroup(page, "g3", lessons);
      await tap(page, "downloadIcon");
      await press(page, "OK");
      await expect(page.locator(".device-toast")).toHaveText("Lesson 7 could not be downloaded!", {
        timeout: 60_000,
      });
      await expect(popup(page)).toHaveCount(0);
      expect(await deviceHas(page, `data/lessons/lesson7/${own}`)).toBe(false);
      expect(await alphas(page, ["lesson5", "lesson7"])).toEqual({ lesson5: 1, lesson7: 0.5 });
      expect((await store(page)).lesson7_vocabulary).toBeDefined();
    });
  }
}

test("a lesson without its own record or picture counts as not downloaded; opening it fetches just that", async ({
  page,
}) => {
  await startDevice(page);
  const lessons = ["lesson5", "lesson6", "lesson7"];
  await openGroup(page, "g3", lessons);
  await tap(page, "lessonButton-lesson5");
  await press(page, "OK");
  await waitForState(page, "lessonNew");
  for (const own of OWN_FILES) {
    // One file is removed per pass, and the download in that pass brings it back. The second pass
    // therefore starts from a complete lesson and again lacks exactly one file.
    await removeDeviceFile(page, `data/lessons/lesson5/${own}`);
    await goTo(page, "groups");
    await waitForState(page, "groups");
    host.clearLog();
    await openGroup(page, "g3", lessons);
    expect((await object(page, "lessonButton-lesson5"))!.alpha).toBe(0.5);
    await tap(page, "lessonButton-lesson5");
    await expect(popup(page).locator(".popup-title")).toHaveText("Download Lesson 5");
    await press(page, "OK");
    await waitForState(page, "lessonNew");
    // The exact list shows that the files still on the device are not requested again.
    expect(host.fetched("/data/lessons/")).toEqual([`/data/lessons/lesson5/${own}`]);
  }
});
