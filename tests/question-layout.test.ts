/*
 * Fixes where a question's texts and gaps stand, which spaces are added around its words, and what
 * is written into its gaps. The layout takes a question and a measuring function and returns text
 * pieces and gaps, which a helper reduces to short tuples. With 10 units a character, an x is ten
 * times the number of characters to its left, and lines are 40 apart. The remaining tables cover
 * the helpers for spacing, gap fills and the set of choices shown.
 */
import { describe, expect, it } from "vitest";
import { layoutQuestion } from "../src/app/quiz/question-layout";
import {
  checkFirstCharOfPhrase,
  checkLastCharIfEmpty,
  choiceSet,
  gapFills,
  type QuizQuestion,
} from "../src/app/quiz/quiz-data";

// Every character is 10 wide: positions can be read off the texts.
const measure = (text: string) => text.length * 10;
/**
 * Seventeen underscores measure 170, the gap width seen in the cases that name no gap of their
 * own.
 */
const BLANK = "_".repeat(17);

/**
 * A question with "a" as its right choice and no answer yet. The given fields come last and
 * override these.
 */
function q(fields: Partial<QuizQuestion>): QuizQuestion {
  return { pretext: "", aChoice: "a", bChoice: "b", answerChoice: "aChoice", userAnswer: "", ...fields };
}

/**
 * A gap's tuple holds blank length, x, y, width, centre and maximum width. For [17, 10, 0, 170,
 * 95, 153] the centre is 10 + 170 / 2 = 95, and the maximum is nine tenths of the width, 153.
 */
function pieces(question: QuizQuestion) {
  const layout = layoutQuestion(question, { defaultBlank: BLANK, measure });
  return {
    texts: layout.pieces.map((p) => [p.role, p.text, p.x, p.y]),
    gaps: layout.gaps.map((g) => [g.blank.length, g.x, g.y, g.width, g.centerX, g.maxWidth]),
    lastLineY: layout.lastLineY,
  };
}

describe("layoutQuestion", () => {
  // In the midtext case "Where " takes 60, so the first gap starts there. "? She " takes 60 on the
  // next line, its gap runs from 60 to 230, and the postext follows at 230. In the three-line
  // postext case the third line is dropped, and lastLineY stays at 40 as well.
  const cases: Array<[string, Partial<QuizQuestion>, ReturnType<typeof pieces>]> = [
    [
      "empty pretext: one space, the gap one space in",
      { pretext: "" },
      { texts: [["pretext", " ", 0, 0]], gaps: [[17, 10, 0, 170, 95, 153]], lastLineY: 0 },
    ],
    [
      "a line ending in a letter gets one space, one ending in a space none",
      { pretext: "She \nlikes" },
      {
        texts: [
          ["pretext", "She ", 0, 0],
          ["pretext", "likes ", 0, 40],
        ],
        gaps: [[17, 60, 40, 170, 145, 153]],
        lastLineY: 40,
      },
    ],
    [
      "a postext beginning with a comma follows the underline at once",
      { pretext: "Yes", postext: ", please." },
      {
        texts: [
          ["pretext", "Yes ", 0, 0],
          ["postext", ", please.", 210, 0],
        ],
        gaps: [[17, 40, 0, 170, 125, 153]],
        lastLineY: 0,
      },
    ],
    [
      "a three-line postext shows two lines, each with a space in front",
      { pretext: "It", postext: "red.\nIt is\nnever" },
      {
        texts: [
          ["pretext", "It ", 0, 0],
          ["postext", " red.", 200, 0],
          ["postext", " It is", 0, 40],
        ],
        gaps: [[17, 30, 0, 170, 115, 153]],
        lastLineY: 40,
      },
    ],
    [
      "midtext starts a new line; '?' gets no leading space; the postext follows the second gap",
      { pretext: "Where", midtext: "? She", postext: "home." },
      {
        texts: [
          ["pretext", "Where ", 0, 0],
          ["midtext", "? She ", 0, 40],
          ["postext", " home.", 230, 40],
        ],
        gaps: [
          [17, 60, 0, 170, 145, 153],
          [17, 60, 40, 170, 145, 153],
        ],
        lastLineY: 40,
      },
    ],
    [
      "a midtext line beginning with a letter gets a space on both sides",
      { pretext: "I", midtext: "and\nthen", secondGap: "_____" },
      {
        texts: [
          ["pretext", "I ", 0, 0],
          ["midtext", " and ", 0, 40],
          ["midtext", " then ", 0, 80],
        ],
        gaps: [
          [17, 20, 0, 170, 105, 153],
          [5, 60, 80, 50, 85, 45],
        ],
        lastLineY: 80,
      },
    ],
    [
      "a first gap of 34 underscores is twice the default blank",
      { pretext: "A", firstGap: "_".repeat(34) },
      { texts: [["pretext", "A ", 0, 0]], gaps: [[34, 20, 0, 340, 190, 306]], lastLineY: 0 },
    ],
  ];
  it.each(cases)("%s", (_name, fields, expected) => {
    expect(pieces(q(fields))).toEqual(expected);
  });

  it("starts below lines a dressing puts above the question", () => {
    // The top offset shifts each line by the same 40, and the gap stays with the last pretext
    // line, "B", at 80.
    const layout = layoutQuestion(q({ pretext: "A\nB" }), { defaultBlank: BLANK, measure, top: 40 });
    expect(layout.pieces.map((p) => p.y)).toEqual([40, 80]);
    expect(layout.gaps[0]!.y).toBe(80);
  });

  it("splits pretext lines into highlighted parts and can keep the midtext on the gap's line", () => {
    const layout = layoutQuestion(q({ pretext: "big", midtext: "and", noDefaultNewLineForMidtext: true }), {
      defaultBlank: "_____",
      measure,
      midtextOnGapLine: true,
      // The splitter receives the line with its closing space already added, which is why the
      // second part comes out as "ig " and not "ig".
      pretextSegments: (line) => [
        { text: line.slice(0, 1), highlight: false },
        { text: line.slice(1), highlight: true },
      ],
    });
    // "big " ends at 40, the five-underscore gap at 90 and " and " at 140, where the second gap
    // starts. All of them keep y 0 because both the question and the options ask for it.
    expect(layout.pieces.map((p) => [p.text, p.x, p.y, p.highlight])).toEqual([
      ["b", 0, 0, false],
      ["ig ", 10, 0, true],
      [" and ", 90, 0, false],
    ]);
    expect(layout.gaps.map((g) => [g.x, g.y])).toEqual([
      [40, 0],
      [140, 0],
    ]);
  });
});

