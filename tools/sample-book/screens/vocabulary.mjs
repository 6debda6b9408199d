// The vocabulary presenter: its buttons, tabs and arrows, and a unit of lessons whose
// vocabulary files fill its pages: a long list that turns three pages, a short one without
// phrases, and derivatives in up to four groups. Every row has its sound (a real MP3 of its own
// length) and its English and Greek pictures.
import { toneMp3 } from "../mp3.mjs";
import { labelledPicture } from "../png.mjs";
import { BUTTON, entry } from "./shared.mjs";

const LOOKS = { ...BUTTON };

const pad = (n) => String(n).padStart(2, "0");
const row = (name, extra = {}) => ({ name, ...extra });

/** Vocabulary lessons, also read by the browser tests. */
export const VOCABULARY_LESSONS = {
  // 35 words (three pages), three phrases, derivatives of types A, B, A, C, D.
  lesson40: {
    title: "Lesson 40",
    vocabulary: {
      words: Array.from({ length: 35 }, (_, i) => row(`w${pad(i + 1)}`)),
      phrases: [row("p01"), row("p02"), row("p03")],
      derivatives: ["A", "B", "A", "C", "D"].map((type, i) => row(`d${pad(i + 1)}`, { type })),
    },
  },
  // A short list without phrases; its derivatives' types in lower case.
  lesson41: {
    title: "Lesson 41",
    vocabulary: {
      words: [row("cat"), row("dog"), row("owl")],
      phrases: [],
      derivatives: ["a", "b", "a", "c"].map((type, i) => row(`e${pad(i + 1)}`, { type })),
    },
  },
};

/** The compact presenter's lesson: 35 words (four pages), some with a row scale, two phrases. */
export const COMPACT_LESSON = {
  title: "Lesson 42",
  template: "vocabularyNew",
  vocabulary: {
    words: Array.from({ length: 35 }, (_, i) =>
      row(`c${pad(i + 1)}`, i === 2 ? { scale: 1.5 } : i === 3 ? { scale: 2 } : {}),
    ),
    phrases: [row("cp1"), row("cp2")],
  },
};

/** The text-row presenter's lesson: title rows, rows with and without a sound, one phrase with a sound. */
export const TEXT_ROW_LESSON = {
  title: "Lesson 43",
  template: "vocabularyNewNoImages",
  vocabulary: {
    words: [
      row("t1", { onlyTitle: "Animals", isTitle: true, soundFileName: false, leftWord: "", rightWord: "" }),
      ...["cat", "dog", "owl", "fox", "bee"].map((w, i) =>
        row(`a${i + 1}`, { soundFileName: true, wordNumber: i + 1, leftWord: w, rightWord: `${w} (gr)` }),
      ),
      row("a6", { soundFileName: "", leftWord: "no sound here", rightWord: "(gr)" }),
      row("t2", { onlyTitle: "Colours", soundFileName: false }),
      ...["red", "blue", "green", "a very long English word that must be squeezed into its cell", "pink"].map(
        (w, i) =>
          row(`b${i + 1}`, { soundFileName: "yes", wordNumber: i + 6, leftWord: w, rightWord: `${w} (gr)` }),
      ),
      row("b6", { leftWord: "no field", rightWord: "(gr)" }),
      row("b7", { soundFileName: 1, wordNumber: 11, leftWord: "white", rightWord: "white (gr)" }),
    ],
    phrases: [
      row("ph1", { soundFileName: true, leftWord: "Good morning", rightWord: "Good morning (gr)" }),
      row("ph2", { soundFileName: false, leftWord: "Hello", rightWord: "Hello (gr)" }),
      row("ph3", { leftWord: "Bye", rightWord: "Bye (gr)" }),
    ],
  },
};

/**
 * The book's display keys for the compact and text-row presenters, for a book variant that sets
 * them (the sample book's own record leaves them out, so the screens' defaults apply).
 */
export const VOCABULARY_DISPLAY_KEYS = {
  vocabularyColorTitles: "yellow",
  vocabularyTitlesPositionX: 100,
  vocabularyTitlesPositionY: 8,
  vocabularyColor: "#ffd700",
  vocabularyIndexEnglishColor: "#ff8c00",
  vocabularyEnglishColor: "#e0ffff",
  vocabularyColorButtonsScale: 1.1,
};

/** A row's sound: lengths from 0.30 to 0.60 s, one length per row position modulo 6. */
export function soundSeconds(index) {
  return 0.3 + (index % 6) * 0.06;
}

// Row pictures sized for the list's cells at scale 1.5 (the background picture is 1200 wide:
// list cells 480, derivative cells 200 and 214); one picture in each list is wide enough to be fitted.
function pictureSizes(list, i) {
  if (list === "derivatives") return { en: i === 1 ? 130 : 100, gr: 110 };
  return { en: i === 6 ? 320 : 120 + (i % 5) * 30, gr: 140 + (i % 4) * 30 };
}

// The compact list's cells are 320 wide (a 1024 picture) at scale 1.25, rows 50 high.
function compactSizes(_list, i) {
  return { en: 120 + (i % 5) * 25, gr: 130 + (i % 4) * 25, height: 32 };
}

