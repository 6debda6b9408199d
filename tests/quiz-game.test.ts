/*
 * Plays the quiz game without a screen: choices are selected, the game is scored and restarted,
 * and the looks, fills and points it reports are compared. A record is prepared from plain
 * questions and given to the game with a function that lists each item's parts, so single and
 * double questions run through the same class. Scoring closes the game to further choices until a
 * restart opens it again. The last tests cover the answer layouts, which decide the cells that
 * stand for a choice.
 */
import { describe, expect, it } from "vitest";
import { type ActivityRecord, prepareActivityData } from "../src/app/activity-record";
import { gridWithWideC, stackedCells, twoColumns } from "../src/app/quiz/answer-layout";
import type { QuizQuestion } from "../src/app/quiz/quiz-data";
import { type ItemsOf, QuizGame, singleQuestions } from "../src/app/quiz/quiz-game";

/**
 * The right choice comes first because it is what most tests vary. Three choices are filled in by
 * default, so a test that wants fewer must override cChoice.
 */
const q = (answerChoice: string, more: Partial<QuizQuestion> = {}): QuizQuestion => ({
  pretext: "p",
  aChoice: "one",
  bChoice: "two",
  cChoice: "three",
  answerChoice,
  userAnswer: "",
  ...more,
});

type Single = ActivityRecord & { questions: QuizQuestion[] };
type Double = ActivityRecord & { questions: { questions: QuizQuestion[] }[] };
/**
 * Passes on the item's own question arrays rather than copies, so an answer written to a part is
 * also found in the record.
 */
const doubles: ItemsOf<Double> = (record) => record.questions.map((item) => item.questions);

/**
 * Unanswered questions are revealed unless a test says otherwise, and a restart is set to leave
 * the score alone.
 */
function single(questions: QuizQuestion[], revealUnanswered = true) {
  const record = prepareActivityData({ questions }) as Single;
  return new QuizGame(record, singleQuestions, { revealUnanswered, restartResetsScore: false });
}

function double(items: QuizQuestion[][]) {
  const record = prepareActivityData({ questions: items.map((questions) => ({ questions })) }) as Double;
  return new QuizGame(record, doubles, { revealUnanswered: true, restartResetsScore: false });
}

