// What the browser tests of an activity screen share: opening it on a lesson and folder as the
// lesson menu leaves the store, waiting for its build, reading its record, looks and texts, and
// touching a piece once the screen has come to rest.
import { expect, type Page } from "@playwright/test";
import { leftovers, object, seed, storedJson, tap, waitForState } from "./probe";

/** A file of the served book, parsed. */
export async function content<T = Record<string, unknown>>(page: Page, path: string): Promise<T> {
  const response = await page.request.get(path);
  expect(response.ok(), path).toBe(true);
  return (await response.json()) as T;
}

export interface OpenOptions {
  /** More store keys (a record of the activity, another book). */
  extra?: Record<string, unknown>;
  /** Wait until the start-up series has run (default), or only for the state. */
  built?: boolean;
  /** Settings for builds with the probe (the simulated device). */
  settings?: Record<string, unknown>;
}

/** Seeds the store as the lesson menu leaves it and opens `state` on the lesson's folder. */
export async function openActivity(
  page: Page,
  state: string,
  lessonId: string,
  folder: string,
  options: OpenOptions = {},
): Promise<void> {
  const book = await content(page, "/data/book/groups.json");
  const lesson = await content(page, `/data/lessons/${lessonId}/lesson.json`);
  await seed(
    page,
    {
      rootDir: "",
      book,
      selectedLessonId: lessonId,
      selectedLesson: lesson,
      activityFolder: folder,
      ...options.extra,
    },
    options.settings,
  );
  await page.goto(`/${state}`);
  if (options.built === false) await waitForState(page, state);
  else await waitForBuilt(page, state);
}

/** Waits until the screen's start-up series has run to its end. */
export async function waitForBuilt(page: Page, state: string): Promise<void> {
  await waitForState(page, state);
  await expect(page.locator(`.state-${state}[data-built]`)).toHaveCount(1);
}

/** The animation a labelled sprite plays, or null. */
export async function look(page: Page, label: string): Promise<string | null> {
  return (await object(page, label))?.animation ?? null;
}

/** A labelled text's text, or null. */
export async function text(page: Page, label: string): Promise<string | null> {
  return (await object(page, label))?.text ?? null;
}

/** Waits until no tween runs. */
export async function settled(page: Page): Promise<void> {
  await expect.poll(() => leftovers(page).then((l) => l.tweens)).toBe(0);
}

/** A touch once the pieces rest and no notice covers the page (the browser's notice takes touches). */
export async function press(page: Page, label: string): Promise<void> {
  await expect(page.locator(".loading-overlay")).toHaveCount(0);
  await settled(page);
  await tap(page, label);
}

/** The stored record of a lesson's activity folder. */
export function activityRecord<T = Record<string, unknown>>(page: Page, lessonId: string, folder: string) {
  return storedJson<T>(page, `${lessonId}_${folder}`);
}
