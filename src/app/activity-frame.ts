// The frame that every game and quiz screen builds on: the progress record, the fixed order of a
// screen's life, and the frame controls (score text, restart, check, next, results, head menu and
// the page texts) in the two variants of the old and the new lesson menu.
import type { Container } from "pixi.js";
import { platform } from "../platform";
import type { CanvasScreen } from "./canvas-frame";
import {
  type ActivityMenuEntry,
  type BookRecord,
  entryIndex,
  type LessonRecord,
  safeSegment,
} from "./content";
import type { Rect } from "./fit";
import { createHeadMenuButton } from "./head-menu-button";
import { root } from "./root";
import { createSpriteButton, type SheetSprite } from "./sprites";
import {
  progressKey,
  readRootDir,
  readStoredBook,
  readStoredLesson,
  readText,
  StoreKey,
  writeJson,
} from "./store";
import { ScreenText } from "./text";

/** The fields every game and quiz adds to its data file. */
export interface ActivityRecord {
  attempts: number;
  newGame: boolean;
  score?: number;
  completed?: boolean;
  [key: string]: unknown;
}

/** What a screen's life consists of; the frame's buttons call these. */
export interface ActivityRoles {
  init(): void;
  loadQuestion(key: number): void;
  /** The old-menu check: refuses empty answers, else scores. */
  check?(): void;
  score(): void;
  /** Screens with a per-question result frame. */
  continueAfterResult?(): void;
  restartQuestion?(): void;
  restartActivity(): void;
}

// ---- The record: pure rules ------------------------------------------------------------------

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
  const find = (menu: ActivityMenuEntry[] | undefined) =>
    folder === null ? undefined : menu?.find((entry) => entry.activityFolder === folder);
  // A screen opened from the main menu has no activities entry; its main-menu name stands in.
  const entry = find(lesson?.activitiesMenu) ?? find(lesson?.lessonMenu);
  const name = typeof entry?.name === "string" ? entry.name : "";
  return typeof revision === "string" && revision !== "" ? `${name} - ${revision}` : `${name} `;
}

export function scoreLine(right: number, total: number): string {
  return `Score: ${right} / ${total}`;
}

// ---- The two variants ------------------------------------------------------------------------

export interface ControlPlace {
  dx: number;
  dy: number;
}

export interface SpriteControl extends ControlPlace {
  file: string;
  /** Times the fit scale. */
  factor?: number;
}

export interface TextControl extends ControlPlace {
  font: string;
  /** y measured as a fraction of the picture's width, not its height. */
  dyOfWidth?: boolean;
}

export interface FrameVariant {
  /** The lesson menu the head-menu button leads to. */
  headMenuTarget: "lesson" | "lessonNew";
  /** The old menu's check button refuses empty answers; the new one's scores at once. */
  checkRunsScore: boolean;
  scoreText: TextControl;
  restart: SpriteControl;
  next: SpriteControl;
  check: SpriteControl;
  results: SpriteControl;
  /** The "RESULTS" label beside the results button, or none. */
  resultsLabel: (TextControl & { text: string }) | null;
  pageTitle: TextControl;
  pageActivity: TextControl;
  pageDescription: TextControl;
}

export const OLD_MENU_FRAME: FrameVariant = {
  headMenuTarget: "lesson",
  checkRunsScore: false,
  scoreText: { font: "27px Arial", dx: 1.3, dy: 17 },
  restart: { file: "lesson_restart_button_sprite.json", dx: 12, dy: 1.063 },
  next: { file: "lesson_next_button_sprite.json", dx: 1.18, dy: 1.1 },
  check: { file: "lesson_check_button_sprite.json", dx: 1.5, dy: 1.063 },
  results: { file: "lesson_results_button_sprite.json", dx: 1.13, dy: 1.065, factor: 0.6 },
  resultsLabel: null,
  pageTitle: { font: "26px Arial", dx: 8, dy: 25, dyOfWidth: true },
  pageActivity: { font: "20px Arial", dx: 4.5, dy: 1.1 },
  pageDescription: { font: "20px Arial", dx: 4.5, dy: 1.06 },
};

