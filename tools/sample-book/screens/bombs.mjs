// The word-bomb game: its picture, bombs, undo button, result frame and results table (whose
// pictures the ducks share), and a unit of its own: two bomb activities in a row, a quiz, a third
// bomb activity as the lesson's last, and a lesson of cases.
import { createImage, drawPanel, drawText, encodePng, fillRect, strokeRect } from "../png.mjs";
import { BUTTON, entry, GROUP_BUTTON, LESSON_BUTTON } from "./shared.mjs";

// The game is laid out in the pixels of its 880x700 picture: bombs from (40, 40) to (810, 485),
// the sentence line at y 530, the page texts and the next button on the dark band below y 600.
const WIDTH = 880;
const HEIGHT = 700;
// Each bomb stands in a 140x145 frame: the word (white, 20px) is written at y 110 on its dark band.
const BOMB = { width: 140, height: 145 };

function gamePicture() {
  const img = createImage(WIDTH, HEIGHT, "#d6eaf8");
  fillRect(img, 0, 0, WIDTH, 36, "#1b2631");
  fillRect(img, 0, 600, WIDTH, 100, "#1b2631");
  // The sentence line's strip.
  fillRect(img, 140, 520, 720, 40, "#fdfefe");
  strokeRect(img, 0, 0, WIDTH, HEIGHT, 4, "#1b4f72");
  // The picture's name, small in a corner the game leaves free.
  drawText(img, "BOMBS 880X700", WIDTH - 10, 12, { color: "#85929e", align: "right" });
  return encodePng(img);
}

function disc(img, cx, cy, r, color) {
  for (let y = -r; y <= r; y++) {
    const half = Math.floor(Math.sqrt(r * r - y * y));
    fillRect(img, cx - half, cy + y, 2 * half + 1, 1, color);
  }
}

/** Two frames side by side: the bomb at rest ("normal") and its blast ("explosion1"). */
function bombSheet() {
  const { width, height } = BOMB;
  const img = createImage(width * 2, height, "#00000000");
  // At rest: a round bomb with a fuse, over a dark band for its word.
  disc(img, 70, 55, 48, "#17202a");
  disc(img, 56, 40, 10, "#566573");
  fillRect(img, 66, 2, 8, 12, "#a04000");
  fillRect(img, 4, 104, width - 8, 32, "#34495e");
  // The blast.
  disc(img, width + 70, 70, 66, "#f39c12");
  disc(img, width + 70, 70, 44, "#f7dc6f");
  drawText(img, "BOOM", width + 70, 64, { scale: 3, color: "#922b21", align: "center" });
  return {
    json: {
      images: ["bombs_bomb_sprite.png"],
      frames: { width, height, count: 2 },
      animations: { normal: 0, explosion1: 1 },
      framerate: 20,
    },
    png: encodePng(img),
  };
}

function framePicture() {
  const img = createImage(697, 427, "#fef9e7");
  strokeRect(img, 0, 0, 697, 427, 8, "#b9770e");
  fillRect(img, 8, 8, 681, 60, "#f5cba7");
  drawText(img, "YOUR SENTENCE", 348, 26, { scale: 3, color: "#784212", align: "center" });
  return encodePng(img);
}

function buttonPicture(label, background) {
  const img = createImage(270, 100, background);
  drawPanel(img, 0, 0, 270, 100, { background, label });
  return encodePng(img);
}

function tablePicture() {
  const img = createImage(850, 640, "#154360");
  strokeRect(img, 0, 0, 850, 640, 6, "#0b2437");
  drawText(img, "YOUR SENTENCES", 220, 70, { scale: 3, color: "#ffffff", align: "center" });
  drawText(img, "RIGHT SENTENCES", 625, 70, { scale: 3, color: "#ffffff", align: "center" });
  return encodePng(img);
}

const bombs = (description, phrases, extra = {}) => ({
  description,
  ...extra,
  questions: phrases.map((questionPhrase) => ({ questionPhrase })),
});

// lesson190: bombs1 and bombs2 in a row, a quiz, and bombs3 as the lesson's last activity.
const LESSON190_DATA = {
  bombs1: bombs(
    "Tap the bombs in the order of the sentence.",
    ["The $cat $sat", "I $like $the $cat $and $the $dog.", "Hello"],
    { revision: "Revision" },
  ),
  // No revision: the activity line is the entry's name and one space.
  bombs2: bombs("Make the sentences.", [
    "My $little $sister $and $I $walk $to $school $every $day.",
    "Where $is $the $park?",
  ]),
  bombs3: bombs("Build the sentences.", ["We $are $friends.", "She $reads $a $book."], {
    revision: "Unit 19",
  }),
};

