import { MULTIPLE_STEPS, type QuizDressing, quizCanvas, quizController } from "../../app/quiz/quiz-screen";
import { MULTIPLE_ANIMALS } from "../multipleAnimals/multipleAnimals";
import { highlightSegments } from "./highlight";

/** The animals quiz on its own picture, with highlighted words and midtext on the gap's line. */
export const MULTIPLE_BIRDS: QuizDressing = {
  ...MULTIPLE_ANIMALS,
  canvas: quizCanvas("birds_background_image.png"),
  steps: MULTIPLE_STEPS,
  question: {
    ...MULTIPLE_ANIMALS.question,
    highlightColor: "blue",
    layout: { pretextSegments: highlightSegments, midtextOnGapLine: true },
  },
};

export const MultipleBirdsController = quizController(MULTIPLE_BIRDS);
