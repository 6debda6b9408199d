/*
 * Describes the picture vocabulary screen as one data object and turns it into a controller with
 * `vocabularyController`. Two small helpers fill in what the large buttons and the tabs have in
 * common, so each entry states only its sheet, its horizontal value and its failure text. The
 * function-valued entries compute their result from the record, lesson, book or width they are
 * given, and keep no state of their own.
 */
import { SOUND_ROWS } from "../../app/sounds";
import { type VocabularyDressing, vocabularyController } from "../../app/vocabulary/presenter";
import { everyRow, listOf } from "../../app/vocabulary/vocabulary-data";

/**
 * The shared `dy` keeps the five large buttons on one line; a change here also reaches the tabs,
 * except for `dy` and `factor`, which `tab` sets itself.
 */
const big = (sheet: string, dx: number, failure: string) => ({
  sheet,
  dx,
  dy: 1.06,
  factor: 1,
  press: "onSelection",
  failure,
});
/**
 * The spread must stay first so that the later `dy` and `factor` win. The words tab thus gets 1.07
 * and 0.7 but keeps "onSelection" from `big`.
 */
const tab = (sheet: string, dx: number, failure: string) => ({
  ...big(sheet, dx, failure),
  dy: 1.07,
  factor: 0.7,
});

/** The vocabulary presenter with pictures, in three tabs: words, phrases and derivatives. */
export const VOCABULARY: VocabularyDressing = {
  frame: {
    pageBackground: "lesson_background_image.png",
    picture: "background_image_for_lesson_activities_blue.png",
    startDelay: 1500,
    buildRate: 20,
    resumeRate: 10,
    layout: "fractions",
  },
  sound: SOUND_ROWS.vocabulary,
  bigPause: big(
    "vocabulary_pause_button_sprite.json",
    12,
    "Error on getting json for bigPauseButton button...",
  ),
  bigStop: big("vocabulary_stop_button_sprite.json", 8, "Error on getting json for bigStopButton button..."),
  bigPlay: big(
    "vocabulary_play_big_button_sprite.json",
    10,
    "Error on getting json for bigPlayButton button...",
  ),
  bigEnglish: big(
    "vocabulary_english_big_button_sprite.json",
    1.17,
    "Error on getting json for english big button...",
  ),
  bigGreek: big(
    "vocabulary_greek_big_button_sprite.json",
    1.08,
    "Error on getting json for greek big button...",
  ),
  hiddenColumnLook: { english: "selected", greek: "selected" },
  tabs: {
    kind: "sprites",
    words: tab("vocabulary_words_button_sprite.json", 2.5, "Error on getting json for words button..."),
    phrases: tab("vocabulary_phrases_button_sprite.json", 2, "Error on getting json for phrases button..."),
    derivatives: tab(
      "vocabulary_derivatives_button_sprite.json",
      1.67,
      "Error on getting json for derivatives button...",
    ),
  },
  // The phrases tab only when there are phrases.
  tabsShown: (record) => (listOf(record, "phrases").length > 0 ? "all" : "noPhrases"),
  preload: { pictures: [], rowPictures: true, limit: 15 },
  arrows: { up: { dx: 1.1, dy: 7 }, down: { dx: 1.1, dy: 1.3 } },
  rowSheets: {
    english: "vocabulary_english_big_button_sprite.json",
    greek: "vocabulary_greek_big_button_sprite.json",
    play: "vocabulary_play_big_button_sprite.json",
  },
  title: {
    kind: "texts",
    texts: [
      {
        text: () => "Vocabulary",
        font: "27px Arial",
        dx: 1.4,
        dy: 15,
        align: "left",
        label: "vocabularyText",
      },
      {
        // Without a lesson, or without a title in it, the text is empty.
        text: (lesson) => lesson?.lessonTitle ?? "",
        font: "27px Arial",
        dx: 5,
        dy: 15,
        align: "center",
        label: "lessonTitleText",
      },
      {
        // The type test turns a missing book, or a title that is not a string, into an empty text.
        text: (_, book) => (typeof book?.vocabularyTitle === "string" ? book.vocabularyTitle : ""),
        font: "18px Arial",
        dx: 1.4,
        dy: 8.7,
        align: "left",
        label: "vocabularyTitleText",
      },
    ],
  },
  list: {
    pitch: 40,
    pageSize: 13,
    pages: 3,
    windowHeight: 0.76,
    // The same pair for every call: no argument is looked at.
    limits: () => [11, 24],
    upFromFirst: "stays",
    // The index, English and Greek columns each start where the one before ends, so a changed
    // width must be repeated in the sums after it. With W = 1300 the index runs from 200 to 252,
    // English to 772 and Greek to 1292, just inside the width. The buttons column reaches 260 and
    // so overlaps the index.
    columns: (W) => ({
      buttons: { x: 0, width: W / 5 },
      index: { x: W / 6.5, width: W / 25, cellX: 0 },
      english: { x: W / 6.5 + W / 25, width: W / 2.5 },
      greek: { x: W / 6.5 + W / 25 + W / 2.5, width: W / 2.5 },
    }),
    rowButtonPress: { greek: "onSelection", play: "onSelection" },
    // Numbers come from the position handed in, not from the row's own data: position 3 gives
    // "3.".
    number: (_, position) => `${position}.`,
    numberColor: "black",
    numbersLater: false,
    cells: { kind: "pictures", baseScale: () => 1.5, placeAfterMs: 0 },
    playable: everyRow,
  },
  pauseShowsTabs: false,
  sounds: everyRow,
};

export const VocabularyController = vocabularyController(VOCABULARY);
