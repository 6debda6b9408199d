/*
 * Describes one quiz screen as data: pictures, fonts, colours, offsets and rules sit in a single
 * dressing object, which the shared quiz code turns into the exported controller. The bubble's x
 * is a function because it depends on the picture's size: a height of 220 moves it 10 to the
 * right.
 */
import { OLD_MENU_FRAME } from "../../app/frame-controls";
import { gridWithWideC } from "../../app/quiz/answer-layout";
import { ANSWER_TEXTS } from "../../app/quiz/answer-panel";
import { MULTIPLE_STEPS, type QuizDressing, quizCanvas, quizController } from "../../app/quiz/quiz-screen";

/**
 * Colours the bubble number, the answer letters and the answer texts. The question line spells out
 * the same colour itself, so a new shade has to be set there too.
 */
const BLUE = "#69B8C7";

/** The plain gap-fill quiz of the old lesson menu. */
export const MULTIPLE: QuizDressing = {
  canvas: quizCanvas("background_image_for_lesson_activities_blue.png"),
  variant: OLD_MENU_FRAME,
  preload: [
    "multiple_choice_text_bubble.png",
    "lesson_yellow_line.png",
    "multiple_choice_choice_button_sprite.png",
    "yellow_line_big_bubble.png",
  ],
  steps: MULTIPLE_STEPS,
  question: { font: "22px Arial", color: "#69b8c7", defaultBlank: "_".repeat(17) },
  bubble: {
    picture: "multiple_choice_text_bubble.png",
    // Offset by the picture's height, as the content was laid out for it.
    x: (bp) => bp.x + bp.height / 22,
    shownDy: 7,
    numberFont: "33px Arial",
    numberColor: BLUE,
    number: { dx: 11, dy: 7 },
    text: { dx: 8.5, dy: 3.8 },
  },
  answers: {
    layout: gridWithWideC,
    sheet: "multiple_choice_choice_button_sprite.json",
    heightDivisor: 3.2,
    dx: 22,
    shownDy: 2.1,
    initialLook: "white",
    letterFont: "33px Arial",
    letterColor: BLUE,
    letter: { dx: 6.5, dy: 2.3, wideDx: 3.1, maxWidth: 0.9 },
    textFont: "25px Arial",
    textColor: BLUE,
    text: { dx: 1.51, dy: 2.3, wideDx: 1.72, maxWidth: 0.8 },
    firstTexts: ANSWER_TEXTS,
  },
  navigator: {
    picture: "lesson_yellow_line.png",
    sheet: "yellow_line_big_bubble.json",
    barScaleX: 1.4,
    numberDx: 2.05,
  },
  rules: { refuseEmpty: true, checkAtOpening: true, revealUnanswered: false, restartResetsScore: true },
};

/**
 * Runs once as the module loads, so the dressing must be declared above it.
 */
export const MultipleController = quizController(MULTIPLE);
