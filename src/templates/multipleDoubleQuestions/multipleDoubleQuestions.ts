import { twoColumns } from "../../app/quiz/answer-layout";
import { MULTIPLE_STEPS, type QuizDressing, quizController } from "../../app/quiz/quiz-screen";
import { MULTIPLE_SPRAY } from "../multipleSpray/multipleSpray";
import { DOUBLE_QUESTIONS } from "./double-items";

/** Items of two sub-questions, a and b for each in its own column, on the spray pictures. */
export const MULTIPLE_DOUBLE_QUESTIONS: QuizDressing = {
  ...MULTIPLE_SPRAY,
  steps: MULTIPLE_STEPS,
  kind: DOUBLE_QUESTIONS,
  bubble: { ...MULTIPLE_SPRAY.bubble, shownDy: 8 },
  answers: {
    ...MULTIPLE_SPRAY.answers,
    layout: twoColumns,
    heightDivisor: 2.8,
    dx: 20,
    shownDy: 2.5,
    letter: { dx: 4.6, dy: 1.8, wideDx: 4.6, maxWidth: null },
    text: { dx: 1.55, dy: 1.8, wideDx: 1.55, maxWidth: 0.7 },
  },
};

export const MultipleDoubleQuestionsController = quizController(MULTIPLE_DOUBLE_QUESTIONS);
