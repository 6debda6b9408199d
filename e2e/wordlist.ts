// What the word list's browser tests share: opening it as the new lesson menu leaves the store,
// and reading its rows, panels, arrows and boards through the probe.
import { expect, type Page } from "@playwright/test";
import { content, waitForBuilt } from "./activity";
import { object, objects, seed, tap, waitForState } from "./probe";

export interface WordlistOptions {
  /** Changes to the served book record. */
  book?: (book: Record<string, unknown>) => Record<string, unknown>;
  settings?: Record<string, unknown>;
  /** Wait only for the state, not for the first list. */
  built?: boolean;
}

/** Opens the word list on a lesson as the new lesson menu does. */
export async function openWordlist(page: Page, lessonId: string, options: WordlistOptions = {}) {
  const served = await content(page, "/data/book/groups.json");
  const lesson = await content(page, `/data/lessons/${lessonId}/lesson.json`);
  await seed(
    page,
    {
      rootDir: "",
      book: options.book ? options.book(served) : served,
      selectedLessonId: lessonId,
      selectedLesson: lesson,
      scale: "1.00",
      ratio: "1",
    },
    options.settings,
  );
  await page.goto("/wordlist");
  if (options.built === false) await waitForState(page, "wordlist");
  else await waitForBuilt(page, "wordlist");
}

/** The served book without one of its lessons. */
export function withoutLesson(id: string) {
  return (book: Record<string, unknown>) => {
    const groups = book.lessonGroups as Array<{ lessons: Array<{ id: string }> }>;
    return {
      ...book,
      lessonGroups: groups.map((g) => ({ ...g, lessons: g.lessons.filter((l) => l.id !== id) })),
    };
  };
}

export interface Row {
  text: string;
  lesson: string;
  /** The row text's alpha: 0.5 for a lesson not on the device. */
  alpha: number;
}

/** The rows that hold an entry, in order. */
export async function rows(page: Page): Promise<Row[]> {
  const all = await objects(page);
  const byLabel = new Map(all.map((o) => [o.label, o]));
  const out: Row[] = [];
  for (let i = 0; i < 11; i++) {
    const text = byLabel.get(`wordText-${i}`);
    if (!text?.text) continue;
    out.push({
      text: text.text,
      lesson: byLabel.get(`wordTextLessonNumber-${i}`)?.text ?? "",
      alpha: text.alpha,
    });
  }
  return out;
}

export async function rowTexts(page: Page): Promise<string[]> {
  return (await rows(page)).map((r) => r.text);
}

export async function textOf(page: Page, label: string): Promise<string | null> {
  return (await object(page, label))?.text ?? null;
}

export async function shown(page: Page, label: string): Promise<boolean> {
  return (await object(page, label))?.visible ?? false;
}

export async function alphaOf(page: Page, label: string): Promise<number | null> {
  return (await object(page, label))?.alpha ?? null;
}

/** The arrows' alphas: 0.5 dimmed, 1 not. */
export async function arrows(page: Page) {
  return { up: await alphaOf(page, "wordlistUp"), down: await alphaOf(page, "wordlistDown") };
}

/** A press on a row, once the rows hold what `first` says. */
export async function pressRow(page: Page, i: number) {
  await tap(page, `wordTextContainers-${i}`);
}

/** The row that shows `text`, or -1. */
export async function rowOf(page: Page, text: string): Promise<number> {
  return (await rowTexts(page)).indexOf(text);
}

/** Waits until the rows read `texts` (the first ones, when `prefix`). */
export async function expectRows(page: Page, texts: string[], prefix = false) {
  await expect
    .poll(async () => {
      const shownTexts = await rowTexts(page);
      return prefix ? shownTexts.slice(0, texts.length) : shownTexts;
    })
    .toEqual(texts);
}

/** The labels of the board's buttons, in order. */
export async function boardLabels(page: Page): Promise<string[]> {
  return (await objects(page))
    .filter((o) => o.label.startsWith("lessonContainerBtnWord-") && o.visible)
    .map((o) => o.text ?? "");
}
