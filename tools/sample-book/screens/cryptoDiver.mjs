// The word search with the diver: its pictures and sheets, laid out for the 960x720 picture
// (grid 500x500 at (20, 70), clues beside it, the diver column at x 710), and a unit with one
// lesson of two word searches, the second the lesson's last activity.
import { createImage, drawText, encodePng, fillRect, strokeRect } from "../png.mjs";
import { addUnit, entry, sharedSheet } from "./shared.mjs";

const FRAME = { normal: "#3366cc", onSelection: "#ffcc00" };

const rows = (...lines) => lines.map((line) => line.split(" "));

/**
 * Five words in a 10x10 grid; "cat" lies in row 2 from column 3 to column 5. Row 0 holds no word:
 * the head-menu button in the canvas's corner comes near it.
 */
export const DIVER1 = {
  description: "Find the animals.",
  revision: "Revision",
  lettersArray: rows(
    "y o p h q w e r u t",
    "z x v b n m l d k j",
    "p y u c a t e o h b",
    "l k j h w f n g s i",
    "q w e m t y u a e r",
    "f r o g a s x l y d",
    "z x c v b n m k l p",
    "a s d e g f i s h q",
    "w e r t y u i o p z",
    "m n b v c x z l k j",
  ),
  questions: [
    { englishWord: "cat", greekWord: "γάτα" },
    { englishWord: "dog", greekWord: "σκύλος" },
    { englishWord: "fish", greekWord: "ψάρι" },
    { englishWord: "bird", greekWord: "πουλί" },
    { englishWord: "frog", greekWord: "βάτραχος" },
  ],
};

/** Three words in 8 rows of 12 letters (cells 41.67 by 62.5). */
export const DIVER2 = {
  description: "Find the sky words.",
  lettersArray: rows(
    "q w e q w e r t y u i o",
    "a s d f g h m k l z x c",
    "v b n m q w o r t y u i",
    "p l k j h g o f d s a z",
    "x c v b n m n q w e r t",
    "y u i o s t a r p l k j",
    "h s u n s a z x c v b n",
    "m n b v c x z l k j h g",
  ),
  questions: [
    { englishWord: "sun", greekWord: "ήλιος" },
    { englishWord: "moon", greekWord: "φεγγάρι" },
    { englishWord: "star", greekWord: "αστέρι" },
  ],
};

export const DIVER_LESSON = {
  id: "lessonDiver",
  lessonTitle: "Word Search",
  title: "Sea Words",
  lessonMenu: [
    entry("Activities", "activities", "activities", "menu_activities_sprite.json", { active: true }),
  ],
  activitiesMenu: [
    entry("Word Search 1", "diver1", "cryptoDiver", "activity_diver1_sprite.json", {
      active: true,
      numberOfQuestions: 5,
    }),
    entry("Word Search 2", "diver2", "cryptoDiver", "activity_diver2_sprite.json", {
      active: true,
      numberOfQuestions: 3,
    }),
  ],
};

/** A picture with its name small in a corner, so the screen stays readable. */
function picture(width, height, paint, label) {
  const img = createImage(width, height, "#00000000");
  paint(img);
  if (label) drawText(img, label, 4, height - 12, { color: "#ffffff" });
  return encodePng(img);
}

function background() {
  return picture(
    960,
    720,
    (img) => {
      // Water, darker with depth, and sand under the diver column.
      const bands = ["#5dade2", "#3498db", "#2e86c1", "#2874a6", "#21618c", "#1b4f72"];
      bands.forEach((colour, i) => {
        fillRect(img, 0, i * 120, 960, 120, colour);
      });
      fillRect(img, 0, 0, 960, 8, "#d6eaf8");
      fillRect(img, 705, 520, 140, 80, "#d4ac6e");
      fillRect(img, 705, 516, 140, 4, "#b9905a");
    },
    "diver_background_image 960x720",
  );
}

/**
 * A diver standing or lying, one frame per look, each in its own colour; `animations` names the
 * looks' frames (by default one frame a look).
 */
