// The book itself: its menu, the unit and lesson buttons, and the lessons that
// every other screen builds on.
import { labelledPicture } from "../png.mjs";
import { BUTTON, entry, GROUP_BUTTON, LESSON_BUTTON } from "./shared.mjs";

const GROUPS = [
  {
    groupId: "g1",
    groupTitle: "Unit 1",
    lessons: [
      { id: "lesson1", title: "Lesson 1", active: true },
      { id: "lesson2", title: "Lesson 2", active: true },
      // Inactive: listed in the menu but nothing of it is on the host.
      { id: "lesson3", title: "Lesson 3", active: false },
    ],
  },
  {
    groupId: "g2",
    groupTitle: "Unit 2",
    lessons: [{ id: "lesson4", title: "Lesson 4", active: true }],
  },
];

// The lessons' menus. Every screen module makes the files its entries need: the menus their
// buttons and pictures, each activity its data files.
export const MENUS = {
  // Played in the new lesson menu (the book's template is not "groups").
  lesson1: {
    lessonMenu: [
      entry("Vocabulary", "vocabulary", "vocabularyNew", "menu_vocabulary_sprite.json", { active: true }),
      entry("Reading", "reading", "readingNew", "menu_reading_sprite.json", { active: true }),
      entry("Activities", "activities", "activities", "menu_activities_sprite.json", { active: true }),
      entry("Song", "song", "video", "menu_song_sprite.json", { active: false }),
    ],
    activitiesMenu: [
      entry("Grammar 1", "grammar1", "multiple", "activity_grammar1_sprite.json", {
        active: true,
        numberOfQuestions: 3,
      }),
      entry("Grammar 2", "grammar2", "multiple", "activity_grammar2_sprite.json", {
        active: true,
        numberOfQuestions: 3,
      }),
      entry("Vocabulary 1", "vocabulary1", "multipleAnimals", "activity_vocabulary1_sprite.json", {
        numberOfQuestions: 4,
      }),
    ],
  },
  // Played in the old lesson menu: tests serve a book record whose template is "groups".
  lesson2: {
    lessonMenu: [
      entry("Vocabulary", "vocabulary", "vocabulary", "lesson_vocabulary_bubble.json", { active: true }),
      entry("Reading", "reading", "reading", "lesson_reading_bubble.json", { active: true }),
      entry("Video", "video", "video", "lesson_video_bubble.json", { active: true }),
    ],
    activitiesMenu: [
      entry("Grammar 1", "grammar1", "multiple", "lesson_activity1_sprite.json", {
        active: true,
        numberOfQuestions: 3,
      }),
      entry("Grammar 2", "grammar2", "multiple", "lesson_activity2_sprite.json", {
        active: true,
        numberOfQuestions: 3,
      }),
    ],
  },
};

export function addFoundation(book) {
  book.bookRecord({
    bookTemplate: "lessons",
    bookTitle: "Sample Book",
    headMenuButtonScale: 1,
    wordlist: false,
    lessonGroups: GROUPS.map((group, g) => ({
      groupId: group.groupId,
      groupTitle: group.groupTitle,
      groupButtonSprite: `group${g + 1}_button_sprite.json`,
      lessons: group.lessons.map((lesson) => ({
        id: lesson.id,
        title: lesson.title,
        active: lesson.active,
        lessonButtonSprite: `${lesson.id}_button_sprite.json`,
      })),
    })),
  });

  book.backdrop("first_menu_background.png", 1200, 900, { background: "#2a4d8f", label: "BOOK MENU PAGE" });
  // Tests read this picture's pixels: keep the 4 px #c0392b border and the plain fill away from the
  // top-right corner that holds the label.
  book.backdrop("first_menu_background_b1.png", 1024, 700, {
    background: "#f4e1a1",
    border: "#c0392b",
    label: "BOOK MENU",
  });
  book.backdrop("lesson_background_image.png", 1200, 900, { background: "#1f6f5c", label: "LESSON PAGE" });
  // The button stands at the canvas's top-left corner, a fifth above its top edge. It shows only the
  // frame's top-left 96 x 96, so that it stays clear of the titles the screens draw from x W/10.
  book.sheet("head_menu_button_sprite", {
    width: 120,
    height: 120,
    inset: { right: 24, bottom: 24 },
    label: "MENU",
    animations: { normal: BUTTON.normal, onSelection: BUTTON.onSelection },
  });

  GROUPS.forEach((group, g) => {
    book.sheet(`group${g + 1}_button_sprite`, {
      ...GROUP_BUTTON,
      label: group.groupTitle,
      animations: BUTTON,
    });
    for (const lesson of group.lessons) {
      book.sheet(`${lesson.id}_button_sprite`, { ...LESSON_BUTTON, label: lesson.title, animations: BUTTON });
      if (!lesson.active) continue;
      book.lesson(lesson.id, {
        id: lesson.id,
        lessonTitle: group.groupTitle,
        title: lesson.title,
        ...(MENUS[lesson.id] ?? { lessonMenu: [], activitiesMenu: [] }),
      });
      book.lessonPicture(
        lesson.id,
        labelledPicture(300, 200, { background: "#8e7cc3", label: lesson.title, sublabel: group.groupTitle }),
      );
      book.lessonFile(lesson.id, "extra", "note.json", { note: "placeholder" });
    }
  });
}
