/*
 * Checks the word list's logic as plain functions over plain data, with no screen involved. Small
 * builders make a book of lessons and a selection; the selection says which lesson, language,
 * kind, search text, letter and page are wanted. The list functions turn book and selection into
 * sorted, filtered entries, and the paging functions work from a count and a start index. Control
 * and board presses change the selection object in place, so a test may press several in a row and
 * read the accumulated state. The last groups cover the download flags written onto the book and
 * the reading of raw JSON into the same shape.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LessonEntry } from "../src/app/content";
import { readFormat } from "../src/app/format";
import {
  applyBoardPress,
  applyControl,
  checkLessonsDownloaded,
  dimmedArrows,
  fullList,
  lessonBoardLabels,
  letterPairs,
  movedIndex,
  pageOf,
  type Selection,
  startSelection,
  WORDLIST_FORMAT,
  type WordListData,
  type WordListEntry,
} from "../src/templates/wordlist/wordlist-data";

/**
 * Only the English text is required: entry("pear") gets the Greek "pear-gr", the audio "pear.mp3"
 * and lessonNumber 1. That number stays 1 wherever the entry is placed, so entry("app") under
 * lesson5 still carries 1 and is found by the lesson's key.
 */
const entry = (english: string, greek = `${english}-gr`, lessonNumber = 1): WordListEntry => ({
  english,
  greek,
  example: "",
  audio: `${english}.mp3`,
  lessonNumber,
});

/**
 * Fills in whichever array a test leaves out, so a lesson has both lists. Key order is kept for
 * ids such as "lesson1"; purely numeric ids would be put in ascending order by JavaScript and
 * upset the tests that rely on file order.
 */
function data(lessons: Record<string, { word?: WordListEntry[]; phrase?: WordListEntry[] }>): WordListData {
  return Object.fromEntries(
    Object.entries(lessons).map(([id, l]) => [id, { word: l.word ?? [], phrase: l.phrase ?? [] }]),
  );
}

/**
 * The merge is shallow: a given dataSearch replaces the starting one whole, so passing only { text
 * } leaves firstLetter undefined.
 */
function selection(changes: Partial<Selection> = {}): Selection {
  return { ...startSelection(), ...changes };
}

const words = (list: WordListEntry[], language: "english" | "greek" = "english") =>
  list.map((e) => e[language]);

