// The learner's record of one activity: taken from the store, or made from the activity's data
// file and stored; saved whole at every change. The rules here are plain code, apart from any
// screen, so that they can be driven directly.
import { platform } from "../platform";
import { entryIndex, type LessonRecord } from "./content";
import { readFormat, v } from "./format";
import type { LessonContext } from "./lesson-context";
import type { ScreenScope } from "./scope";
import { readText, writeJson } from "./store";

/** The fields every game and quiz adds to its data file. */
export interface ActivityRecord {
  attempts: number;
  newGame: boolean;
  score?: number;
  completed?: boolean;
  [key: string]: unknown;
}

/** The frame's fields, as a stored record holds them; an older record may lack them. */
const gameFields = {
  attempts: v.optional(v.number(), 0),
  newGame: v.optional(v.boolean(), true),
  score: v.optional(v.number()),
  completed: v.optional(v.unknown()),
};

/** A presenter's record counts its completions only. */
const presentationFields = {
  attempts: v.optional(v.number(), 0),
  completed: v.optional(v.unknown()),
};

/** A data-file format: an object whose declared keys the record keeps, with the others. */
export type DataFormat = v.LooseObjectSchema<v.ObjectEntries, undefined>;

/** What a screen tells the record handling about its data file. */
export interface ActivityFormat<R extends ActivityRecord = ActivityRecord> {
  /** The data file in the activity's folder, such as "multiple.json"; "" for a record made without one. */
  dataFile: string;
  /** The data file's format; the stored record adds the frame's fields. */
  format: DataFormat;
  /** Adds the screen's answer fields to a freshly read data file. */
  addAnswers?(data: R): void;
  /** The number of questions the score text counts against. */
  total?(record: R): number;
  /** A check of the screen's own beyond the format; false (logged by the check) refuses the data. */
  accept?(data: R, file: string): boolean;
  /** A presenter's record: `attempts` and `completed` only, every completion counting. */
  presentation?: boolean;
}

// ---- Pure rules ------------------------------------------------------------------------------

/** A freshly read data file made into a record: the screen's answer fields, no attempt, an open game. */
export function prepareActivityData<D extends object>(
  data: D,
  addAnswers?: (data: D) => void,
): D & ActivityRecord {
  addAnswers?.(data);
  return Object.assign(data, { attempts: 0, newGame: true }) as D & ActivityRecord;
}

/** The completion rule: completed for good; the first scoring of a game counts one attempt. */
export function completeRecord(record: ActivityRecord): void {
  record.completed = true;
  if (record.newGame) {
    record.attempts = (Number(record.attempts) || 0) + 1;
    record.newGame = false;
  }
}

/** A presenter's completion: every one counts. */
export function completePresentation(record: { attempts?: unknown; completed?: unknown }): void {
  record.completed = true;
  record.attempts = (Number(record.attempts) || 0) + 1;
}

/** The frame's part of a restart: a new game on the same record; `completed` and `attempts` stay. */
export function reopenRecord(record: ActivityRecord, resetScore: boolean): void {
  record.newGame = true;
  if (resetScore) record.score = 0;
}

/** True when the first entry with the folder is the lesson's last activity. */
export function isLastEntry(lesson: LessonRecord | null, folder: string | null): boolean {
  const menu = lesson?.activitiesMenu ?? [];
  if (folder === null) return false;
  const index = entryIndex(menu, folder);
  return index !== -1 && index + 1 === menu.length;
}

/** The activity line: the entry's name, a blank, and "- " with the revision when there is one. */
export function activityLine(lesson: LessonRecord | null, folder: string | null, revision: unknown): string {
  const find = (menu: LessonRecord["activitiesMenu"] | undefined) =>
    folder === null ? undefined : menu?.find((entry) => entry.activityFolder === folder);
  // A screen opened from the main menu has no activities entry; its main-menu name stands in.
  const entry = find(lesson?.activitiesMenu) ?? find(lesson?.lessonMenu);
  const name = typeof entry?.name === "string" ? entry.name : "";
  return typeof revision === "string" && revision !== "" ? `${name} - ${revision}` : `${name} `;
}

export function scoreLine(right: number, total: number): string {
  return `Score: ${right} / ${total}`;
}

// ---- The stored record -----------------------------------------------------------------------

/** Where a record lives: its store key, the data file it is made from, and who keeps it. */
export interface RecordPlace {
  key: string | null;
  dataUrl: string | null;
  /** Names the screen in log lines. */
  name: string;
}

