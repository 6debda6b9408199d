import { atPicture, frameVariant, NEW_MENU_FRAME } from "../../app/frame-controls";
import { gridWithWideC } from "../../app/quiz/answer-layout";
import { ANSWER_TEXTS, type AnswerLooks } from "../../app/quiz/answer-panel";
import { type QuizDressing, quizCanvas, quizController, SCORE_AT_ONCE } from "../../app/quiz/quiz-screen";

/** The new-menu frame as the spray quizzes place it. */
export const SPRAY_FRAME = frameVariant(NEW_MENU_FRAME, {
  scoreText: { ...NEW_MENU_FRAME.scoreText, place: atPicture(1.3, 22.5) },
  restart: { ...NEW_MENU_FRAME.restart, place: atPicture(1.5, 1.07) },
  check: { ...NEW_MENU_FRAME.check, place: atPicture(2.4, 1.095) },
});

/** The gap-fill quiz of the new lesson menu in the spray dressing. */
export const MULTIPLE_SPRAY: QuizDressing = {
  canvas: quizCanvas("spray_background_image.png"),
  variant: SPRAY_FRAME,
  preload: [
    "spray_choice_text_bubble.png",
    "lesson_yellow_line.png",
    "spray_choice_button_sprite.png",
    "yellow_line_big_bubble.png",
  ],
  // The results button and its label come last, over every other piece.
  steps: [
    "scoreTextAndRestart",
    "next",
    "check",
    "headMenu",
    "pageTitles",
    "questionBubble",
    "answers",
    "navigator",
    "results",
  ],
  question: { font: "22px Arial", color: "black", defaultBlank: "_".repeat(17) },
  bubble: {
    picture: "spray_choice_text_bubble.png",
    x: (bp) => bp.x + bp.width / 16,
    shownDy: 7,
    numberFont: "33px Arial",
    numberColor: "white",
    number: { dx: 10, dy: 7.5 },
    text: { dx: 6, dy: 5 },
  },
  answers: {
    layout: gridWithWideC,
    sheet: "spray_choice_button_sprite.json",
    heightDivisor: 3.2,
    dx: 22,
    shownDy: 2.1,
    initialLook: "white",
    letterFont: "33px Arial",
    letterColor: "white",
    // The lower row's letters stand further in.
    letter: { dx: 4.6, dy: 1.8, wideDx: 2.8, byChoice: { cChoice: 2.8, dChoice: 2.8 }, maxWidth: null },
    textFont: "25px Arial",
    textColor: "white",
    text: { dx: 1.45, dy: 1.8, wideDx: 1.68, maxWidth: 0.7 },
    firstTexts: ANSWER_TEXTS,
  },
  navigator: {
    picture: "lesson_yellow_line.png",
    sheet: "yellow_line_big_bubble.json",
    barScaleX: 1.15,
    numberDx: 2.15,
  },
  rules: SCORE_AT_ONCE,
};

/**
 * The taller answer panel of the spray variants with stacked or paired buttons (the picture's
 * height / 2.8, shown at / 2.5), with every letter and text at the same place in its cell.
 */
export const SPRAY_TALL_ANSWERS: AnswerLooks = {
  ...MULTIPLE_SPRAY.answers,
  heightDivisor: 2.8,
  dx: 20,
  shownDy: 2.5,
  letter: { dx: 4.6, dy: 1.8, wideDx: 4.6, maxWidth: null },
  text: { dx: 1.55, dy: 1.8, wideDx: 1.55, maxWidth: 0.7 },
};

export const MultipleSprayController = quizController(MULTIPLE_SPRAY);
