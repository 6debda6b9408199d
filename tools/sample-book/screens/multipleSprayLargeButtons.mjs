// The spray quiz with large buttons: its button sheet, a lesson, and a folder of cases outside
// the lesson's menu (an answer the screen has no button for).
import { addQuizLesson, addSprayArt, SPRAY_LOOKS } from "./quizLessons.mjs";

const LARGE1 = {
  description: "Choose the right answer.",
  questions: [
    {
      pretext: "What time",
      postext: "you get up?",
      aChoice: "do",
      bChoice: "does",
      cChoice: "did",
      answerChoice: "aChoice",
    },
    {
      pretext: "I have got",
      postext: "brothers.",
      aChoice: "two",
      bChoice: "second",
      answerChoice: "aChoice",
    },
    {
      pretext: "My favourite food is",
      firstGap: "",
      postext: ".",
      aChoice: "spaghetti with tomato sauce",
      bChoice: "a glass of orange juice",
      cChoice: "chocolate ice cream",
      answerChoice: "cChoice",
    },
  ],
};

// A "dChoice" answer cannot be shown on three buttons: it scores as wrong.
const CASES = {
  description: "An answer without a button.",
  questions: [
    {
      pretext: "The book is",
      postext: "the table.",
      aChoice: "in",
      bChoice: "at",
      cChoice: "under",
      dChoice: "on",
      answerChoice: "dChoice",
    },
    {
      pretext: "She",
      postext: "a letter.",
      aChoice: "writes",
      bChoice: "write",
      answerChoice: "aChoice",
    },
  ],
};

export function addMultipleSprayLargeButtons(book) {
  addSprayArt(book);
  // Full-width buttons for rows of the panel's width (1090) and a third of its height (107).
  book.sheet("spray_large_choice_button_sprite", {
    width: 1000,
    height: 95,
    label: "",
    labelAt: "bottom-right",
    animations: SPRAY_LOOKS,
  });
  addQuizLesson(book, {
    id: "lessonLarge",
    title: "Large Buttons",
    template: "multipleSprayLargeButtons",
    activities: [["Large 1", "large1", LARGE1, 3]],
    files: { largecases: [["multiple.json", CASES]] },
  });
}
