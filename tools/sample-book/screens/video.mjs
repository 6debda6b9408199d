// The video screens: the sample videos (made by media/make-videos.sh, kept in the repository),
// a unit whose lesson plays a video, a song and a subtitled story, a test lesson for the odd
// cue-point files, and the videos that lesson1's song and lesson2's video entries open.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { labelledPicture } from "../png.mjs";
import { BUTTON, entry, GROUP_BUTTON, LESSON_BUTTON } from "./shared.mjs";

const MEDIA = join(import.meta.dirname, "..", "media");
const media = (name) => readFileSync(join(MEDIA, name));

/** A cue point as the cue-point files hold it: the duration is the second parameter's value. */
const cue = (Time, duration, Name) => ({
  Time,
  Name,
  Parameters: {
    Parameter: [
      { Name: "type", Value: "subtitle" },
      { Name: "duration", Value: duration },
    ],
  },
});

// The story (5 s): a name to escape, the worked example (1500 ms for 2000 ms), a tie with it,
// a cue overlapping it (times as texts, two lines), one within a single whole second.
export const STORY_CUES = {
  CuePoint: [
    cue(200, 1300, "Rock & roll <loud> --> quiet"),
    cue(1500, 2000, "One, two, three"),
    cue(1500, 1000, "The same start"),
    cue("3000", "1500", "Over the end of three\nin two lines"),
    cue(4600, 300, "Short"),
  ],
};

// Odd files: times of an hour and more, a blank line in a name, a cue without a duration and
// one whose time is no number (both left out).
export const ODD_CUES = {
  CuePoint: [
    cue(500, 1000, "First line\n\nafter a blank line"),
    { Time: 1200, Name: "No duration", Parameters: { Parameter: [{ Name: "type", Value: "subtitle" }] } },
    cue("12a", 500, "No time"),
    cue(3_723_000, 2500, "An hour in"),
  ],
};

const LESSONS = [
  {
    id: "lesson70",
    title: "Lesson 70",
    lessonMenu: [
      entry("Video", "video", "video", "menu_video_sprite.json", { active: true }),
      entry("Song", "song", "video", "menu_song_sprite.json", { active: true }),
      entry("Story", "story", "videoWithSubs", "menu_story_sprite.json", { active: true }),
    ],
    folders: {
      video: { "video.mp4": media("video.mp4") },
      song: { "song.mp4": media("song.mp4") },
      story: { "story.json": STORY_CUES, "story.mp4": media("story.mp4") },
    },
  },
  {
    id: "lesson71",
    title: "Lesson 71",
    lessonMenu: [
      entry("No cues", "nocues", "videoWithSubs", "menu_nocues_sprite.json", { active: true }),
      entry("Odd cues", "odd", "videoWithSubs", "menu_odd_sprite.json", { active: true }),
      entry("No cue file", "nocuefile", "videoWithSubs", "menu_nocuefile_sprite.json", { active: true }),
    ],
    folders: {
      nocues: { "nocues.json": { CuePoint: [] }, "nocues.mp4": media("story.mp4") },
      odd: { "odd.json": ODD_CUES, "odd.mp4": media("story.mp4") },
      // The cue-point file is missing on purpose.
      nocuefile: { "nocuefile.mp4": media("story.mp4") },
    },
  },
];

export function addVideo(book) {
  book.record.lessonGroups.push({
    groupId: "g70",
    groupTitle: "Video Unit",
    groupButtonSprite: "group70_button_sprite.json",
    lessons: LESSONS.map(({ id, title }) => ({
      id,
      title,
      active: true,
      lessonButtonSprite: `${id}_button_sprite.json`,
    })),
  });
  book.sheet("group70_button_sprite", { ...GROUP_BUTTON, label: "Video Unit", animations: BUTTON });
  for (const lesson of LESSONS) {
    book.sheet(`${lesson.id}_button_sprite`, { ...LESSON_BUTTON, label: lesson.title, animations: BUTTON });
    book.lesson(lesson.id, {
      id: lesson.id,
      lessonTitle: "Video Unit",
      title: lesson.title,
      lessonMenu: lesson.lessonMenu,
      activitiesMenu: [],
    });
    // The poster of every video of the lesson.
    book.lessonPicture(
      lesson.id,
      labelledPicture(300, 200, { background: "#8e7cc3", label: lesson.title, sublabel: "Video Unit" }),
    );
    // The new lesson menu's main buttons.
    for (const e of lesson.lessonMenu) {
      book.sheetOnce(e.buttonFileName.replace(/\.json$/, ""), {
        width: 600,
        height: 130,
        label: e.name,
        animations: BUTTON,
      });
    }
    for (const [folder, files] of Object.entries(lesson.folders))
      for (const [name, content] of Object.entries(files)) book.lessonFile(lesson.id, folder, name, content);
  }

  // The entries that the first lessons already name.
  book.lessonFile("lesson1", "song", "song.mp4", media("song.mp4"));
  book.lessonFile("lesson2", "video", "video.mp4", media("video.mp4"));
}
