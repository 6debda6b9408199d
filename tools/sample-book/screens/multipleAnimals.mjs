// The animals quiz: its picture and the one it preloads, its lesson (its second quiz is the
// lesson's last activity), and lesson1's last activity, which makes lesson1 a lesson of built
// screens from its first activity to the results.
import { addQuizLesson, addSprayBubble, quizPicture } from "./quizLessons.mjs";

const ANIMALS1 = {
  description: "Choose the right animal word.",
  revision: "Animals",
  questions: [
    {
      pretext: "The",
      postext: "is the king of the jungle.",
      aChoice: "lion",
      bChoice: "mouse",
      cChoice: "fish",
      dChoice: "frog",
      answerChoice: "aChoice",
    },
    {
      pretext: "A cat",
      midtext: "milk and a dog",
      postext: "bones.",
      aChoice: "likes ... likes",
      bChoice: "like ... like",
      answerChoice: "aChoice",
    },
    {
      pretext: "",
      postext: "can fly.",
      aChoice: "birds",
      bChoice: "cows",
      cChoice: "horses",
      answerChoice: "aChoice",
      capitalized: true,
    },
    {
      pretext: "Elephants are very",
      postext: "animals.",
      aChoice: "small",
      bChoice: "tiny",
      cChoice: "big",
      answerChoice: "cChoice",
    },
  ],
};

const ANIMALS2 = {
  description: "Where do they live?",
  questions: [
    {
      pretext: "Fish live in the",
      postext: ".",
      aChoice: "water",
      bChoice: "trees",
      answerChoice: "aChoice",
    },
    {
      pretext: "Monkeys climb",
      postext: "trees.",
      aChoice: "in",
      bChoice: "up",
      cChoice: "on",
      dChoice: "at",
      answerChoice: "bChoice",
    },
  ],
};

// lesson1's "Vocabulary 1" (four questions, as its menu entry says).
const VOCABULARY1 = {
  description: "Choose the right word.",
  questions: [
    {
      pretext: "A",
      postext: 'says "moo".',
      aChoice: "cow",
      bChoice: "dog",
      cChoice: "cat",
      dChoice: "duck",
      answerChoice: "aChoice",
    },
    {
      pretext: "My dog is",
      postext: "the garden.",
      aChoice: "in",
      bChoice: "on",
      answerChoice: "aChoice",
    },
    {
      pretext: "Rabbits",
      postext: "carrots.",
      aChoice: "eat",
      bChoice: "eats",
      cChoice: "eating",
      answerChoice: "aChoice",
    },
    {
      pretext: "",
      postext: "is my favourite animal.",
      aChoice: "the horse",
      bChoice: "horses",
      answerChoice: "aChoice",
      capitalized: true,
    },
  ],
};

/** The pictures of the animals dressing, which the birds quiz reads too. */
export function addAnimalsArt(book) {
  addSprayBubble(book);
  // Preloaded only.
  book.picture("birds_choice_sprite.png", 500, 110, { background: "#85c1e9", label: "" });
}

export function addMultipleAnimals(book) {
  quizPicture(book, "animals_background_image.png", "#7d6608", "ANIMALS");
  addAnimalsArt(book);
  addQuizLesson(book, {
    id: "lessonAnimals",
    title: "Animals",
    template: "multipleAnimals",
    activities: [
      ["Animals 1", "animals1", ANIMALS1, 4],
      ["Animals 2", "animals2", ANIMALS2, 2],
    ],
  });
  book.lessonFile("lesson1", "vocabulary1", "multiple.json", VOCABULARY1);
}
