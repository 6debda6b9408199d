// The spray quiz: a lesson of two spray quizzes in a row (the second rebuilds the screen in place).
import { addQuizLesson, addSprayArt } from "./quizLessons.mjs";

/**
 * The right answers fall on b, c and a in turn, so a screen that always took the first choice
 * would fail here.
 */
const SPRAY1 = {
  description: "Choose the right answer.",
  revision: "Spray",
  questions: [
    {
      pretext: "We",
      postext: "to the beach last summer.",
      aChoice: "go",
      bChoice: "went",
      cChoice: "going",
      dChoice: "goes",
      answerChoice: "bChoice",
    },
    {
      pretext: "He",
      postext: "his homework now.",
      aChoice: "do",
      bChoice: "did",
      cChoice: "is doing",
      answerChoice: "cChoice",
    },
    {
      // d without c: only a and b show.
      pretext: "The sun is",
      postext: "today.",
      aChoice: "hot",
      bChoice: "cold",
      dChoice: "wet",
      answerChoice: "aChoice",
    },
  ],
};

/**
 * The first question has two gaps, and one choice fills both: "play ... play" gives "They play
 * football and we play tennis."
 */
const SPRAY2 = {
  description: "Fill in the gaps.",
  questions: [
    {
      pretext: "They",
      midtext: "football and we",
      postext: "tennis.",
      aChoice: "play ... play",
      bChoice: "plays ... plays",
      answerChoice: "aChoice",
    },
    {
      pretext: "Can you",
      postext: "me, please?",
      aChoice: "help",
      bChoice: "helps",
      answerChoice: "aChoice",
    },
  ],
};

export function addMultipleSpray(book) {
  // The double, large-button and image quizzes make this same call, so a change to the spray art
  // shows in all four.
  addSprayArt(book);
  // The counts 3 and 2 are typed by hand and must follow the lengths of SPRAY1 and SPRAY2.
  addQuizLesson(book, {
    id: "lessonSpray",
    title: "Spray",
    template: "multipleSpray",
    activities: [
      ["Spray 1", "spray1", SPRAY1, 3],
      ["Spray 2", "spray2", SPRAY2, 2],
    ],
  });
}
