// Book and lesson records as the content host serves them. Readers apply the defaults
// (a missing, 0, false or "" value takes its default) and log records of the wrong shape.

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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function menuEntries(value: unknown, where: string): ActivityMenuEntry[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) {
    console.error(`${where}: expected a list of menu entries, got ${typeof value}`);
    return [];
  }
  return value.filter((entry, i): entry is ActivityMenuEntry => {
    const ok =
      isObject(entry) &&
      typeof entry.activityFolder === "string" &&
      typeof entry.activityTemplate === "string";
    if (!ok) console.error(`${where}[${i}]: not a menu entry (needs activityFolder and activityTemplate)`);
    return ok;
  });
}

/** Checks a parsed `groups.json`; null (with a log line) when it is not a book record. */
export function readBookRecord(value: unknown): BookRecord | null {
  if (!isObject(value) || !Array.isArray(value.lessonGroups)) {
    console.error("Book record: expected an object with a lessonGroups list");
    return null;
  }
  const groups: LessonGroup[] = [];
  value.lessonGroups.forEach((group, i) => {
    if (!isObject(group) || typeof group.groupId !== "string" || !Array.isArray(group.lessons)) {
      console.error(`Book record: lessonGroups[${i}] is not a group (needs groupId and lessons)`);
      return;
    }
    const lessons: LessonEntry[] = [];
    group.lessons.forEach((lesson, j) => {
      if (!isObject(lesson) || typeof lesson.id !== "string") {
        console.error(`Book record: lessonGroups[${i}].lessons[${j}] has no id`);
        return;
      }
      lessons.push({
        ...lesson,
        id: lesson.id,
        title: typeof lesson.title === "string" ? lesson.title : "",
        active: Boolean(lesson.active),
        lessonButtonSprite: String(lesson.lessonButtonSprite ?? ""),
      });
    });
    groups.push({
      ...group,
      groupId: group.groupId,
      groupTitle: typeof group.groupTitle === "string" ? group.groupTitle : "",
      groupButtonSprite: String(group.groupButtonSprite ?? ""),
      lessons,
    });
  });
  return { ...value, lessonGroups: groups } as BookRecord;
}

/** Checks a parsed `lesson.json`; null (with a log line) when it is not a lesson record. */
export function readLessonRecord(value: unknown): LessonRecord | null {
  if (!isObject(value) || typeof value.id !== "string") {
    console.error("Lesson record: expected an object with an id");
    return null;
  }
  return {
    ...value,
    id: value.id,
    lessonTitle: typeof value.lessonTitle === "string" ? value.lessonTitle : "",
    title: typeof value.title === "string" ? value.title : "",
    lessonMenu: menuEntries(value.lessonMenu, `Lesson ${value.id} lessonMenu`),
    activitiesMenu: menuEntries(value.activitiesMenu, `Lesson ${value.id} activitiesMenu`),
  };
}

/** Checks a parsed `assets.json`: the file names, keeping only safe ones. */
export function readBookAssetList(value: unknown): BookAssetList | null {
  if (!Array.isArray(value)) {
    console.error("Book asset list: expected a list of file names");
    return null;
  }
  return value.filter((name): name is string => safeSegment(name, "book asset") !== null);
}

/** Checks a parsed `lessonassets.json`: folder to file names, in the file's key order. */
export function readLessonFileList(value: unknown, lessonId: string): LessonFileList | null {
  if (!isObject(value)) {
    console.error(`Lesson ${lessonId} file list: expected an object from folder to file names`);
    return null;
  }
  const list: LessonFileList = {};
  for (const [folder, files] of Object.entries(value)) {
    if (safeSegment(folder, `folder of lesson ${lessonId}`) === null) continue;
    if (!Array.isArray(files)) {
      console.error(`Lesson ${lessonId} file list: "${folder}" is not a list of file names`);
      continue;
    }
    list[folder] = files.filter(
      (name): name is string => safeSegment(name, `file of lesson ${lessonId}/${folder}`) !== null,
    );
  }
  return list;
}

/** The first entry of a menu with the folder, as the content's folders are unique. */
export function entryIndex(menu: ActivityMenuEntry[], folder: string): number {
  return menu.findIndex((entry) => entry.activityFolder === folder);
}
