/*
 * Covers what particular quiz variants add to the common question layout: a highlighted span, a
 * midtext kept on the first line, items of two sub-questions, and a picture beside the answer
 * buttons. The span splitter and the flags are fed into the shared layout, so the tests check both
 * the helper and the positions that result from it. The double-question tests go from the raw data
 * file through reading and preparing to the items that are played. The picture tests set the
 * picture's area against the button cells computed for the same panel.
 */
import { describe, expect, it } from "vitest";
import { readFormat } from "../src/app/format";
import { stackedCells } from "../src/app/quiz/answer-layout";
import { layoutItem, layoutQuestion } from "../src/app/quiz/question-layout";
import type { QuizQuestion } from "../src/app/quiz/quiz-data";
import { checkForBold, highlightSegments } from "../src/templates/multipleBirds/highlight";
import { DOUBLE_QUESTIONS } from "../src/templates/multipleDoubleQuestions/double-items";
import {
  BUTTON_AREA,
  pictureArea,
  picturePlace,
  questionPictureFile,
} from "../src/templates/multipleSprayWithImage/question-pictures";

// Every character is 10 wide: positions can be read off the texts.
const measure = (text: string) => text.length * 10;

/**
 * The defaults give an unanswered question whose right choice is "a"; the fields passed in replace
 * them.
 */
function q(fields: Partial<QuizQuestion>): QuizQuestion {
  return { pretext: "", aChoice: "a", bChoice: "b", answerChoice: "aChoice", userAnswer: "", ...fields };
}

describe("the birds' highlighted span", () => {
  // "$(" opens a span and ")$" closes it. The line is split at the first span only, and what
  // follows a second "$(" is left out of the result. For an unclosed span the expected value has
  // no postText at all, in contrast to the empty strings elsewhere.
  it.each<[string, string, ReturnType<typeof checkForBold>]>([
    ["no span", "I like apples ", null],
    [
      "words before, inside and after",
      "I $(really like)$ apples ",
      { preText: "I ", textToBeBold: "really like", postText: " apples " },
    ],
    [
      "a line that begins with the span",
      "$(They)$ fly ",
      { preText: "", textToBeBold: "They", postText: " fly " },
    ],
    [
      "a span that ends the line keeps the added space",
      "I $(run)$ ",
      { preText: "I ", textToBeBold: "run", postText: " " },
    ],
    [
      "an unclosed span runs to the end, with no text after it",
      "The $(big dog ",
      { preText: "The ", textToBeBold: "big dog " },
    ],
    [
      "a second span: the line ends at its '$('",
      "a $(b)$ c $(d)$ e ",
      { preText: "a ", textToBeBold: "b", postText: " c " },
    ],
    ["an empty span", "x $()$ y ", { preText: "x ", textToBeBold: "", postText: " y " }],
  ])("%s", (_name, line, split) => {
    expect(checkForBold(line)).toEqual(split);
  });

  it("draws the span after the words before it; the gap follows the line's last piece", () => {
    // The splitter is passed in as an option, so the layout itself knows nothing of the markers;
    // it places whatever segments it gets back.
    const layout = layoutQuestion(q({ pretext: "I $(really like)$ apples" }), {
      defaultBlank: "_____",
      measure,
      pretextSegments: highlightSegments,
    });
    // "I " is 20 wide and "really like" 110, so the last piece starts at 130. The markers are gone
    // before anything is measured, otherwise each x after the first would be larger.
    expect(layout.pieces.map((p) => [p.text, p.x, p.highlight])).toEqual([
      ["I ", 0, false],
      ["really like", 20, true],
      [" apples ", 130, false],
    ]);
    // " apples " adds 80 to 130, which puts the gap at 210.
    expect(layout.gaps[0]!.x).toBe(210);
    // Markers anywhere but in a pretext line show as typed.
    const mid = layoutQuestion(q({ pretext: "a", midtext: "$(b)$" }), {
      defaultBlank: "_",
      measure,
      pretextSegments: highlightSegments,
    });
    // The midtext is not handed to the splitter. It only gets the usual space on either side,
    // since it does not begin with punctuation that would suppress the first.
    expect(mid.pieces.find((p) => p.role === "midtext")!.text).toBe(" $(b)$ ");
  });

  it("with noDefaultNewLineForMidtext, pretext, both gaps, midtext and postext share the first line", () => {
    const question = q({
      pretext: "She",
      midtext: "to school and he",
      postext: "to work.\nEvery day.",
      noDefaultNewLineForMidtext: true,
    });
    const options = { defaultBlank: "_____", measure, midtextOnGapLine: true };
    const on = layoutQuestion(question, options);
    // "She " ends at 40 and the gap at 90. The midtext with its two added spaces is 18 characters,
    // so it ends at 270, and the second gap ends at 320, where the postext begins. The postext's
    // second line returns to x 0 on the next line.
    expect(on.pieces.map((p) => [p.role, p.x, p.y])).toEqual([
      ["pretext", 0, 0],
      ["midtext", 90, 0],
      ["postext", 320, 0],
      ["postext", 0, 40],
    ]);
    expect(on.gaps.map((g) => [g.x, g.y])).toEqual([
      [40, 0],
      [270, 0],
    ]);
    // The option is still on, but the question's own flag is now false, and the midtext drops to a
    // new line. Both have to be set for it to stay on the gap's line.
    const off = layoutQuestion({ ...question, noDefaultNewLineForMidtext: false }, options);
    expect(off.pieces.find((p) => p.role === "midtext")).toMatchObject({ x: 0, y: 40 });
  });
});

