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
