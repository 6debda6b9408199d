// The subtitled video's cue points: the cue-point file's format, the cues it gives, the cue
// current at a time, and the WebVTT text of the subtitle track.
import { readFormat, record, v } from "../../app/format";

/** Whole milliseconds: a number, or a text of digits, of which the integer part counts. */
const wholeMs = v.pipe(
  v.union([
    v.pipe(v.number(), v.finite(), v.minValue(0)),
    v.pipe(v.string(), v.regex(/^\s*\d+(\.\d*)?\s*$/, "a text of digits")),
  ]),
  v.transform((value) => Math.trunc(Number(value))),
);

export const cueFormat = record({
  Time: wholeMs,
  Name: v.string(),
  // The second entry's `Value` is the duration; the other entries are not read.
  Parameters: record({ Parameter: v.pipe(v.array(v.unknown()), v.minLength(2, "at least two entries")) }),
});

export const cueFileFormat = record({ CuePoint: v.array(cueFormat) });

export type CueFile = v.InferOutput<typeof cueFileFormat>;

/** One subtitle: from `start` to `end` in milliseconds of the video. */
export interface Cue {
  start: number;
  end: number;
  name: string;
}

/** The cues of a cue-point file, in file order; a cue without a readable duration is left out (logged). */
export function cuesOf(file: CueFile, where: string): Cue[] {
  const cues: Cue[] = [];
  file.CuePoint.forEach((point, i) => {
    const second = point.Parameters.Parameter[1] as { Value?: unknown } | null;
    const duration = v.safeParse(wholeMs, second?.Value);
    if (!duration.success) {
      console.error(
        `${where}: cue ${i + 1} ("${point.Name}") has no duration in its second Parameter; left out`,
      );
      return;
    }
    cues.push({ start: point.Time, end: point.Time + duration.output, name: point.Name });
  });
  return cues;
}

/** Reads a fetched cue-point file; null (logged) when it holds no list of cues. */
export function readCueFile(value: unknown, where: string): CueFile | null {
  return readFormat(cueFileFormat, value, where);
}

/** The cue shown at `t` ms: the first in file order that began before `t` and ends after it. */
export function currentCue(cues: readonly Cue[], t: number): Cue | undefined {
  return cues.find((cue) => cue.start < t && cue.end > t);
}

const two = (n: number) => String(n).padStart(2, "0");

/** Whole seconds as a WebVTT time: mm:ss.000, with the hours in front from one hour on. */
export function toHHMMSS(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const rest = seconds % 3600;
  const time = `${two(Math.floor(rest / 60))}:${two(rest % 60)}.000`;
  return hours > 0 ? `${two(hours)}:${time}` : time;
}

/** Milliseconds cut down to whole seconds, as a WebVTT time. */
const vttTime = (ms: number) => toHHMMSS(Math.trunc(ms / 1000));

/**
 * A name as cue text: "&", "<" and ">" escaped (so no name reads as markup or as " --> "), each
 * line break kept as a line of the cue, and no empty line, which would end the cue.
 */
export function cueText(name: string): string {
  return name
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .split(/\r\n|\r|\n/)
    .filter((line) => line.trim() !== "")
    .join("\n");
}

/** The subtitle track: "WEBVTT", an empty line, then per cue its times, its text and an empty line. */
export function toWebVtt(cues: readonly Cue[]): string {
  let out = "WEBVTT\n\n";
  for (const cue of cues) {
    const text = cueText(cue.name);
    out += `${vttTime(cue.start)} --> ${vttTime(cue.end)}\n${text === "" ? "" : `${text}\n`}\n`;
  }
  return out;
}
