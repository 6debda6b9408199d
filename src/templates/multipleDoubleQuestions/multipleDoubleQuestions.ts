import { twoColumns } from "../../app/quiz/answer-layout";
import { MULTIPLE_STEPS, type QuizDressing, quizController } from "../../app/quiz/quiz-screen";
import { MULTIPLE_SPRAY, SPRAY_TALL_ANSWERS } from "../multipleSpray/multipleSpray";
import { DOUBLE_QUESTIONS } from "./double-items";

/** Items of two sub-questions, a and b for each in its own column, on the spray pictures. */
export const MULTIPLE_DOUBLE_QUESTIONS: QuizDressing = {
  ...MULTIPLE_SPRAY,
  steps: MULTIPLE_STEPS,
  kind: DOUBLE_QUESTIONS,
  bubble: { ...MULTIPLE_SPRAY.bubble, shownDy: 8 },
  answers: { ...SPRAY_TALL_ANSWERS, layout: twoColumns },
};

export const MultipleDoubleQuestionsController = quizController(MULTIPLE_DOUBLE_QUESTIONS);
