/*
 * Follows a word search from the finger to the record. LetterRun turns touch points into a run of
 * cells, canBeSpelled tells which words such a run can reach, checkWordSearch uses this kind of
 * knowledge to report bad data, and WordSearch matches a released run against the questions. All
 * of them work on one small lettered grid, so an expected word can be read straight off it. The
 * run is state that carries over from touch to touch, which makes the order of touches in each
 * case matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { prepareActivityData } from "../src/app/activity-record";
import { gridShape, LetterRun } from "../src/app/word-grid/selection";
import {
  canBeSpelled,
  checkWordSearch,
  WordSearch,
  type WordSearchData,
  type WordSearchRecord,
} from "../src/app/word-grid/word-search";

// A 4 by 4 grid of 100 by 100 units: cells of 25, letters A to P row by row.
const LETTERS = ["ABCD", "EFGH", "IJKL", "MNOP"].map((row) => [...row]);
const SIZE = 25;

/** A touch given as a cell ("r,c", at its middle) or as a point in grid units. */
type Touch = string | [number, number];

/**
 * Turns row and column into x and y, which swaps their order: "1,3" becomes x = 3 * 25 + 12.5 =
 * 87.5 and y = 1 * 25 + 12.5 = 37.5. A pair is passed through as it is, for points on edges or off
 * the grid.
 */
function point(touch: Touch): [number, number] {
  if (Array.isArray(touch)) return touch;
  const [r, c] = touch.split(",").map(Number) as [number, number];
  return [c * SIZE + SIZE / 2, r * SIZE + SIZE / 2];
}

function drawn(touches: Touch[]) {
  const run = new LetterRun(LETTERS, gridShape(LETTERS, 100, 100));
  for (const touch of touches) run.touch(...point(touch));
  return run;
}