// The spies keep the test output quiet and also record calls, which the download test reads
// through console.log. They are set anew for each test because the afterEach hook restores the
// real functions.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the full list", () => {
  it("joins every lesson in the file's order and sorts stably: an earlier lesson's equal word first, case ignored", () => {
    const apple2 = entry("apple", "μήλο", 2);
    const apple5 = entry("apple", "μήλο", 5);
    const book = data({
      lesson1: { word: [entry("pear"), entry("Turkey"), entry("turkey"), entry("ant")] },
      lesson2: { word: [apple2, entry("applesauce")] },
      lesson5: { word: [apple5, entry("app")] },
    });
    const all = fullList(book, selection({ lessonNumber: "all" }));
    // "Turkey" and "turkey" compare equal with case ignored, so they keep their file order, and a
    // prefix such as "app" stands before "apple".
    expect(words(all)).toEqual(["ant", "app", "apple", "apple", "applesauce", "pear", "Turkey", "turkey"]);
    // Identity, not just equal content: the list must hold the book's own entry objects, and
    // lesson2's apple must come before lesson5's.
    expect(all[2]).toBe(apple2);
    expect(all[3]).toBe(apple5);
    // One lesson: its own entries only.
    expect(words(fullList(book, selection({ lessonNumber: "lesson5" })))).toEqual(["app", "apple"]);
    // A lesson the data does not hold, and no lesson at all: empty.
    expect(fullList(book, selection({ lessonNumber: "lesson9" }))).toEqual([]);
    expect(fullList(book, selection())).toEqual([]);
  });

  it("sorts Greek by code units: accented initials stand before α and after ω, and no letter finds them", () => {
    const greek = [
      "όνομα",
      "βιβλίο",
      "άλογο",
      "ώρα",
      "αετός",
      "ωμέγα",
      "ήλιος",
      "Βροχή",
      "έξι",
      "ύπνος",
      "ίδιος",
    ];
    const book = data({ lesson1: { word: greek.map((g) => entry(`en-${g}`, g)) } });
    const s = selection({ lessonNumber: "lesson1", translationType: "greek" });
    // The accented ά, έ, ή, ί (U+03AC to U+03AF) lie just below α (U+03B1), while ό, ύ, ώ (U+03CC
    // to U+03CE) lie just above ω (U+03C9). Case is folded first: otherwise the capital Β (U+0392)
    // would put Βροχή at the very top. A locale-aware comparison would break this order.
    expect(words(fullList(book, s), "greek")).toEqual([
      "άλογο",
      "έξι",
      "ήλιος",
      "ίδιος",
      "αετός",
      "βιβλίο",
      "Βροχή",
      "ωμέγα",
      "όνομα",
      "ύπνος",
      "ώρα",
    ]);
    const letter = (l: string) =>
      words(fullList(book, { ...s, dataSearch: { text: "", firstLetter: l } }), "greek");
    expect(letter("β")).toEqual(["βιβλίο", "Βροχή"]);
    expect(letter("α")).toEqual(["αετός"]);
    expect(letter("ο")).toEqual([]);
    expect(letter("ω")).toEqual(["ωμέγα"]);
  });

  it.each<[string, string, string[]]>([
    ["anywhere, ignoring case", "PP", ["apple", "happy"]],
    ["a dot is a dot", ".", ["a.m."]],
    ["pattern characters are plain text", "(x", ["f(x)"]],
    ["a star matches only a star", "*", []],
    ["markup is text", "<b>", ["<b>bold"]],
    ["in the list's language only", "μήλο", []],
  ])("the search matches %s", (_, text, expected) => {
    const book = data({
      lesson1: {
        word: [
          entry("apple", "μήλο"),
          entry("happy"),
          entry("a.m."),
          entry("f(x)"),
          entry("<b>bold"),
          entry("cat"),
        ],
      },
    });
    // Read as a regular expression, "." would match all six words, and "*" or "(x" would throw.
    // "μήλο" finds nothing because the list is English, although apple has that Greek text.
    expect(words(fullList(book, selection({ lessonNumber: "lesson1", dataSearch: { text } })))).toEqual(
      expected,
    );
  });

  it("takes search text and letter together, and a lesson's phrases apart from its words", () => {
    const book = data({
      lesson1: { word: [entry("sea"), entry("sun"), entry("ease"), entry("seven")] },
      lesson2: { phrase: [entry("See you")] },
    });
    const s = selection({ lessonNumber: "all", dataSearch: { text: "e", firstLetter: "s" } });
    // "sun" has no e and "ease" does not begin with s, so each condition drops one word that the
    // other would keep.
    expect(words(fullList(book, s))).toEqual(["sea", "seven"]);
    expect(words(fullList(book, { ...s, phraseOrWord: "phrase", dataSearch: { text: "" } }))).toEqual([
      "See you",
    ]);
    expect(fullList(book, selection({ lessonNumber: "lesson1", phraseOrWord: "phrase" }))).toEqual([]);
  });
});

