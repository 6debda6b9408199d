import type { ActivityMenuEntry } from "../../app/content";
import type { StateName } from "../../app/routes";

/** A place at fractions of the scaled picture: x + width / dx, y + height / dy, at fit × factor. */
export interface FractionPlace {
  dx: number;
  dy: number;
  factor: number;
}

export interface LessonButtonPlace extends FractionPlace {
  label: string;
  sheet: string;
  /** The state the button opens. */
  target: StateName;
  /** Stored under `activityFolder` before the state opens. */
  folder?: string;
}

export const LESSON_PICTURE = "lesson_menu_background_image_2_blue.png";

/** Pictures loaded ahead, one after another, before the lesson record is read. */
export const PRELOADED_PICTURES = [
  "head_menu_button_sprite.png",
  "menu_reading_bubble_button_sprite.png",
  "menu_vocabulary_bubble_button_sprite.png",
  "menu_video_bubble_button_sprite.png",
  "lesson_results_button_sprite.png",
] as const;

export const TITLE_PLACE = { dx: 10, dy: 9.8 };
export const SUBTITLE_PLACE = { dx: 2.9, dy: 13 };
export const COLUMN_PLACE = { dx: 24, dy: 7 };

/** The first activity button's y in the column, and the step to the next one. */
export const FIRST_BUTTON_Y = 60;
export const BUTTON_STEP = 75;

/** The lesson has a video when an entry of its main list has the folder "video". */
export function hasVideo(lessonMenu: readonly ActivityMenuEntry[] | undefined): boolean {
  return (lessonMenu ?? []).some((entry) => entry.activityFolder === "video");
}

/** The bubbles and the results button: the bubbles shrink and move up to make room for the video. */
export function lessonButtonPlaces(video: boolean): LessonButtonPlace[] {
  const places: LessonButtonPlace[] = video
    ? [
        {
          label: "vocabularyBubble",
          sheet: "menu_vocabulary_bubble_button_sprite.json",
          target: "vocabulary",
          dx: 2.6,
          dy: 7,
          factor: 0.75,
        },
        {
          label: "readingBubble",
          sheet: "menu_reading_bubble_button_sprite.json",
          target: "reading",
          dx: 3,
          dy: 2.7,
          factor: 0.75,
        },
        {
          label: "videoBubble",
          sheet: "menu_video_bubble_button_sprite.json",
          target: "video",
          folder: "video",
          dx: 2.3,
          dy: 1.7,
          factor: 0.75,
        },
      ]
    : [
        {
          label: "vocabularyBubble",
          sheet: "menu_vocabulary_bubble_button_sprite.json",
          target: "vocabulary",
          dx: 2.8,
          dy: 5,
          factor: 1,
        },
        {
          label: "readingBubble",
          sheet: "menu_reading_bubble_button_sprite.json",
          target: "reading",
          dx: 2.8,
          dy: 2,
          factor: 1,
        },
      ];
  places.push({
    label: "resultsButton",
    sheet: "lesson_results_button_sprite.json",
    target: "results",
    dx: 6.5,
    dy: 1.1,
    factor: 1,
  });
  return places;
}

/** The picture of a main-list entry loaded ahead: its button file's name up to the first dot, with ".png". */
export function menuPictureName(buttonFileName: unknown): string | null {
  if (typeof buttonFileName !== "string" || buttonFileName === "") return null;
  const dot = buttonFileName.indexOf(".");
  return `${dot === -1 ? buttonFileName : buttonFileName.slice(0, dot)}.png`;
}

/** The main-list pictures to load, in order, each name once. */
export function menuPictures(lessonMenu: readonly ActivityMenuEntry[] | undefined): string[] {
  const names: string[] = [];
  for (const entry of lessonMenu ?? []) {
    const name = menuPictureName(entry.buttonFileName);
    if (name && !names.includes(name)) names.push(name);
  }
  return names;
}
