// The double-question quiz's data file: every item holds an optional general line and two
// sub-questions, answered in the left and the right column.
import { list, record, text, v } from "../../app/format";
import { type QuizQuestion, quizQuestionFormat } from "../../app/quiz/quiz-data";
import type { QuizKind, QuizLikeRecord } from "../../app/quiz/quiz-screen";

export interface DoubleQuizItem {
  generalText?: string;
  questions: QuizQuestion[];
  /** Added as on every quiz; the sub-questions hold the answers. */
  userAnswer: string;
  [key: string]: unknown;
}

const doubleQuizItemFormat = record({
  generalText: v.optional(v.string()),
  questions: list(quizQuestionFormat),
  userAnswer: text(),
});

export const doubleQuizDataFormat = record({
  questions: v.array(doubleQuizItemFormat),
  description: v.optional(v.string()),
  revision: v.optional(v.string()),
});

const itemsOf = (record: QuizLikeRecord) => record.questions as DoubleQuizItem[];

export const DOUBLE_QUESTIONS: QuizKind = {
  format: doubleQuizDataFormat,
  addAnswers: (record) => {
    for (const item of itemsOf(record)) item.userAnswer = "";
  },
  // Only the first two sub-questions have a column to be answered in.
  items: (record) => itemsOf(record).map((item) => item.questions.slice(0, 2)),
  // Two points an item, as the lesson's `numberOfQuestions` counts them, whatever an item holds.
  total: (record) => 2 * itemsOf(record).length,
  generalText: (record, k) => itemsOf(record)[k]?.generalText,
};
