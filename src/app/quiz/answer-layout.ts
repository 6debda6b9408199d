// Where the answer panel's choice cells stand and which of them an item shows: a strategy per
// dressing. Cells are in the panel's own units (W by H); each names the part of the item and the
// choice it answers.
import { type ChoiceKey, choiceText, type QuizQuestion } from "./quiz-data";

export interface AnswerCell {
  /** The cell's name, such as "aChoice", "onlyCChoice" or "LeftaChoice". */
  key: string;
  /** The part of the item it answers (0 unless the item has sub-questions). */
  part: number;
  choice: ChoiceKey;
  /** The letter shown on it, such as "a.". */
  letter: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** A cell of the full row width, whose letter and text stand at the dressing's wide places. */
  wide: boolean;
}

export interface AnswerLayout {
  /** Every cell the panel builds, in building order. */
  cells(W: number, H: number): AnswerCell[];
  /** The cells an item shows. */
  shown(parts: readonly QuizQuestion[]): string[];
  /** The cells that take the look of a choice of a part. */
  cellsOf(part: number, choice: string): string[];
  /** A choice the layout cannot show (logged by the screen: it scores as wrong). */
  canShow(choice: string): boolean;
}

const letter = (choice: ChoiceKey) => `${choice.charAt(0)}.`;
const has = (question: QuizQuestion | undefined, choice: ChoiceKey) =>
  question !== undefined && choiceText(question, choice) !== "";

/**
 * A two-by-two grid of a, b, c and d, with a wide c across the lower row when c stands alone;
 * d without c shows a and b only.
 */
export const gridWithWideC: AnswerLayout = {
  cells(W, H) {
    const cell = (key: string, choice: ChoiceKey, x: number, y: number, wide = false): AnswerCell => ({
      key,
      part: 0,
      choice,
      letter: letter(choice),
      x,
      y,
      width: wide ? W : W / 2,
      height: H / 2,
      wide,
    });
    return [
      cell("aChoice", "aChoice", 0, 0),
      cell("bChoice", "bChoice", W / 2, 0),
      cell("cChoice", "cChoice", 0, H / 2),
      cell("dChoice", "dChoice", W / 2, H / 2),
      cell("onlyCChoice", "cChoice", 0, H / 2, true),
    ];
  },
  shown([question]) {
    const shown = ["aChoice", "bChoice"];
    if (has(question, "cChoice") && has(question, "dChoice")) shown.push("cChoice", "dChoice");
    else if (has(question, "cChoice")) shown.push("onlyCChoice");
    return shown;
  },
  cellsOf(part, choice) {
    if (part !== 0) return [];
    return choice === "cChoice" ? ["cChoice", "onlyCChoice"] : [choice];
  },
  canShow: (choice) => ["aChoice", "bChoice", "cChoice", "dChoice"].includes(choice),
};

/**
 * Full-width cells stacked one under the other, for the choices in order; a choice without text
 * leaves its row empty. `area` is the part of the panel they fill, as fractions of W and H.
 */
export function stackedCells(
  choices: readonly ChoiceKey[],
  area: { x: number; y: number; width: number; height: number } = { x: 0, y: 0, width: 1, height: 1 },
): AnswerLayout {
  return {
    cells(W, H) {
      const height = (H * area.height) / choices.length;
      return choices.map((choice, i) => ({
        key: choice,
        part: 0,
        choice,
        letter: letter(choice),
        x: W * area.x,
        y: H * area.y + height * i,
        width: W * area.width,
        height,
        wide: true,
      }));
    },
    shown: ([question]) => choices.filter((choice, i) => i < 2 || has(question, choice)),
    cellsOf: (part, choice) => (part === 0 && choices.includes(choice as ChoiceKey) ? [choice] : []),
    canShow: (choice) => choices.includes(choice as ChoiceKey),
  };
}

/** Two columns of a and b: the left one answers part 0, the right one part 1. */
export const twoColumns: AnswerLayout = {
  cells(W, H) {
    const sides = ["Left", "Right"] as const;
    return sides.flatMap((side, part) =>
      (["aChoice", "bChoice"] as const).map((choice, row) => ({
        key: `${side}${choice}`,
        part,
        choice,
        letter: letter(choice),
        x: (W / 2) * part,
        y: (H / 2) * row,
        width: W / 2,
        height: H / 2,
        wide: false,
      })),
    );
  },
  shown: () => ["LeftaChoice", "LeftbChoice", "RightaChoice", "RightbChoice"],
  cellsOf: (part, choice) =>
    (choice === "aChoice" || choice === "bChoice") && (part === 0 || part === 1)
      ? [`${part === 0 ? "Left" : "Right"}${choice}`]
      : [],
  canShow: (choice) => choice === "aChoice" || choice === "bChoice",
};
