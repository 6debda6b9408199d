// The lesson's results: one row per activity and per presenter, the total, and the mail form.
import type { BookRecord, LessonRecord } from "./content";

/** The presenters' folders; their rows are shown apart and never count in the total. */
export const FIXED_FOLDERS = ["vocabulary", "reading", "song", "video"] as const;
export type FixedFolder = (typeof FIXED_FOLDERS)[number];

export function isFixedFolder(folder: string): folder is FixedFolder {
  return (FIXED_FOLDERS as readonly string[]).includes(folder);
}

export interface ResultRow {
  activityFolder: string;
  title: string;
  completed: boolean;
  /** Undefined only for a presenter's record that holds no attempts. */
  attempts: number | undefined;
  /** Activity rows only. */
  correct?: number;
  numberOfQuestions?: number;
  percentCorrectQuestions?: number;
}

export interface Results {
  /** Keyed by folder, activity rows first in menu order, then the presenters' rows. */
  rows: Map<string, ResultRow>;
  /** Mean percent over all activity rows (only completed ones add to it); 0 without activity rows. */
  totalScore: number;
  /** `totalScore` rounded to a whole number, halves up. */
  roundedTotal: number;
}

type ProgressRecord = Record<string, unknown>;

const FIXED_TITLES: Record<FixedFolder, string> = {
  vocabulary: "Vocabulary",
  reading: "Reading",
  song: "Song",
  video: "Video",
};

function wholeNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/**
 * A row's percent, computed in integers so that 29 of 100 gives 29; cut towards zero. An entry
 * without a positive number of questions gives 0.
 */
export function percentOf(correct: number, numberOfQuestions: number | undefined): number {
  if (numberOfQuestions === undefined || !(numberOfQuestions > 0)) return 0;
  // Multiply first: 29 / 100 * 100 would give 28.999…
  return Math.trunc((correct * 100) / numberOfQuestions);
}

/** Halves up, computed from the integer sum and count so that 49.5 always gives 50. */
function roundedMean(sum: number, count: number): number {
  if (count === 0) return 0;
  if (Number.isInteger(sum)) return Math.floor((2 * sum + count) / (2 * count));
  return Math.floor(sum / count + 0.5);
}

/** Builds the table and the total of one lesson from the stored progress records. */
export function buildResults(
  lesson: Pick<LessonRecord, "id" | "lessonMenu" | "activitiesMenu">,
  readRecord: (key: string) => ProgressRecord | null,
): Results {
  const rows = new Map<string, ResultRow>();
  const key = (folder: string) => `${lesson.id}_${folder}`;
  const activitiesMenu = lesson.activitiesMenu ?? [];
  const lessonMenu = lesson.lessonMenu ?? [];

  for (const entry of activitiesMenu) {
    const folder = entry.activityFolder;
    if (isFixedFolder(folder)) continue;
    const record = readRecord(key(folder));
    const numberOfQuestions = wholeNumber(entry.numberOfQuestions);
    const correct = record ? (wholeNumber(record.score) ?? 0) : 0;
    // A folder named twice keeps its first place (a Map keeps it) and the last entry's values.
    rows.set(folder, {
      activityFolder: folder,
      title: typeof entry.name === "string" ? entry.name : "",
      completed: Boolean(record?.completed),
      attempts: record ? (wholeNumber(record.attempts) ?? 0) : 0,
      correct,
      numberOfQuestions,
      percentCorrectQuestions: record ? percentOf(correct, numberOfQuestions) : 0,
    });
  }

  const hasFolder = (folder: string) =>
    lessonMenu.some((e) => e.activityFolder === folder) ||
    activitiesMenu.some((e) => e.activityFolder === folder);
  for (const folder of FIXED_FOLDERS) {
    if (!hasFolder(folder)) continue;
    const record = readRecord(key(folder));
    let title = FIXED_TITLES[folder];
    if (folder === "song" && record) {
      const songEntry = lessonMenu.find((e) => e.activityFolder === "song");
      if (songEntry && typeof songEntry.name === "string") title = songEntry.name;
    }
    rows.set(folder, {
      activityFolder: folder,
      title,
      completed: Boolean(record?.completed),
      attempts: record ? wholeNumber(record.attempts) : 0,
    });
  }

  let sum = 0;
  let count = 0;
  for (const row of rows.values()) {
    if (isFixedFolder(row.activityFolder)) continue;
    count++;
    if (row.completed) sum += row.percentCorrectQuestions ?? 0;
  }
  return { rows, totalScore: count === 0 ? 0 : sum / count, roundedTotal: roundedMean(sum, count) };
}

