// The spray quiz with image: a lesson whose questions each have a picture of their own, and a
// folder of cases outside the menu with a picture wider than its half of the answer panel.
import { labelledPicture } from "../png.mjs";
import { addQuizLesson, addSprayArt } from "./quizLessons.mjs";

// Pictures stay inside their half of the answer panel: at most 545 by 321 picture pixels.
const picture = (n, width, height, background) =>
  labelledPicture(width, height, { background, label: `PICTURE ${n}`, sublabel: `${width}x${height}` });

const IMAGE1 = {
  description: "Look and choose.",
  questions: [
    {
      pretext: "This is a",
      postext: ".",
      aChoice: "cat",
      bChoice: "dog",
      cChoice: "bird",
      answerChoice: "bChoice",
    },
    {
      pretext: "The apple is",
      postext: ".",
      aChoice: "red",
      bChoice: "blue",
      answerChoice: "aChoice",
    },
    {
      pretext: "They are",
      postext: "football.",
      aChoice: "play",
      bChoice: "playing",
      cChoice: "plays",
      answerChoice: "bChoice",
    },
  ],
};

const WIDE = {
  description: "A wide picture.",
  questions: [
    {
      pretext: "It is a very",
      postext: "train.",
      aChoice: "long",
      bChoice: "short",
      cChoice: "small",
      answerChoice: "aChoice",
    },
  ],
};

export function addMultipleSprayWithImage(book) {
  addSprayArt(book);
  addQuizLesson(book, {
    id: "lessonImage",
    title: "With Image",
    template: "multipleSprayWithImage",
    activities: [["Image 1", "image1", IMAGE1, 3]],
    files: {
      image1: [
        ["1.png", picture(1, 480, 300, "#e67e22")],
        ["2.png", picture(2, 360, 240, "#16a085")],
        ["3.png", picture(3, 520, 320, "#2980b9")],
      ],
      imagewide: [
        ["multiple.json", WIDE],
        ["1.png", picture(1, 760, 200, "#8e44ad")],
      ],
    },
  });
}
