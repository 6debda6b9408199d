// What a screen of a lesson learns from the store when it opens: the data directory, the book,
// the lesson, the activity's folder, and the paths and keys made from them.
import { type BookRecord, type LessonRecord, readLessonRecord, safeSegment } from "./content";
import { type LoadHost, loadJson } from "./load";
import {
  handOver,
  progressKey,
  readRootDir,
  readStoredBook,
  readStoredLesson,
  readText,
  StoreKey,
} from "./store";

export interface LessonContext {
  readonly rootDir: string;
  readonly book: BookRecord | null;
  readonly lesson: LessonRecord | null;
  readonly activityFolder: string | null;
  /** `<lessonId>_<activityFolder>`; null without a lesson or a folder. */
  readonly progressKey: string | null;
  /** The key of a record kept under a fixed folder name (the presenters'). */
  keyFor(folder: string): string | null;
  /**
   * `rootDir` + "data/lessons/<lessonId>/" + the parts; null (logged) when the lesson id or a
   * part is not a plain name.
   */
  lessonFile(...parts: string[]): string | null;
  /** A file of the activity's own folder. */
  activityFile(file: string): string | null;
}

export function readLessonContext(): LessonContext {
  const rootDir = readRootDir();
  const lesson = readStoredLesson();
  const activityFolder = readText(StoreKey.activityFolder);
  const keyFor = (folder: string) => (lesson ? progressKey(lesson.id, folder) : null);
  const lessonFile = (...parts: string[]) => {
    const id = safeSegment(lesson?.id, "lesson id");
    if (!id) return null;
    for (const part of parts) if (!safeSegment(part, "lesson file name")) return null;
    return `${rootDir}data/lessons/${[id, ...parts].join("/")}`;
  };
  return {
    rootDir,
    book: readStoredBook(),
    lesson,
    activityFolder,
    progressKey: activityFolder === null ? null : keyFor(activityFolder),
    keyFor,
    lessonFile,
    activityFile: (file) => (activityFolder === null ? null : lessonFile(activityFolder, file)),
  };
}

/**
 * A lesson menu's read of the selected lesson's `lesson.json`: stored as read under
 * `selectedLesson` and answered in its format; null (logged) when it cannot be read.
 */
export async function readSelectedLesson(
  host: Pick<LoadHost, "scope" | "rootDir" | "name">,
  lessonId: string | null,
): Promise<LessonRecord | null> {
  const id = safeSegment(lessonId, "lesson id");
  if (!id) return null;
  const url = `${host.rootDir}data/lessons/${id}/lesson.json`;
  const value = await loadJson(host, url);
  if (value === undefined) return null;
  const lesson = readLessonRecord(value, url);
  if (!lesson) return null;
  if (lesson.id !== id) console.warn(`${url} names the lesson ${JSON.stringify(lesson.id)}`);
  handOver(StoreKey.selectedLesson, JSON.stringify(value));
  return lesson;
}