export function addVocabulary(book) {
  const sheet = (stem, width, height, label) =>
    book.sheetOnce(stem, { width, height, label, animations: LOOKS, regCenter: true });
  // Big buttons and the row buttons made from the same sheets: a row is 40 high.
  sheet("vocabulary_pause_button_sprite", 50, 36, "II");
  sheet("vocabulary_stop_button_sprite", 50, 36, "STOP");
  sheet("vocabulary_play_big_button_sprite", 50, 36, "PLAY");
  sheet("vocabulary_english_big_button_sprite", 50, 36, "EN");
  sheet("vocabulary_greek_big_button_sprite", 50, 36, "GR");
  sheet("vocabulary_words_button_sprite", 200, 60, "WORDS");
  sheet("vocabulary_phrases_button_sprite", 200, 60, "PHRASES");
  sheet("vocabulary_derivatives_button_sprite", 200, 60, "DERIVATIVES");
  book.picture("vocabulary_scroll_up.png", 200, 200, { background: "#f39c12", label: "UP" });
  book.picture("vocabulary_scroll_down.png", 200, 200, { background: "#f39c12", label: "DOWN" });
  // The compact and text-row presenters.
  book.backdrop("vocabulary_background_image.png", 1024, 768, { background: "#5b2c6f", label: "VOCABULARY" });
  book.sheetOnce("vocabulary_play_white_big_button_sprite", {
    width: 50,
    height: 36,
    label: "PLAY",
    animations: { normal: "#ffffff", onSelection: "#ffcc00", selected: "#33aa33" },
    regCenter: true,
  });
  book.picture("vocabulary_menu_background.png", 220, 44, { background: "#a9cce3", label: "" });
  book.picture("vocabulary_title_background.png", 520, 36, { background: "#1a5276", label: "" });

  const record = book.record;
  if (!record) throw new Error("vocabulary: the book record must come first");
  const lessons = Object.entries({
    ...VOCABULARY_LESSONS,
    lesson42: COMPACT_LESSON,
    lesson43: TEXT_ROW_LESSON,
  });
  record.vocabularyTitle ??= "Words and phrases";
  record.lessonGroups.push({
    groupId: "g40",
    groupTitle: "Vocabulary",
    groupButtonSprite: "vocabulary_group_button_sprite.json",
    lessons: lessons.map(([id, lesson]) => ({
      id,
      title: lesson.title,
      active: true,
      lessonButtonSprite: `${id}_button_sprite.json`,
    })),
  });
  book.sheet("vocabulary_group_button_sprite", {
    width: 300,
    height: 50,
    label: "Vocabulary",
    animations: BUTTON,
  });
  for (const [id, lesson] of lessons) {
    book.sheet(`${id}_button_sprite`, { width: 300, height: 50, label: lesson.title, animations: BUTTON });
    book.lesson(id, {
      id,
      lessonTitle: `Unit ${id.slice(6)}`,
      title: lesson.title,
      lessonMenu: [
        entry("Vocabulary", "vocabulary", lesson.template ?? "vocabulary", "menu_vocabulary_sprite.json", {
          active: true,
        }),
      ],
      activitiesMenu: [],
    });
    // Text rows have no pictures, and only the rows with a sound have a file.
    if (lesson === TEXT_ROW_LESSON)
      addVocabularyFiles(book, id, lesson.vocabulary, {
        sound: (r) => Boolean(r.soundFileName),
        pictures: false,
      });
    else if (lesson === COMPACT_LESSON)
      addVocabularyFiles(book, id, lesson.vocabulary, { sizes: compactSizes });
    else addVocabularyFiles(book, id, lesson.vocabulary);
  }
  // The first lessons' menu entries play too: lesson1 opens the compact presenter, lesson2 (the
  // old menu) the vocabulary presenter.
  addVocabularyFiles(book, "lesson1", SHELL_VOCABULARY, { sizes: compactSizes });
  addVocabularyFiles(book, "lesson2", SHELL_VOCABULARY);
}

/** The vocabulary of the shell's sample lessons: a short list of words and phrases. */
const SHELL_VOCABULARY = {
  words: ["apple", "house", "school", "garden", "friend"].map((name) => row(name)),
  phrases: [row("good_morning"), row("thank_you")],
  derivatives: [],
};

/** The vocabulary file and, for every row, its sound and its two pictures. */
export function addVocabularyFiles(book, id, vocabulary, options = {}) {
  book.lessonFile(id, "vocabulary", "vocabulary.json", vocabulary);
  let index = 0;
  for (const [list, rows] of Object.entries(vocabulary)) {
    rows.forEach((r, i) => {
      const position = index++;
      if (options.sound?.(r) ?? true)
        book.lessonFile(
          id,
          "vocabulary",
          `${r.name}.mp3`,
          toneMp3(soundSeconds(position), 330 + (position % 6) * 60),
        );
      if (options.pictures === false) return;
      const size = (options.sizes ?? pictureSizes)(list, i);
      book.lessonFile(
        id,
        "vocabulary",
        `${r.name}.png`,
        labelledPicture(size.en, size.height ?? 24, { background: "#fdebd0", label: r.name }),
      );
      book.lessonFile(
        id,
        "vocabulary",
        `${r.name}_gr.png`,
        labelledPicture(size.gr, size.height ?? 24, { background: "#d6eaf8", label: `${r.name} gr` }),
      );
    });
  }
}
