/*
 * Derives a quiz screen from the spray dressing by spreading it and overriding what differs, such
 * as a default blank of 45 underscores instead of 17. Overrides must follow the spreads, or the
 * spray values would win. The quiz with pictures builds on this dressing in turn and inherits its
 * changes.
 */
import { stackedCells } from "../../app/quiz/answer-layout";
import { type QuizDressing, quizController } from "../../app/quiz/quiz-screen";
import { MULTIPLE_SPRAY, SPRAY_TALL_ANSWERS } from "../multipleSpray/multipleSpray";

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
    ...SPRAY_TALL_ANSWERS,
    layout: stackedCells(["aChoice", "bChoice", "cChoice"]),
    sheet: "spray_large_choice_button_sprite.json",
  },
};

export const MultipleSprayLargeButtonsController = quizController(MULTIPLE_SPRAY_LARGE_BUTTONS);
