/*
 * Holds the look, the drawing steps and the rules of one quiz screen as data and hands them to the
 * shared quiz code for a controller. The birds quiz spreads this dressing and replaces only its
 * canvas, steps and parts of the question, so a change to the bubble, answers, navigator or rules
 * shows there as well.
 */
import { NEW_MENU_FRAME } from "../../app/frame-controls";
import { gridWithWideC } from "../../app/quiz/answer-layout";
import { ANSWER_TEXTS } from "../../app/quiz/answer-panel";
import { type QuizDressing, quizCanvas, quizController, SCORE_AT_ONCE } from "../../app/quiz/quiz-screen";

/** The gap-fill quiz of the new lesson menu in the animals dressing. */
export const MULTIPLE_ANIMALS: QuizDressing = {
  canvas: quizCanvas("animals_background_image.png"),
  variant: NEW_MENU_FRAME,
  preload: [
    "spray_choice_text_bubble.png",
    "lesson_yellow_line.png",
    "birds_choice_sprite.png",
    "yellow_line_big_bubble.png",
  ],
  steps: [
    "scoreTextAndRestart",
    "results",
    "next",
    "check",
    "headMenu",
    "pageTitles",
    "questionBubble",
    "answers",
    "navigator",
  ],
  question: { font: "22px Arial", color: "black", defaultBlank: "_".repeat(14) },
  bubble: {
    picture: "spray_choice_text_bubble.png",
    // Offset by the picture's height, as on the plain quiz.
    x: (bp) => bp.x + bp.height / 22,
    shownDy: 7,
    numberFont: "33px Arial",
    numberColor: "white",
    number: { dx: 10.5, dy: 7.5 },
    text: { dx: 6, dy: 5 },
  },
  answers: {
    layout: gridWithWideC,
    sheet: "multiple_choice_choice_button_sprite.json",
    heightDivisor: 3.2,
    dx: 22,
    shownDy: 2.1,
    initialLook: "black",
    letterFont: "31px Arial",
    letterColor: "black",
    letter: { dx: 11, dy: 2.1, wideDx: 3.4, maxWidth: null },
    textFont: "25px Arial",
    textColor: "black",
    text: { dx: 1.55, dy: 2.1, wideDx: 1.75, maxWidth: 0.7 },
    firstTexts: ANSWER_TEXTS,
  },
  navigator: {
    picture: "lesson_yellow_line.png",
    sheet: "yellow_line_big_bubble.json",
    barScaleX: 1.145,
    numberDx: 2.15,
  },
  rules: SCORE_AT_ONCE,
};

/**
 * The birds quiz makes its own controller from its merged copy. That copy is shallow: both
 * dressings point to the same bubble, answers and navigator objects, so changing one of those at
 * run time would alter both quizzes.
 */
export const MultipleAnimalsController = quizController(MULTIPLE_ANIMALS);
