// Book and lesson records as the content host serves them, read through their formats. The
// book's display keys take their defaults where they are used (`bookSettings`): a missing, 0,
// false or "" value takes its default.
import { flag, list, readFormat, record, text, v } from "./format";

export interface LessonEntry {
  id: string;
  title: string;
  active: boolean;
  lessonButtonSprite: string;
}

export interface LessonGroup {
  groupId: string;
  groupTitle: string;
  groupButtonSprite: string;
  lessons: LessonEntry[];
}

export interface BookRecord {
  bookTemplate?: string;
  lessonGroups: LessonGroup[];
  headMenuButtonScale?: number;
  lessonTitleX?: number;
  lessonTitleY?: number;
  resultsColor?: string;
  wordlist?: boolean;
  bookTitle?: string;
  vocabularyTitle?: string;
  vocabularyColorButtonsScale?: number;
  vocabularyColorTitles?: string;
  vocabularyTitlesPositionX?: number;
  vocabularyTitlesPositionY?: number;
  vocabularyColor?: string;
  vocabularyEnglishColor?: string;
  vocabularyIndexEnglishColor?: string;
  readingButtonsPositionY?: number;
  [key: string]: unknown;
}

export type BookAssetList = string[];

export interface ActivityMenuEntry {
  name: string;
  activityFolder: string;
  activityTemplate: string;
  buttonFileName: string;
  active?: boolean;
  numberOfQuestions?: number;
  [key: string]: unknown;
}

export interface LessonRecord {
  id: string;
  lessonTitle: string;
  title: string;
  lessonMenu: ActivityMenuEntry[];
  activitiesMenu: ActivityMenuEntry[];
  showKivotrexaBtn?: boolean;
  [key: string]: unknown;
}

export type LessonFileList = Record<string, string[]>;

/** A value that takes its default when missing, 0, false or the empty text. */
export function withDefault<T>(value: T | undefined | null | 0 | false | "", fallback: T): T {
  return value === undefined || value === null || value === 0 || value === false || value === ""
    ? fallback
    : value;
}

/** The book's settings that screens read, with their defaults applied. */
export function bookSettings(book: Partial<BookRecord> | null | undefined) {
  const b = book ?? {};
  const num = (v: unknown, d: number) => withDefault(typeof v === "number" ? v : undefined, d);
  const text = (v: unknown, d: string) => withDefault(typeof v === "string" ? v : undefined, d);
  return {
    isGroupsTemplate: b.bookTemplate === "groups",
    headMenuButtonScale: num(b.headMenuButtonScale, 1),
    lessonTitleX: num(b.lessonTitleX, 490),
    lessonTitleY: num(b.lessonTitleY, 105),
    resultsColor: text(b.resultsColor, "white"),
    // Content flags are JavaScript truthiness: 1 or "yes" turn them on as true does.
    wordlist: Boolean(b.wordlist),
    bookTitle: typeof b.bookTitle === "string" && b.bookTitle !== "" ? b.bookTitle : undefined,
    vocabularyTitle: text(b.vocabularyTitle, ""),
    vocabularyColorTitles: text(b.vocabularyColorTitles, "black"),
    vocabularyTitlesPositionX: num(b.vocabularyTitlesPositionX, 80),
    vocabularyTitlesPositionY: num(b.vocabularyTitlesPositionY, 0),
    vocabularyColor: text(b.vocabularyColor, "white"),
    vocabularyEnglishColor: text(b.vocabularyEnglishColor, "white"),
    vocabularyIndexEnglishColor: text(b.vocabularyIndexEnglishColor, "white"),
    readingButtonsPositionY: num(b.readingButtonsPositionY, 765),
  };
}

/**
 * A name from the content that becomes one part of a path or URL: a lesson id, a folder or a
 * file name. Anything that could leave its folder or name a hidden file is refused.
 */
export function isSafeSegment(name: unknown): name is string {
  return (
    typeof name === "string" &&
    name.length > 0 &&
    !name.includes("/") &&
    !name.includes("\\") &&
    !name.includes("..") &&
    !name.startsWith(".") &&
    // Control characters, "?" and "#" would change what a URL means.
    ![...name].some((c) => c.charCodeAt(0) < 0x20 || c === "?" || c === "#" || c === "%")
  );
}