describe("the quiz game", () => {
  it("records choices only while open, and scores one point a right answer", () => {
    const game = single([q("aChoice"), q("bChoice"), q("cChoice")]);
    expect(game.select(0, 0, "aChoice")).toBe(true);
    expect(game.select(1, 0, "aChoice")).toBe(true);
    expect(game.allAnswered()).toBe(false);
    // Scoring does not wait for all answers: the third question is still open and simply earns
    // nothing. Only the first is right, which gives 1.
    expect(game.score()).toBe(1);
    expect(game.record).toMatchObject({ score: 1, completed: true, attempts: 1, newGame: false });
    expect(game.select(2, 0, "cChoice")).toBe(false);
    expect(game.record.questions[2]!.userAnswer).toBe("");
    // Scoring a second time returns the same points and does not count another attempt.
    expect(game.score()).toBe(1);
    expect(game.record.attempts).toBe(1);
  });

  // The right choice is green after any answer, even a wrong one, but red when the question was
  // left unanswered. A wrong answer adds a second, red mark after it.
  it.each<[string, string, boolean, unknown[]]>([
    ["open, answered", "bChoice", true, [{ choice: "bChoice", look: "yellow", whiteText: false }]],
    ["open, unanswered", "", true, []],
    ["scored, right", "aChoice", false, [{ choice: "aChoice", look: "green", whiteText: true }]],
    [
      "scored, wrong",
      "bChoice",
      false,
      [
        { choice: "aChoice", look: "green", whiteText: true },
        { choice: "bChoice", look: "red", whiteText: true },
      ],
    ],
    ["scored, unanswered", "", false, [{ choice: "aChoice", look: "red", whiteText: true }]],
  ])("marks of a question %s", (_name, answer, open, marks) => {
    const game = single([q("aChoice", { userAnswer: answer })]);
    if (!open) game.score();
    expect(game.marks(0, 0)).toEqual(marks);
  });

  it("shows an unscored blank for an unanswered question unless the dressing reveals it", () => {
    const hidden = single([q("aChoice", { capitalized: true })], false);
    hidden.score();
    expect(hidden.marks(0, 0)).toEqual([]);
    // Without the reveal, a scored but unanswered question gives neither marks nor a fill, so its
    // answer stays hidden.
    expect(hidden.fills(0, 0)).toBeNull();
    const shown = single([q("aChoice", { capitalized: true })], true);
    shown.score();
    expect(shown.fills(0, 0)).toEqual({ first: "One", second: null });
  });

  it("double items: yellow when both parts are answered, green when both are right, two points an item", () => {
    const game = double([
      [q("aChoice"), q("bChoice")],
      [q("aChoice"), q("aChoice")],
    ]);
    // The total counts parts, not items: two items of two parts make 4.
    expect(game.total).toBe(4);
    game.select(0, 0, "aChoice");
    expect(game.openingLook(0)).toBe("white");
    game.select(0, 1, "bChoice");
    expect(game.openingLook(0)).toBe("yellow");
    game.select(1, 1, "aChoice");
    // Three of the four parts are right. The second item is still red, as its first part was never
    // answered, and one right part is not enough for green.
    expect(game.score()).toBe(3);
    expect([game.scoredLook(0), game.scoredLook(1)]).toEqual(["green", "red"]);
    expect(game.marks(1, 0)).toEqual([{ choice: "aChoice", look: "red", whiteText: true }]);
  });

  it("a restart clears every answer and keeps completed, attempts and (here) the score", () => {
    const game = single([q("aChoice", { userAnswer: "aChoice" })]);
    game.score();
    game.restart();
    // Only newGame goes back to its starting value; the score stays because this game was built
    // with restartResetsScore set to false.
    expect(game.record).toMatchObject({ newGame: true, completed: true, attempts: 1, score: 1 });
    expect(game.record.questions[0]!.userAnswer).toBe("");
  });
});

describe("answer layouts", () => {
  it.each<[string, Partial<QuizQuestion>, string[]]>([
    ["c and d give the grid", { cChoice: "c", dChoice: "d" }, ["aChoice", "bChoice", "cChoice", "dChoice"]],
    ["c alone gives the wide c", { cChoice: "c" }, ["aChoice", "bChoice", "onlyCChoice"]],
    ["d without c shows a and b", { cChoice: "", dChoice: "d" }, ["aChoice", "bChoice"]],
  ])("%s", (_name, choices, shown) => {
    // Setting cChoice to undefined cancels the default "three", so each row alone decides whether
    // there is a c.
    expect(gridWithWideC.shown([q("aChoice", { cChoice: undefined, ...choices })])).toEqual(shown);
  });

  it("dresses both c cells for the choice c, and knows what it cannot show", () => {
    // The choice c has one cell in the grid and a wide one for when d is missing. Both are
    // returned, so the caller need not know which of them is showing.
    expect(gridWithWideC.cellsOf(0, "cChoice")).toEqual(["cChoice", "onlyCChoice"]);
    const stacked = stackedCells(["aChoice", "bChoice", "cChoice"]);
    expect(stacked.canShow("dChoice")).toBe(false);
    // A choice without a cell gives an empty list, so a loop over its cells does nothing.
    expect(stacked.cellsOf(0, "dChoice")).toEqual([]);
    expect(stacked.shown([q("aChoice", { cChoice: "" })])).toEqual(["aChoice", "bChoice"]);
    // The first argument is the part's index: part 1 has its cells in the right column, under
    // names of their own.
    expect(twoColumns.cellsOf(1, "bChoice")).toEqual(["RightbChoice"]);
  });
});
