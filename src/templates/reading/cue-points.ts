// The cue-point reading's data file and its rules: which cue is current at a playing position,
// and the page it names. No display objects here.
import type { ActivityFormat, ActivityRecord } from "../../app/activity-record";
import { v } from "../../app/format";
import { READING_FILE } from "../../app/reading-record";

export interface CuePoint {
  /** From this audio time on (whole milliseconds) the cue is current; a text of digits in some files. */
  Time?: number | string;
  /** The page the cue shows: "reading_book_" followed by the name as it stands. */
  Name?: string | number;
  [key: string]: unknown;
}

export interface CueRecord extends ActivityRecord {
  CuePoint: CuePoint[];
}

const DIGITS = /^\d+(\.\d+)?$/;

// A cue whose Time or Name is unusable keeps its place in the list (logged, the key dropped),
// so that the k-th cue still brings the k-th picture; it is never current.
const cueFormat = v.looseObject({
  Time: v.optional(v.union([v.number(), v.pipe(v.string(), v.regex(DIGITS))])),
  Name: v.optional(v.union([v.string(), v.number()])),
});

export const CUE_FORMAT: ActivityFormat<CueRecord> = {
  dataFile: READING_FILE,
  format: v.looseObject({ CuePoint: v.array(cueFormat) }),
  presentation: true,
};

/** A cue's time in whole milliseconds (the integer part of a number or a text of digits); null without one. */
export function cueTime(time: unknown): number | null {
  if (typeof time === "number") return Number.isFinite(time) ? Math.trunc(time) : null;
  if (typeof time === "string" && DIGITS.test(time)) return Math.trunc(Number(time));
  return null;
}

/** Makes every cue's `Time` whole, in the record in memory; it is stored so at the next completion. */
export function wholeCueTimes(cues: CuePoint[]): void {
  for (const cue of cues) {
    const time = cueTime(cue.Time);
    if (time !== null) cue.Time = time;
  }
}

/**
 * The index of the cue current at `seconds`: of the cues whose time lies strictly before the
 * position, the latest time, and of equal times the one later in the list; -1 when there is none
 * (the position is at or before the earliest time).
 */
export function currentCue(cues: readonly CuePoint[], seconds: number): number {
  const ms = seconds * 1000;
  let best = -1;
  let bestTime = Number.NEGATIVE_INFINITY;
  cues.forEach((cue, i) => {
    const time = cueTime(cue.Time);
    if (time === null || !(time < ms) || time < bestTime) return;
    best = i;
    bestTime = time;
  });
  return best;
}

/** The key of page k (counted from 1), and the stem of its picture. */
export function pageKey(k: number | string): string {
  return `reading_book_${k}`;
}

/** The page a cue names; null when it names none. */
export function cuePage(cue: CuePoint | undefined): string | null {
  return cue?.Name === undefined ? null : pageKey(cue.Name);
}