describe("pages and arrows", () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => entry(`w${i}`));

  it.each<[number, number, { up: boolean; down: boolean }, number]>([
    // entries, index → dimmed arrows, entries on the page
    [0, 0, { up: true, down: true }, 0],
    [11, 0, { up: true, down: true }, 11],
    [12, 0, { up: true, down: false }, 11],
    [12, 11, { up: false, down: true }, 1],
    [22, 11, { up: false, down: true }, 11],
    [30, 11, { up: false, down: false }, 11],
    // A page beyond the end of a list that has entries: neither arrow dimmed.
    [15, 22, { up: false, down: false }, 0],
  ])("%i entries from %i", (n, index, dimmed, shown) => {
    // A page holds 11 entries. With 22 entries, index 11 is the last page because 11 + 11 reaches
    // the end exactly; with 12, index 0 still has one entry to go to. Dimming down whenever index
    // + 11 reaches the count would fail the last row, where 22 of 15 expects false.
    expect(dimmedArrows(n, index)).toEqual(dimmed);
    expect(pageOf(list(n), index)).toHaveLength(shown);
  });

  it.each<[number, number, "up" | "down", number]>([
    [12, 0, "down", 11],
    [12, 11, "down", 11],
    [22, 11, "down", 11],
    [11, 0, "down", 0],
    [30, 22, "down", 22],
    [30, 11, "up", 0],
    [12, 0, "up", 0],
    [0, 0, "up", 0],
    // From an empty page beyond the end, up goes back 11.
    [15, 22, "up", 11],
  ])("%i entries: %s from %i", (n, index, upDown, expected) => {
    // The result is the new start index, not a step, and a move that cannot be made returns the
    // index unchanged: from 22 of 30, down would need an entry at 33, so it stays at 22.
    expect(movedIndex(n, index, upDown)).toBe(expected);
  });
});

describe("the controls and boards", () => {
  it("a mode control selects, goes to the first page, and empties the search text and the letter", () => {
    const s = selection({
      lessonNumber: "lesson2",
      currentWordIndex: 22,
      dataSearch: { text: "a", firstLetter: "b" },
    });
    // Set away from "board" beforehand, so that the "board" expected below proves the control
    // reset it.
    s.letters = "all";
    applyControl(s, "greekList");
    expect(s).toMatchObject({
      lessonNumber: "lesson2",
      translationType: "greek",
      currentWordIndex: 0,
      dataSearch: { text: "", firstLetter: "" },
      lessons: "all",
      letters: "board",
    });
    applyControl(s, "phrases");
    expect(s.phraseOrWord).toBe("phrase");
    // Third press on the same object: the Greek chosen by the first must survive, while the lesson
    // goes from "lesson2" to "all".
    applyControl(s, "allLessons");
    expect(s).toMatchObject({ lessonNumber: "all", lessons: "board", translationType: "greek" });
  });

  // Lesson presses carry a zero-based position, so 2 selects "lesson3". Choosing a lesson and
  // choosing a letter leave the two board fields in opposite states, and a letter press also
  // widens the list back to all lessons.
  it.each<[string, Parameters<typeof applyBoardPress>[1], Partial<Selection>]>([
    ["the third lesson button", { lesson: 2 }, { lessonNumber: "lesson3", lessons: "all", letters: "board" }],
    ["Ββ", { letter: "Ββ" }, { lessonNumber: "all", lessons: "board", letters: "all" }],
    ["Cancel", "cancel", { lessonNumber: "all", lessons: "board", letters: "board" }],
  ])("%s", (_, press, expected) => {
    const s = selection({
      lessonNumber: "lesson1",
      currentWordIndex: 11,
      dataSearch: { text: "x", firstLetter: "q" },
    });
    s.lessons = "all";
    s.letters = "all";
    applyBoardPress(s, press);
    expect(s).toMatchObject({ ...expected, currentWordIndex: 0 });
    // The pair "Ββ" is stored as its small letter alone. The typeof test must come first, since
    // the in operator throws on the string "cancel".
    expect(s.dataSearch).toEqual({
      text: "",
      firstLetter: typeof press === "object" && "letter" in press ? "β" : "",
    });
  });

  it("labels the lesson board by position and the letter board by the list's language", () => {
    // The ids run from unit0 to unit11, so a label built from the id's digits would give "Lesson
    // 0" first instead of "Lesson 1".
    const twelve = Object.fromEntries(
      Array.from({ length: 12 }, (_, k) => [`unit${k}`, { word: [], phrase: [] }]),
    );
    expect(lessonBoardLabels(twelve)).toEqual(Array.from({ length: 12 }, (_, k) => `Lesson ${k + 1}`));
    const latin = letterPairs("english");
    expect(latin).toHaveLength(26);
    expect([latin[0], latin[25]]).toEqual(["Aa", "Zz"]);
    const greek = letterPairs("greek");
    expect(greek).toHaveLength(24);
    // Comparing the joined string fixes order and spelling at once; sigma pairs with σ, not the
    // word-final ς.
    expect(greek.join(" ")).toBe("Αα Ββ Γγ Δδ Εε Ζζ Ηη Θθ Ιι Κκ Λλ Μμ Νν Ξξ Οο Ππ Ρρ Σσ Ττ Υυ Φφ Χχ Ψψ Ωω");
  });
});

