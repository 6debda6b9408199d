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
  book.sheet(groupSprite, { width: 300, height: 50, label: groupTitle, animations: BUTTON });
  book.sheet(lessonSprite, { width: 300, height: 50, label: lesson.title, animations: BUTTON });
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