export const NEW_MENU_FRAME: FrameVariant = {
  headMenuTarget: "lessonNew",
  checkRunsScore: true,
  scoreText: { font: "27px Arial", dx: 1.3, dy: 22 },
  restart: { file: "restart_button_drag_and_drop_sprite.json", dx: 1.5, dy: 1.069 },
  next: { file: "next_activity_drag_and_drop_sprite.json", dx: 1.18, dy: 1.05 },
  check: { file: "check_answers_drag_and_drop_sprite.json", dx: 2.4, dy: 1.096 },
  results: { file: "lesson_end_button_sprite.json", dx: 1.25, dy: 1.06, factor: 0.6 },
  resultsLabel: { text: "RESULTS", font: "25px Arial", dx: 1.2, dy: 1.08 },
  pageTitle: { font: "18px Arial", dx: 8, dy: 27, dyOfWidth: true },
  pageActivity: { font: "18px Arial", dx: 12, dy: 1.09 },
  pageDescription: { font: "18px Arial", dx: 12, dy: 1.06 },
};

/** A variant with some values of its own: `{...NEW_MENU_FRAME, scoreText: {...}}` reads as well. */
export function frameVariant(base: FrameVariant, changes: Partial<FrameVariant>): FrameVariant {
  return { ...base, ...changes };
}

// ---- Helpers the screens share -------------------------------------------------------------

/** Places an object so that the middle of its own bounds lies on (x, y) of its parent. */
export function centreAt(item: Container, x: number, y: number): void {
  const b = item.getLocalBounds();
  item.position.set(
    x - (b.x + b.width / 2 - item.pivot.x) * item.scale.x,
    y - (b.y + b.height / 2 - item.pivot.y) * item.scale.y,
  );
}

export interface ActivitySpec<R extends ActivityRecord> {
  /** The data file in the activity's folder, such as "multiple.json". */
  dataFile: string;
  /** Checks a data file or a stored record; null (logged) when the screen cannot play it. */
  read(value: unknown, where: string): R | null;
  /** Adds the screen's answer fields to a freshly read data file (the frame adds its own after). */
  addAnswers(data: R): void;
  /** The number of questions the score text counts against. */
  total(record: R): number;
}

export type StartStep = readonly [name: string, run: () => unknown];

/**
 * One visit of a game or quiz screen: the record and the frame controls, kept under the names the
 * screens' operations use. A screen builds one, runs its start-up series through `run` and keeps
 * its own pieces beside it.
 */
export class ActivityScreen<R extends ActivityRecord> {
  readonly rootDir: string;
  readonly selectedLesson: LessonRecord | null;
  readonly book: BookRecord | null;
  readonly activityFolder: string | null;
  readonly progressKey: string | null;
  activityData: R | null = null;

  scoreText: ScreenText | null = null;
  checkButton: SheetSprite | null = null;
  nextButton: SheetSprite | null = null;
  resultsButton: SheetSprite | null = null;
  endText: ScreenText | null = null;
  pageTitle: ScreenText | null = null;
  pageActivity: ScreenText | null = null;
  pageDescription: ScreenText | null = null;

  constructor(
    readonly screen: CanvasScreen,
    readonly variant: FrameVariant,
    readonly spec: ActivitySpec<R>,
  ) {
    this.rootDir = readRootDir();
    this.selectedLesson = readStoredLesson();
    this.book = readStoredBook();
    this.activityFolder = readText(StoreKey.activityFolder);
    this.progressKey =
      this.selectedLesson && this.activityFolder !== null
        ? progressKey(this.selectedLesson.id, this.activityFolder)
        : null;
  }

  get name(): string {
    return this.screen.context.state;
  }

  get scale(): number {
    return this.screen.scale;
  }

  get backgroundPosition(): Rect {
    return this.screen.backgroundPosition;
  }

  /** The game is open: answers may change and the check button acts. */
  get newGame(): boolean {
    return this.activityData?.newGame === true;
  }

  /** The game is scored: the next button acts. */
  get scored(): boolean {
    return this.activityData !== null && this.activityData.newGame === false;
  }

  get total(): number {
    return this.activityData ? this.spec.total(this.activityData) : 0;
  }

  /** Runs the start-up steps one after another; a failing step is logged and the series goes on. */
  async run(steps: readonly StartStep[]): Promise<void> {
    for (const [name, step] of steps) {
      if (!this.screen.scope.alive) return;
      try {
        await step();
      } catch (error) {
        console.error(`${this.name}: start-up step ${name} failed:`, error);
      }
    }
    if (this.screen.scope.alive) this.screen.context.page.dataset.built = "true";
  }

