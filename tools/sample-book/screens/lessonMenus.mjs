// The two lesson menus: their pictures, the bubbles and buttons they build, the entry buttons of
// lesson1 (new menu) and lesson2 (old menu), and test lessons for the cases those two lack.
import { labelledPicture } from "../png.mjs";
import { entry, GROUP_BUTTON, LESSON_BUTTON, sharedSheet } from "./shared.mjs";

const BUTTON = { normal: "#3366cc", onSelection: "#ffcc00" };
const BUBBLE = { normal: "#e67e22", onSelection: "#ffcc00" };

// Sizes in picture pixels of the 1024x768 menu picture, chosen so that the scaled buttons fit
// the menus' steps (old column 75, new main list 60, sub-menu 42). The old column's buttons end
// before the reading bubble at W/3.
const SIZES = {
  oldActivity: { width: 260, height: 60 },
  oldBubble: { width: 200, height: 140 },
  newMain: { width: 600, height: 130 }, // at 0.41
  newActivities: { width: 250, height: 55 }, // at 1
  newSub: { width: 320, height: 52 }, // at 0.75
};

// Old-menu test lesson: no video, a second activity whose sheet is missing on purpose, an
// inactive third one, and two main entries sharing one picture.
const LESSON10 = {
  lessonMenu: [
    entry("Vocabulary", "vocabulary", "vocabulary", "lesson_vocabulary_bubble.json", { active: true }),
    entry("Reading", "reading", "reading", "lesson_reading_bubble.json", { active: true }),
    entry("Song", "song", "reading", "lesson_reading_bubble.json", { active: true }),
  ],
  activitiesMenu: [
    entry("Grammar 1", "grammar1", "multiple", "lesson_activity1_sprite.json", {
      active: true,
      numberOfQuestions: 3,
    }),
    // Not in the book's assets: the menu leaves this button out.
    entry("Grammar 2", "grammar2", "multiple", "lesson_missing_sprite.json", {
      active: true,
      numberOfQuestions: 3,
    }),
    entry("Grammar 3", "grammar3", "multipleBirds", "lesson_activity3_sprite.json", {
      active: false,
      numberOfQuestions: 3,
    }),
  ],
};

// New-menu test lesson: ten activities (the long layout), alternately active, an inactive
// "activities" entry, a main entry without `active`, and the extra button.
const LESSON11 = {
  showKivotrexaBtn: true,
  lessonMenu: [
    entry("Vocabulary", "vocabulary", "vocabularyNew", "menu_vocabulary_sprite.json"),
    entry("Activities", "activities", "activities", "menu_activities_sprite.json", { active: false }),
    entry("Reading", "reading", "readingNew", "menu_reading_sprite.json", { active: true }),
  ],
  activitiesMenu: Array.from({ length: 10 }, (_, i) =>
    entry(
      `Test ${i + 1}`,
      `test${i + 1}`,
      i % 2 ? "multipleSpray" : "multiple",
      `activity_test${i + 1}_sprite.json`,
      {
        ...(i % 2 ? {} : { active: true }),
        numberOfQuestions: 3,
      },
    ),
  ),
};

const TEST_LESSONS = [
  { id: "lesson10", title: "Lesson 10", menus: LESSON10 },
  { id: "lesson11", title: "Lesson 11", menus: LESSON11 },
];

function entrySheets(book, entries, size, colours, done) {
  for (const e of entries) {
    const stem = e.buttonFileName.replace(/\.json$/, "");
    if (done.has(stem) || stem === "lesson_missing_sprite") continue;
    done.add(stem);
    book.sheet(stem, { ...size, label: e.name, animations: colours });
  }
}

export function addLessonMenus(book) {
  const groupsGroup = {
    groupId: "g10",
    groupTitle: "Test Unit",
    groupButtonSprite: "group10_button_sprite.json",
    lessons: TEST_LESSONS.map((l) => ({
      id: l.id,
      title: l.title,
      active: true,
      lessonButtonSprite: `${l.id}_button_sprite.json`,
    })),
  };
  book.record.lessonGroups.push(groupsGroup);
  book.sheet("group10_button_sprite", { ...GROUP_BUTTON, label: "Test Unit", animations: BUTTON });
  for (const lesson of TEST_LESSONS) {
    book.sheet(`${lesson.id}_button_sprite`, { ...LESSON_BUTTON, label: lesson.title, animations: BUTTON });
    book.lesson(lesson.id, { id: lesson.id, lessonTitle: "Test Unit", title: lesson.title, ...lesson.menus });
    book.lessonPicture(
      lesson.id,
      labelledPicture(300, 200, { background: "#8e7cc3", label: lesson.title, sublabel: "Test Unit" }),
    );
    book.lessonFile(lesson.id, "extra", "note.json", { note: "placeholder" });
  }

  // Both menus: the canvas picture (drawn on the old menu, transparent on the new one).
  book.backdrop("lesson_menu_background_image_2_blue.png", 1024, 768, {
    background: "#2b5fa8",
    border: "#f1c40f",
    label: "LESSON MENU",
  });

  // Old menu: bubbles and results button.
  book.sheet("menu_vocabulary_bubble_button_sprite", {
    ...SIZES.oldBubble,
    label: "VOCABULARY",
    animations: BUBBLE,
  });
  book.sheet("menu_reading_bubble_button_sprite", {
    ...SIZES.oldBubble,
    label: "READING",
    animations: BUBBLE,
  });
  book.sheet("menu_video_bubble_button_sprite", { ...SIZES.oldBubble, label: "VIDEO", animations: BUBBLE });
  sharedSheet(book, "lesson_results_button_sprite");

  // New menu: title picture, back button, results, word-list and extra buttons.
  book.backdrop("lesson_background_image_2_blue.png", 1024, 170, {
    background: "#1d4e89",
    label: "LESSON TITLE",
  });
  book.sheet("menu_activities_back_button_sprite", {
    width: 200,
    height: 60,
    label: "BACK",
    animations: BUTTON,
  });
  sharedSheet(book, "lesson_end_button_sprite");
  book.sheet("scoreBtn", { width: 200, height: 45, label: "SCORE", animations: BUTTON });
  book.sheet("wordlistBtn", { width: 200, height: 45, label: "WORD LIST", animations: BUTTON });
  book.sheet("kivotrexaBtn", { width: 250, height: 100, label: "EXTRA", animations: BUTTON });

  // Entry buttons. Old-menu main entries are loaded ahead as pictures (`<stem>.png`), so
  // they are sheets too.
  const done = new Set();
  const oldLessons = [book.lessonRecord("lesson2"), LESSON10];
  const newLessons = [book.lessonRecord("lesson1"), LESSON11];
  for (const record of oldLessons) {
    entrySheets(book, record?.lessonMenu ?? [], SIZES.oldBubble, BUBBLE, done);
    entrySheets(book, record?.activitiesMenu ?? [], SIZES.oldActivity, BUTTON, done);
  }
  for (const record of newLessons) {
    const main = record?.lessonMenu ?? [];
    entrySheets(
      book,
      main.filter((e) => e.activityTemplate === "activities"),
      SIZES.newActivities,
      BUTTON,
      done,
    );
    entrySheets(
      book,
      main.filter((e) => e.activityTemplate !== "activities"),
      SIZES.newMain,
      BUTTON,
      done,
    );
    entrySheets(book, record?.activitiesMenu ?? [], SIZES.newSub, BUTTON, done);
  }
}
