// What the new-menu quiz dressings' content modules share: the "Quiz Dressings" unit with one
// lesson per dressing, and the pictures and sheets that several dressings read.
import { createImage, encodePng, fillRect, strokeRect } from "../png.mjs";
import { BUTTON, entry, GROUP_BUTTON, LESSON_BUTTON } from "./shared.mjs";

const GROUP_ID = "gQuiz";
const SUB_BUTTON = { width: 320, height: 52 }; // the new menu's sub-menu entries, at 0.75

// "white" is the plain look: on the spray buttons it is dark, so that their white texts read.
export const SPRAY_LOOKS = { white: "#34495e", yellow: "#d4ac0d", green: "#27ae60", red: "#c0392b" };

function quizGroup(book) {
  let group = book.record.lessonGroups.find((g) => g.groupId === GROUP_ID);
  if (!group) {
    group = {
      groupId: GROUP_ID,
      groupTitle: "Quiz Dressings",
      groupButtonSprite: "groupQuiz_button_sprite.json",
      lessons: [],
    };
    book.record.lessonGroups.push(group);
    book.sheet("groupQuiz_button_sprite", { ...GROUP_BUTTON, label: "Quiz Dressings", animations: BUTTON });
  }
  return group;
}

/**
 * A lesson of the unit (new lesson menu) whose activities are quizzes of one dressing: each
 * activity is [name, folder, data, numberOfQuestions]; `files` adds more files to folders.
 */
export function addQuizLesson(book, { id, title, template, activities, files = {} }) {
  quizGroup(book).lessons.push({ id, title, active: true, lessonButtonSprite: `${id}_button_sprite.json` });
  book.sheet(`${id}_button_sprite`, { ...LESSON_BUTTON, label: title, animations: BUTTON });
  const activitiesMenu = activities.map(([name, folder, , numberOfQuestions]) =>
    entry(name, folder, template, `activity_${folder}_sprite.json`, { active: true, numberOfQuestions }),
  );
  book.lesson(id, {
    id,
    lessonTitle: "Quiz Dressings",
    title,
    lessonMenu: [
      entry("Activities", "activities", "activities", "menu_activities_sprite.json", { active: true }),
    ],
    activitiesMenu,
  });
  for (const [name, folder, data] of activities) {
    book.sheetOnce(`activity_${folder}_sprite`, { ...SUB_BUTTON, label: name, animations: BUTTON });
    book.lessonFile(id, folder, "multiple.json", data);
  }
  for (const [folder, list] of Object.entries(files))
    for (const [name, content] of list) book.lessonFile(id, folder, name, content);
}

/** A quiz's canvas picture, 1200 by 900 like the plain quiz's. */
export function quizPicture(book, name, background, label) {
  book.backdrop(name, 1200, 900, { background, border: "#1b2631", label });
}

/**
 * The question bubble of the new-menu quizzes: the panel's width less its margins, 240 high, with
 * a dark badge where the white question number stands (about 66, 40 from its top-left corner).
 */
export function addSprayBubble(book) {
  const img = createImage(1000, 240, "#fdfefe");
  strokeRect(img, 0, 0, 1000, 240, 4, "#f39c12");
  fillRect(img, 26, 8, 80, 64, "#e67e22");
  strokeRect(img, 26, 8, 80, 64, 3, "#a04000");
  book.asset("spray_choice_text_bubble.png", encodePng(img));
}

/** The spray dressing's picture and choice buttons, read by the spray, double and image quizzes. */
export function addSprayArt(book) {
  quizPicture(book, "spray_background_image.png", "#6c3483", "SPRAY");
  addSprayBubble(book);
  book.sheetOnce("spray_choice_button_sprite", {
    width: 500,
    height: 100,
    label: "",
    labelAt: "bottom-right",
    animations: SPRAY_LOOKS,
  });
}