  // ---- Record handling ----

  /** The stored record, or a new one from the data file; null (logged, nothing stored) when neither can be had. */
  async loadActivityData(): Promise<R | null> {
    const key = this.progressKey;
    if (key === null) {
      console.error(`${this.name}: no lesson or activity folder in the store; nothing to play`);
      return null;
    }
    const stored = readText(key);
    if (stored !== null) {
      let value: unknown;
      try {
        value = JSON.parse(stored);
      } catch (error) {
        // The learner's progress may still be recoverable: it is left as it is, and nothing is saved over it.
        console.error(
          `${this.name}: the record under "${key}" is not valid JSON; left untouched:`,
          (error as Error).message,
        );
        return null;
      }
      const data = this.spec.read(value, `${this.name} record "${key}"`);
      if (!data) {
        console.error(`${this.name}: the record under "${key}" cannot be played; left untouched`);
        return null;
      }
      // A record from an older build may lack the frame's fields: an open game without attempts.
      if (typeof data.newGame !== "boolean") data.newGame = true;
      if (!Number.isFinite(data.attempts)) data.attempts = 0;
      this.activityData = data;
      return data;
    }
    const lessonId = safeSegment(this.selectedLesson?.id, "lesson id");
    const folder = safeSegment(this.activityFolder, "activity folder");
    if (!lessonId || !folder) return null;
    const url = `${this.rootDir}data/lessons/${lessonId}/${folder}/${this.spec.dataFile}`;
    let value: unknown;
    try {
      value = await this.screen.scope.settle(platform().http.getJson(url));
    } catch (error) {
      console.error("Error on getting json for the url...:", url, (error as Error)?.message ?? error);
      return null;
    }
    const data = this.spec.read(value, url);
    if (!data) return null;
    this.spec.addAnswers(data);
    this.activityData = prepareActivityData(data);
    this.save();
    return this.activityData;
  }

  /** Writes the whole record under the progress key; nothing without a record. */
  save(): boolean {
    if (!this.activityData || this.progressKey === null) return false;
    const ok = writeJson(this.progressKey, this.activityData);
    if (!ok) console.error(`${this.name}: could not save the record under "${this.progressKey}"`);
    return ok;
  }

  isLastActivity(): boolean {
    return isLastEntry(this.selectedLesson, this.activityFolder);
  }

  /** The end of every scoring: completion, the next button ready, the results button on the last entry. */
  completedActivity(options: { save?: boolean } = {}): void {
    const record = this.activityData;
    if (!record) return;
    record.completed = true;
    this.nextButton?.gotoAndPlay("onSelection");
    if (this.isLastActivity()) {
      this.showResults(true);
      if (this.nextButton) this.nextButton.visible = false;
    }
    completeRecord(record);
    if (options.save !== false) this.save();
  }

  /** Scores answer by answer: the count of right answers into `score`, the score text, and a save. */
  updateScore(right: number): void {
    if (!this.activityData) return;
    this.activityData.score = right;
    this.setScoreText(right);
    this.save();
  }

  setScoreText(right: number): void {
    if (this.scoreText) this.scoreText.text = scoreLine(right, this.total);
  }

  /** The frame's part of a scoring: the score field and text, and the check button dimmed. */
  markScored(right: number): void {
    if (!this.activityData) return;
    this.activityData.score = right;
    this.setScoreText(right);
    if (this.checkButton) this.checkButton.alpha = 0.5;
  }

  /** The frame's part of a restart; the screen clears its answers and saves. */
  reopenGame(resetScore: boolean): void {
    if (!this.activityData) return;
    this.nextButton?.gotoAndPlay("normal");
    if (this.checkButton) {
      this.checkButton.alpha = 1;
      this.checkButton.gotoAndPlay("normal");
    }
    reopenRecord(this.activityData, resetScore);
  }

  showResults(shown: boolean): void {
    if (this.resultsButton) this.resultsButton.visible = shown;
    if (this.endText) this.endText.visible = shown;
  }

  // ---- Builders ----

