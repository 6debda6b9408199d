/*
 * Builds a lesson menu with tilted titles, a column of activity buttons sliding in from the left,
 * and larger buttons for vocabulary, reading, video and results. The steps run in a fixed order:
 * pictures are loaded ahead, the selected lesson's record is read, the column is filled one button
 * at a time, and the remaining buttons are then requested together. If the record cannot be read,
 * the one stored by an earlier visit supplies the activities, provided it belongs to the same
 * lesson. A press stores the activity folder where the target has one and then navigates.
 */
import { Container } from "pixi.js";
import { type CanvasScreen, canvasScreenFrame } from "../../app/canvas-frame";
import type { LessonRecord } from "../../app/content";
import { createHeadMenuButton } from "../../app/head-menu-button";
import { readSelectedLesson } from "../../app/lesson-context";
import { loadAssetPicture } from "../../app/load";
import type { ScreenContext } from "../../app/module";
import { root } from "../../app/root";
import { contentState } from "../../app/routes";
import { createSpriteButton } from "../../app/sprites";
import { handOver, readStoredLesson, readText, StoreKey } from "../../app/store";
import { ScreenText } from "../../app/text";
import {
  BUTTON_STEP,
  COLUMN_PLACE,
  FIRST_BUTTON_Y,
  hasVideo,
  LESSON_PICTURE,
  lessonButtonPlaces,
  menuPictures,
  PRELOADED_PICTURES,
  SUBTITLE_PLACE,
  TITLE_PLACE,
} from "./layout";

/** The old lesson menu, for "groups" books: a column of activities and the presenters' bubbles. */
export function LessonController(context: ScreenContext): void {
  // The record an earlier visit stored: the stand-in when lesson.json cannot be read.
  const storedLesson = readStoredLesson();
  canvasScreenFrame(
    context,
    {
      pageBackground: "lesson_background_image.png",
      picture: LESSON_PICTURE,
      startDelay: 1500,
      buildRate: 20,
      resumeRate: 10,
      layout: "fractions",
      storesScaleAndRatio: true,
    },
    (screen) => buildLessonMenu(screen, storedLesson),
  );
}

async function buildLessonMenu(screen: CanvasScreen, storedLesson: LessonRecord | null): Promise<void> {
  const { scope, scale } = screen;
  const loaded = new Set<string>();
  // Only a warm-up for the buttons: the menu is built without a picture that fails.
  const preload = async (file: string) => {
    if (loaded.has(file)) return;
    // Noted before the load, so a name that turns up again is not requested twice, even if its
    // first load failed.
    loaded.add(file);
    await loadAssetPicture(screen, file);
  };

  const column = new Container();
  column.label = "activitiesMenuContainer";
  screen.place(column, COLUMN_PLACE.dx, COLUMN_PLACE.dy);
  // Advances only when a button was really built, so a missing one leaves no gap: the buttons
  // stand at y 60, 135, 210 and so on.
  let nextY = FIRST_BUTTON_Y;

  for (const picture of PRELOADED_PICTURES) await preload(picture);

  const lessonId = readText(StoreKey.selectedLessonId);
  const lesson = await readSelectedLesson(screen, lessonId);
  let activities = lesson?.activitiesMenu ?? [];
  let video = false;
  if (lesson) {
    video = hasVideo(lesson.lessonMenu);
    addTitles(screen, lesson);
    for (const picture of menuPictures(lesson.lessonMenu)) await preload(picture);
  } else if (storedLesson && storedLesson.id === lessonId) {
    // The ids must match, or another lesson's activities would appear under this selection.
    // `video` stays false on this path, so the layout without the video bubble is used.
    activities = storedLesson.activitiesMenu;
    console.warn(`Lesson menu: showing the stored record of ${lessonId}`);
  } else {
    activities = [];
    console.error(
      `Lesson menu: no record of lesson ${JSON.stringify(lessonId)} to show` +
        (storedLesson ? ` (the stored one is ${JSON.stringify(storedLesson.id)})` : ""),
    );
  }

  for (const entry of activities) {
    const button = await createSpriteButton(screen, entry.buttonFileName, {
      press: "onSelection",
      release: "onSelection",
      label: `activityButton-${entry.activityFolder}`,
      action: () => {
        handOver(StoreKey.activityFolder, entry.activityFolder);
        root.navigate(contentState(entry.activityTemplate));
      },
    });
    if (!button) continue;
    const y = nextY;
    button.position.set(-1500 * scale, y);
    column.addChild(button);
    screen.update();
    // The delay grows with the button's place: 0.06 s for the one at y 60, 0.135 s for the one at
    // 135.
    scope.tween(button, { x: 20, duration: 0.5, delay: y / 1000, ease: "power1.in" });
    nextY += BUTTON_STEP;
    await scope.wait(100);
  }

  // Starts all requests at once; a sheet that gives no button leaves out just that button.
  const requests = lessonButtonPlaces(video).map(async (place) => {
    const button = await createSpriteButton(screen, place.sheet, {
      press: "onSelection",
      release: "normal",
      label: place.label,
      action: () => {
        // Only the video place has a folder; the other targets leave the stored activity folder as
        // it is.
        if (place.folder) handOver(StoreKey.activityFolder, place.folder);
        root.navigate(place.target);
      },
    });
    if (button) screen.place(button, place.dx, place.dy, place.factor);
    screen.update();
  });
  requests.push(createHeadMenuButton(screen, "groups").then(() => {}));
  await Promise.all(requests);
}

function addTitles(screen: CanvasScreen, lesson: LessonRecord): void {
  const first = new ScreenText({
    text: lesson.lessonTitle,
    font: "33px Arial",
    color: "white",
    baseline: "alphabetic",
    label: "lessonTitleText",
  });
  screen.place(first, TITLE_PLACE.dx, TITLE_PLACE.dy);
  // Four degrees in radians; the minus sign lifts the right end, as y grows downwards.
  first.rotation = (-4 * Math.PI) / 180;
  const second = new ScreenText({
    text: lesson.title,
    font: "25px Arial",
    color: "white",
    baseline: "alphabetic",
    label: "titleText",
  });
  screen.place(second, SUBTITLE_PLACE.dx, SUBTITLE_PLACE.dy);
  screen.update();
}