describe("the double-question item layout", () => {
  // Reduces an item to the heights of its lines and gaps. The set merges pieces that share a line
  // and keeps their order, so the heights read from top to bottom.
  const ys = (parts: QuizQuestion[], generalText?: string) => {
    const item = layoutItem(parts, { defaultBlank: "___", measure }, generalText);
    return {
      general: item.general?.y ?? null,
      parts: item.parts.map((layout) => ({
        lines: [...new Set(layout.pieces.map((p) => p.y))],
        gaps: layout.gaps.map((g) => g.y),
      })),
    };
  };
  // A single-line second sub-question: its one height shows directly where the first one ended.
  const one = q({ pretext: "Next" });

  // Each sub-question starts 40 below the last line of what comes before it. A two-line pretext
  // with a midtext uses 0, 40 and 80, so the next starts at 120. A postext on the second gap's
  // line adds no height, while its own second line does.
  it.each<[string, QuizQuestion[], string | undefined, ReturnType<typeof ys>]>([
    [
      "without a general line the first sub-question starts at 0",
      [q({ pretext: "A" }), one],
      undefined,
      {
        general: null,
        parts: [
          { lines: [0], gaps: [0] },
          { lines: [40], gaps: [40] },
        ],
      },
    ],
    [
      "a general line at 0 moves the first sub-question to 40",
      [q({ pretext: "A" }), one],
      "General",
      {
        general: 0,
        parts: [
          { lines: [40], gaps: [40] },
          { lines: [80], gaps: [80] },
        ],
      },
    ],
    [
      "a two-line pretext and a one-line midtext: the second sub-question from 120",
      [q({ pretext: "A\nB", midtext: "c" }), one],
      undefined,
      {
        general: null,
        parts: [
          { lines: [0, 40, 80], gaps: [40, 80] },
          { lines: [120], gaps: [120] },
        ],
      },
    ],
    [
      "one line each of pretext, midtext and postext: the postext on 40, the second from 80",
      [q({ pretext: "A", midtext: "c", postext: "d" }), one],
      undefined,
      {
        general: null,
        parts: [
          { lines: [0, 40], gaps: [0, 40] },
          { lines: [80], gaps: [80] },
        ],
      },
    ],
    [
      "a three-line pretext: the second blank follows the midtext at 120",
      [q({ pretext: "A\nB\nC", midtext: "d" }), one],
      undefined,
      {
        general: null,
        parts: [
          { lines: [0, 40, 80, 120], gaps: [80, 120] },
          { lines: [160], gaps: [160] },
        ],
      },
    ],
    [
      "a two-line postext ends the sub-question on its second line",
      [q({ pretext: "A", postext: "b\nc" }), one],
      undefined,
      {
        general: null,
        parts: [
          { lines: [0, 40], gaps: [0] },
          { lines: [80], gaps: [80] },
        ],
      },
    ],
  ])("%s", (_name, parts, generalText, expected) => {
    expect(ys(parts, generalText)).toEqual(expected);
  });
});

