/*
 * Derives a text-only vocabulary screen from the compact one for a given book. The compact
 * dressing is spread first and selected entries are then replaced, so whatever is not named here
 * keeps its compact value. Whether a row has a sound decides its playability, the phrases label
 * and the display of the tabs.
 */
import type { BookRecord } from "../../app/content";
import { bookSettings } from "../../app/content";
import { SOUND_ROWS } from "../../app/sounds";
import { compactDressing } from "../../app/vocabulary/compact";
import { type VocabularyDressing, vocabularyController } from "../../app/vocabulary/presenter";
import { hasSound, listOf, textRowLimits } from "../../app/vocabulary/vocabulary-data";

/** The text-row presenter: the compact one with texts for pictures, and only rows with a sound play. */
export function textRowDressing(book: BookRecord | null): VocabularyDressing {
  const compact = compactDressing(book);
  const keys = bookSettings(book);
  // Counts phrases with a sound, not all phrases: 0 hides both tabs, 1 gives "Phrase", 2 or more
  // "Phrases".
  const phraseSounds = (record: Record<string, unknown>) => listOf(record, "phrases").filter(hasSound).length;
  return {
    ...compact,
    sound: SOUND_ROWS.vocabularyNewNoImages,
    tabs: {
      kind: "pictures",
      picture: "vocabulary_menu_background.png",
      words: { dx: 5.2, dy: 1.17, text: "Vocabulary" },
      phrases: { dx: 1.55, dy: 1.18, text: (record) => (phraseSounds(record) > 1 ? "Phrases" : "Phrase") },
    },
    // Without a phrase row that sounds, neither tab shows for the whole visit.
    tabsShown: (record) => (phraseSounds(record) > 0 ? "all" : "none"),
    preload: { ...compact.preload, rowPictures: false },
    title: {
      ...(compact.title as Extract<VocabularyDressing["title"], { kind: "picture" }>),
      text: (lesson) => `${lesson?.lessonTitle ?? ""} - ${keys.vocabularyTitle}`,
    },
    list: {
      ...compact.list,
      limits: textRowLimits,
      // Outside "words" the number is a single space; a word without a number gives null, and
      // number 7 gives "7.". Only undefined counts as missing, so 0 shows as "0.".
      number: (row, _, section) =>
        section !== "words" ? " " : row.wordNumber === undefined ? null : `${row.wordNumber}.`,
      numberColor: keys.vocabularyIndexEnglishColor,
      cells: { kind: "texts", englishColor: keys.vocabularyEnglishColor, greekColor: keys.vocabularyColor },
      playable: hasSound,
    },
    sounds: hasSound,
  };
}

/**
 * Passes the function itself, because the dressing depends on the book.
 */
export const VocabularyNewNoImagesController = vocabularyController(textRowDressing);
