// The lesson's vocabulary file and its record `<lessonId>_vocabulary`, shared by the three
// vocabulary presenters, and their pure rules: which rows count, marking a row heard, the
// completion, the derivatives' quadrants and the page choices. No display objects here.
import type { ActivityFormat, ActivityRecord } from "../activity-record";
import { flag, v } from "../format";

export const VOCABULARY_FOLDER = "vocabulary";
export const VOCABULARY_FILE = "vocabulary.json";

export interface VocabularyRow {
  name: string;
  /** Derivatives: the group the row is shown in. */
  type?: string;
  /** Compact presenter: the scale of both pictures. */
  scale?: number;
  /** Text-row presenter: a true value means the row has a sound. */
  soundFileName?: unknown;
  leftWord?: string;
  rightWord?: string;
  onlyTitle?: string;
  isTitle?: unknown;
  wordNumber?: string | number;
  /** Heard to its end since the last completion. */
  soundWasPlayed?: boolean;
  [key: string]: unknown;
}

export type Section = "words" | "phrases" | "derivatives";

export interface VocabularyRecord extends ActivityRecord {
  words?: VocabularyRow[];
  phrases?: VocabularyRow[];
  derivatives?: VocabularyRow[];
}

const rowFormat = v.looseObject({
  name: v.string(),
  type: v.optional(v.string()),
  scale: v.optional(v.number()),
  soundFileName: flag(),
  leftWord: v.optional(v.string()),
  rightWord: v.optional(v.string()),
  onlyTitle: v.optional(v.string()),
  isTitle: flag(),
  wordNumber: v.optional(v.union([v.number(), v.string()])),
  soundWasPlayed: v.optional(v.boolean()),
});

const rows = () => v.optional(v.array(rowFormat));

export const vocabularyFormat = v.looseObject({
  words: rows(),
  phrases: rows(),
  derivatives: rows(),
});

/** The record: the file with `attempts` (and, once completed, `completed`) added; no game fields. */
export const VOCABULARY_FORMAT: ActivityFormat<VocabularyRecord> = {
  dataFile: VOCABULARY_FILE,
  format: vocabularyFormat,
  presentation: true,
};

function isRow(value: unknown): value is VocabularyRow {
  return typeof value === "object" && value !== null && typeof (value as VocabularyRow).name === "string";
}

/** The record's list members in their stored order; members that are not lists are no rows. */
export function rowLists(record: Record<string, unknown>): Array<[string, VocabularyRow[]]> {
  const out: Array<[string, VocabularyRow[]]> = [];
  for (const [member, value] of Object.entries(record)) {
    if (Array.isArray(value)) out.push([member, value.filter(isRow)]);
  }
  return out;
}

/** Every row of every list, in member and then row order (the preload and player order). */
export function allRows(record: Record<string, unknown>): VocabularyRow[] {
  return rowLists(record).flatMap(([, list]) => list);
}

export function listOf(record: Record<string, unknown> | null, section: string): VocabularyRow[] {
  const value = record?.[section];
  return Array.isArray(value) ? value.filter(isRow) : [];
}

/** The text-row presenter's rows with a sound: any true `soundFileName`. */
export function hasSound(row: VocabularyRow): boolean {
  return Boolean(row.soundFileName);
}

/** Every row has a sound on the presenters with pictures. */
export const everyRow = (_row: VocabularyRow): boolean => true;

/** Marks the first row of the list with the name as heard; false when the list has none. */
export function markHeard(record: Record<string, unknown>, section: string, name: string): boolean {
  const row = listOf(record, section).find((r) => r.name === name);
  if (!row) return false;
  row.soundWasPlayed = true;
  return true;
}

/**
 * The completion rule: when every row that counts has been heard, one more attempt, `completed`
 * for good, and every row's mark cleared. Answers whether it completed and how many rows remain.
 */
export function completeIfAllHeard(
  record: Record<string, unknown>,
  counts: (row: VocabularyRow) => boolean = everyRow,
): { completed: boolean; remaining: number } {
  const rows = allRows(record);
  const counted = rows.filter(counts);
  const remaining = counted.filter((row) => row.soundWasPlayed !== true).length;
  // A record with no row that counts never completes.
  if (remaining > 0 || counted.length === 0) return { completed: false, remaining };
  record.attempts = (Number(record.attempts) || 0) + 1;
  record.completed = true;
  for (const row of rows) row.soundWasPlayed = false;
  return { completed: true, remaining: 0 };
}

// ---- Derivatives -------------------------------------------------------------------------------

export const QUADRANTS = ["q0", "q1", "q2", "q3"] as const;

/**
 * Each type's quadrant, in the order of the types' first appearance ("q0" to "q3"; a fifth type
 * has none), and each row's position among the rows of its type.
 */
export function quartiles(rows: readonly VocabularyRow[]): {
  quadrantOf: Map<string, string>;
  positions: number[];
} {
  const quadrantOf = new Map<string, string>();
  const counts = new Map<string, number>();
  const positions = rows.map((row) => {
    const type = String(row.type ?? "");
    if (!quadrantOf.has(type)) quadrantOf.set(type, `q${quadrantOf.size}`);
    const k = counts.get(type) ?? 0;
    counts.set(type, k + 1);
    return k;
  });
  return { quadrantOf, positions };
}

// ---- Pages -------------------------------------------------------------------------------------

/**
 * The page choice before play-all plays the row after index `i`: one page forward when the row
 * lies beyond the page shown's limit (`limits[p - 1]` for page p), else the page of the next row
 * by the limits alone.
 */
export function turnToNextRowPage(page: number, i: number, limits: readonly number[]): number {
  for (let p = 1; p <= limits.length; p++) if (page === p && i > limits[p - 1]!) return p + 1;
  return pageAfter(i, limits);
}

/** The page of the row after index `i` by the limits alone (page 1 for -1: no current row). */
export function pageAfter(i: number, limits: readonly number[]): number {
  for (let k = limits.length - 1; k >= 0; k--) if (i > limits[k]!) return k + 2;
  return 1;
}

/** The down arrow: page p + 1 when the list reaches into it, from page 1 always; else it stays. */
export function pageDown(page: number, rowCount: number, pageSize: number, pages: number): number {
  if (page >= pages) return page;
  if (page === 1 || rowCount > page * pageSize) return page + 1;
  return page;
}

/**
 * The up arrow: one page up; on page 1 it stays, or (`fromFirst` "nextRowPage") shows the page of
 * the row after the current one.
 */
export function pageUp(
  page: number,
  current: number,
  limits: readonly number[],
  fromFirst: "stays" | "nextRowPage",
): number {
  if (page > 1) return page - 1;
  return fromFirst === "nextRowPage" ? pageAfter(current, limits) : 1;
}

/**
 * The text-row presenter's page limits, from the rows whose `soundFileName` is exactly false
 * (a row without the field does not count); a range past the list's end counts the rows it has.
 */
export function textRowLimits(rows: readonly VocabularyRow[]): [number, number, number] {
  const soundless = (from: number, to: number) =>
    rows.slice(from, to + 1).filter((row) => row.soundFileName === false).length;
  const first = soundless(0, 8) === 2 ? 8 : soundless(0, 9) === 2 ? 7 : 8;
  return [first, 19 - soundless(9, 18), 29 - soundless(19, 28)];
}
