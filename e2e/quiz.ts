// What the browser tests of the gap-fill quizzes share: the record's shape, moving to a question
// through the navigator and choosing an answer there.
import { expect, type Page } from "@playwright/test";
import { press, settled, text } from "./activity";
import { storedJson } from "./probe";

export interface Question {
  userAnswer: string;
  answerChoice: string;
  [key: string]: unknown;
}

export interface QuizRecord<Q = Question> {
  questions: Q[];
  attempts: number;
  newGame: boolean;
  score?: number;
  completed?: boolean;
}

/** Waits for question k (from 1) to be shown after a navigator tap. */
export async function showQuestion(page: Page, k: number) {
  await press(page, `navigatorBubble-${k}`);
  await expect.poll(() => text(page, "questionNumber")).toBe(String(k));
  // The panels slide back in over 300 ms.
  await settled(page);
}

export async function choose(page: Page, k: number, key: string) {
  await showQuestion(page, k);
  await press(page, `choiceButton-${key}`);
}

export const quizRecord = <Q = Question>(page: Page, key: string) => storedJson<QuizRecord<Q>>(page, key);

/** A record of the data file with the given answers, scored unless `extra` says otherwise. */
export function answeredRecord(
  data: QuizRecord,
  answers: string[],
  extra: Partial<QuizRecord> = {},
): QuizRecord {
  return {
    ...data,
    questions: data.questions.map((q, i) => ({ ...q, userAnswer: answers[i] ?? "" })),
    attempts: 2,
    newGame: false,
    score: 1,
    completed: true,
    ...extra,
  };
}