/** Distance in picture pixels from one activity row to the next, for a menu of `entries` entries. */
export function rowSpacing(entries: number): number {
  return 30 + ((9 - entries) * 30) / 9;
}

// The mail's field names of the rows it knows.
interface MailFields {
  check: string;
  text: string;
  attempt: string;
  answers?: string;
  score?: string;
  total?: string;
}

export const MAIL_ROWS: ReadonlyArray<[string, MailFields]> = [
  ["vocabulary", { check: "voc_check", text: "text1", attempt: "voc_attempt" }],
  ["reading", { check: "read_check", text: "text2", attempt: "read_attempt" }],
  ["song", { check: "song_check", text: "text3", attempt: "song_attempt" }],
  ["video", { check: "vid_check", text: "text4", attempt: "vid_attempt" }],
  ...[1, 2, 3, 4, 5].map((n): [string, MailFields] => [
    `vocabulary${n}`,
    {
      check: `voc${n}_check`,
      text: `text${n + 5}`,
      attempt: `voc${n}_attempt`,
      answers: `answers${n}`,
      score: `score${n}`,
      total: `total${n}`,
    },
  ]),
  ...[1, 2, 3, 4, 5].map((n): [string, MailFields] => [
    `grammar${n}`,
    {
      check: `gram${n}_check`,
      text: `text${n + 10}`,
      attempt: `gram${n}_attempt`,
      answers: `answers${n + 5}`,
      score: `score${n + 5}`,
      total: `total${n + 5}`,
    },
  ]),
];

// What an e-mail input accepts as a valid address.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function isValidEmail(address: string): boolean {
  return EMAIL.test(address.trim());
}

/** Whether the popup's two fields may be sent: a name that is not only blanks, and a valid address. */
export function mailFieldsAccepted(firstName: string, sendTo: string): boolean {
  return firstName.trim() !== "" && isValidEmail(sendTo);
}

/** The result mail's fields, from the last table and total the screen built. */
export function buildMailForm(
  input: { firstName: string; sendTo: string },
  results: Results,
  book: Pick<BookRecord, "bookTitle"> | null,
  lesson: Pick<LessonRecord, "lessonTitle" | "title">,
): Record<string, string> {
  const form: Record<string, string> = {
    firstName: input.firstName.trim(),
    sendTo: input.sendTo.trim(),
  };
  if (typeof book?.bookTitle === "string" && book.bookTitle !== "") form.bookTitle = book.bookTitle;
  form.lessonTitle = `${lesson.lessonTitle} - ${lesson.title}`;
  form.totalScore = String(results.roundedTotal);
  for (const [folder, fields] of MAIL_ROWS) {
    const row = results.rows.get(folder);
    if (!row) continue;
    form[fields.check] = row.completed ? "1" : "2";
    form[fields.text] = row.title;
    if (row.attempts !== undefined) form[fields.attempt] = String(row.attempts);
    if (fields.answers) form[fields.answers] = String(row.correct ?? 0);
    if (fields.score) form[fields.score] = String(row.percentCorrectQuestions ?? 0);
    if (fields.total && row.numberOfQuestions !== undefined)
      form[fields.total] = String(row.numberOfQuestions);
  }
  return form;
}

/** URL form encoding (UTF-8), fields sorted by name as text, empty fields left out. */
export function encodeMailForm(form: Record<string, string>): string {
  const params = new URLSearchParams();
  const names = Object.keys(form)
    .filter((name) => form[name] !== undefined && form[name] !== null && form[name] !== "")
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  for (const name of names) params.append(name, form[name]!);
  return params.toString();
}
