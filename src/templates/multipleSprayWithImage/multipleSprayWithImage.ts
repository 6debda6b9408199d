import { atPicture, frameVariant } from "../../app/frame-controls";
import { stackedCells } from "../../app/quiz/answer-layout";
import { type QuizDressing, quizController } from "../../app/quiz/quiz-screen";
import { MULTIPLE_SPRAY, SPRAY_FRAME } from "../multipleSpray/multipleSpray";
import { BUTTON_AREA, QuestionPictures } from "./question-pictures";

/** The spray quiz with a picture for every question beside a, b and c stacked. */
export const MULTIPLE_SPRAY_WITH_IMAGE: QuizDressing = {
  ...MULTIPLE_SPRAY,
  variant: frameVariant(SPRAY_FRAME, {
    scoreText: { ...SPRAY_FRAME.scoreText, place: atPicture(1.35, 22.5) },
  }),
  steps: [
    { name: "questionPictures", piece: (quiz) => new QuestionPictures(quiz) },
    "scoreTextAndRestart",
    "next",
    "results",
    "check",
    "headMenu",
    "pageTitles",
    "questionBubble",
    "answers",
    "navigator",
  ],
  question: { ...MULTIPLE_SPRAY.question, defaultBlank: "_".repeat(16) },
  bubble: { ...MULTIPLE_SPRAY.bubble, shownDy: 10 },
  answers: {
    ...MULTIPLE_SPRAY.answers,
    layout: stackedCells(["aChoice", "bChoice", "cChoice"], BUTTON_AREA),
    heightDivisor: 2.8,
    dx: 20,
    shownDy: 2.5,
    letter: { dx: 4.6, dy: 1.8, wideDx: 4.6, maxWidth: null },
    text: { dx: 1.45, dy: 1.8, wideDx: 1.45, maxWidth: 0.7 },
  },
};

export const MultipleSprayWithImageController = quizController(MULTIPLE_SPRAY_WITH_IMAGE);
