// The book's word list: its picture, sprite buttons and search icon, the dictionary file
// `techVocabulary.json` for the lessons lesson1 to lesson3, and each lesson's recordings in its
// `wordlist/` folder. lesson3 has none on the host (its lesson is not active), so its words are
// dimmed and silent wherever the device counts them. The book record sets `wordlist`, so the new
// lesson menu offers the screen.
import { toneMp3 } from "../mp3.mjs";
import { createImage, drawText, encodePng, fillRect, strokeRect } from "../png.mjs";

// The screen is laid out in the pixels of its 900x700 picture: the word panel from (20, 50) to
// (440, 600), the two right panels from x 480 to 860, the buttons along y 600 to 665.
const WIDTH = 900;
const HEIGHT = 700;
const LOOKS = { normal: "#3366cc", onSelection: "#ffcc00", selected: "#33aa33" };

const word = (english, greek, audio, example) => ({ english, greek, ...(example ? { example } : {}), audio });

/**
 * The dictionary, also read by the browser tests. lesson1 holds 15 words: a pair that differs only
 * by case, Greek words with accented initials, β-words, and one without an example. "apple" stands
 * in lessons 1 and 2 with the same audio name. lesson2 has no phrases.
 */
export const WORDLIST = {
  lesson1: {
    word: [
      word("Turkey", "Τουρκία", "turkey_country.mp3", "Turkey is a big country."),
      word("turkey", "γαλοπούλα", "turkey_bird.mp3", "We eat turkey at Christmas."),
      word("apple", "μήλο", "apple.mp3", "An apple a day keeps the doctor away."),
      word("horse", "άλογο", "horse.mp3", "The horse runs fast."),
      word("sun", "ήλιος", "sun.mp3", "The sun is hot in summer."),
      word("book", "βιβλίο", "book.mp3", "I read a book every week."),
      word("rain", "βροχή", "rain.mp3", "I like walking in the rain."),
      word("mountain", "βουνό", "mountain.mp3", "The mountain is very high."),
      word("hour", "ώρα", "hour.mp3", "The lesson lasts one hour."),
      word("name", "όνομα", "name.mp3", "My name is Anna."),
      word("sleep", "ύπνος", "sleep.mp3"),
      word("cat", "γάτα", "cat.mp3", "The cat sleeps on the sofa."),
      word("dog", "σκύλος", "dog.mp3", "The dog barks at the postman."),
      word("eagle", "αετός", "eagle.mp3", "An eagle can fly very high above the mountains and the sea."),
      word("six", "έξι", "six.mp3", "I have six pencils."),
    ],
    phrase: [
      word("Good morning", "Καλημέρα", "good_morning.mp3", "Good morning, children!"),
      word("Thank you", "Ευχαριστώ", "thank_you.mp3", "Thank you for the present."),
      word("How are you?", "Τι κάνεις;", "how_are_you.mp3", "Hi Nick! How are you?"),
    ],
  },
  lesson2: {
    word: [
      word("apple", "μήλο", "apple.mp3", "The apple is red."),
      word("boat", "βάρκα", "boat.mp3", "The boat is on the sea."),
      word("sea", "θάλασσα", "sea.mp3", "The sea is blue."),
      word("island", "νησί", "island.mp3", "Crete is an island."),
      word("fish", "ψάρι", "fish.mp3", "The fish swims in the sea."),
      word("wind", "άνεμος", "wind.mp3", "The wind is strong today."),
      word("tree", "δέντρο", "tree.mp3", "The tree is tall."),
      word("bird", "πουλί", "bird.mp3", "The bird sings in the morning."),
    ],
  },
  lesson3: {
    word: [
      word("river", "ποτάμι", "river.mp3", "The river is long."),
      word("bridge", "γέφυρα", "bridge.mp3", "We walk over the bridge."),
      word("beach", "παραλία", "beach.mp3", "We play on the beach."),
      word("star", "αστέρι", "star.mp3", "A star shines at night."),
      word("moon", "φεγγάρι", "moon.mp3", "The moon is full tonight."),
      word("snow", "χιόνι", "snow.mp3", "The snow is white."),
    ],
    phrase: [word("See you soon", "Τα λέμε σύντομα", "see_you_soon.mp3", "Bye, Maria! See you soon.")],
  },
};

