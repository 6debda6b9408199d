// Every built screen, left by every road while it is busy (a load held back, a slide, a sound),
// leaves nothing running, and nothing it started later touches the stage or logs an error.
import { expect, type Page, type Route, test } from "@playwright/test";
import { content } from "./activity";
import { installFakeMedia } from "./fake-media";
import { leftovers, NOTHING_LEFT, navigateTo, object, seed, store, tap, waitForState } from "./probe";

const DEVICE = { platform: "device", devicePlatform: "android", deviceLiveUpdate: false };

interface Row {
  state: string;
  lesson: string;
  folder: string;
  /** Files the build reads, each held back in turn for the "while loading" road. */
  held: string[];
  /** An object that shows once the screen is built. */
  built: string;
  /** Gets the built screen busy (a slide, a sound) just before it is left. */
  busy?: (page: Page) => Promise<void>;
  /** Scripted players on the simulated device. */
  sounds?: boolean;
  /** Changes to the served book (the old lesson menu belongs to "groups" books). */
  book?: Record<string, unknown>;
  /** The screen has a head-menu button to a lesson menu. */
  head?: boolean;
}

/** A sprite sheet that most screens load late in their build. */
const SHEET = "**/data/assets/head_menu_button_sprite.json";
// A choice, then the navigator: the panels are still sliding when the screen is left.
const choose = (key: string) => async (page: Page) => {
  await tap(page, `choiceButton-${key}`);
  await tap(page, "navigatorBubble-2");
};
const quiz = (state: string, lesson: string, folder: string, choice = "bChoice"): Row => ({
  state,
  lesson,
  folder,
  held: [`**/data/lessons/${lesson}/${folder}/multiple.json`, SHEET],
  built: `choiceButton-${choice}`,
  busy: choose(choice),
  head: true,
});
// A sound far longer than the test: it is playing when the screen is left.
const playFor = (label: string) => async (page: Page) => {
  await tap(page, label);
  // Past the grace delay: the poll asks the player for its position.
  await page.waitForTimeout(2600);
};

// Builds are slow on a busy machine.
const built = (page: Page, label: string) =>
  expect
    .poll(() => object(page, label).then((o) => o !== null), { timeout: 30_000, message: label })
    .toBe(true);

/** Left while its buttons slide in. */
const sliding = (page: Page) =>
  expect.poll(() => leftovers(page).then((l) => l.tweens), { timeout: 30_000 }).toBeGreaterThan(0);

const ROWS: Row[] = [
  quiz("multiple", "lesson1", "grammar1"),
  quiz("multipleAnimals", "lessonAnimals", "animals1"),
  quiz("multipleBirds", "lessonBirds", "birds1"),
  quiz("multipleDoubleQuestions", "lessonDouble", "double1", "LeftbChoice"),
  quiz("multipleSpray", "lessonSpray", "spray1"),
  quiz("multipleSprayLargeButtons", "lessonLarge", "large1"),
  quiz("multipleSprayWithImage", "lessonImage", "image1"),
  {
    state: "vocabularyNew",
    lesson: "lesson42",
    folder: "vocabulary",
    held: ["**/data/lessons/lesson42/vocabulary/vocabulary.json", SHEET],
    built: "bigPlayButton",
    busy: playFor("bigPlayButton"),
    sounds: true,
    head: true,
  },
  {
    state: "vocabularyNewNoImages",
    lesson: "lesson43",
    folder: "vocabulary",
    held: ["**/data/lessons/lesson43/vocabulary/vocabulary.json", SHEET],
    built: "bigPlayButton",
    busy: playFor("bigPlayButton"),
    sounds: true,
    head: true,
  },
  {
    state: "readingNew",
    lesson: "lesson171",
    folder: "reading",
    held: ["**/data/lessons/lesson171/reading/reading.json", SHEET],
    built: "playButton",
    busy: playFor("playButton"),
    sounds: true,
    head: true,
  },
  {
    state: "lessonNew",
    lesson: "lesson1",
    folder: "grammar1",
    held: ["**/data/lessons/lesson1/lesson.json", "**/data/assets/*_button_sprite.json"],
    built: "background",
    busy: sliding,
  },
  {
    state: "results",
    lesson: "lesson1",
    folder: "grammar1",
    held: [SHEET],
    built: "totalScoreText",
  },
  {
    state: "groups",
    lesson: "lesson1",
    folder: "grammar1",
    held: ["**/data/book/groups.json", "**/data/assets/group1_button_sprite.json"],
    built: "background",
    busy: sliding,
  },
  {
    state: "videoWithSubs",
    lesson: "lesson70",
    folder: "story",
    held: ["**/data/lessons/lesson70/story/story.json"],
    built: "",
  },
  // The screens below have tests of their own leaves; here they take the same roads.
  {
    state: "lesson",
    lesson: "lesson2",
    folder: "grammar1",
    held: ["**/data/lessons/lesson2/lesson.json"],
    built: "background",
    busy: sliding,
    book: { bookTemplate: "groups" },
  },
  {
    state: "vocabulary",
    lesson: "lesson40",
    folder: "vocabulary",
    held: ["**/data/lessons/lesson40/vocabulary/vocabulary.json", SHEET],
    built: "bigPlayButton",
    busy: playFor("bigPlayButton"),
    sounds: true,
    head: true,
  },
  {
    state: "reading",
    lesson: "lesson170",
    folder: "reading",
    held: ["**/data/lessons/lesson170/reading/reading.json", SHEET],
    built: "playPauseButton",
    busy: playFor("playPauseButton"),
    sounds: true,
    head: true,
  },
  {
    state: "wordlist",
    lesson: "lesson1",
    folder: "grammar1",
    held: [SHEET],
    built: "wordlistDown",
    head: true,
  },
  {
    state: "bombs",
    lesson: "lesson190",
    folder: "bombs1",
    held: [SHEET],
    built: "bombSprite-1",
    busy: (page) => tap(page, "bombSprite-1"),
    head: true,
  },
  {
    state: "cryptoDiver",
    lesson: "lessonDiver",
    folder: "diver1",
    held: [SHEET],
    built: "headMenuButton",
    head: true,
  },
  {
    state: "video",
    lesson: "lesson70",
    folder: "video",
    held: ["**/data/lessons/lesson70/background_image_icon.png"],
    built: "",
  },
];