const QUIZ = {
  description: "Choose the right answer.",
  questions: [
    { pretext: "The cat", postext: "on the mat.", aChoice: "sat", bChoice: "sit", answerChoice: "aChoice" },
    { pretext: "We", postext: "friends.", aChoice: "is", bChoice: "are", answerChoice: "bChoice" },
  ],
};

// lesson191: twelve sentences (lines past the white columns), a phrase ending in "$" and one
// beginning with it; a phrase of eleven words (refused); a data file that is no JSON.
const MANY = bombs("Twelve sentences.", [
  "One",
  "Two $words",
  "Three $little $words",
  "Yes $",
  "$Go $home",
  "Six",
  "Seven",
  "Eight",
  "Nine",
  "Ten",
  "Eleven",
  "Twelve $at $last",
]);
const TOO_LONG = bombs("Too many words.", [
  "One $two $three $four $five $six $seven $eight $nine $ten $eleven",
]);

const sub = (name, folder, template, numberOfQuestions) =>
  entry(name, folder, template, `activity_${folder}_sprite.json`, { active: true, numberOfQuestions });

const LESSONS = [
  {
    id: "lesson190",
    title: "Lesson 190",
    activitiesMenu: [
      sub("Sentences 1", "bombs1", "bombs", 3),
      sub("Sentences 2", "bombs2", "bombs", 2),
      sub("Quiz", "quiz1", "multiple", 2),
      sub("Sentences 3", "bombs3", "bombs", 2),
    ],
  },
  {
    id: "lesson191",
    title: "Lesson 191",
    activitiesMenu: [
      sub("Many", "many", "bombs", 12),
      sub("Too long", "toolong", "bombs", 1),
      sub("Broken", "broken", "bombs", 1),
    ],
  },
];

export function addBombs(book) {
  book.asset("bombs_backgroun.png", gamePicture());
  const sheet = bombSheet();
  book.asset("bombs_bomb_sprite.json", sheet.json);
  book.asset("bombs_bomb_sprite.png", sheet.png);
  book.sheet("bombs_undo_button_sprite", {
    width: 110,
    height: 50,
    label: "UNDO",
    animations: { normal: "#7d3c98", onSelection: "#ffcc00" },
  });
  book.asset("bombs_results_table.png", framePicture());
  book.asset("soccer_results_continue.png", buttonPicture("CONTINUE", "#1e8449"));
  book.asset("soccer_results_restart.png", buttonPicture("RESTART", "#ca6f1e"));
  book.asset("results_table_image.png", tablePicture());
  // The new-menu frame's next, results, check and restart sheets are the quiz module's.

  book.record.lessonGroups.push({
    groupId: "g19",
    groupTitle: "Word Bombs",
    groupButtonSprite: "group19_button_sprite.json",
    lessons: LESSONS.map(({ id, title }) => ({
      id,
      title,
      active: true,
      lessonButtonSprite: `${id}_button_sprite.json`,
    })),
  });
  book.sheet("group19_button_sprite", { ...GROUP_BUTTON, label: "Word Bombs", animations: BUTTON });
  for (const lesson of LESSONS) {
    book.sheet(`${lesson.id}_button_sprite`, { ...LESSON_BUTTON, label: lesson.title, animations: BUTTON });
    for (const e of lesson.activitiesMenu)
      book.sheetOnce(e.buttonFileName.replace(/\.json$/, ""), {
        width: 320,
        height: 52,
        label: e.name,
        animations: BUTTON,
      });
    book.lesson(lesson.id, {
      id: lesson.id,
      lessonTitle: "Word Bombs",
      title: lesson.title,
      lessonMenu: [
        entry("Activities", "activities", "activities", "menu_activities_sprite.json", { active: true }),
      ],
      activitiesMenu: lesson.activitiesMenu,
    });
  }
  for (const [folder, data] of Object.entries(LESSON190_DATA))
    book.lessonFile("lesson190", folder, "bombs.json", data);
  book.lessonFile("lesson190", "quiz1", "multiple.json", QUIZ);
  book.lessonFile("lesson191", "many", "bombs.json", MANY);
  book.lessonFile("lesson191", "toolong", "bombs.json", TOO_LONG);
  book.lessonFile("lesson191", "broken", "bombs.json", Buffer.from('{ "questions": [ not json'));
}
