// What several screens' content modules share.

/** Looks of a button sheet at rest, pressed and selected. */
export const BUTTON = { normal: "#3366cc", onSelection: "#ffcc00", selected: "#33aa33" };

/** A lesson-menu entry (`lessonMenu` or `activitiesMenu`). */
export const entry = (name, activityFolder, activityTemplate, buttonFileName, extra = {}) => ({
  name,
  activityFolder,
  activityTemplate,
  buttonFileName,
  ...extra,
});

/**
 * Book-menu buttons, 50 high to fit the lists' pitch of 55. Lesson buttons stand at picture x 765,
 * so they are narrower than the picture's remaining 259 pixels.
 */
export const GROUP_BUTTON = { width: 300, height: 50 };
export const LESSON_BUTTON = { width: 240, height: 50 };

const PURPLE = { normal: "#8e44ad", onSelection: "#ffcc00" };

// Sheets that several screens read, defined once so that whichever screen adds them first makes
// the same file.
const SHARED_SHEETS = {
  // Results screen at W/1.15, H/8 of a 1024 picture; quiz at H/1.063 of a 900 one: 45 high keeps it inside.
  lesson_restart_button_sprite: {
    width: 120,
    height: 45,
    label: "RESTART",
    animations: { normal: BUTTON.normal, onSelection: BUTTON.onSelection },
  },
  // Quiz: at W/1.13 and 0.6 of the fit scale; the transparent right margin keeps it inside the picture.
  lesson_results_button_sprite: {
    width: 240,
    height: 60,
    inset: { right: 20 },
    label: "RESULTS",
    animations: PURPLE,
  },
  // The new lesson menu writes "RESULTS" over the upper half: the sheet's own label goes low.
  // At 0.6 of the fit scale and H/1.06 of a 900 picture, 80 high ends inside it.
  lesson_end_button_sprite: {
    width: 300,
    height: 80,
    label: "END",
    labelAt: "bottom-right",
    animations: PURPLE,
  },
  // The new-menu games' next button: at H/1.05 of a 900 picture, 40 high ends inside it.
  next_activity_drag_and_drop_sprite: {
    width: 150,
    height: 40,
    label: "NEXT",
    animations: BUTTON,
  },
};

/** Adds one of the sheets that several screens read. */
export function sharedSheet(book, stem) {
  const options = SHARED_SHEETS[stem];
  if (!options) throw new Error(`no shared sheet ${stem}`);
  return book.sheetOnce(stem, options);
}

/** Looks of a lesson's sub-menu entry buttons. */
const ENTRY_LOOKS = { normal: BUTTON.normal, onSelection: BUTTON.onSelection };

/**
 * A unit of one lesson for the new lesson menu: the unit's and the lesson's buttons, one button
 * per activity, and the lesson record.
 */
export function addUnit(book, { groupId, groupTitle, groupSprite, lesson, lessonSprite }) {
  book.record.lessonGroups.push({
    groupId,
    groupTitle,
    groupButtonSprite: `${groupSprite}.json`,
    lessons: [
      { id: lesson.id, title: lesson.title, active: true, lessonButtonSprite: `${lessonSprite}.json` },
    ],
  });
  book.sheet(groupSprite, { ...GROUP_BUTTON, label: groupTitle, animations: BUTTON });
  book.sheet(lessonSprite, { ...LESSON_BUTTON, label: lesson.title, animations: BUTTON });
  for (const e of lesson.activitiesMenu) {
    book.sheetOnce(e.buttonFileName.replace(/\.json$/, ""), {
      width: 320,
      height: 52,
      label: e.name,
      animations: ENTRY_LOOKS,
    });
  }
  book.lesson(lesson.id, lesson);
}
