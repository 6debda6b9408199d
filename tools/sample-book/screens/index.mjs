// Every screen's content, in the order it is added to the book; one line per screen.
import { addBombs } from "./bombs.mjs";
import { addCryptoDiver } from "./cryptoDiver.mjs";
import { addFoundation } from "./foundation.mjs";
import { addGroups } from "./groups.mjs";
import { addLessonMenus } from "./lessonMenus.mjs";
import { addMultiple } from "./multiple.mjs";
import { addMultipleAnimals } from "./multipleAnimals.mjs";
import { addMultipleBirds } from "./multipleBirds.mjs";
import { addMultipleDoubleQuestions } from "./multipleDoubleQuestions.mjs";
import { addMultipleSpray } from "./multipleSpray.mjs";
import { addMultipleSprayLargeButtons } from "./multipleSprayLargeButtons.mjs";
import { addMultipleSprayWithImage } from "./multipleSprayWithImage.mjs";
import { addReading } from "./reading.mjs";
import { addResults } from "./results.mjs";
import { addVideo } from "./video.mjs";
import { addVocabulary } from "./vocabulary.mjs";
import { addWordlist } from "./wordlist.mjs";

/**
 * Order matters here. addLessonMenus reads the records of lesson1 and lesson2 from the book and
 * treats a missing one as an empty menu, so those lessons must be added before it or their entry
 * buttons silently get no sheets. The order also sets how units and lessons are listed: the quiz
 * lessons join their shared unit as Animals, Birds, Spray, Double, Large Buttons, With Image.
 */
export const screens = [
  addFoundation,
  addGroups,
  addLessonMenus,
  addResults,
  addMultiple,
  addMultipleAnimals,
  addMultipleBirds,
  addMultipleSpray,
  addMultipleDoubleQuestions,
  addMultipleSprayLargeButtons,
  addMultipleSprayWithImage,
  addVideo,
  addBombs,
  addVocabulary,
  addCryptoDiver,
  addReading,
  addWordlist,
];
