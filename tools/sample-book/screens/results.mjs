// The results screen: its picture, buttons and marks, and a unit of lessons whose menus
// show the rows that the result mail knows and those it does not.
import { labelledPicture } from "../png.mjs";
import { GROUP_BUTTON, LESSON_BUTTON, sharedSheet } from "./shared.mjs";

const BUTTON = { normal: "#3366cc", onSelection: "#ffcc00" };

const entry = (name, activityFolder, activityTemplate, extra = {}) => ({
  name,
  activityFolder,
  activityTemplate,
  buttonFileName: `results_${activityFolder}_button_sprite.json`,
  active: true,
  ...extra,
});

/** Lessons of the "Results" unit, also seeded by the browser tests. */
export const RESULT_LESSONS = {
  // Mailed rows "vocabulary", "vocabulary1", "grammar2"; "listening1" is shown but not mailed.
  lesson30: {
    id: "lesson30",
    lessonTitle: "Results",
    title: "Lesson 30",
    lessonMenu: [
      entry("Vocabulary", "vocabulary", "vocabularyNew"),
      entry("Activities", "activities", "activities"),
    ],
    activitiesMenu: [
      entry("Vocabulary 1", "vocabulary1", "multipleAnimals", { numberOfQuestions: 3 }),
      entry("Listening 1", "listening1", "multipleAnimals", { numberOfQuestions: 2 }),
      entry("Grammar 2", "grammar2", "multipleAnimals", { numberOfQuestions: 4 }),
    ],
  },
  // Presenters only, one of them in the activities list: no graded row, a total of 0.
  lesson31: {
    id: "lesson31",
    lessonTitle: "Results",
    title: "Lesson 31",
    lessonMenu: [entry("Reading", "reading", "readingNew"), entry("Video", "video", "video")],
    activitiesMenu: [entry("Reading", "reading", "readingNew")],
  },
};

export function addResults(book) {
  book.backdrop("results_backgroung_image_blue.png", 1024, 720, { background: "#1d3f8a", label: "RESULTS" });
  sharedSheet(book, "lesson_restart_button_sprite");
  // At H/1.14, on the activity panel's lower edge: their transparent top rows leave the edge shown.
  for (const [stem, label] of [
    ["results_lessons_button_sprite", "LESSONS"],
    ["results_exit_button_sprite", "EXIT"],
    ["results_email_button_sprite", "E-MAIL"],
  ]) {
    book.sheet(stem, { width: 120, height: 60, inset: { top: 6 }, label, animations: BUTTON });
  }
  book.sheet("results_activity_state", {
    width: 28,
    height: 24,
    label: "",
    animations: { completed: "#2e9e44", notCompleted: "#c0392b" },
  });

  const record = book.record;
  if (!record) throw new Error("results: the book record must come first");
  const lessons = Object.values(RESULT_LESSONS);
  record.lessonGroups.push({
    groupId: "g30",
    groupTitle: "Results",
    groupButtonSprite: "results_group_button_sprite.json",
    lessons: lessons.map((lesson) => ({
      id: lesson.id,
      title: lesson.title,
      active: true,
      lessonButtonSprite: `${lesson.id}_button_sprite.json`,
    })),
  });
  book.sheet("results_group_button_sprite", {
    ...GROUP_BUTTON,
    label: "Results",
    animations: { ...BUTTON, selected: "#33aa33" },
  });
  for (const lesson of lessons) {
    book.sheet(`${lesson.id}_button_sprite`, {
      ...LESSON_BUTTON,
      label: lesson.title,
      animations: { ...BUTTON, selected: "#33aa33" },
    });
    book.lesson(lesson.id, lesson);
    book.lessonPicture(
      lesson.id,
      labelledPicture(300, 200, { background: "#8e7cc3", label: lesson.title, sublabel: "Results" }),
    );
    for (const item of [...lesson.lessonMenu, ...lesson.activitiesMenu]) {
      book.sheet(item.buttonFileName.replace(/\.json$/, ""), {
        width: 200,
        height: 60,
        label: item.name,
        animations: { ...BUTTON, selected: "#33aa33" },
      });
    }
    book.lessonFile(lesson.id, "extra", "note.json", { note: "placeholder" });
  }
}
