// The compact vocabulary presenter's values: ten rows a page in four pages, two picture tabs in
// the book's colours, a title picture, big buttons sized by the book. The text-row presenter is
// this dressing with its differences.
import { type BookRecord, bookSettings, withDefault } from "../content";
import { SOUND_ROWS } from "../sounds";
import type { BigButton, VocabularyDressing } from "./presenter";
import { everyRow } from "./vocabulary-data";

/** A display key of the book that is missing, 0 or "" takes the screen's default. */
function bookNumber(book: BookRecord | null, key: string, fallback: number): number {
  const value = book?.[key];
  return withDefault(typeof value === "number" ? value : undefined, fallback);
}

export function compactDressing(book: BookRecord | null): VocabularyDressing {
  const keys = bookSettings(book);
  const playScale = bookNumber(book, "vocabularyColorButtonsScale", 1.3);
  const columnScale = bookNumber(book, "vocabularyColorButtonsScale", 1);
  const big = (
    sheet: string,
    dx: number,
    dy: number,
    factor: number,
    failure: string,
    press = "onSelection",
  ) => ({ sheet, dx, dy, factor, press, failure }) satisfies BigButton;
  return {
    frame: {
      pageBackground: "lesson_background_image.png",
      picture: "vocabulary_background_image.png",
      startDelay: 1500,
      buildRate: 20,
      resumeRate: 10,
      layout: "fractions",
    },
    sound: SOUND_ROWS.vocabularyNew,
    bigPause: big(
      "vocabulary_pause_button_sprite.json",
      2.13,
      1.16,
      playScale,
      "Error on getting json for bigPauseButton button...",
    ),
    bigStop: big(
      "vocabulary_stop_button_sprite.json",
      1.98,
      1.16,
      playScale,
      "Error on getting json for bigStopButton button...",
    ),
    bigPlay: big(
      "vocabulary_play_big_button_sprite.json",
      2.05,
      1.16,
      playScale,
      "Error on getting json for bigPlayButton button...",
    ),
    bigEnglish: big(
      "vocabulary_english_big_button_sprite.json",
      2.6,
      1.15,
      columnScale,
      "Error on getting json for english big button...",
    ),
    bigGreek: big(
      "vocabulary_greek_big_button_sprite.json",
      1.7,
      1.15,
      columnScale,
      "Error on getting json for greek big button...",
      "selected",
    ),
    hiddenColumnLook: { english: "onSelection", greek: "selected" },
    tabs: {
      kind: "pictures",
      picture: "vocabulary_menu_background.png",
      words: { dx: 5.2, dy: 1.17, text: "Vocabulary" },
      phrases: { dx: 1.55, dy: 1.18, text: () => "Phrases" },
    },
    // Both tabs, whatever the lists hold.
    tabsShown: () => "all",
    tabText: {
      color: keys.vocabularyColorTitles,
      x: keys.vocabularyTitlesPositionX,
      y: keys.vocabularyTitlesPositionY,
    },
    preload: { pictures: ["vocabulary_menu_background.png"], rowPictures: true, limit: 10 },
    arrows: { up: { dx: 1.08, dy: 3 }, down: { dx: 1.08, dy: 2 } },
    rowSheets: {
      english: "vocabulary_english_big_button_sprite.json",
      greek: "vocabulary_greek_big_button_sprite.json",
      play: "vocabulary_play_white_big_button_sprite.json",
    },
    title: {
      kind: "picture",
      picture: "vocabulary_title_background.png",
      place: { dx: 4, dy: 35 },
      text: () => keys.vocabularyTitle,
    },
    list: {
      pitch: 50,
      pageSize: 10,
      pages: 4,
      windowHeight: 0.67,
      limits: () => [8, 18, 28],
      upFromFirst: "nextRowPage",
      columns: (W) => ({
        buttons: { x: W / 12, width: W / 5 },
        index: { x: W / 6.5, width: W / 25, cellX: W / 12 },
        english: { x: W / 12 + W / 6.5 + W / 25, width: W / 3.2 },
        greek: { x: W / 12 + W / 6.5 + W / 25 + W / 3.2, width: W / 3.2 },
      }),
      rowButtonPress: { greek: "selected", play: "selected" },
      number: (_, position) => `${position}.`,
      numberColor: keys.vocabularyColor,
      numbersLater: true,
      // The row's own scale (a missing or 0 one: none), else 1.25.
      cells: {
        kind: "pictures",
        baseScale: (row) => withDefault(typeof row.scale === "number" ? row.scale : undefined, 1.25),
        placeAfterMs: 500,
      },
      playable: everyRow,
    },
    // Winding down: pause and stop bring the tabs and row play buttons back at once.
    pauseShowsTabs: true,
    sounds: everyRow,
  };
}
