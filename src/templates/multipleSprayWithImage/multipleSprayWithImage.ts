import { atPicture, frameVariant } from "../../app/frame-controls";
import { stackedCells } from "../../app/quiz/answer-layout";
import { type QuizDressing, quizController } from "../../app/quiz/quiz-screen";
import { MULTIPLE_SPRAY, SPRAY_FRAME } from "../multipleSpray/multipleSpray";
import { MULTIPLE_SPRAY_LARGE_BUTTONS } from "../multipleSprayLargeButtons/multipleSprayLargeButtons";
import { BUTTON_AREA, QuestionPictures } from "./question-pictures";

const LARGE = MULTIPLE_SPRAY_LARGE_BUTTONS;

/**
 * The large-button quiz with the spray's own buttons stacked in the right half of the answer
 * panel and a picture for every question in the left half.
 */
export const MULTIPLE_SPRAY_WITH_IMAGE: QuizDressing = {
  ...LARGE,
  variant: frameVariant(SPRAY_FRAME, {
    scoreText: { ...SPRAY_FRAME.scoreText, place: atPicture(1.35, 22.5) },
  }),
  preload: MULTIPLE_SPRAY.preload,
  steps: [{ name: "questionPictures", piece: (quiz) => new QuestionPictures(quiz) }, ...LARGE.steps],
  question: { ...LARGE.question, defaultBlank: "_".repeat(16) },
  answers: {
    ...LARGE.answers,
    layout: stackedCells(["aChoice", "bChoice", "cChoice"], BUTTON_AREA),
    sheet: MULTIPLE_SPRAY.answers.sheet,
    text: { ...LARGE.answers.text, dx: 1.45, wideDx: 1.45 },
  },
};

export const MultipleSprayWithImageController = quizController(MULTIPLE_SPRAY_WITH_IMAGE);