/** The lessons whose recordings the host serves. */
const ON_HOST = ["lesson1", "lesson2"];

function background() {
  const img = createImage(WIDTH, HEIGHT, "#f9c6c8");
  strokeRect(img, 0, 0, WIDTH, HEIGHT, 4, "#b03a48");
  // The band of the buttons.
  fillRect(img, 4, 598, WIDTH - 8, 98, "#e8868d");
  // The picture's name, small in the corner the panels leave free.
  drawText(img, "WORDLIST 900X700", WIDTH - 10, 14, { color: "#b03a48", align: "right" });
  return encodePng(img);
}

function ring(img, cx, cy, outer, inner, color) {
  for (let y = -outer; y <= outer; y++) {
    for (let x = -outer; x <= outer; x++) {
      const d = x * x + y * y;
      if (d <= outer * outer && d >= inner * inner) fillRect(img, cx + x, cy + y, 1, 1, color);
    }
  }
}

/** A magnifying glass on a white disc, 250 pixels square (shown at a fifth). */
function searchIcon() {
  const size = 250;
  const img = createImage(size, size, "#00000000");
  ring(img, 125, 125, 124, 0, "#ffffff");
  ring(img, 105, 105, 70, 48, "#2c3e50");
  for (let t = 0; t < 70; t++) fillRect(img, 150 + t, 150 + t, 26, 26, "#2c3e50");
  return encodePng(img);
}

export function addWordlist(book) {
  const record = book.record;
  if (!record) throw new Error("wordlist: the book record must come first");
  record.wordlist = true;

  book.asset("wordlistBg.png", background());
  book.asset("search-icon.png", searchIcon());
  const sheet = (stem, width, height, label) =>
    book.sheetOnce(stem, { width, height, label, animations: LOOKS });
  sheet("wordlistPlay", 90, 60, "PLAY");
  sheet("wordlistStop", 90, 60, "STOP");
  sheet("wordlistSingleLesson", 180, 60, "ONE LESSON");
  // Shared by the all-lessons and the all-letters buttons.
  sheet("wordlistAll", 180, 60, "ALL");
  sheet("wordlistAllLetters", 180, 60, "LETTER");
  sheet("wordlistEnglishToGreek", 140, 60, "EN-GR");
  sheet("wordlistGreekToEnglish", 140, 60, "GR-EN");
  sheet("wordlistPhrases", 120, 55, "PHRASES");
  sheet("wordlistWords", 120, 55, "WORDS");
  // Both arrows: the down arrow is this one turned by 180 degrees about its top-left corner.
  sheet("wordlistUpDown", 50, 50, "UP");

  // Every entry carries its lesson's number.
  const data = Object.fromEntries(
    Object.entries(WORDLIST).map(([id, lesson], k) => [
      id,
      Object.fromEntries(
        Object.entries(lesson).map(([kind, entries]) => [
          kind,
          entries.map((entry) => ({ ...entry, lessonNumber: k + 1 })),
        ]),
      ),
    ]),
  );
  book.asset("techVocabulary.json", data);

  for (const [k, id] of ON_HOST.entries()) {
    const lesson = WORDLIST[id];
    [...lesson.word, ...(lesson.phrase ?? [])].forEach((entry, i) => {
      // Each lesson's recordings sound apart: the same audio name is another tone in another lesson.
      book.lessonFile(
        id,
        "wordlist",
        entry.audio,
        toneMp3(0.4 + (i % 4) * 0.1, 300 + k * 250 + (i % 5) * 40),
      );
    });
  }
}
