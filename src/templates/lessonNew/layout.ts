import type { ActivityMenuEntry } from "../../app/content";

export const MENU_PICTURE = "lesson_menu_background_image_2_blue.png";
export const TITLE_PICTURE = "lesson_background_image_2_blue.png";
export const BACK_BUTTON_SHEET = "menu_activities_back_button_sprite.json";

/** The menu container's place in picture pixels; both lists are placed inside it. */
export const MENU_CONTAINER_PLACE = { x: 20, y: 180 };
export const LESSON_PICTURE_PLACE = { x: 320, y: 150, scale: 0.85 };
export const TITLE_MAX_WIDTH = 450;

export const MAIN_STEP = 60;
export const MAIN_SHOWN_X = 20;
export const SUB_STEP = 42;
export const SUB_SHOWN_X = 50;
export const HIDDEN_X = -1500;
/** The back button rests this far right of the sub-menu entries. */
export const BACK_BUTTON_OFFSET = 35;

export type LowerButtonKind = "results" | "resultsText" | "wordlist" | "extra";

export interface LowerButton {
  kind: LowerButtonKind;
  label: string;
  /** Sprite sheet in `data/assets/`; none for the text label. */
  sheet?: string;
  scale: number;
  x: number;
  y: number;
}

/**
 * The buttons under the lists, in picture pixels. A long activity list (ten or more) takes the
 * lower left, so the results and word-list buttons move right.
 */
export function lowerButtons(activityCount: number, wordlist: boolean, showExtra: boolean): LowerButton[] {
  const long = activityCount >= 10;
  if (!wordlist) {
    return [
      {
        kind: "results",
        label: "resultsButton",
        sheet: "lesson_end_button_sprite.json",
        scale: 0.6,
        x: long ? 450 : 100,
        y: 620,
      },
      { kind: "resultsText", label: "resultsText", scale: 1, x: long ? 490 : 140, y: 607 },
    ];
  }
  const x = long ? 450 : 155;
  const buttons: LowerButton[] = [
    { kind: "results", label: "resultsButton", sheet: "scoreBtn.json", scale: 1, x, y: 620 },
    { kind: "wordlist", label: "wordlistButton", sheet: "wordlistBtn.json", scale: 1, x, y: 570 },
  ];
  if (showExtra)
    buttons.push({
      kind: "extra",
      label: "kivotrexaButton",
      sheet: "kivotrexaBtn.json",
      scale: 0.6,
      x: 850,
      y: 630,
    });
  return buttons;
}

/** A main-list entry is inactive only when it carries `active` with a false value. */
export function isInactiveMainEntry(entry: ActivityMenuEntry): boolean {
  return Object.hasOwn(entry, "active") && !entry.active;
}

/** A sub-menu entry is inactive unless its `active` is true. */
export function isInactiveSubEntry(entry: ActivityMenuEntry): boolean {
  return entry.active !== true;
}

/** The main entry that opens the sub-menu instead of a state. */
export function opensSubMenu(entry: ActivityMenuEntry): boolean {
  return entry.activityTemplate === "activities";
}

/** Scale of a main-list button: the "activities" entry comes at its own size. */
export function mainButtonScale(entry: ActivityMenuEntry): number {
  return opensSubMenu(entry) ? 1 : 0.41;
}

/** The back button stands 60 below the last sub-menu button built (60 with none). */
export function backButtonY(lastEntryY: number | null): number {
  return (lastEntryY ?? 0) + 60;
}
