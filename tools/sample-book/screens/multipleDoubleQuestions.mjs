// The double-question quiz: items of two sub-questions, scored out of twice the items.
import { addQuizLesson, addSprayArt } from "./quizLessons.mjs";

/**
 * Builds a sub-question with two choices. The answer is the name of a choice field, such as
 * "bChoice", not its text. Fields in `more` are spread last, so they add to the others or replace
 * them.
 */
const sub = (pretext, postext, aChoice, bChoice, answerChoice, more = {}) => ({
  pretext,
  postext,
  aChoice,
  bChoice,
  answerChoice,
  ...more,
});

/**
 * Three items of two sub-questions make six answers. The second item has no generalText, to cover
 * an item without a heading line.
 */
const DOUBLE1 = {
  description: "Choose the right words in both sentences.",
  questions: [
    {
      generalText: "At school:",
      questions: [
        sub("Our teacher", "very kind.", "is", "are", "aChoice"),
        sub("The children", "in the playground.", "plays", "play", "bChoice"),
      ],
    },
    {
      questions: [
        sub("", "you like pizza?", "do", "does", "aChoice", { capitalized: true }),
        sub("Yes, I", ".", "do", "does", "aChoice"),
      ],
    },
    {
      generalText: "On Sunday:",
      questions: [
        {
          pretext: "We",
          midtext: "to the park and then",
          postext: "our grandparents.",
          aChoice: "go ... visit",
          bChoice: "goes ... visits",
          answerChoice: "aChoice",
        },
        sub("Dad", "lunch for us.", "cooks", "cook", "aChoice"),
      ],
    },
  ],
};

export function addMultipleDoubleQuestions(book) {
  addSprayArt(book);
  // The 6 is not worked out from DOUBLE1: addQuizLesson copies it into the menu entry, so adding
  // an item means raising it by two.
  addQuizLesson(book, {
    id: "lessonDouble",
    title: "Double",
    template: "multipleDoubleQuestions",
    // Two sub-questions an item: the results screen divides the score by twice the items.
    activities: [["Double 1", "double1", DOUBLE1, 6]],
  });
}