describe("the run a finger draws", () => {
  // The second cell sets the direction: in the first cell's row the run grows only rightwards, in
  // its column only downwards, and a diagonal pair is final. Gaps are filled from the third cell
  // on, so 0,0 0,1 0,3 gives ABCD, but 0,0 0,2 gives AC. Touching a cell already in the run cuts
  // off what came after it, and back on the first cell the direction is open again. An edge counts
  // for the next cell: x = 25 is column 1.
  it.each<[string, Touch[], string]>([
    ["a press takes one cell", ["1,1"], "F"],
    ["right along a row", ["0,0", "0,1", "0,2"], "ABC"],
    ["down a column", ["0,1", "1,1", "2,1", "3,1"], "BFJN"],
    ["moves within one cell add nothing", ["0,0", "0,0", [2, 2], "0,1", [26, 1], "0,1"], "AB"],
    ["skipped cells after the second are filled in", ["0,0", "0,1", "0,3"], "ABCD"],
    ["skipped cells down a column too", ["0,2", "1,2", "3,2"], "CGKO"],
    ["the second cell is not filled in", ["0,0", "0,2"], "AC"],
    ["the second cell may lie far below", ["0,0", "3,0"], "AM"],
    ["a second cell down and right of the first", ["0,0", "2,3"], "AL"],
    ["a diagonal pair takes no third cell", ["0,0", "1,1", "1,2", "2,1", "2,2"], "AF"],
    ["from the first cell, left adds nothing", ["1,1", "1,0"], "F"],
    ["from the first cell, up adds nothing", ["1,1", "0,1"], "F"],
    ["left of the first cell's left edge, even lower down", ["1,1", "2,0"], "F"],
    ["a row run takes no cell below", ["0,0", "0,1", "1,1", "1,2"], "AB"],
    ["a row run never grows leftwards", ["0,1", "0,2", "0,3", "0,0"], "BCD"],
    ["a column run takes no cell to the right", ["0,0", "1,0", "1,1", "2,1"], "AE"],
    ["going back shortens the run", ["0,0", "0,1", "0,2", "0,3", "0,1"], "AB"],
    ["back onto the first cell leaves it alone", ["0,0", "0,1", "0,2", "0,0"], "A"],
    ["back to the first, then the other way", ["0,0", "0,1", "0,0", "1,0", "2,0"], "AEI"],
    ["back to the first after a diagonal", ["0,0", "1,1", "0,0", "0,1"], "AB"],
    ["moves off the grid change nothing", ["0,0", "0,1", [-5, 10], [140, 10], [60, -30], [60, 180]], "AB"],
    ["off the grid and back on, the run goes on", ["0,0", "0,1", [60, -30], "0,3"], "ABCD"],
    [
      "a press off the grid starts nothing",
      [
        [-1, 50],
        [120, 50],
      ],
      "",
    ],
    ["the right and bottom edges belong to the next cell", ["0,0", [25, 5]], "AB"],
  ])("%s", (_name, touches, word) => {
    expect(drawn(touches).word).toBe(word);
  });

  it("tells which cells joined and left, in run order, keyed by row and column", () => {
    const run = drawn(["1,0", "1,1"]);
    // One touch can add several cells: the jump from column 1 to column 3 also brings in the
    // skipped 1_2, listed before 1_3 so that the word reads in order.
    expect(run.touch(...point("1,3")).added.map((c) => c.key)).toEqual(["1_2", "1_3"]);
    expect(run.selectedLettersArray).toEqual([
      { index: "1_0", letter: "E" },
      { index: "1_1", letter: "F" },
      { index: "1_2", letter: "G" },
      { index: "1_3", letter: "H" },
    ]);
    // The cell touched stays in the run and only those after it are removed. A caller can undo
    // their highlighting from this list without comparing runs.
    const back = run.touch(...point("1,1"));
    expect(back).toEqual({
      added: [],
      removed: [expect.objectContaining({ key: "1_2" }), expect.objectContaining({ key: "1_3" })],
    });
    // Clearing hands back the cells that were still in the run, so that their highlighting can be
    // taken away as well.
    expect(run.clear().map((c) => c.key)).toEqual(["1_0", "1_1"]);
    expect(run.word).toBe("");
  });

  // The width is divided by the length of the first row, 500 / 12, and the height by the number of
  // rows, 500 / 8 = 62.5, so cells need not be square.
  it("sizes cells from the first row and the number of rows", () => {
    expect(
      gridShape(
        Array.from({ length: 8 }, () => Array(12).fill("a")),
        500,
        500,
      ),
    ).toEqual({
      rows: 8,
      columns: 12,
      cellWidth: 500 / 12,
      cellHeight: 62.5,
    });
  });
});

describe("which words a run can spell", () => {
  // The answers have to agree with the drawing rules above, oddities included. ACD can be spelled
  // because the second cell may skip B and the run then goes on to D, while AFK cannot, as a
  // diagonal stops after two cells.
  it.each<[string, boolean]>([
    ["ABC", true],
    ["BFJN", true],
    ["GH", true],
    ["AL", true], // the diagonal pair
    ["ACD", true], // a skipped second cell, then on along the row
    ["AEIM", true],
    ["F", true],
    ["CBA", false], // right to left
    ["NJ", false], // upwards
    ["AFK", false], // a diagonal grows no further
    ["ABE", false],
    ["abc", false], // letter case counts
    ["", false],
  ])("%s: %s", (word, spelled) => {
    expect(canBeSpelled(LETTERS, word)).toBe(spelled);
  });

  // The letters of the cells are joined, so two cells, "th" and "e", spell a word of three
  // letters; a check on the number of cells against the word's length would be wrong.
  it("reads cells of more than one letter", () => {
    expect(
      canBeSpelled(
        [
          ["th", "e"],
          ["x", "y"],
        ],
        "the",
      ),
    ).toBe(true);
  });
});

