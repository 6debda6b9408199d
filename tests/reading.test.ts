/*
 * Tests two ways of presenting a reading: one picks the page from cue times, the other steps
 * through named slides. The cue functions run on plain arrays, both file formats go through
 * readFormat with the data a JSON file would hold, and the stored record is driven through load,
 * complete and save over an in-memory store. The slide order is tested on SlideShow alone, by
 * reporting which slide has ended. Console errors and warnings are muted in every test, because
 * many inputs are unusable on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ActivityProgress } from "../src/app/activity-record";
import { readFormat, resetFormatReports } from "../src/app/format";
import { readingProgress } from "../src/app/reading-record";
import { ScreenScope } from "../src/app/scope";
import {
  CUE_FORMAT,
  type CuePoint,
  cuePage,
  cueTime,
  currentCue,
  wholeCueTimes,
} from "../src/templates/reading/cue-points";
import { SLIDES_FORMAT, SlideShow } from "../src/templates/readingNew/slide-show";
import { memoryStore, testPlatform } from "./helpers";

beforeEach(() => {
  resetFormatReports();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// The sample book's cues: out of order, one time a text, two at 3000.
const cues: CuePoint[] = [
  { Time: 0, Name: "1" },
  { Time: "1000", Name: "2" },
  { Time: 3000, Name: "4" },
  { Time: 2000, Name: "3" },
  { Time: 3000, Name: "5" },
];

// Positions are in seconds and cue times in milliseconds. The cue wanted is the one with the
// greatest time strictly below the position, wherever it stands in the list. At 2.5 s, which is
// 2500, the times 0, 1000 and 2000 qualify; 2000 wins although it is listed after a 3000, so the
// page is reading_book_3.
describe("the page current at a playing position", () => {
  it.each<[number, string | null]>([
    [0, null], // at the earliest time: nothing yet
    [0.001, "reading_book_1"],
    [0.999, "reading_book_1"],
    [1, "reading_book_1"], // exactly a cue's time does not select it yet
    [1.0001, "reading_book_2"],
    [2.5, "reading_book_3"], // listed after a later cue
    [3, "reading_book_3"],
    [3.2, "reading_book_5"], // of two cues at 3000, the later in the list
    [60, "reading_book_5"],
  ])("at %s s: %s", (seconds, page) => {
    // currentCue gives an index into the list as passed in, with -1 for no cue, so -1 has to be
    // caught before indexing.
    const i = currentCue(cues, seconds);
    expect(i === -1 ? null : cuePage(cues[i])).toBe(page);
  });

  // The fraction is cut towards zero, so -3.5 gives -3 and not -4. A text must be numeric as a
  // whole: "15a" gives null, where parseInt would give 15.
  it("takes a text of digits by its integer part, and passes over a cue without a usable time", () => {
    expect([1500, 1500.9, "1500", "1500.9", "15a", "", -3.5, Number.NaN, undefined].map(cueTime)).toEqual([
      1500,
      1500,
      1500,
      1500,
      null,
      null,
      -3,
      null,
      null,
    ]);
    const odd: CuePoint[] = [{ Time: 500, Name: 1 }, { Name: 2 }, { Time: "abc", Name: 3 }];
    // Only the first cue has a usable time, 500, so it stays current at 10 s; the two others are
    // neither chosen nor treated as time 0.
    expect(currentCue(odd, 10)).toBe(0);
    expect(cuePage(odd[0])).toBe("reading_book_1");
    expect(cuePage({ Time: 4 })).toBeNull();
  });

  it("makes every time whole in the record in memory", () => {
    // The function changes the cue objects it is given, so the check looks at the same array
    // afterwards. The cue without a time does not gain one.
    const times: CuePoint[] = [{ Time: "1000" }, { Time: 20.7 }, { Name: "x" }];
    wholeCueTimes(times);
    expect(times).toEqual([{ Time: 1000 }, { Time: 20 }, { Name: "x" }]);
  });
});

describe("the cue-point file's format", () => {
  // Only the unusable field goes, not its cue: dropping the second entry would move the third one
  // up a place. The text "0" is still a text after reading; turning times into whole numbers is
  // the separate step tested above.
  it("keeps a cue with an unusable time in its place, so the pictures keep their numbers", () => {
    const read = readFormat(
      CUE_FORMAT.format,
      {
        CuePoint: [
          { Time: "0", Name: "1" },
          { Time: "soon", Name: "2" },
          { Time: 2000, Name: { page: 3 } },
        ],
        title: "kept",
      },
      "reading.json",
    );
    expect(read).toEqual({
      CuePoint: [{ Time: "0", Name: "1" }, { Name: "2" }, { Time: 2000 }],
      title: "kept",
    });
  });

  it("refuses a file without cue points, such as a slide show's", () => {
    expect(readFormat(CUE_FORMAT.format, { slides: [{ slide: "a" }] }, "reading.json")).toBeNull();
  });
});

describe("the slide show's file and record", () => {
  // Nameless slides are dropped before the show is checked for being empty, so a file whose one
  // slide has an empty name is refused just like a file with no slides.
  it("skips a slide without a name and refuses a show without slides", () => {
    expect(
      readFormat(
        SLIDES_FORMAT.format,
        { slides: [{ slide: "a" }, { slide: "" }, {}, { slide: "b" }] },
        "r.json",
      ),
    ).toEqual({ slides: [{ slide: "a" }, { slide: "b" }] });
    for (const file of [{ slides: [] }, { slides: [{ slide: "" }] }, { CuePoint: [] }])
      expect(readFormat(SLIDES_FORMAT.format, file, "r.json")).toBeNull();
  });

  it("is kept under <lessonId>_reading and counts every completion; a stored record of the other shape is left untouched", async () => {
    // The l2 record is planted in the cue-point shape under the key the slide show will look up,
    // with 4 attempts that must survive.
    const store = memoryStore({ l2_reading: JSON.stringify({ CuePoint: [], attempts: 4 }) });
    const fetched: string[] = [];
    testPlatform({
      store,
      http: {
        getJson: async (url: string) => {
          fetched.push(url);
          return { slides: [{ slide: "a" }] } as never;
        },
        postForm: () => Promise.reject(new Error("no mail")),
      },
    });
    // Supplies just the two path builders this test relies on; the cast hides the rest of the
    // context from the type checker.
    const context = (id: string) =>
      ({
        keyFor: (folder: string) => `${id}_${folder}`,
        lessonFile: (...parts: string[]) => `data/lessons/${id}/${parts.join("/")}`,
      }) as never;
    // The name "readingNew" reaches neither the storage key nor the file path: both are built from
    // "reading".
    const progress = readingProgress(SLIDES_FORMAT, context("l1"), "readingNew");
    expect(await progress.load(new ScreenScope())).toEqual({ slides: [{ slide: "a" }], attempts: 0 });
    expect(fetched).toEqual(["data/lessons/l1/reading/reading.json"]);
    // Nothing is stored under l1 before this, so the count starts from the 0 that load added. Two
    // completions before a single save must give 2.
    progress.complete();
    progress.complete();
    progress.save();
    expect(JSON.parse(store.getItem("l1_reading")!)).toEqual({
      slides: [{ slide: "a" }],
      attempts: 2,
      completed: true,
    });
    // The other presenter's record: refused, and never written over.
    const other: ActivityProgress = readingProgress(SLIDES_FORMAT, context("l2"), "readingNew");
    // A refused record leaves nothing to save, so save reports false. Writing here would replace
    // the stored 4 attempts with a new record.
    expect(await other.load(new ScreenScope())).toBeNull();
    expect(other.save()).toBe(false);
    expect(JSON.parse(store.getItem("l2_reading")!)).toEqual({ CuePoint: [], attempts: 4 });
  });
});

describe("the slide show's order", () => {
  it("moves to the next slide at each end and completes after the last, back at the first", () => {
    // ended is told which slide finished and moves on only if that is the current one. An end
    // reported for another slide gives null and cannot skip a slide.
    const show = new SlideShow(["a", "b", "c"]);
    expect(show.current).toBe("a");
    expect(show.ended("b")).toBeNull(); // not the current slide: nothing changes
    expect(show.ended("a")).toEqual({ next: "b" });
    expect(show.ended("b")).toEqual({ next: "c" });
    expect(show.ended("c")).toBe("completed");
    expect(show.current).toBe("a");
  });

  it("stops back at the first slide; a one-slide show completes at its end; an empty show has no slide", () => {
    const show = new SlideShow(["a", "b"]);
    show.ended("a");
    show.stop();
    expect(show.current).toBe("a");
    const one = new SlideShow(["only"]);
    expect(one.ended("only")).toBe("completed");
    expect(one.current).toBe("only");
    expect(new SlideShow([]).current).toBeNull();
  });

  it("plays a slide named twice twice, and still ends", () => {
    const show = new SlideShow(["a", "b", "a"]);
    const seen = [show.current];
    // The show has to keep its place by position, since looking up "a" by name would find the
    // first one again and this loop would never finish. Traced: "a" ends and gives "b", "b" gives
    // the second "a", and that one's end gives "completed".
    for (let end = show.ended(show.current!); end !== "completed"; end = show.ended(show.current!))
      seen.push(end!.next);
    expect(seen).toEqual(["a", "b", "a"]);
  });
});
