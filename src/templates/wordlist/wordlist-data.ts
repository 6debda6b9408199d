// The word list's data and its rules: the book's dictionary file, which lessons have their
// recordings on the device, and the list built from the selection (lessons, words or phrases,
// language, search text, first letter) with its page of 11 and the page arrows. The screen and
// its boards only change the selection and rebuild; everything here is plain code.
import type { LessonEntry, LessonGroup } from "../../app/content";
import { list, numberOrText, record, text, v } from "../../app/format";

export const WORDLIST_FILE = "techVocabulary.json";
export const PAGE_SIZE = 11;
/** The selection that takes every lesson of the data. */
export const ALL = "all";

const entryFormat = record({
  english: v.string(),
  greek: v.string(),
  example: text(),
  audio: text(),
  lessonNumber: v.optional(numberOrText()),
});

/** The data file: lesson id to the lesson's words and phrases, in lesson order. */
export const WORDLIST_FORMAT = v.record(
  v.string(),
  record({ word: list(entryFormat), phrase: list(entryFormat) }),
);

export interface WordListEntry {
  english: string;
  greek: string;
  example: string;
  audio: string;
  lessonNumber?: number | string;
  /** Set at run time: the lesson's recordings are on the device. */
  downloaded?: boolean;
}

export interface WordListLesson {
  word: WordListEntry[];
  phrase: WordListEntry[];
  downloaded?: boolean;
}

export type WordListData = Record<string, WordListLesson>;

export type Kind = "word" | "phrase";
export type Language = "english" | "greek";

/** Which button of a pair shows: the one that selects everything, or the board's opener. */
export type PairShows = "all" | "board";

/** The screen's selection for one visit, and which buttons of the lessons and letters pairs show. */
export interface Selection {
  /** Unset: the current lesson (the first rebuild fixes it); a lesson id; or "all". */
  lessonNumber?: string;
  phraseOrWord?: Kind;
  translationType?: Language;
  dataSearch: { text: string; firstLetter?: string };
  currentWordIndex: number;
  lessons: PairShows;
  letters: PairShows;
}

export function startSelection(): Selection {
  return { dataSearch: { text: "" }, currentWordIndex: 0, lessons: "all", letters: "board" };
}

export function kindOf(selection: Selection): Kind {
  return selection.phraseOrWord ?? "word";
}

export function languageOf(selection: Selection): Language {
  return selection.translationType ?? "english";
}

/** The other language: the one the translation panel shows. */
export function otherLanguage(language: Language): Language {
  return language === "english" ? "greek" : "english";
}

/** The sort and filter key of an entry: its text in the list's language, lower-cased. */
export function keyText(entry: WordListEntry, language: Language): string {
  return entry[language].toLowerCase();
}

/** Code unit by code unit, as the list is sorted: a text that begins another comes first. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The full list of the selection: the entries of one lesson or of every lesson in the file's
 * order, sorted by their key texts (stable: equal keys keep that order), then kept when the key
 * contains the search text and begins with the first letter. Both are plain texts, never patterns.
 * A lesson missing from the data gives an empty list.
 */
export function fullList(data: WordListData, selection: Selection): WordListEntry[] {
  const kind = kindOf(selection);
  const language = languageOf(selection);
  const lessonNumber = selection.lessonNumber;
  const lessons =
    lessonNumber === ALL
      ? Object.values(data)
      : lessonNumber !== undefined && Object.hasOwn(data, lessonNumber)
        ? [data[lessonNumber]!]
        : [];
  const keyed = lessons
    .flatMap((lesson) => lesson[kind])
    .map((entry) => ({ entry, key: keyText(entry, language) }));
  keyed.sort((a, b) => byCodeUnits(a.key, b.key));
  const search = selection.dataSearch.text.toLowerCase();
  const letter = selection.dataSearch.firstLetter?.toLowerCase() ?? "";
  return keyed
    .filter(({ key }) => search === "" || key.includes(search))
    .filter(({ key }) => letter === "" || key.startsWith(letter))
    .map(({ entry }) => entry);
}

/** The page: up to 11 entries from the index on. */
export function pageOf(full: readonly WordListEntry[], index: number): WordListEntry[] {
  return full.slice(index, index + PAGE_SIZE);
}

/**
 * Which arrows are dimmed. Down: the page ends with the list's last entry; up: the page begins
 * with its first. An empty list dims both; an empty page of a list that has entries dims neither.
 */
export function dimmedArrows(fullLength: number, index: number): { up: boolean; down: boolean } {
  if (fullLength === 0) return { up: true, down: true };
  const shown = Math.max(0, Math.min(PAGE_SIZE, fullLength - index));
  if (shown === 0) return { up: false, down: false };
  return { up: index === 0, down: index + shown === fullLength };
}