  private text(
    control: TextControl,
    text: string,
    options: { baseline: "alphabetic" | "top"; maxWidth?: number; label: string },
  ): ScreenText {
    const bp = this.backgroundPosition;
    const item = new ScreenText({
      text,
      font: control.font,
      color: "white",
      baseline: options.baseline,
      maxWidth: options.maxWidth,
      label: options.label,
    });
    item.scale.set(this.scale);
    const y = control.dyOfWidth ? bp.y + bp.width / control.dy : bp.y + bp.height / control.dy;
    item.position.set(bp.x + bp.width / control.dx, y);
    this.screen.stage.addChild(item);
    return item;
  }

  private async spriteControl(
    control: SpriteControl,
    label: string,
    options: Parameters<typeof createSpriteButton>[2],
  ): Promise<SheetSprite | null> {
    const sprite = await createSpriteButton(this.screen, control.file, { ...options, label });
    if (!sprite) return null;
    this.screen.place(sprite, control.dx, control.dy, control.factor ?? 1);
    return sprite;
  }

  createScoreText(): ScreenText | null {
    if (!this.activityData) return null;
    this.scoreText = this.text(this.variant.scoreText, scoreLine(0, this.total), {
      baseline: "alphabetic",
      label: "scoreText",
    });
    return this.scoreText;
  }

  createRestartButton(restart: () => void): Promise<SheetSprite | null> {
    return this.spriteControl(this.variant.restart, "restartButton", {
      press: "onSelection",
      release: "normal",
      action: () => {
        if (this.activityData) restart();
      },
    });
  }

  /**
   * The score text from 0, the `score` field reset for the game about to be shown, and the restart
   * button. A scored game keeps its stored score: it is scored again once the screen is built,
   * and a visit left before that must not cost the learner the result.
   */
  async createScoreTextAndRestartButton(restart: () => void): Promise<void> {
    this.createScoreText();
    if (this.activityData?.newGame) {
      this.activityData.score = 0;
      this.save();
    }
    await this.createRestartButton(restart);
  }

  async createCheckButton(action: () => void): Promise<SheetSprite | null> {
    this.checkButton = await this.spriteControl(this.variant.check, "checkButton", {
      press: "onSelection",
      release: "normal",
      gate: () => this.newGame,
      action,
    });
    if (this.checkButton) this.checkButton.alpha = this.newGame ? 1 : 0.5;
    return this.checkButton;
  }

  async createNextActivityButton(): Promise<SheetSprite | null> {
    this.nextButton = await this.spriteControl(this.variant.next, "nextButton", {
      press: "selected",
      release: "onSelection",
      gate: () => this.scored,
      action: () => {
        if (this.selectedLesson && this.activityFolder !== null)
          root.nextActivity(this.selectedLesson, this.activityFolder);
      },
    });
    return this.nextButton;
  }

  async createResultsButton(): Promise<SheetSprite | null> {
    this.resultsButton = await this.spriteControl(this.variant.results, "resultsButton", {
      press: "onSelection",
      release: "normal",
      action: () => root.navigate("results"),
    });
    if (this.resultsButton) this.resultsButton.visible = false;
    const label = this.variant.resultsLabel;
    if (label) {
      this.endText = this.text(label, label.text, { baseline: "alphabetic", label: "endText" });
      this.endText.visible = false;
    }
    return this.resultsButton;
  }

  async createHeadMenuButton(target: string = this.variant.headMenuTarget): Promise<SheetSprite | null> {
    const button = await createHeadMenuButton(this.screen, target);
    return button;
  }

  createPageTitles(): void {
    const lesson = this.selectedLesson;
    const W = this.backgroundPosition.width;
    const data = this.activityData as Record<string, unknown> | null;
    const v = this.variant;
    this.pageTitle = this.text(v.pageTitle, `${lesson?.lessonTitle ?? ""} - ${lesson?.title ?? ""}`, {
      baseline: "alphabetic",
      maxWidth: W / 2 / this.scale,
      label: "pageTitle",
    });
    this.pageActivity = this.text(v.pageActivity, activityLine(lesson, this.activityFolder, data?.revision), {
      baseline: "top",
      maxWidth: W / 3 / this.scale,
      label: "pageActivity",
    });
    const description = typeof data?.description === "string" ? data.description : "";
    this.pageDescription = this.text(v.pageDescription, description, {
      baseline: "top",
      maxWidth: W / 3 / this.scale,
      label: "pageDescription",
    });
  }
}
