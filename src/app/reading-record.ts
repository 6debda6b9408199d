// What the two reading presenters share: the lesson's `reading` folder, its `reading.json` (each
// presenter reads it in its own shape), one record under `<lessonId>_reading`, and the frame.
import {
  type ActivityFormat,
  ActivityProgress,
  type ActivityRecord,
  presenterPlace,
} from "./activity-record";
import type { FrameValues } from "./canvas-frame";
import type { LessonContext } from "./lesson-context";

export const READING_FOLDER = "reading";
export const READING_FILE = "reading.json";

/** The shared record, made from `reading.json` in the presenter's format. */
export function readingProgress<R extends ActivityRecord>(
  format: ActivityFormat<R>,
  context: LessonContext,
  name: string,
): ActivityProgress<R> {
  return new ActivityProgress(format, presenterPlace(context, READING_FOLDER, format.dataFile, name));
}

/** Both presenters' frame; the slide show lays out in picture pixels. */
export function readingFrame(layout: FrameValues["layout"]): FrameValues {
  return {
    pageBackground: "lesson_background_image.png",
    picture: "reading_background_image_blue.png",
    startDelay: 1500,
    buildRate: 20,
    resumeRate: 10,
    layout,
  };
}