describe("spacing", () => {
  // A leading space is added before a letter but not before punctuation, so a comma or full stop
  // sits right after the gap. A closing space is added unless there is one already. An empty text
  // becomes a single space either way.
  it.each([
    ["", " ", " "],
    ["word", " word", "word "],
    ["word ", " word ", "word "],
    [",", ",", ", "],
    ["?x", "?x", "?x "],
    ["!", "!", "! "],
    [":", ":", ": "],
    [";", ";", "; "],
    [".", ".", ". "],
  ])("%j → first %j, last %j", (word, first, last) => {
    expect(checkFirstCharOfPhrase(word)).toBe(first);
    expect(checkLastCharIfEmpty(word)).toBe(last);
  });
});

describe("gap fills and choices", () => {
  // Only the first choice holds "...", the mark that divides a text between two gaps, so this one
  // question serves both the split and the unsplit case.
  const two = q({ midtext: "and", aChoice: "walk ... goes", bChoice: "walks", answerChoice: "aChoice" });
  // The boolean is true while the game is open and the player's own choice is shown. Once scored,
  // the right choice takes its place: "bChoice" was picked, yet "a" is filled in. Null means that
  // nothing is written into the gaps.
  it.each<[string, QuizQuestion, boolean, ReturnType<typeof gapFills>]>([
    ["no answer", q({}), true, null],
    ["open: the chosen text", q({ userAnswer: "bChoice" }), true, { first: "b", second: null }],
    ["scored: the right text", q({ userAnswer: "bChoice" }), false, { first: "a", second: null }],
    [
      "'...' split over both gaps",
      { ...two, userAnswer: "aChoice" },
      true,
      { first: "walk ", second: " goes" },
    ],
    [
      "no '...': the second gap stays empty",
      { ...two, userAnswer: "bChoice" },
      true,
      { first: "walks", second: null },
    ],
    [
      "capitalized only once scored",
      q({ aChoice: "do", userAnswer: "aChoice", capitalized: true }),
      false,
      { first: "Do", second: null },
    ],
    [
      "capitalized left as written while open",
      q({ aChoice: "do", userAnswer: "aChoice", capitalized: true }),
      true,
      { first: "do", second: null },
    ],
  ])("%s", (_name, question, newGame, expected) => {
    expect(gapFills(question, newGame)).toEqual(expected);
  });

  it("reveals an unanswered question's right choice once scored where the dressing asks", () => {
    expect(gapFills(q({}), false, true)).toEqual({ first: "a", second: null });
    // The third argument has no effect while the game is open, so an unanswered question does not
    // give its answer away early.
    expect(gapFills(q({}), true, true)).toBeNull();
  });

  // The d choice counts only together with c: on its own it leaves the set at "two". An empty d is
  // treated like an absent one, which leaves c alone and gives "wideC".
  it.each([
    [{ cChoice: "c", dChoice: "d" }, "four"],
    [{ cChoice: "c" }, "wideC"],
    [{ cChoice: "c", dChoice: "" }, "wideC"],
    [{ dChoice: "d" }, "two"],
    [{}, "two"],
  ])("choices %j show %s", (fields, set) => {
    expect(choiceSet(q(fields))).toBe(set);
  });
});
