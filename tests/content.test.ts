/*
 * Checks the readers that turn parsed book and lesson JSON into records: which names may serve as
 * path segments, which defaults a book gets, and what becomes of entries of the wrong shape. The
 * cases pass plain values straight to the readers, so no file or network is involved. Tests that
 * expect log lines put a spy on the console and restore it at their end, which keeps those lines
 * out of the output and lets some tests count them. The last suite also depends on the memory of
 * what was already reported, so it clears that memory before reading.
 */
import { describe, expect, it, vi } from "vitest";
import {
  bookSettings,
  isSafeSegment,
  readBookAssetList,
  readBookRecord,
  readLessonFileList,
  readLessonRecord,
} from "../src/app/content";

// A separator, a leading dot, a query or hash sign, a percent escape or a line break makes a name
// unusable, since it could change which path or URL is built from it. Spaces, underscores and
// inner dots are allowed. Values that are not strings answer false instead of throwing.
describe("safe path segments", () => {
  it.each([
    ["lesson1", true],
    ["head_menu_button_sprite.json", true],
    ["my picture.png", true],
    ["", false],
    ["..", false],
    ["../book", false],
    ["a/b", false],
    ["a\\b", false],
    [".hidden", false],
    ["x?y=1", false],
    ["x#y", false],
    ["%2e%2e", false],
    ["line\nbreak", false],
    [7, false],
    [null, false],
  ])("%j → %s", (name, safe) => {
    expect(isSafeSegment(name)).toBe(safe);
  });
});

// A zero counts as not set: a scale of 0 becomes 1 and a title position of 0 becomes 490, while
// 1.4 and 300 pass through. The template comparison is case-sensitive, so "Groups" does not switch
// the groups layout on.
describe("book settings defaults", () => {
  it.each([
    [{}, { headMenuButtonScale: 1, lessonTitleX: 490, lessonTitleY: 105, resultsColor: "white" }],
    [
      { headMenuButtonScale: 0, lessonTitleX: 0, resultsColor: "" },
      { headMenuButtonScale: 1, lessonTitleX: 490 },
    ],
    [
      { headMenuButtonScale: 1.4, lessonTitleX: 300, resultsColor: "red" },
      { headMenuButtonScale: 1.4, lessonTitleX: 300, resultsColor: "red" },
    ],
    [{ bookTemplate: "groups" }, { isGroupsTemplate: true }],
    [{ bookTemplate: "Groups" }, { isGroupsTemplate: false }],
    [{ wordlist: true }, { wordlist: true }],
  ])("%j", (book, expected) => {
    // `toMatchObject` compares just the keys named in the row, so a row says nothing about the
    // other settings. The cast lets incomplete books past the parameter type.
    expect(bookSettings(book as never)).toMatchObject(expected);
  });
});

describe("record readers", () => {
  it("reads a book record, leaving out groups and lessons of the wrong shape with a log line", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const book = readBookRecord({
      bookTemplate: "groups",
      lessonGroups: [
        { groupId: "g1", groupTitle: "Unit 1", lessons: [{ id: "l1", title: "One" }, { title: "no id" }] },
        { groupTitle: "no id" },
      ],
    });
    expect(book?.lessonGroups).toHaveLength(1);
    // The lesson that stays gets its missing keys filled in: inactive, and with an empty sprite
    // name.
    expect(book?.lessonGroups[0]?.lessons).toEqual([
      { id: "l1", title: "One", active: false, lessonButtonSprite: "" },
    ]);
    // One line is for the lesson without an id inside "g1", the other for the group without a
    // groupId. The count is taken before the array is read below, so that refusal cannot add to
    // it.
    expect(error).toHaveBeenCalledTimes(2);
    expect(readBookRecord([])).toBeNull();
    error.mockRestore();
  });

  it("reads a lesson record with empty menus where they are missing", () => {
    expect(readLessonRecord({ id: "lesson1" })).toMatchObject({
      lessonMenu: [],
      activitiesMenu: [],
      title: "",
    });
    expect(readLessonRecord({ title: "x" })).toBeNull();
  });

  it("keeps a main entry without a folder, and skips an activity without one", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const entry = (name: string, activityTemplate: string, activityFolder?: string) => ({
      name,
      activityTemplate,
      buttonFileName: `${name}.json`,
      ...(activityFolder === undefined ? {} : { activityFolder }),
    });
    const lesson = readLessonRecord({
      id: "l1",
      lessonMenu: [entry("acts", "activities"), entry("voc", "vocabularyNew")],
      activitiesMenu: [entry("g1", "multiple", "grammar1"), entry("g2", "multiple")],
    });
    // A main entry may lack a folder because it can open a menu instead of an activity; the reader
    // gives it an empty string, not undefined.
    expect(lesson?.lessonMenu.map((e) => [e.name, e.activityFolder])).toEqual([
      ["acts", ""],
      ["voc", ""],
    ]);
    expect(lesson?.activitiesMenu.map((e) => e.name)).toEqual(["g1"]);
    // The single line belongs to "g2", so the two main entries without folders were accepted
    // silently.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it("keeps only safe names in the asset and file lists, in their order", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(readBookAssetList(["a.png", "../x", "b.json"])).toEqual(["a.png", "b.json"]);
    // Both levels are filtered: the key ".." goes together with its files, and "/etc" goes from
    // the list of grammar1. The empty folder "reading" stays, so an empty list is not taken for a
    // mistake.
    const list = readLessonFileList(
      { vocabulary: ["a.mp3"], "..": ["x"], grammar1: ["multiple.json", "/etc"], reading: [] },
      "l1",
    );
    expect(Object.keys(list!)).toEqual(["vocabulary", "grammar1", "reading"]);
    expect(list!.grammar1).toEqual(["multiple.json"]);
    error.mockRestore();
  });
});

describe("content mistakes are told", () => {
  it("names a misspelt key and a key of the wrong type of a lesson record, once, with the file", async () => {
    // Reports are made once per file and key, so an earlier read under the same name would leave
    // the spies empty without this reset.
    const { resetFormatReports } = await import("../src/app/format");
    resetFormatReports();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const value = {
      id: "lesson9",
      title: 9,
      activitiesmenu: [{ activityFolder: "g1", activityTemplate: "multiple" }],
    };
    // Keys are matched by exact case: "activitiesmenu" does not fill `activitiesMenu`, which
    // therefore falls back to an empty list. The numeric title falls back to an empty string, and
    // the record as a whole is still accepted.
    expect(readLessonRecord(value, "data/lessons/lesson9/lesson.json")).toMatchObject({
      title: "",
      activitiesMenu: [],
    });
    // The same value is read again under the same file name; the expected arrays below still hold
    // one line each.
    readLessonRecord(value, "data/lessons/lesson9/lesson.json");
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'data/lessons/lesson9/lesson.json: unknown key "activitiesmenu"',
    ]);
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      'data/lessons/lesson9/lesson.json: key "title" should be string, not 9',
    ]);
    warn.mockRestore();
    error.mockRestore();
  });
});
