// The activity frame's buttons (both lesson-menu variants), the gap-fill quiz's pictures and
// sheets, the quizzes of lesson1 and lesson2, and a unit of test lessons for the cases those lack.
import { addUnit, entry, BUTTON as NEXT, sharedSheet } from "./shared.mjs";

/**
 * Colours by animation name for the check and drag-and-drop restart buttons. The next button takes
 * the shared BUTTON instead, imported here as NEXT.
 */
const FRAME = { normal: "#3366cc", onSelection: "#ffcc00" };
/**
 * The keys become the animation names of the sheets drawn from this table, so renaming one renames
 * the animation too. The choice buttons take all five looks, the small bubble four of them.
 */
const LOOKS = { white: "#ffffff", yellow: "#f1c40f", green: "#27ae60", red: "#c0392b", black: "#222222" };

/**
 * A gap of n underscores, used as a question's firstGap: u(34) gives 34 of them. Zero gives an
 * empty string and a negative n throws.
 */
const u = (n) => "_".repeat(n);

// lesson1 (new menu): grammar1 then grammar2, then a quiz of another screen.
const LESSON1 = {
  grammar1: {
    description: "Choose the right answer.",
    revision: "Revision",
    questions: [
      {
        pretext: "My brother",
        postext: "football every day.",
        aChoice: "play",
        bChoice: "plays",
        cChoice: "playing",
        dChoice: "played",
        answerChoice: "bChoice",
      },
      {
        pretext: "I",
        midtext: "to school, but my sister",
        postext: "by bus.",
        aChoice: "walk ... goes",
        bChoice: "walks ... go",
        cChoice: "",
        dChoice: "",
        answerChoice: "aChoice",
      },
      {
        pretext: "",
        postext: "you like apples?",
        aChoice: "do",
        bChoice: "does",
        cChoice: "did",
        answerChoice: "aChoice",
        capitalized: true,
      },
    ],
  },
  grammar2: {
    description: "Fill in the gaps.",
    questions: [
      {
        pretext: "Yesterday we \nvisited our grandparents and",
        firstGap: u(34),
        postext: "together.\nIt was a lovely day\nThis line is never shown",
        aChoice: "had lunch",
        bChoice: "have lunch",
        cChoice: "having lunch",
        dChoice: "has lunch",
        answerChoice: "aChoice",
      },
      {
        pretext: "We live",
        postext: "London.",
        aChoice: "at",
        bChoice: "in",
        dChoice: "on",
        answerChoice: "bChoice",
      },
      {
        pretext: "Where",
        midtext: "? I think she",
        postext: "at home.",
        aChoice: "is she...is",
        bChoice: "are she...are",
        answerChoice: "aChoice",
        capitalized: true,
      },
    ],
  },
};

// lesson2 (old menu): grammar2 is the lesson's last activity.
const LESSON2 = {
  grammar1: {
    description: "Choose the right word.",
    revision: "Unit 1",
    questions: [
      {
        pretext: "There",
        postext: "two cats in the garden.",
        aChoice: "is",
        bChoice: "are",
        answerChoice: "bChoice",
      },
      {
        pretext: "She can",
        postext: ", can't she?",
        aChoice: "swim",
        bChoice: "swims",
        cChoice: "swimming",
        answerChoice: "aChoice",
      },
      {
        pretext: "Look! It",
        postext: "now.",
        aChoice: "rains",
        bChoice: "is raining",
        cChoice: "rained",
        dChoice: "rain",
        answerChoice: "bChoice",
      },
    ],
  },
  grammar2: {
    description: "Choose the right answer.",
    questions: [
      {
        pretext: "",
        postext: "name is Anna.",
        aChoice: "her",
        bChoice: "she",
        answerChoice: "aChoice",
        capitalized: true,
      },
      {
        pretext: "Tom",
        midtext: "tennis and Mary",
        postext: "the piano.",
        aChoice: "plays ... plays",
        bChoice: "play ... play",
        answerChoice: "aChoice",
      },
      {
        pretext: "They",
        postext: "at the cinema last night.",
        aChoice: "were",
        bChoice: "was",
        cChoice: "are",
        answerChoice: "aChoice",
      },
    ],
  },
};

// lesson20 (new menu): a longer quiz, a data file that is no JSON and a folder without one.
const CASES = {
  description: "Many questions.",
  questions: Array.from({ length: 8 }, (_, i) => ({
    pretext: `Question ${i + 1}: it`,
    postext: "here.",
    aChoice: "is",
    bChoice: "are",
    answerChoice: "aChoice",
  })),
};

/**
 * The three activities share one template and differ in what their folder holds: addMultiple
 * writes a good data file to "cases", an unreadable one to "broken" and none to "missing". The
 * numberOfQuestions of "cases" is typed by hand and has to follow the length of CASES, now 8.
 */
