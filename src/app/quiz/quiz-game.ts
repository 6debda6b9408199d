// The rules of one gap-fill quiz game, apart from any view: choosing, scoring, restarting and the
// looks every piece takes. A quiz item holds one question (the plain dressings) or several
// sub-questions answered side by side (the double-question quiz); each right answer is a point.
import { type ActivityRecord, completeRecord, reopenRecord } from "../activity-record";
import {
  type ChoiceKey,
  choiceText,
  gapFills,
  hasSecondGap,
  isAnswered,
  isRight,
  type QuizQuestion,
  splitFill,
} from "./quiz-data";

/** The looks of the choice sprites and the navigator bubbles. */
export type Look = "white" | "yellow" | "green" | "red";

export interface QuizGameRules {
  /** A scored, unanswered question shows its right choice red and its text in the gap. */
  revealUnanswered: boolean;
  /** A restart also sets the record's `score` back to 0. */
  restartResetsScore: boolean;
}

/** The look of one choice of one question, and whether its text turns white. */
export interface ChoiceMark {
  choice: string;
  look: Look;
  whiteText: boolean;
}

/** How a record's questions make items: one question each, or sub-questions side by side. */
export type ItemsOf<R> = (record: R) => QuizQuestion[][];

export class QuizGame<R extends ActivityRecord> {
  constructor(
    readonly record: R,
    private readonly itemsOf: ItemsOf<R>,
    readonly rules: QuizGameRules,
  ) {}

  get items(): QuizQuestion[][] {
    return this.itemsOf(this.record);
  }

  /** Open while answers may change. */
  get open(): boolean {
    return this.record.newGame === true;
  }

  /** Points a game can reach: one a question. */
  get total(): number {
    return this.items.reduce((sum, parts) => sum + parts.length, 0);
  }

  parts(k: number): QuizQuestion[] {
    return this.items[k] ?? [];
  }

  /** Records a choice for part `part` of item `k`; false (nothing changes) once scored. */
  select(k: number, part: number, choice: ChoiceKey): boolean {
    const question = this.parts(k)[part];
    if (!question || !this.open) return false;
    question.userAnswer = choice;
    return true;
  }

  rightCount(): number {
    return this.items.reduce((sum, parts) => sum + parts.filter(isRight).length, 0);
  }

  allAnswered(): boolean {
    return this.items.every((parts) => parts.every(isAnswered));
  }

  itemAnswered(k: number): boolean {
    const parts = this.parts(k);
    return parts.length > 0 && parts.every(isAnswered);
  }

  /** The navigator bubble once scored: green when every part is right. */
  scoredLook(k: number): Look {
    const parts = this.parts(k);
    return parts.length > 0 && parts.every(isRight) ? "green" : "red";
  }

  /** The bubble's look at an opening: answered items only; the others stay white. */
  openingLook(k: number): Look {
    if (!this.itemAnswered(k)) return "white";
    return this.open ? "yellow" : this.scoredLook(k);
  }

  /** The chosen look of a part while open, its marks once scored. */
  marks(k: number, part: number): ChoiceMark[] {
    const question = this.parts(k)[part];
    if (!question) return [];
    const answered = isAnswered(question);
    if (this.open) return answered ? [{ choice: question.userAnswer, look: "yellow", whiteText: false }] : [];
    if (isRight(question)) return [{ choice: question.userAnswer, look: "green", whiteText: true }];
    if (answered)
      return [
        { choice: question.answerChoice, look: "green", whiteText: true },
        { choice: question.userAnswer, look: "red", whiteText: true },
      ];
    return this.rules.revealUnanswered
      ? [{ choice: question.answerChoice, look: "red", whiteText: true }]
      : [];
  }

  /** What the gaps of part `part` of item `k` show; null for none. */
  fills(k: number, part: number): { first: string; second: string | null } | null {
    const question = this.parts(k)[part];
    return question ? gapFills(question, this.open, this.rules.revealUnanswered) : null;
  }

  /** The fills of a choice just pressed: its whole text, split at "..." over two gaps. */
  choiceFills(k: number, part: number, text: string): { first: string; second: string | null } {
    const question = this.parts(k)[part];
    return splitFill(text, question ? hasSecondGap(question) : false);
  }

  choiceText(k: number, part: number, choice: string): string {
    const question = this.parts(k)[part];
    return question ? choiceText(question, choice) : "";
  }

  /** Marks the game scored; the right answers are the score. */
  score(): number {
    const right = this.rightCount();
    this.record.score = right;
    completeRecord(this.record);
    return right;
  }

  /** A new game: every answer cleared; `completed` and `attempts` stay. */
  restart(): void {
    reopenRecord(this.record, this.rules.restartResetsScore);
    for (const parts of this.items) for (const question of parts) question.userAnswer = "";
  }
}

/** The plain dressings: every question is an item of its own. */
export const singleQuestions: ItemsOf<{ questions: QuizQuestion[] }> = (record) =>
  record.questions.map((question) => [question]);
