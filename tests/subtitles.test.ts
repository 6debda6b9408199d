/*
 * Checks how a file of cue points becomes subtitles. readCueFile accepts or refuses the file and
 * cuesOf turns its points into cues with a start and an end in milliseconds. From there toWebVtt
 * writes all cues as one track, cut down to whole seconds, while currentCue picks the cue for a
 * given time at full precision. Console errors are replaced by a spy before each test, since
 * refused input is reported there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetFormatReports } from "../src/app/format";
import {
  type Cue,
  cuesOf,
  currentCue,
  readCueFile,
  toHHMMSS,
  toWebVtt,
} from "../src/templates/videoWithSubs/subtitles";

let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetFormatReports();
  error = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds one cue point in the nested shape of the file. The arguments are unknown so that cases
 * can pass texts, fractions and other unsuitable values.
 */
const point = (Time: unknown, duration: unknown, Name: unknown) => ({
  Time,
  Name,
  Parameters: {
    Parameter: [
      { Name: "type", Value: "x" },
      { Name: "duration", Value: duration },
    ],
  },
});

/** The cues of a file of cue points, as the screen reads them. */
const cues = (...points: unknown[]): Cue[] =>
  cuesOf(readCueFile({ CuePoint: points }, "cues.json")!, "cues.json");

describe("toHHMMSS", () => {
  it.each([
    [0, "00:00.000"],
    [1, "00:01.000"],
    [59, "00:59.000"],
    [60, "01:00.000"],
    [3599, "59:59.000"],
    // From an hour on, the hours are written too (valid WebVTT).
    [3600, "01:00:00.000"],
    [3723, "01:02:03.000"],
    [36_000, "10:00:00.000"],
    [360_000, "100:00:00.000"],
  ])("%i s is %s", (seconds, time) => {
    // The hours appear only from 3600 s on: 3723 = 1 × 3600 + 2 × 60 + 3 gives 01:02:03. They have
    // at least two digits and grow beyond that, as with 100 hours.
    expect(toHHMMSS(seconds)).toBe(time);
  });
});

describe("the subtitle track written from the cue points", () => {
  it.each([
    { name: "a file without cues", points: [], vtt: "WEBVTT\n\n" },
    {
      name: "the worked example: 1500 ms for 2000 ms, cut down to whole seconds",
      points: [point(1500, 2000, "One")],
      vtt: "WEBVTT\n\n00:01.000 --> 00:03.000\nOne\n\n",
    },
    {
      name: "times as texts of digits, and numbers with a fraction, take their integer part",
      points: [point("3000", "1500", "Two"), point(999.9, 0.5, "Three")],
      vtt: "WEBVTT\n\n00:03.000 --> 00:04.000\nTwo\n\n00:00.000 --> 00:00.000\nThree\n\n",
    },
    {
      name: "a cue within one whole second has equal start and end",
      points: [point(4600, 300, "Short")],
      vtt: "WEBVTT\n\n00:04.000 --> 00:04.000\nShort\n\n",
    },
    {
      name: "overlapping cues and a tie stay in file order",
      points: [point(1500, 2000, "A"), point(1500, 1000, "B"), point(3000, 1500, "C")],
      vtt: "WEBVTT\n\n00:01.000 --> 00:03.000\nA\n\n00:01.000 --> 00:02.000\nB\n\n00:03.000 --> 00:04.000\nC\n\n",
    },
    {
      name: 'markup and " --> " in a name are escaped',
      points: [point(0, 1000, "Rock & roll <loud> --> quiet &amp;")],
      vtt: "WEBVTT\n\n00:00.000 --> 00:01.000\nRock &amp; roll &lt;loud&gt; --&gt; quiet &amp;amp;\n\n",
    },
    {
      name: "line breaks stay lines of the cue; blank lines, which would end it, go",
      points: [point(0, 1000, "one\r\ntwo\n\n  \nthree\rfour")],
      vtt: "WEBVTT\n\n00:00.000 --> 00:01.000\none\ntwo\nthree\nfour\n\n",
    },
    {
      name: "an empty name gives a cue without text",
      points: [point(0, 1000, ""), point(1000, 1000, "next")],
      vtt: "WEBVTT\n\n00:00.000 --> 00:01.000\n\n00:01.000 --> 00:02.000\nnext\n\n",
    },
    {
      name: "an hour and more keeps its hours",
      points: [point(3_723_000, 2500, "late")],
      vtt: "WEBVTT\n\n01:02:03.000 --> 01:02:05.000\nlate\n\n",
    },
  ])("$name", ({ points, vtt }) => {
    // Start and end are cut down separately, after the duration is added in milliseconds: 1500 +
    // 2000 = 3500 gives 1 to 3, and 4600 + 300 = 4900 gives 4 to 4. Ampersands in a name are
    // escaped without touching the escapes written for angle brackets, so nothing is escaped
    // twice.
    expect(toWebVtt(cues(...points))).toBe(vtt);
  });
});

describe("the cue-point file", () => {
  it("leaves out, with a line in the log, a cue without a duration or a time", () => {
    // Seven points go in and two come out. A bad point is dropped alone, and those after it are
    // still read, in file order.
    const read = cues(
      point(100, 200, "kept"),
      { Time: 1, Name: "one parameter", Parameters: { Parameter: [{ Value: 5 }] } },
      point(1, "soon", "duration not a number"),
      point("12a", 5, "time not a number"),
      point(-5, 5, "time below 0"),
      { Time: 1, Parameters: { Parameter: [{}, { Value: 1 }] } },
      point(300, 100, "kept too"),
    );
    expect(read).toEqual([
      { start: 100, end: 300, name: "kept" },
      { start: 300, end: 400, name: "kept too" },
    ]);
    // The log counts cues from 0: this is the third point of the list.
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('cue 2 ("duration not a number") has no duration'),
    );
    // One line at least for each of the five points left out.
    expect(error.mock.calls.length).toBeGreaterThanOrEqual(5);
  });

  it("is refused without its list of cues", () => {
    // A refusal is a null result and a logged line, not an exception, so callers have to check for
    // null before passing the result to cuesOf.
    expect(readCueFile({ cues: [] }, "story.json")).toBeNull();
    expect(readCueFile([], "story.json")).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.stringContaining("story.json: refused"));
  });
});

describe("the cue current at a time (the Android poll)", () => {
  // In milliseconds the cues span 200 to 1500, 1500 to 3500, 1500 to 2500 and 3000 to 4500. "tie"
  // lies wholly within "second", which comes earlier in the file, so it is never the current one.
  const story = cues(
    point(200, 1300, "first"),
    point(1500, 2000, "second"),
    point(1500, 1000, "tie"),
    point(3000, 1500, "overlap"),
  );
  it.each([
    [0, ""],
    [200, ""], // at exactly its Time no cue is current
    [201, "first"],
    [1499, "first"],
    [1500, ""], // the end of one and the start of two others: none
    [1501, "second"], // a tie: the earlier in the file
    [3200, "second"], // an overlap: the earlier in the file
    [3500, "overlap"], // at exactly Time plus duration the cue is over
    [4499, "overlap"],
    [4500, ""],
  ])("at %i ms: %j", (t, name) => {
    // A cue is current strictly between its start and end, and the first match in file order wins.
    // At 3200 both "second" and "overlap" fit, so "second" is taken; at 3500 it is over and
    // "overlap" follows. When no cue fits, the name falls back to an empty text.
    expect(currentCue(story, t)?.name ?? "").toBe(name);
  });
});
