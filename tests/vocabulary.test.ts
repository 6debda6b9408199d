/*
 * Tests the pure functions behind the vocabulary screens: where pages break, which page follows a
 * row or an arrow, how rows fall into quadrants, and when a record counts as complete. A page
 * limit is the index of the last row on its page, so a row belongs to the next page once its index
 * is greater than the limit. The record functions differ from the rest in that they change the
 * record they are given.
 */
import { describe, expect, it } from "vitest";
import {
  completeIfAllHeard,
  hasSound,
  markHeard,
  pageDown,
  pageUp,
  quartiles,
  textRowLimits,
  turnToNextRowPage,
  type VocabularyRow,
} from "../src/app/vocabulary/vocabulary-data";

/**
 * Every row has a sound except at the indexes listed in soundless, where the given value is used
 * as soundFileName; the text "missing" leaves the field out altogether.
 */
const rows = (n: number, soundless: Record<number, unknown> = {}): VocabularyRow[] =>
  Array.from({ length: n }, (_, i) => ({
    name: `r${i}`,
    ...(i in soundless
      ? soundless[i] === "missing"
        ? {}
        : { soundFileName: soundless[i] }
      : { soundFileName: true }),
  }));

describe("the text-row presenter's page limits", () => {
  // Only an exact false shifts a limit: false at 0 and 9 gives 7, 18, 29, while empty texts at the
  // same indexes leave 8, 19, 29. The limits are not cut to the list, so 12 rows still get 17 and
  // 29.
  it.each<[string, number, Record<number, unknown>, [number, number, number]]>([
    ["no soundless rows", 40, {}, [8, 19, 29]],
    ["soundless at 0 and 5", 40, { 0: false, 5: false }, [8, 19, 29]],
    ["soundless at 0 and 9", 40, { 0: false, 9: false }, [7, 18, 29]],
    ["soundless at 0, 5 and 9", 40, { 0: false, 5: false, 9: false }, [8, 18, 29]],
    ["soundless at 0, 5 and 20, 25", 40, { 0: false, 5: false, 20: false, 25: false }, [8, 19, 27]],
    ["a missing field does not count", 40, { 0: "missing", 5: "missing" }, [8, 19, 29]],
    ["an empty text does not count", 40, { 0: "", 9: "" }, [8, 19, 29]],
    ["a short list counts the rows it has", 12, { 10: false, 11: false }, [8, 17, 29]],
  ])("%s", (_, n, soundless, limits) => {
    expect(textRowLimits(rows(n, soundless))).toEqual(limits);
  });

  it("counts a row as having a sound for any true soundFileName", () => {
    // Looser than the page limits above: here an empty text, 0 and a missing field all count as
    // having no sound, just as false does.
    expect(
      [true, "yes", 1, false, "", 0, undefined].map((s) => hasSound({ name: "x", soundFileName: s })),
    ).toEqual([true, true, true, false, false, false, false]);
  });
});

describe("the page choice", () => {
  // [page shown, index of the row that ended, limits, page for the next row]
  it.each<[number, number, number[], number]>([
    [1, 11, [11, 24], 1],
    [1, 12, [11, 24], 2],
    [2, 24, [11, 24], 2],
    [2, 25, [11, 24], 3],
    // From page 1 the vocabulary presenter goes no further than page 2.
    [1, 30, [11, 24], 2],
    // Turned back to page 1 while row 25 plays: page 2, then page 3.
    [3, 4, [11, 24], 1],
    [1, 9, [8, 18, 28], 2],
    [2, 19, [8, 18, 28], 3],
    [3, 29, [8, 18, 28], 4],
    [4, 33, [8, 18, 28], 4],
    [3, 2, [8, 18, 28], 1],
  ])("on page %i after index %i with limits %j: page %i", (page, i, limits, next) => {
    expect(turnToNextRowPage(page, i, limits)).toBe(next);
  });

  it("the arrows", () => {
    // Down moves on only if there are rows beyond the pages so far. With 13 to a page, page 2 ends
    // at 26 rows, so 26 stays and 27 goes to page 3. The last argument caps the result, so page 4
    // of 4 stays even with 45 rows.
    expect(pageDown(1, 14, 13, 3)).toBe(2);
    expect(pageDown(2, 26, 13, 3)).toBe(2);
    expect(pageDown(2, 27, 13, 3)).toBe(3);
    expect(pageDown(3, 35, 10, 4)).toBe(4);
    expect(pageDown(4, 45, 10, 4)).toBe(4);
    expect(pageUp(1, 24, [11, 24], "stays")).toBe(1);
    expect(pageUp(3, 24, [11, 24], "stays")).toBe(2);
    // With row 25 current, up on page 1 shows page 3; with none it stays on page 1.
    expect(pageUp(1, 24, [8, 18, 28], "nextRowPage")).toBe(3);
    expect(pageUp(1, -1, [8, 18, 28], "nextRowPage")).toBe(1);
  });
});

describe("the derivatives' quadrants", () => {
  it("takes the types in the order of their first appearance, each row at its place in its type", () => {
    const { quadrantOf, positions } = quartiles(
      ["A", "B", "A", "C", "B"].map((type, i) => ({ name: `d${i}`, type })),
    );
    expect([...quadrantOf]).toEqual([
      ["A", "q0"],
      ["B", "q1"],
      ["C", "q2"],
    ]);
    // The place counts within a type, not over the list: the third row is the second A, so it gets
    // 1, and C, the only one of its type, gets 0.
    expect(positions).toEqual([0, 0, 1, 0, 1]);
  });
});

describe("the vocabulary record", () => {
  it("completes when every counted row was heard, clears the marks and counts the attempt", () => {
    // The row "t" has no sound and so is not waited for, and the text in note must be passed over
    // when the record's lists are walked.
    const record = {
      attempts: 1,
      words: [{ name: "a", soundFileName: true }, { name: "t" }],
      phrases: [{ name: "p", soundFileName: true }],
      note: "not a list",
    };
    expect(markHeard(record, "words", "a")).toBe(true);
    expect(completeIfAllHeard(record, hasSound)).toEqual({ completed: false, remaining: 1 });
    // A row is marked in the list it is named for: the phrase is not in the words.
    expect(markHeard(record, "words", "p")).toBe(false);
    markHeard(record, "phrases", "p");
    expect(completeIfAllHeard(record, hasSound)).toEqual({ completed: true, remaining: 0 });
    expect(record).toMatchObject({ attempts: 2, completed: true });
    // Completing resets the marks on all rows, even on "t", which was never marked, so that the
    // next attempt starts from nothing heard.
    expect([...record.words, ...record.phrases].map((r) => (r as VocabularyRow).soundWasPlayed)).toEqual([
      false,
      false,
      false,
    ]);
    // Every row counts on the presenters with pictures; a record without rows that count never completes.
    expect(completeIfAllHeard({ attempts: 0, words: [{ name: "x" }] }, hasSound).completed).toBe(false);
  });
});
