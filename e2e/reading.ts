// What the reading presenters' browser tests share: opening them from the lesson menus that open
// them or in the development mode with a media bridge, and reading the page or slide on show,
// the shared record and the error lines.
import type { Page } from "@playwright/test";
import { content, openActivity, waitForBuilt } from "./activity";
import { installFakeMedia, type SoundScript } from "./fake-media";
import { objects, seed, storedJson, tap, waitForObject, waitForState } from "./probe";

/** Opens `lesson` for the lesson in a "groups" book and taps its reading bubble. */
export async function openFromOldMenu(page: Page, lessonId: string, extra: Record<string, unknown> = {}) {
  const book = await content(page, "/data/book/groups.json");
  await seed(page, {
    rootDir: "",
    book: { ...book, bookTemplate: "groups" },
    selectedLessonId: lessonId,
    activityFolder: "before",
    ...extra,
  });
  await page.goto("/lesson");
  await waitForState(page, "lesson");
  await waitForObject(page, "readingBubble");
  await tap(page, "readingBubble");
  await waitForBuilt(page, "reading");
}

/** Opens `lessonNew` for the lesson and taps its reading entry. */
export async function openFromNewMenu(page: Page, lessonId: string, extra: Record<string, unknown> = {}) {
  const book = await content(page, "/data/book/groups.json");
  await seed(page, { rootDir: "", book, selectedLessonId: lessonId, ...extra });
  await page.goto("/lessonNew");
  await waitForState(page, "lessonNew");
  await tap(page, "mainButton-reading");
  await waitForBuilt(page, "readingNew");
}

/** The labels of the shown objects whose label starts with `prefix`. */
async function shown(page: Page, prefix: string): Promise<string[]> {
  return (await objects(page)).filter((o) => o.label.startsWith(prefix) && o.visible).map((o) => o.label);
}

/** The page on show (its number), or null when none or several show. */
export async function pageOnShow(page: Page): Promise<number | null> {
  const pages = await shown(page, "reading_book_");
  return pages.length === 1 ? Number(pages[0]!.slice("reading_book_".length)) : null;
}

/** The slide on show, or null when none or several show. */
export async function slideOnShow(page: Page): Promise<string | null> {
  const slides = await shown(page, "slide-");
  return slides.length === 1 ? slides[0]!.slice("slide-".length) : null;
}

export function readingRecord(page: Page, lessonId: string) {
  return storedJson<Record<string, unknown> & { attempts?: number; completed?: boolean }>(
    page,
    `${lessonId}_reading`,
  );
}

/** Opens a presenter in the development mode with a media bridge: the scripted players, platform "browser". */
export async function openWithDevelopmentBridge(
  page: Page,
  state: string,
  lessonId: string,
  scripts: Record<string, SoundScript>,
) {
  await installFakeMedia(page, scripts);
  await openActivity(page, state, lessonId, "reading", {
    settings: { platform: "device", devicePlatform: "browser", deviceLiveUpdate: false },
  });
}

/** The page's error lines from now on. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  return errors;
}
