// A word search's data and the game on its record: the grid of letters, the words to find, the
// run being drawn and the words found. Plain code, no display objects.
import type { ActivityRecord } from "../activity-record";
import { record, v } from "../format";
import { type GridCell, gridShape, LetterRun, type SelectedLetter, selectedLetter } from "./selection";

export interface WordQuestion {
  englishWord: string;
  greekWord?: string;
  /** The cells that found the word, in run order; absent or empty while it is not found. */
  completedWordLetters?: SelectedLetter[];
  [key: string]: unknown;
}

export interface WordSearchData {
  /** Rows from the top, each row's cell texts from the left. */
  lettersArray: string[][];
  questions: WordQuestion[];
  description?: string;
  revision?: string;
  [key: string]: unknown;
}

export type WordSearchRecord = WordSearchData & ActivityRecord;

const selectedLetterFormat = v.object({ index: v.string(), letter: v.string() });

export const wordQuestionFormat = record({
  englishWord: v.string(),
  greekWord: v.optional(v.string()),
  completedWordLetters: v.optional(v.array(selectedLetterFormat)),
});

/** The data files of the word searches, and their records. */
export const wordSearchFormat = record({
  lettersArray: v.array(v.array(v.string())),
  questions: v.array(wordQuestionFormat),
  description: v.optional(v.string()),
  revision: v.optional(v.string()),
});

export const isFound = (question: WordQuestion): boolean =>
  Array.isArray(question.completedWordLetters) && question.completedWordLetters.length > 0;

export function foundCount(questions: readonly WordQuestion[]): number {
  return questions.filter(isFound).length;
}

/**
 * Whether some run can spell the word: a first cell, any second cell neither left of nor above it,
 * then, when the two share a row or a column, the cells that follow the second along that line.
 */
export function canBeSpelled(letters: readonly (readonly string[])[], word: string): boolean {
  if (word === "") return false;
  const at = (row: number, column: number) => letters[row]?.[column];
  for (let r = 0; r < letters.length; r++) {
    for (let c = 0; c < (letters[r]?.length ?? 0); c++) {
      const first = at(r, c)!;
      if (!word.startsWith(first)) continue;
      const rest = word.slice(first.length);
      if (rest === "") return true;
      for (let r2 = r; r2 < letters.length; r2++) {
        for (let c2 = c; c2 < (letters[r2]?.length ?? 0); c2++) {
          const second = at(r2, c2)!;
          if ((r2 === r && c2 === c) || !rest.startsWith(second)) continue;
          let left = rest.slice(second.length);
          if (left === "") return true;
          if (r2 !== r && c2 !== c) continue;
          const [dr, dc] = r2 === r ? [0, 1] : [1, 0];
          for (let row = r2 + dr, column = c2 + dc; ; row += dr, column += dc) {
            const next = at(row, column);
            if (next === undefined || !left.startsWith(next)) break;
            left = left.slice(next.length);
            if (left === "") return true;
          }
        }
      }
    }
  }
  return false;
}

/**
 * Refuses a grid without cells (logged, naming the file); warns of rows of another length than
 * the first, of words no run can spell and of words asked twice: such words can never be found.
 */
export function checkWordSearch(data: WordSearchData, file: string): boolean {
  const letters = data.lettersArray;
  if (letters.length === 0 || (letters[0]?.length ?? 0) === 0) {
    console.error(`${file}: the letter grid has no cells; the word search cannot be played`);
    return false;
  }
  const width = letters[0]!.length;
  letters.forEach((row, r) => {
    if (row.length !== width)
      console.warn(`${file}: row ${r} has ${row.length} letters, the first row ${width}`);
  });
  data.questions.forEach((question, k) => {
    const word = question.englishWord;
    if (!canBeSpelled(letters, word))
      console.warn(
        `${file}: question ${k} asks for ${JSON.stringify(word)}, which no run to the right or down spells in the grid; it can never be found`,
      );
    else if (data.questions.findIndex((q) => q.englishWord === word) !== k)
      console.warn(
        `${file}: question ${k} asks for ${JSON.stringify(word)} again; every find goes to the first, so it can never be found`,
      );
  });
  return true;
}

export interface ReleaseOutcome {
  /** The run's word. */
  word: string;
  /** The question that the run found, or -1. */
  question: number;
  /** The run's cells, in run order. */
  cells: GridCell[];
}

/** One visit's game: the run drawn on the grid and the finds kept in the record. */
export class WordSearch<R extends WordSearchRecord = WordSearchRecord> {
  readonly run: LetterRun;

  constructor(
    readonly record: R,
    width: number,
    height: number,
  ) {
    this.run = new LetterRun(record.lettersArray, gridShape(record.lettersArray, width, height));
  }

  get questions(): WordQuestion[] {
    return this.record.questions;
  }

  get total(): number {
    return this.questions.length;
  }

  get found(): number {
    return foundCount(this.questions);
  }

  get allFound(): boolean {
    return this.found === this.total;
  }

  /** The found questions, each with the keys of the cells that found it. */
  finds(): { question: number; keys: string[] }[] {
    return this.questions.flatMap((q, question) =>
      isFound(q) ? [{ question, keys: q.completedWordLetters!.map((cell) => cell.index) }] : [],
    );
  }

  /**
   * The end of a run: the first question whose word it spells exactly (letter case included)
   * takes the run's cells; a word found again takes the new cells. The run is emptied.
   */
  release(): ReleaseOutcome {
    const word = this.run.word;
    const cells = this.run.clear();
    const question = cells.length > 0 ? this.questions.findIndex((q) => q.englishWord === word) : -1;
    if (question !== -1) this.questions[question]!.completedWordLetters = cells.map(selectedLetter);
    return { word, question, cells };
  }

  /** Every word not found again, and no run. */
  restart(): void {
    for (const question of this.questions) question.completedWordLetters = [];
    this.run.clear();
  }
}
