// The birds quiz: its picture and a lesson of highlighted words and midtexts on the gap's line.
import { addAnimalsArt } from "./multipleAnimals.mjs";
import { addQuizLesson, quizPicture } from "./quizLessons.mjs";

const BIRDS1 = {
  description: "Choose the right word.",
  questions: [
    {
      pretext: "I $(really like)$ apples",
      postext: "bananas.",
      aChoice: "and",
      bChoice: "or",
      answerChoice: "aChoice",
    },
    {
      pretext: "She",
      midtext: "to school and he",
      postext: "to work.",
      aChoice: "walks ... drives",
      bChoice: "walk ... drive",
      answerChoice: "aChoice",
      noDefaultNewLineForMidtext: true,
    },
    {
      pretext: "Look at the birds!\n$(They)$",
      postext: "in the sky.",
      aChoice: "fly",
      bChoice: "flies",
      cChoice: "flying",
      answerChoice: "aChoice",
    },
    {
      // An unclosed span: the rest of the line is highlighted.
      pretext: "The $(big dog",
      postext: "in the park.",
      aChoice: "runs",
      bChoice: "run",
      answerChoice: "aChoice",
    },
  ],
};

export function addMultipleBirds(book) {
  quizPicture(book, "birds_background_image.png", "#1a5276", "BIRDS");
  addAnimalsArt(book);
  addQuizLesson(book, {
    id: "lessonBirds",
    title: "Birds",
    template: "multipleBirds",
    activities: [["Birds 1", "birds1", BIRDS1, 4]],
  });
}