/** Returns the name when it is a safe path segment, else logs and returns null. */
export function safeSegment(name: unknown, what: string): string | null {
  if (isSafeSegment(name)) return name;
  console.error(`Refused ${what} ${JSON.stringify(name)}: not a plain file or folder name`);
  return null;
}

const safeName = () =>
  v.pipe(v.string(), v.check<string, string>(isSafeSegment, "a plain file or folder name"));
const truthy = () => v.optional(v.pipe(v.unknown(), v.transform(Boolean)), false);

export const lessonEntryFormat = record({
  id: v.string(),
  title: text(),
  active: truthy(),
  lessonButtonSprite: text(),
});

export const lessonGroupFormat = record({
  groupId: v.string(),
  groupTitle: text(),
  groupButtonSprite: text(),
  lessons: v.array(lessonEntryFormat),
});

export const bookFormat = record({
  bookTemplate: v.optional(v.string()),
  lessonGroups: v.array(lessonGroupFormat),
  headMenuButtonScale: v.optional(v.number()),
  lessonTitleX: v.optional(v.number()),
  lessonTitleY: v.optional(v.number()),
  resultsColor: v.optional(v.string()),
  wordlist: flag(),
  bookTitle: v.optional(v.string()),
  vocabularyTitle: v.optional(v.string()),
  vocabularyColorButtonsScale: v.optional(v.number()),
  vocabularyColorTitles: v.optional(v.string()),
  vocabularyTitlesPositionX: v.optional(v.number()),
  vocabularyTitlesPositionY: v.optional(v.number()),
  vocabularyColor: v.optional(v.string()),
  vocabularyEnglishColor: v.optional(v.string()),
  vocabularyIndexEnglishColor: v.optional(v.string()),
  readingButtonsPositionY: v.optional(v.number()),
});

const menuEntryFields = {
  name: text(),
  activityFolder: v.string(),
  activityTemplate: v.string(),
  buttonFileName: text(),
  active: flag(),
  numberOfQuestions: v.optional(v.number()),
};

export const menuEntryFormat = record(menuEntryFields);

// A main entry may come without a folder: the "activities" entry opens the sub-menu, and the
// presenters keep their records under fixed folders.
const mainEntryFormat = record({ ...menuEntryFields, activityFolder: text() });

export const lessonFormat = record({
  id: v.string(),
  lessonTitle: text(),
  title: text(),
  lessonMenu: list(mainEntryFormat),
  activitiesMenu: list(menuEntryFormat),
  showKivotrexaBtn: flag(),
});

export const BOOK_FILE = "data/book/groups.json";
export const ASSET_LIST_FILE = "data/book/assets.json";

/** Reads a parsed `groups.json`; null (logged) when it is not a book record. */
export function readBookRecord(value: unknown, file = BOOK_FILE): BookRecord | null {
  return readFormat(bookFormat, value, file) as BookRecord | null;
}

/** Reads a parsed `lesson.json`; null (logged) when it is not a lesson record. */
export function readLessonRecord(value: unknown, file = "lesson.json"): LessonRecord | null {
  return readFormat(lessonFormat, value, file) as LessonRecord | null;
}

/** Reads a parsed `assets.json`: the file names, keeping only safe ones. */
export function readBookAssetList(value: unknown, file = ASSET_LIST_FILE): BookAssetList | null {
  return readFormat(v.array(safeName()), value, file);
}

/** Reads a parsed `lessonassets.json`: folder to file names, in the file's key order. */
export function readLessonFileList(value: unknown, lessonId: string): LessonFileList | null {
  return readFormat(
    v.record(safeName(), v.array(safeName())),
    value,
    `data/lessons/${lessonId}/lessonassets.json`,
  );
}

/** The first entry of a menu with the folder, as the content's folders are unique. */
export function entryIndex(menu: ActivityMenuEntry[], folder: string): number {
  return menu.findIndex((entry) => entry.activityFolder === folder);
}