/** The index after an arrow: 11 on where an entry follows the page, 11 back unless the page is the first. */
export function movedIndex(fullLength: number, index: number, upDown: "up" | "down"): number {
  if (upDown === "down")
    return fullLength > PAGE_SIZE && index + PAGE_SIZE < fullLength ? index + PAGE_SIZE : index;
  // An empty page beyond the end counts as not the first.
  return fullLength > 0 && index !== 0 ? index - PAGE_SIZE : index;
}

/** The lesson selected by the k-th lesson-board button (from 0): by position alone. */
export function lessonOfButton(k: number): string {
  return `lesson${k + 1}`;
}

/** The lesson board's labels: one per key of the data, whatever the key says. */
export function lessonBoardLabels(data: WordListData): string[] {
  return Object.keys(data).map((_, k) => `Lesson ${k + 1}`);
}

const LATIN = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
const GREEK = "ΑΒΓΔΕΖΗΘΙΚΛΜΝΞΟΠΡΣΤΥΦΧΨΩ";

/** The letter board's pairs in the list's language: "Aa" to "Zz", or "Αα" to "Ωω". */
export function letterPairs(language: Language): string[] {
  return [...(language === "english" ? LATIN : GREEK)].map((capital) => capital + capital.toLowerCase());
}

/** The mode controls of the screen, as their releases change the selection. */
export type Control = "allLessons" | "allLetters" | "greekList" | "englishList" | "phrases" | "words";

/** A control's release: its selection, the first page, no search text and no letter. */
export function applyControl(selection: Selection, control: Control): void {
  switch (control) {
    case "allLessons":
      selection.lessonNumber = ALL;
      selection.lessons = "board";
      break;
    case "allLetters":
      selection.lessonNumber = ALL;
      selection.letters = "board";
      break;
    case "greekList":
    case "englishList":
      selection.translationType = control === "greekList" ? "greek" : "english";
      selection.letters = "board";
      break;
    case "phrases":
    case "words":
      selection.phraseOrWord = control === "phrases" ? "phrase" : "word";
      selection.letters = "board";
      break;
  }
  selection.currentWordIndex = 0;
  selection.dataSearch = { text: "", firstLetter: "" };
}

/** A press on a board: the k-th lesson button, a letter button by its label, or Cancel. */
export type BoardPress = { lesson: number } | { letter: string } | "cancel";

/** A board press: a lesson drops the letter; a letter takes the whole book; Cancel shows the whole book. */
export function applyBoardPress(selection: Selection, press: BoardPress): void {
  if (press === "cancel") {
    selection.lessonNumber = ALL;
    selection.dataSearch.firstLetter = "";
    selection.lessons = "board";
    selection.letters = "board";
  } else if ("lesson" in press) {
    selection.lessonNumber = lessonOfButton(press.lesson);
    selection.dataSearch.firstLetter = "";
    selection.lessons = "all";
    selection.letters = "board";
  } else {
    selection.lessonNumber = ALL;
    selection.dataSearch.firstLetter = press.letter.charAt(0).toLowerCase();
    selection.lessons = "board";
    selection.letters = "all";
  }
  selection.currentWordIndex = 0;
  selection.dataSearch.text = "";
}

/** The book's lessons, the groups in order and each group's lessons in order. */
export function bookLessons(groups: readonly LessonGroup[] | undefined): LessonEntry[] {
  return (groups ?? []).flatMap((group) => group.lessons);
}

/** Marks a lesson object and all its entries. */
function mark(lesson: WordListLesson, downloaded: boolean): void {
  lesson.downloaded = downloaded;
  for (const entry of [...lesson.word, ...lesson.phrase]) entry.downloaded = downloaded;
}

/**
 * `checkLessonsDownloaded`: one lesson of the book after another, sets `downloaded` on its data
 * and entries; true at once in the development mode, else the lesson check's answer. Lessons of
 * the data that the book does not carry get no flag.
 */
export async function checkLessonsDownloaded(
  data: WordListData,
  lessons: readonly LessonEntry[],
  check: ((lesson: LessonEntry) => Promise<boolean>) | null,
  alive: () => boolean = () => true,
): Promise<void> {
  for (const lesson of lessons) {
    if (!alive()) return;
    const own = Object.hasOwn(data, lesson.id) ? data[lesson.id] : undefined;
    if (!own) {
      console.log("lesson does not exist!", lesson.id);
      continue;
    }
    mark(own, true);
    if (!check) continue;
    mark(own, await check(lesson));
  }
}
