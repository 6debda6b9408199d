// What the vocabulary presenters' browser tests share: opening a presenter on a lesson in the
// development mode, on the simulated device with scripted players, or on the simulated device
// with the lesson downloaded (real audio), and reading its pages, highlights and record.
import { expect, type Page } from "@playwright/test";
import { openActivity, waitForBuilt } from "./activity";
import { type ContentHost, deviceSettings } from "./content-host";
import { installFakeMedia, type SoundScript } from "./fake-media";
import { object, seed, storedJson, waitForState } from "./probe";

export interface PresenterOptions {
  /** Scripted players on the simulated device (without a content host: files come from the app's server). */
  fake?: Record<string, SoundScript>;
  /** Playwright's clock, paused once the first page is shown. */
  clock?: boolean;
  extra?: Record<string, unknown>;
  book?: Record<string, unknown>;
}

/** Opens a presenter as a lesson menu does; resolves when its first page is shown. */
export async function openPresenter(
  page: Page,
  state: string,
  lessonId: string,
  options: PresenterOptions = {},
) {
  if (options.fake) await installFakeMedia(page, options.fake);
  if (options.clock) await page.clock.install();
  await openActivity(page, state, lessonId, "vocabulary", {
    extra: { ...(options.book ? { book: options.book } : {}), ...options.extra },
    settings: options.fake
      ? { platform: "device", devicePlatform: "android", deviceLiveUpdate: false }
      : undefined,
  });
  if (options.clock) await pauseClock(page);
}

/** Stops the page's clock where it stands; `page.clock.runFor` moves it on. */
export async function pauseClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  // A little ahead: the page's clock runs on while the pause is being asked for.
  await page.clock.pauseAt(now + 1000);
}

/** Runs the paused clock on a bit at a time, so that the poll's answers come back in between. */
export async function run(page: Page, ms: number) {
  for (let left = ms; left > 0; left -= 100) await page.clock.runFor(Math.min(100, left));
}

/** Plays the tab with play-all to its end and answers the page on show as each row began. */
export async function pagesOfPlayAll(
  page: Page,
  rows: number,
  pageOf: (page: Page) => Promise<number>,
  each?: (row: string) => Promise<void>,
) {
  const seen = new Map<string, number>();
  for (let i = 0; i < rows * 12 && seen.size < rows; i++) {
    await page.clock.runFor(100);
    const [row] = await litRows(page);
    if (row && !seen.has(row)) {
      seen.set(row, await pageOf(page));
      await each?.(row);
    }
  }
  return [...seen.values()];
}

/**
 * Starts the app as the simulated device on `host` (with more `settings`), downloads the lesson's
 * files (and those of the `also` lessons) and opens `state` on the lesson.
 */
export async function openOnDevice(
  page: Page,
  host: ContentHost,
  state: string,
  lessonId: string,
  settings: Record<string, unknown> = {},
  also: readonly string[] = [],
) {
  await seed(page, {}, deviceSettings(host, settings));
  await page.goto("/");
  await expect
    .poll(() => page.evaluate(() => window.__probe?.state() ?? null), { timeout: 40_000 })
    .toBe("groups");
  await page.evaluate(
    async ([id, more]) => {
      // The app's own module instance, served by the development server.
      const { platform } = (await import(
        /* @vite-ignore */ "/src/platform/index.ts" as string
      )) as typeof import("../src/platform");
      const downloads = platform().device!.downloads!;
      const rootDir = localStorage.getItem("rootDir")!;
      const cdnUrl = localStorage.getItem("cdnUrl")!;
      for (const lessonId of [id, ...more]) {
        const base = `data/lessons/${lessonId}/`;
        const list = (await (await fetch(`${cdnUrl}${base}lessonassets.json`)).json()) as Record<
          string,
          string[]
        >;
        const files = [
          "lesson.json",
          "lessonassets.json",
          ...Object.entries(list).flatMap(([folder, names]) => names.map((n) => `${folder}/${n}`)),
        ];
        for (const file of files) await downloads.download(cdnUrl + base + file, rootDir + base + file);
      }
      const lesson = await (await fetch(`${rootDir}data/lessons/${id}/lesson.json`)).text();
      localStorage.setItem("selectedLessonId", id);
      localStorage.setItem("selectedLesson", lesson);
      localStorage.setItem("activityFolder", "vocabulary");
    },
    [lessonId, also] as const,
  );
  await page.evaluate((s) => window.__probe.root.navigate(s), state);
  await waitForState(page, state);
  await waitForBuilt(page, state);
}

/** The scaled picture and the list window in page pixels. */
export async function listWindow(page: Page, windowHeight: number) {
  const background = (await object(page, "background"))!;
  const b = background.bounds;
  return { top: b.y + b.height / 8, bottom: b.y + b.height / 8 + b.height * windowHeight, picture: b };
}

/** The page on show: which row stands at the window's top. */
export async function pageShown(page: Page, rowsPerPage: number, windowHeight: number): Promise<number> {
  const win = await listWindow(page, windowHeight);
  const first = (await object(page, "listRow-1"))!.bounds;
  const pitch = ((await object(page, "listRow-2"))?.bounds.y ?? first.y + first.height) - first.y;
  return 1 + Math.round((win.top - first.y) / (pitch * rowsPerPage));
}

/** Whether the row's highlight shows (its English cell's). */
export async function lit(page: Page, name: string): Promise<boolean> {
  return (await object(page, `englishBackground-${name}`))?.visible ?? false;
}

/** The names of the rows whose highlight shows. */
export function litRows(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window.__probe
      .objects()
      .filter((o) => o.label.startsWith("englishBackground-") && o.visible)
      .map((o) => o.label.slice("englishBackground-".length)),
  );
}

export function vocabularyRecord(page: Page, lessonId: string) {
  return storedJson<Record<string, unknown> & { attempts?: number; completed?: boolean }>(
    page,
    `${lessonId}_vocabulary`,
  );
}

/** The rows of a list marked heard in the stored record. */
export async function heard(page: Page, lessonId: string, list = "words"): Promise<string[]> {
  const record = await vocabularyRecord(page, lessonId);
  const rows = (record?.[list] ?? []) as Array<{ name: string; soundWasPlayed?: boolean }>;
  return rows.filter((r) => r.soundWasPlayed === true).map((r) => r.name);
}

export async function visible(page: Page, label: string): Promise<boolean> {
  return (await object(page, label))?.visible ?? false;
}