const LESSON20 = {
  id: "lesson20",
  lessonTitle: "Quiz Unit",
  title: "Lesson 20",
  lessonMenu: [
    entry("Activities", "activities", "activities", "menu_activities_sprite.json", { active: true }),
  ],
  activitiesMenu: [
    entry("Cases", "cases", "multiple", "activity_cases_sprite.json", { active: true, numberOfQuestions: 8 }),
    entry("Broken", "broken", "multiple", "activity_broken_sprite.json", {
      active: true,
      numberOfQuestions: 3,
    }),
    entry("Missing", "missing", "multiple", "activity_missing_sprite.json", {
      active: true,
      numberOfQuestions: 3,
    }),
  ],
};

/**
 * Draws the art first, then writes the quiz data. For lesson1 and lesson2 it adds just the data
 * files, as their menus are set elsewhere; lesson20 is built here whole, with its own unit, menus
 * and files.
 */
export function addMultiple(book) {
  // The canvas picture of the plain quiz.
  book.backdrop("background_image_for_lesson_activities_blue.png", 1200, 900, {
    background: "#2e86c1",
    border: "#1b4f72",
    label: "QUIZ",
  });

  // Old-menu frame.
  sharedSheet(book, "lesson_restart_button_sprite");
  // The colours come from the shared BUTTON, so a change to FRAME leaves this button as it is.
  book.sheetOnce("lesson_next_button_sprite", { width: 150, height: 60, label: "NEXT", animations: NEXT });
  // Same size, label and colours as check_answers_drag_and_drop_sprite below; a change meant for
  // both frames has to be made twice.
  book.sheetOnce("lesson_check_button_sprite", {
    width: 160,
    height: 45,
    label: "CHECK",
    animations: FRAME,
  });
  // addLessonMenus asks for this sheet as well. Passing just the name keeps size and label out of
  // both callers, so the two requests cannot differ.
  sharedSheet(book, "lesson_results_button_sprite");
  // New-menu frame.
  book.sheetOnce("restart_button_drag_and_drop_sprite", {
    width: 140,
    height: 45,
    label: "RESTART",
    animations: FRAME,
  });
  sharedSheet(book, "next_activity_drag_and_drop_sprite");
  book.sheetOnce("check_answers_drag_and_drop_sprite", {
    width: 160,
    height: 45,
    label: "CHECK",
    animations: FRAME,
  });
  sharedSheet(book, "lesson_end_button_sprite");

  // The quiz's own pictures and sheets.
  book.picture("multiple_choice_text_bubble.png", 1000, 280, {
    background: "#fdfefe",
    border: "#69b8c7",
    label: "",
  });
  book.picture("lesson_yellow_line.png", 740, 14, { background: "#f4d03f" });
  // The quiz writes the letter and the choice over the middle: the look's name goes in a corner.
  book.sheet("multiple_choice_choice_button_sprite", {
    width: 500,
    height: 110,
    label: "",
    labelAt: "bottom-right",
    animations: LOOKS,
  });
  // Rest destructuring copies LOOKS without black, leaving white, yellow, green and red for the
  // bubble. LOOKS itself keeps its five entries, and a look added there reaches the bubble too
  // unless it is also taken out here.
  const { black: _black, ...bubbles } = LOOKS;
  book.sheet("yellow_line_big_bubble", { width: 50, height: 50, label: "", animations: bubbles });

  // Each key of the data objects is a folder name, so this writes four files, from
  // lesson1/grammar1 to lesson2/grammar2, each named multiple.json. Renaming a key moves its quiz
  // to another folder.
  for (const [lesson, folders] of [
    ["lesson1", LESSON1],
    ["lesson2", LESSON2],
  ]) {
    for (const [folder, data] of Object.entries(folders))
      book.lessonFile(lesson, folder, "multiple.json", data);
  }

  // The lesson's id, "lesson20", is repeated by hand in the two file calls below, and the folders
  // there must match those of its activitiesMenu.
  addUnit(book, {
    groupId: "g20",
    groupTitle: "Quiz Unit",
    groupSprite: "group20_button_sprite",
    lesson: LESSON20,
    lessonSprite: "lesson20_button_sprite",
  });
  // Eight questions made from one pattern, "Question 1: it" to "Question 8: it", with "is" as the
  // right answer throughout.
  book.lessonFile("lesson20", "cases", "multiple.json", CASES);
  // Given as raw bytes because an object written out as JSON would always parse. The text breaks
  // off inside the array, so JSON.parse throws on it. The "missing" folder gets no call here,
  // which is what makes its case.
  book.lessonFile("lesson20", "broken", "multiple.json", Buffer.from('{ "questions": [ not json'));
}
