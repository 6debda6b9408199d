// The gap-fill quizzes' data file `multiple.json` and the rules every quiz dressing shares.
import { flag, readFormat, record, text, v } from "../format";

export type ChoiceKey = "aChoice" | "bChoice" | "cChoice" | "dChoice";

export const CHOICE_KEYS: readonly ChoiceKey[] = ["aChoice", "bChoice", "cChoice", "dChoice"];

export interface QuizQuestion {
  pretext: string;
  firstGap?: string;
  midtext?: string;
  secondGap?: string;
  postext?: string;
  aChoice: string;
  bChoice: string;
  cChoice?: string;
  dChoice?: string;
  answerChoice: string;
  capitalized?: unknown;
  noDefaultNewLineForMidtext?: unknown;
  /** The chosen choice's key; the empty text for no answer. */
  userAnswer: string;
  [key: string]: unknown;
}

export interface QuizData {
  questions: QuizQuestion[];
  description?: string;
  revision?: string;
  [key: string]: unknown;
}

/** One question of `multiple.json`, with the answer the app adds. */
export const quizQuestionFormat = record({
  pretext: text(),
  firstGap: v.optional(v.string()),
  midtext: v.optional(v.string()),
  secondGap: v.optional(v.string()),
  postext: v.optional(v.string()),
  aChoice: text(),
  bChoice: text(),
  cChoice: v.optional(v.string()),
  dChoice: v.optional(v.string()),
  answerChoice: text(),
  capitalized: flag(),
  noDefaultNewLineForMidtext: flag(),
  userAnswer: text(),
});

/** `multiple.json` of the gap-fill quizzes and the arcade games. */
export const quizDataFormat = record({
  questions: v.array(quizQuestionFormat),
  description: v.optional(v.string()),
  revision: v.optional(v.string()),
});

/** Reads a parsed data file or stored record; null (logged) when it has no list of questions. */
export function readQuizData(value: unknown, where: string): QuizData | null {
  return readFormat(quizDataFormat, value, where) as QuizData | null;
}

/** A choice's text; an absent choice is the empty text. */
export function choiceText(question: QuizQuestion, key: string): string {
  const value = (question as Record<string, unknown>)[key];
  return typeof value === "string" ? value : "";
}

export function isAnswered(question: QuizQuestion): boolean {
  return question.userAnswer !== "" && question.userAnswer !== undefined;
}

/** No answer is never right. */
export function isRight(question: QuizQuestion): boolean {
  return isAnswered(question) && question.userAnswer === question.answerChoice;
}

export function countRight(questions: readonly QuizQuestion[]): number {
  return questions.filter(isRight).length;
}

export function hasSecondGap(question: QuizQuestion): boolean {
  return typeof question.midtext === "string" && question.midtext !== "";
}

/** Which choice buttons a question shows: c and d both give four; c alone one wide c. */
export type ChoiceSet = "two" | "four" | "wideC";

export function choiceSet(question: QuizQuestion): ChoiceSet {
  const c = choiceText(question, "cChoice") !== "";
  const d = choiceText(question, "dChoice") !== "";
  if (c && d) return "four";
  if (c) return "wideC";
  return "two";
}

/** The fills of the gaps: a two-gap question's text is split at "..." (a missing part fills nothing). */
export function splitFill(fill: string, twoGaps: boolean): { first: string; second: string | null } {
  if (!twoGaps) return { first: fill, second: null };
  const parts = fill.split("...");
  return { first: parts[0] ?? "", second: parts.length > 1 ? (parts[1] ?? "") : null };
}

export function capitalizeFirst(value: string): string {
  return value.length === 0 ? value : value.charAt(0).toUpperCase() + value.slice(1);
}

/**
 * What the gaps of a question show: the chosen choice's text while the game is open, the right
 * choice's once scored (with an upper-case first letter when `capitalized`); null for no answer.
 * `revealUnanswered` fills an unanswered question with the right choice once scored.
 */
export function gapFills(
  question: QuizQuestion,
  newGame: boolean,
  revealUnanswered = false,
): { first: string; second: string | null } | null {
  const answered = isAnswered(question);
  if (!answered && (newGame || !revealUnanswered)) return null;
  const key = newGame ? question.userAnswer : question.answerChoice;
  const fills = splitFill(choiceText(question, key), hasSecondGap(question));
  if (!newGame && question.capitalized === true) fills.first = capitalizeFirst(fills.first);
  return fills;
}

const NO_LEADING_SPACE = new Set([",", ".", "!", ":", ";", "?"]);

/** One space in front, unless the text begins with a punctuation mark; "" becomes " ". */
export function checkFirstCharOfPhrase(word: string): string {
  if (word === "") return " ";
  return NO_LEADING_SPACE.has(word.charAt(0)) ? word : ` ${word}`;
}

/** One space at the end, unless there is one; "" becomes " ". */
export function checkLastCharIfEmpty(word: string): string {
  if (word === "") return " ";
  return word.endsWith(" ") ? word : `${word} `;
}