/** The place of a game's or quiz's record: `<lessonId>_<activityFolder>` and its folder's data file. */
export function activityPlace(context: LessonContext, dataFile: string, name: string): RecordPlace {
  return { key: context.progressKey, dataUrl: context.activityFile(dataFile), name };
}

/**
 * The place of a presenter's record: `<lessonId>_<folder>` and the data file of that fixed folder,
 * whatever the menu entry's folder.
 */
export function presenterPlace(
  context: LessonContext,
  folder: string,
  dataFile: string,
  name: string,
): RecordPlace {
  return { key: context.keyFor(folder), dataUrl: context.lessonFile(folder, dataFile), name };
}

/**
 * One activity's record as a screen holds it. `load` takes it from the store or makes it from
 * the data file; `save` writes it whole. A record that cannot be read is never written over.
 */
export class ActivityProgress<R extends ActivityRecord = ActivityRecord> {
  record: R | null = null;
  private readonly recordFormat: v.GenericSchema;

  constructor(
    readonly format: ActivityFormat<R>,
    readonly place: RecordPlace,
  ) {
    const fields = format.presentation ? presentationFields : gameFields;
    this.recordFormat = v.looseObject({ ...format.format.entries, ...fields });
  }

  get total(): number {
    return this.record && this.format.total ? this.format.total(this.record) : 0;
  }

  /** The game is open: answers may change and the check button acts. */
  get newGame(): boolean {
    return this.record?.newGame === true;
  }

  /** The game is scored: the next button acts. */
  get scored(): boolean {
    return this.record !== null && this.record.newGame === false;
  }

  private accept(data: R | null, file: string): R | null {
    if (!data) return null;
    return this.format.accept && !this.format.accept(data, file) ? null : data;
  }

  /** The stored record, or a new one from the data file; null (logged, nothing stored) when neither can be had. */
  async load(scope: ScreenScope): Promise<R | null> {
    const { key, dataUrl, name } = this.place;
    if (key === null) {
      console.error(`${name}: no lesson or activity folder in the store; nothing to play`);
      return null;
    }
    const stored = readText(key);
    // An empty text holds no record: the activity starts from its data file.
    if (stored !== null && stored !== "") {
      let value: unknown;
      try {
        value = JSON.parse(stored);
      } catch (error) {
        // The learner's progress may still be recoverable: it is left as it is, and nothing is saved over it.
        console.error(
          `${name}: the record under "${key}" is not valid JSON; left untouched:`,
          (error as Error).message,
        );
        return null;
      }
      const where = `${name} record "${key}"`;
      const data = this.accept(readFormat(this.recordFormat, value, where) as R | null, where);
      if (!data) {
        console.error(`${name}: the record under "${key}" cannot be played; left untouched`);
        return null;
      }
      this.record = data;
      return data;
    }
    if (this.format.dataFile === "") {
      this.record = this.fresh({} as R);
      this.save();
      return this.record;
    }
    if (dataUrl === null) return null;
    let value: unknown;
    try {
      value = await scope.settle(platform().http.getJson(dataUrl));
    } catch (error) {
      console.error("Error on getting json for the url...:", dataUrl, (error as Error)?.message ?? error);
      return null;
    }
    const data = this.accept(readFormat(this.format.format, value, dataUrl) as R | null, dataUrl);
    if (!data) return null;
    this.record = this.fresh(data);
    this.save();
    return this.record;
  }

  private fresh(data: R): R {
    this.format.addAnswers?.(data);
    return this.format.presentation ? (Object.assign(data, { attempts: 0 }) as R) : prepareActivityData(data);
  }

  /** Writes the whole record under its key; nothing without a record. */
  save(): boolean {
    const { key, name } = this.place;
    if (!this.record || key === null) return false;
    const ok = writeJson(key, this.record);
    if (!ok) console.error(`${name}: could not save the record under "${key}"`);
    return ok;
  }

  /** The completion rule on the record (the controls are the frame's); a presenter's every completion counts. */
  complete(): void {
    if (!this.record) return;
    if (this.format.presentation) completePresentation(this.record);
    else completeRecord(this.record);
  }

  /** A new game on the record: `completed` and `attempts` stay. */
  reopen(resetScore: boolean): void {
    if (this.record) reopenRecord(this.record, resetScore);
  }
}
