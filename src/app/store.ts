import { platform } from "../platform";
import { type BookRecord, type LessonRecord, readBookRecord, readLessonRecord } from "./content";

/** The store keys that screens hand state through. */
export const StoreKey = {
  rootDir: "rootDir",
  cdnUrl: "cdnUrl",
  book: "book",
  selectedLessonId: "selectedLessonId",
  selectedLesson: "selectedLesson",
  activityFolder: "activityFolder",
  scale: "scale",
  ratio: "ratio",
} as const;

export function progressKey(lessonId: string, folder: string): string {
  return `${lessonId}_${folder}`;
}

export function readText(key: string): string | null {
  return platform().store.getItem(key);
}

export function writeText(key: string, value: string): boolean {
  return platform().store.setItem(key, value);
}

export function removeKey(key: string): void {
  platform().store.removeItem(key);
}

/** A stored JSON record; null when missing or not valid JSON (logged). */
export function readJson<T = unknown>(key: string): T | null {
  const text = readText(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    console.error(`Store: "${key}" holds no valid JSON:`, (error as Error).message);
    return null;
  }
}

export function writeJson(key: string, value: unknown): boolean {
  return writeText(key, JSON.stringify(value));
}

/**
 * Writes a key through which one screen hands state to the next (the lesson, the activity's
 * folder). When a full store refuses it, the old value goes: the next screen must find nothing
 * rather than open the previous lesson or activity in its place.
 */
export function handOver(key: string, value: string): boolean {
  if (writeText(key, value)) return true;
  removeKey(key);
  console.error(`Store: "${key}" is left empty; the next screen finds nothing under it`);
  return false;
}

/** The data directory; the empty text (content beside the app) when none was stored. */
export function readRootDir(): string {
  return readText(StoreKey.rootDir) ?? "";
}

export function readStoredBook(): BookRecord | null {
  const value = readJson(StoreKey.book);
  return value === null ? null : readBookRecord(value, `stored "${StoreKey.book}"`);
}

export function readStoredLesson(): LessonRecord | null {
  const value = readJson(StoreKey.selectedLesson);
  return value === null ? null : readLessonRecord(value, `stored "${StoreKey.selectedLesson}"`);
}