describe("the double-question data file", () => {
  it("reads items of two sub-questions with an optional general line, each part unanswered", () => {
    // The parts carry no userAnswer, as the file holds only the questions; the answers are added
    // after reading.
    const file = {
      description: "d",
      questions: [
        {
          generalText: "G",
          questions: [
            { pretext: "a", aChoice: "x", bChoice: "y", answerChoice: "aChoice" },
            { pretext: "b", aChoice: "x", bChoice: "y", answerChoice: "bChoice" },
          ],
        },
        // A third sub-question has no column: it is not played.
        {
          questions: [1, 2, 3].map((n) => ({
            pretext: `${n}`,
            aChoice: "x",
            bChoice: "y",
            answerChoice: "aChoice",
          })),
        },
      ],
    };
    const record = readFormat(DOUBLE_QUESTIONS.format, file, "multiple.json") as never;
    // This has to run before the answers are looked at: it puts an empty userAnswer on the
    // sub-questions, as the next check shows.
    DOUBLE_QUESTIONS.addAnswers(record);
    const items = DOUBLE_QUESTIONS.items(record);
    // Two sub-questions remain of the second item's three, so the part with pretext "3" can be
    // neither answered nor scored through these items.
    expect(items.map((parts) => parts.map((p) => [p.pretext, p.userAnswer]))).toEqual([
      [
        ["a", ""],
        ["b", ""],
      ],
      [
        ["1", ""],
        ["2", ""],
      ],
    ]);
    // The method is optional, hence the exclamation marks. An item without a general line gives
    // undefined, which the item layout takes as no extra line.
    expect([DOUBLE_QUESTIONS.generalText!(record, 0), DOUBLE_QUESTIONS.generalText!(record, 1)]).toEqual([
      "G",
      undefined,
    ]);
    // The item itself also receives an empty userAnswer, beside those of its sub-questions.
    expect(
      (record as { questions: { userAnswer: string }[] }).questions.map((item) => item.userAnswer),
    ).toEqual(["", ""]);
  });
});

describe("the question picture", () => {
  // The answer panel of a 1200 by 900 picture: 1200 / 1.1 by 900 / 2.8.
  const W = 1200 / 1.1;
  const H = 900 / 2.8;
  const area = pictureArea(W, H);
  // The cells are computed for the same W and H as the picture area, so the two can be compared
  // directly.
  const cells = stackedCells(["aChoice", "bChoice", "cChoice"], BUTTON_AREA).cells(W, H);

  it("question k shows the picture k + 1 of its folder", () => {
    expect([0, 2].map(questionPictureFile)).toEqual(["1.png", "3.png"]);
  });

  it("stands in the left half, the buttons in the right half", () => {
    expect(area).toEqual({ x: 0, y: 0, width: W / 2, height: H });
    for (const cell of cells) expect(cell.x).toBe(W / 2);
    // The bottoms lie at one third, two thirds and the full height, so the three buttons fill the
    // panel. The numbers are compared exactly, and rearranging the arithmetic could fail this by a
    // rounding difference.
    expect(cells.map((c) => c.y + c.height)).toEqual([H / 3, (2 * H) / 3, H]);
  });

  // Half the panel is about 545 wide and its height is about 321. So a width of 760 passes under
  // the buttons, and a height of 400 runs out below, while 480 by 300 fits.
  it.each([
    ["one inside its half", 480, 300, false, false],
    ["one wider than its half runs under the buttons", 760, 200, true, false],
    ["one taller than the panel runs out below it", 300, 400, false, true],
  ])("%s, at its own size from the top-left corner", (_name, width, height, underButtons, belowPanel) => {
    const place = picturePlace(area, { width, height });
    // The picture is neither scaled nor cut to its area: the place has exactly the size that went
    // in.
    expect(place).toEqual({ x: 0, y: 0, width, height });
    expect(place.x + place.width > cells[0]!.x).toBe(underButtons);
    expect(place.y + place.height > H).toBe(belowPanel);
  });
});