function diverSheet(stem, looks, lying, animations) {
  const size = 200;
  const names = Object.keys(looks);
  const img = createImage(size * names.length, size, "#00000000");
  names.forEach((name, i) => {
    const x0 = i * size;
    const suit = looks[name];
    if (lying) {
      // Low in the frame, so that at y 455 it lies on the sand.
      fillRect(img, x0 + 20, 145, 50, 50, "#95a5a6"); // helmet
      fillRect(img, x0 + 30, 155, 30, 30, "#aed6f1"); // window
      fillRect(img, x0 + 70, 150, 80, 40, suit); // body
      fillRect(img, x0 + 150, 155, 30, 12, suit); // legs
      fillRect(img, x0 + 150, 173, 30, 12, suit);
      fillRect(img, x0 + 178, 147, 12, 44, "#1c2833"); // fins
    } else {
      fillRect(img, x0 + 70, 15, 60, 55, "#95a5a6");
      fillRect(img, x0 + 82, 27, 36, 28, "#aed6f1");
      fillRect(img, x0 + 60, 70, 80, 75, suit);
      fillRect(img, x0 + 30, 80, 30, 15, suit); // arms
      fillRect(img, x0 + 140, 80, 30, 15, suit);
      fillRect(img, x0 + 65, 145, 25, 35, suit);
      fillRect(img, x0 + 110, 145, 25, 35, suit);
      fillRect(img, x0 + 55, 180, 40, 12, "#1c2833");
      fillRect(img, x0 + 105, 180, 40, 12, "#1c2833");
    }
    drawText(img, name, x0 + 4, 4, { color: "#ffffff" });
  });
  return {
    json: {
      images: [`${stem}.png`],
      // Centred on the diver: the column's x 65 is its middle.
      frames: { width: size, height: size, count: names.length, regX: size / 2, regY: size / 2 },
      animations: animations ?? Object.fromEntries(names.map((name, i) => [name, i])),
      framerate: 20,
    },
    png: encodePng(img),
  };
}

function addDiverSheet(book, stem, looks, lying, animations) {
  const { json, png } = diverSheet(stem, looks, lying, animations);
  book.asset(`${stem}.json`, json);
  book.asset(`${stem}.png`, png);
}

export function addCryptoDiver(book) {
  book.asset("diver_background_image.png", background());
  // The chain runs from above the picture down to the diver's middle (y 85 at the top).
  book.asset(
    "diver_chain.png",
    picture(12, 560, (img) => {
      for (let y = 0; y < 560; y += 20) {
        strokeRect(img, 0, y, 12, 16, 3, "#5d6d7e");
        fillRect(img, 4, y + 14, 4, 6, "#85929e");
      }
    }),
  );
  // A glass shaft around the diver's way down, open inside.
  book.asset(
    "diver_tube.png",
    picture(110, 690, (img) => {
      strokeRect(img, 0, 0, 110, 690, 4, "#d6eaf880");
      fillRect(img, 0, 0, 110, 100, "#d6eaf840");
    }),
  );
  // A tap or a find makes the diver swim for a second, then it is back at rest.
  addDiverSheet(
    book,
    "diver_diver_swim_sprite",
    { normal: "#e67e22", swimming: "#f4d03f", strokes: "#f5b041" },
    false,
    { normal: 0, swimming: [1, 2, "normal", 0.1] },
  );
  addDiverSheet(book, "diver_bottom_sprite", { normal: "#7f8c8d", bottom: "#e67e22" }, true);
  book.sheet("diver_restart_button_sprite", { width: 120, height: 45, label: "RESTART", animations: FRAME });
  // The new-menu games' next button.
  sharedSheet(book, "next_activity_drag_and_drop_sprite");
  sharedSheet(book, "lesson_end_button_sprite");

  addUnit(book, {
    groupId: "gDiver",
    groupTitle: "Word Search",
    groupSprite: "groupDiver_button_sprite",
    lesson: DIVER_LESSON,
    lessonSprite: "lessonDiver_button_sprite",
  });
  book.lessonFile(DIVER_LESSON.id, "diver1", "cryptoDiver.json", DIVER1);
  book.lessonFile(DIVER_LESSON.id, "diver2", "cryptoDiver.json", DIVER2);
}