describe("a word search's data", () => {
  let warn: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    error = vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  const data = (questions: string[], lettersArray = LETTERS): WordSearchData => ({
    lettersArray,
    questions: questions.map((englishWord) => ({ englishWord })),
  });

  it("logs a word no run spells and a word asked twice, and plays on", () => {
    // Bad words are reported but do not stop the game, hence true. Questions are counted from 0:
    // CBA at 1 runs right to left, and ABC at 2 repeats question 0.
    expect(checkWordSearch(data(["ABC", "CBA", "ABC"]), "x.json")).toBe(true);
    expect(warn.mock.calls.map((c: unknown[]) => String(c[0]))).toEqual([
      expect.stringMatching(/^x\.json: question 1 .*"CBA".*never be found/),
      expect.stringMatching(/^x\.json: question 2 .*"ABC" again/),
    ]);
  });

  it("refuses a grid without cells", () => {
    // No rows at all and a row without cells are separate cases; each has to be refused, with one
    // error logged for each.
    expect(checkWordSearch(data(["A"], []), "x.json")).toBe(false);
    expect(checkWordSearch(data(["A"], [[]]), "x.json")).toBe(false);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it("warns of a row of another length", () => {
    // The first row sets the expected length of 2, so the row at index 1, with a single letter, is
    // the one reported.
    checkWordSearch(data(["A"], [["A", "B"], ["C"]]), "x.json");
    expect(String(warn.mock.calls[0]?.[0])).toContain("row 1 has 1 letters");
  });
});

describe("the game on the record", () => {
  // Builds the record through the same preparation as activity data and lays a 100 by 100 grid
  // over it, so the helper point fits its cells. The rows are copied, so no game can change
  // LETTERS.
  function game(words: string[]) {
    const record = prepareActivityData({
      lettersArray: LETTERS.map((row) => [...row]),
      questions: words.map((englishWord) => ({ englishWord, greekWord: `g-${englishWord}` })),
    }) as WordSearchRecord;
    return new WordSearch(record, 100, 100);
  }

  // Plays one whole gesture: touches fill the run, and the release compares its word with the
  // questions, empties the run and returns the outcome.
  function spell(search: WordSearch, touches: Touch[]) {
    for (const touch of touches) search.run.touch(...point(touch));
    return search.release();
  }

  it("a release that spells a word keeps its cells on the first question with it", () => {
    // BC is asked twice on purpose. One release may settle only the first of the two, so question
    // 2 stays without cells and the count is 1.
    const search = game(["BC", "FG", "BC"]);
    const outcome = spell(search, ["0,1", "0,2"]);
    expect(outcome.question).toBe(0);
    expect(search.questions[0]!.completedWordLetters).toEqual([
      { index: "0_1", letter: "B" },
      { index: "0_2", letter: "C" },
    ]);
    expect(search.questions[2]!.completedWordLetters).toBeUndefined();
    expect(search.found).toBe(1);
    expect(search.run.cells).toEqual([]);
  });

  it("a release that spells nothing, or another letter case, finds nothing", () => {
    const search = game(["bc"]);
    const outcome = spell(search, ["0,1", "0,2"]);
    // The outcome still carries the word and its cells, with -1 for the question, so a caller
    // knows which cells to take back.
    expect(outcome).toMatchObject({ word: "BC", question: -1 });
    expect(outcome.cells.map((c) => c.key)).toEqual(["0_1", "0_2"]);
    expect(search.found).toBe(0);
    expect(search.questions[0]!.completedWordLetters).toBeUndefined();
  });

  it("a word found again takes the new cells; the count stays", () => {
    const search = game(["F", "A"]);
    spell(search, ["1,1"]);
    // The same single-letter word again. The count is of questions found, not of successful
    // releases, so it stays at 1.
    spell(search, ["1,1"]);
    expect(search.found).toBe(1);
    spell(search, ["0,0"]);
    expect(search.allFound).toBe(true);
    expect(search.finds()).toEqual([
      { question: 0, keys: ["1_1"] },
      { question: 1, keys: ["0_0"] },
    ]);
  });

  it("a restart leaves every word not found, with empty lists", () => {
    const search = game(["F", "AB"]);
    spell(search, ["1,1"]);
    // Leaves a run unfinished, so that the restart is shown to drop the run as well as the words
    // already found.
    search.run.touch(...point("0,0"));
    search.restart();
    // After a restart the lists are empty, while a question not yet found in a new game has none.
    // Both mean not found, so a test for the list's mere presence would count wrongly.
    expect(search.questions.map((q) => q.completedWordLetters)).toEqual([[], []]);
    expect(search.found).toBe(0);
    expect(search.run.word).toBe("");
  });
});