describe("checkLessonsDownloaded", () => {
  const lesson = (id: string): LessonEntry => ({ id, title: id, active: true, lessonButtonSprite: "" });

  it("marks the book's lessons by their check, one after the other; a lesson of the data the book lacks gets no flag", async () => {
    const book = data({
      lesson1: { word: [entry("a")], phrase: [entry("b")] },
      lesson2: { word: [entry("c")] },
      lesson3: { word: [entry("d")] },
    });
    const order: string[] = [];
    let running = 0;
    await checkLessonsDownloaded(
      book,
      [lesson("lesson1"), lesson("lesson9"), lesson("lesson2")],
      async (l) => {
        order.push(l.id);
        running++;
        expect(running).toBe(1);
        // Gives up control in the middle of a check. Without this pause each callback would finish
        // before another could start, and the running counter could never show an overlap.
        await Promise.resolve();
        running--;
        return l.id === "lesson1";
      },
    );
    // lesson9 is listed but has no data, so it is logged and the check is not called for it.
    expect(order).toEqual(["lesson1", "lesson2"]);
    expect(console.log).toHaveBeenCalledWith("lesson does not exist!", "lesson9");
    expect([
      book.lesson1!.downloaded,
      book.lesson1!.word[0]!.downloaded,
      book.lesson1!.phrase[0]!.downloaded,
    ]).toEqual([true, true, true]);
    // False means checked and not on the device; lesson3 below stays undefined because it was not
    // in the list passed in.
    expect([book.lesson2!.downloaded, book.lesson2!.word[0]!.downloaded]).toEqual([false, false]);
    expect(book.lesson3!.word[0]!.downloaded).toBeUndefined();
  });

  it("counts every listed lesson as on the device in the development mode", async () => {
    const book = data({ lesson1: { word: [entry("a")] } });
    // Null in place of the check function stands for the development mode: no check runs and the
    // flag is set to true.
    await checkLessonsDownloaded(book, [lesson("lesson1")], null);
    expect(book.lesson1!.word[0]!.downloaded).toBe(true);
  });
});

describe("the data file's format", () => {
  it("keeps the lessons in order, takes a missing array as empty and skips an entry without its texts", () => {
    const read = readFormat(
      WORDLIST_FORMAT,
      {
        lesson1: { word: [{ english: "a", greek: "α", lessonNumber: "1" }, { english: "b" }] },
        lesson2: {},
      },
      "techVocabulary.json",
    )!;
    expect(Object.keys(read)).toEqual(["lesson1", "lesson2"]);
    // The entry "b" is dropped for want of a Greek text, while a missing example or audio only
    // becomes an empty string. The lesson number stays the string "1" and is not converted.
    expect(read.lesson1!.word).toEqual([
      { english: "a", greek: "α", example: "", audio: "", lessonNumber: "1" },
    ]);
    expect(read.lesson2).toEqual({ word: [], phrase: [] });
  });
});
