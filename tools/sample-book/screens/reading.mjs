// The reading presenters: the cue-point book (pages turned by one recording) and the slide show
// (a picture and a recording per slide), their buttons and a unit of lessons: a cue-point book
// whose cues are out of order, one time a text and two times shared, a three-slide show and a
// one-slide show.
import { toneMp3, tonesMp3 } from "../mp3.mjs";
import { labelledPicture } from "../png.mjs";
import { BUTTON, entry, GROUP_BUTTON, LESSON_BUTTON } from "./shared.mjs";

/**
 * The cue-point lesson's cues. Page 1 from the start, page 2 from 1 s (the time a text), page 3
 * from 2 s (listed after a later cue), and from 3 s the later of the two cues at 3000: page 5,
 * so page 4 is never shown.
 */
export const CUE_POINTS = [
  { Time: 0, Name: "1" },
  { Time: "1000", Name: "2" },
  { Time: 3000, Name: "4" },
  { Time: 2000, Name: "3" },
  { Time: 3000, Name: "5" },
];

/** The recording: one tone a page, 4.5 s in all. */
export const CUE_AUDIO = [
  [1, 330],
  [1, 392],
  [1, 440],
  [1.5, 523],
];

/** Slide shows: each slide's recording length in seconds. */
export const SLIDE_SHOWS = {
  lesson171: { harbour: 0.8, market: 1, lighthouse: 1.2 },
  lesson172: { postcard: 1 },
};

export const READING_LESSONS = {
  lesson170: { title: "Lesson 170", template: "reading" },
  lesson171: { title: "Lesson 171", template: "readingNew" },
  lesson172: { title: "Lesson 172", template: "readingNew" },
};

const PAGE_COLOURS = ["#fdebd0", "#d5f5e3", "#d6eaf8", "#f5b7b1", "#e8daef"];
const SLIDE_COLOURS = ["#f9e79f", "#a9dfbf", "#aed6f1"];

export function addReading(book) {
  // Pages at (W/7, H/6) end before the play button at (W/1.13, H/1.09); slides centred on the
  // picture end above the buttons' row at 765.
  book.backdrop("reading_background_image_blue.png", 1200, 900, {
    background: "#1b4f72",
    label: "READING",
  });
  const pause = "PAUSE";
  book.sheetOnce("reading_play_button_sprite", {
    width: 100,
    height: 56,
    label: "PLAY",
    labels: { pauseNormal: pause, pauseOnSelection: pause },
    animations: {
      playNormal: BUTTON.normal,
      playOnSelection: BUTTON.onSelection,
      pauseNormal: "#884ea0",
      pauseOnSelection: BUTTON.onSelection,
      normal: BUTTON.normal,
      selected: BUTTON.onSelection,
    },
    regCenter: true,
  });
  // Pause and Stop stand 80 apart at scale 1.5: 50 wide leaves a gap between them.
  for (const [stem, label] of [
    ["reading_pause_button_sprite", "II"],
    ["reading_stop_button_sprite", "STOP"],
  ])
    book.sheetOnce(stem, {
      width: 50,
      height: 36,
      label,
      animations: { normal: BUTTON.normal, selected: BUTTON.onSelection },
      regCenter: true,
    });

  const lessons = Object.entries(READING_LESSONS);
  book.record.lessonGroups.push({
    groupId: "g17",
    groupTitle: "Reading",
    groupButtonSprite: "reading_group_button_sprite.json",
    lessons: lessons.map(([id, lesson]) => ({
      id,
      title: lesson.title,
      active: true,
      lessonButtonSprite: `${id}_button_sprite.json`,
    })),
  });
  book.sheet("reading_group_button_sprite", { ...GROUP_BUTTON, label: "Reading", animations: BUTTON });
  for (const [id, lesson] of lessons) {
    book.sheet(`${id}_button_sprite`, { ...LESSON_BUTTON, label: lesson.title, animations: BUTTON });
    book.lesson(id, {
      id,
      lessonTitle: `Unit ${id.slice(6)}`,
      title: lesson.title,
      // The old menu's reading bubble opens `reading` too; the new menu opens this entry.
      lessonMenu: [
        entry("Reading", "reading", lesson.template, "menu_reading_sprite.json", { active: true }),
      ],
      activitiesMenu: [],
    });
  }

  // The first lessons' reading entries play too: lesson2 (the old menu) opens the cue-point book,
  // lesson1 the slide show.
  for (const id of ["lesson170", "lesson2"]) addCueBook(book, id);
  for (const [id, slides] of Object.entries({ ...SLIDE_SHOWS, lesson1: SLIDE_SHOWS.lesson171 }))
    addSlideShow(book, id, slides);
}

function addCueBook(book, id) {
  book.lessonFile(id, "reading", "reading.json", { CuePoint: CUE_POINTS });
  book.lessonFile(id, "reading", "reading.mp3", tonesMp3(CUE_AUDIO));
  CUE_POINTS.forEach((_, i) => {
    book.lessonFile(
      id,
      "reading",
      `reading_book_${i + 1}.png`,
      labelledPicture(840, 600, {
        background: PAGE_COLOURS[i % PAGE_COLOURS.length],
        label: `PAGE ${i + 1}`,
        sublabel: "840x600",
        labelAt: "top-right",
        labelScale: 4,
      }),
    );
  });
}

function addSlideShow(book, id, slides) {
  const names = Object.keys(slides);
  book.lessonFile(id, "reading", "reading.json", { slides: names.map((slide) => ({ slide })) });
  names.forEach((slide, i) => {
    book.lessonFile(
      id,
      "reading",
      `${slide}.png`,
      labelledPicture(760, 500, {
        background: SLIDE_COLOURS[i % SLIDE_COLOURS.length],
        label: slide.toUpperCase(),
        sublabel: "760x500",
        labelAt: "top-right",
        labelScale: 4,
      }),
    );
    book.lessonFile(id, "reading", `${slide}.mp3`, toneMp3(slides[slide], 349 + i * 98));
  });
}