/** Errors the page logs or throws from now on. */
function errorsFrom(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  return errors;
}

async function open(page: Page, row: Row, sounds = row.sounds, devicePlatform = "android") {
  if (sounds) await installFakeMedia(page, { "*": { duration: 60_000 } });
  const book = { ...(await content(page, "/data/book/groups.json")), ...row.book };
  const lesson = await content(page, `/data/lessons/${row.lesson}/lesson.json`);
  await seed(
    page,
    { rootDir: "", book, selectedLessonId: row.lesson, selectedLesson: lesson, activityFolder: row.folder },
    sounds ? { ...DEVICE, devicePlatform } : undefined,
  );
  await page.goto(`/${row.state}`);
  await waitForState(page, row.state);
}

/** Once left, nothing of the screen runs on, also a while later: no player is kept, nothing is stored. */
async function expectNothingLeft(
  page: Page,
  errors: string[],
  { closed = false, allowed = (_: string): boolean => false } = {},
) {
  const kept = await store(page);
  await page.waitForTimeout(2500);
  expect(await store(page)).toEqual(kept);
  expect(await leftovers(page)).toMatchObject({ ...NOTHING_LEFT, players: 0 });
  const players = await page.evaluate(() => window.__fakeMedia?.players ?? []);
  expect(players.filter((p) => !p.released)).toEqual([]);
  if (!closed) expect(await page.locator("video").count()).toBe(0);
  expect(errors.filter((e) => !allowed(e))).toEqual([]);
}

const leaveForPlaceholder = (page: Page) => navigateTo(page, "multipleUfo");

for (const row of ROWS) {
  test.describe(row.state, () => {
    for (const [n, file] of row.held.entries()) {
      for (const late of ["continue", "abort"] as const) {
        test(`left while its build still loads file ${n + 1}, which then ${late === "continue" ? "arrives" : "fails"}: nothing is touched`, async ({
          page,
        }) => {
          let held: Route | null = null;
          await page.route(file, (route) => {
            held ??= route;
            if (held !== route) return route.continue();
          });
          // The development mode: the device's files do not pass through the page's requests.
          await open(page, row, false);
          await expect.poll(() => held !== null, { timeout: 15_000 }).toBe(true);
          const errors = errorsFrom(page);
          await leaveForPlaceholder(page);
          const route = held as Route | null;
          await (late === "continue" ? route?.continue() : route?.abort());
          await page.unroute(file);
          // The browser's own line for a failed request is no error of the app's.
          await expectNothingLeft(page, errors, {
            allowed: (e) => late === "abort" && e.startsWith("Failed to load resource"),
          });
          expect(await page.evaluate(() => window.__probe.state())).toBe("multipleUfo");
        });
      }
    }

    if (row.sounds) {
      test("left on iOS while its sounds are still being resolved: the series stops there", async ({
        page,
      }) => {
        // The lesson is not on the device: each file the series resolves is refused and logged.
        const before = errorsFrom(page);
        await open(page, row, true, "ios");
        await expect
          .poll(() => before.filter((e) => e.includes("cannot resolve")).length, { timeout: 15_000 })
          .toBeGreaterThan(0);
        const errors = errorsFrom(page);
        await leaveForPlaceholder(page);
        await expectNothingLeft(page, errors);
      });
    }

    test("left busy for another screen", async ({ page }) => {
      await open(page, row);
      if (row.built) await built(page, row.built);
      else await expect(page.locator("video")).toHaveCount(1);
      await row.busy?.(page);
      const errors = errorsFrom(page);
      await leaveForPlaceholder(page);
      await expectNothingLeft(page, errors);
    });

    if (row.head) {
      test("left busy by its head-menu button", async ({ page }) => {
        await open(page, row);
        await built(page, row.built);
        await row.busy?.(page);
        const errors = errorsFrom(page);
        await tap(page, "headMenuButton");
        await expect.poll(() => page.evaluate(() => window.__probe.state())).not.toBe(row.state);
        // The next screen's own work ends with it; what is left after is the first screen's.
        await leaveForPlaceholder(page);
        await expectNothingLeft(page, errors);
      });
    }

    test("the app sent to the background while busy closes and leaves nothing running", async ({ page }) => {
      await open(page, row);
      if (row.built) await built(page, row.built);
      await row.busy?.(page);
      const errors = errorsFrom(page);
      await page.evaluate(() => window.__probe.emit("pause"));
      await expect(page.locator("#app-closed")).toBeVisible();
      await expectNothingLeft(page, errors, { closed: true });
    });
  });
}
