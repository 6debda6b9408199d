import { stackedCells } from "../../app/quiz/answer-layout";
import { type QuizDressing, quizController } from "../../app/quiz/quiz-screen";
import { MULTIPLE_SPRAY } from "../multipleSpray/multipleSpray";

/** The spray quiz with a, b and c stacked, each as wide as the answer panel. */
export const MULTIPLE_SPRAY_LARGE_BUTTONS: QuizDressing = {
  ...MULTIPLE_SPRAY,
  preload: [
    "spray_choice_text_bubble.png",
    "lesson_yellow_line.png",
    "spray_large_choice_button_sprite.png",
    "yellow_line_big_bubble.png",
  ],
  steps: [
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
  question: { ...MULTIPLE_SPRAY.question, defaultBlank: "_".repeat(45) },
  bubble: { ...MULTIPLE_SPRAY.bubble, shownDy: 10 },
  answers: {
    ...MULTIPLE_SPRAY.answers,
    layout: stackedCells(["aChoice", "bChoice", "cChoice"]),
    sheet: "spray_large_choice_button_sprite.json",
    heightDivisor: 2.8,
    dx: 20,
    shownDy: 2.5,
    letter: { dx: 4.6, dy: 1.8, wideDx: 4.6, maxWidth: null },
    text: { dx: 1.55, dy: 1.8, wideDx: 1.55, maxWidth: 0.7 },
  },
};

export const MultipleSprayLargeButtonsController = quizController(MULTIPLE_SPRAY_LARGE_BUTTONS);
