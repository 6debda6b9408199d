// The book menu: its icons and exit button, and a third unit whose lessons the download and
// delete tests use (lesson1 to lesson4 belong to the other screens' tests).
import { labelledPicture } from "../png.mjs";
import { MENUS } from "./foundation.mjs";
import { BUTTON, GROUP_BUTTON, LESSON_BUTTON } from "./shared.mjs";

// Several folders, so the progress shows a step per folder.
const LESSONS = [
  {
    id: "lesson5",
    title: "Lesson 5",
    active: true,
    folders: {
      vocabulary: ["words.json", "cat.png", "dog.png"],
      reading: ["reading.json"],
      grammar1: ["multiple.json", "hint.json"],
      grammar2: ["multiple.json"],
    },
  },
  // Inactive, but its files are on the host: it opens in developer mode.
  { id: "lesson6", title: "Lesson 6", active: false, folders: { reading: ["reading.json"] } },
  { id: "lesson7", title: "Lesson 7", active: true, folders: { grammar1: ["multiple.json"] } },
];

export function addGroups(book) {
  // Shown at 0.28 with the menu's "ALL" over the upper half of two of them: the label goes low.
  for (const [name, background, label] of [
    ["downloadIcon.png", "#2e8b57", "DOWNLOAD"],
    ["deleteIcon.png", "#b22222", "DELETE"],
  ]) {
    book.picture(name, 200, 200, { background, label, labelAt: "bottom-left", labelScale: 4 });
  }
  book.sheet("first_menu_exit_button_sprite", {
    width: 160,
    height: 50,
    label: "EXIT",
    regCenter: true,
    animations: { normal: BUTTON.normal, onSelection: BUTTON.onSelection },
  });

  book.sheet("group3_button_sprite", { ...GROUP_BUTTON, label: "Unit 3", animations: BUTTON });
  book.record.lessonGroups.push({
    groupId: "g3",
    groupTitle: "Unit 3",
    groupButtonSprite: "group3_button_sprite.json",
    lessons: LESSONS.map(({ id, title, active }) => ({
      id,
      title,
      active,
      lessonButtonSprite: `${id}_button_sprite.json`,
    })),
  });

  for (const lesson of LESSONS) {
    book.sheet(`${lesson.id}_button_sprite`, { ...LESSON_BUTTON, label: lesson.title, animations: BUTTON });
    // The same menus as lesson1, so the lesson menu finds every button it names.
    book.lesson(lesson.id, {
      id: lesson.id,
      lessonTitle: "Unit 3",
      title: lesson.title,
      lessonMenu: MENUS.lesson1.lessonMenu,
      activitiesMenu: MENUS.lesson1.activitiesMenu,
    });
    book.lessonPicture(
      lesson.id,
      labelledPicture(300, 200, { background: "#8e7cc3", label: lesson.title, sublabel: "Unit 3" }),
    );
    for (const [folder, names] of Object.entries(lesson.folders)) {
      for (const name of names) {
        book.lessonFile(
          lesson.id,
          folder,
          name,
          name.endsWith(".png")
            ? labelledPicture(64, 64, { background: "#dddddd", label: name })
            : { lesson: lesson.id, folder, name },
        );
      }
    }
  }
}
