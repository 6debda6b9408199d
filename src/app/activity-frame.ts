// The frame that every game and quiz screen builds on: its record (activity-record.ts), the fixed
// order of a screen's start-up, and the frame controls (frame-controls.ts) with the completion
// and restart looks they take.

import type { Container } from "pixi.js";
import {
  type ActivityFormat,
  ActivityProgress,
  type ActivityRecord,
  activityLine,
  activityPlace,
  isLastEntry,
  scoreLine,
} from "./activity-record";
import type { CanvasScreen } from "./canvas-frame";
import type { BookRecord, LessonRecord } from "./content";
import {
  type FrameVariant,
  maxTextWidth,
  placeControl,
  type SpriteControl,
  type TextControl,
} from "./frame-controls";
import { createHeadMenuButton } from "./head-menu-button";
import { type LessonContext, readLessonContext } from "./lesson-context";
import { root } from "./root";
import type { StateName } from "./routes";
import { createSpriteButton, type SheetSprite, type SpriteButtonOptions } from "./sprites";
import { ScreenText } from "./text";

export type { ActivityFormat, ActivityRecord } from "./activity-record";
export type { FrameVariant } from "./frame-controls";
export { frameVariant, NEW_MENU_FRAME, OLD_MENU_FRAME } from "./frame-controls";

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

export type StartStep = readonly [name: string, run: () => unknown];

/** Thrown by a start-up step that the screen cannot be built without: the series ends there, logged. */
export class StopStartUp extends Error {
  constructor(
    message: string,
    readonly reason?: unknown,
  ) {
    super(message);
  }
}

/** Where a frame control goes when not straight into its place's container, and its probe label. */
export interface ControlOptions {
  /** A panel of the main container that carries the control (main-container places only). */
  into?: Container;
  label?: string;
}

/**
 * One visit of a game or quiz screen: its record and the frame controls, kept under the names
 * the screens' operations use. A screen makes one, runs its start-up series through `run` and
 * keeps its own pieces beside it.
 */
export class ActivityFrame<R extends ActivityRecord> {
  readonly context: LessonContext;
  readonly progress: ActivityProgress<R>;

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
    format: ActivityFormat<R>,
    context: LessonContext = readLessonContext(),
  ) {
    this.context = context;
    this.progress = new ActivityProgress(format, activityPlace(context, format.dataFile, screen.name));
  }

  get name(): string {
    return this.screen.name;
  }

  get rootDir(): string {
    return this.context.rootDir;
  }

  get selectedLesson(): LessonRecord | null {
    return this.context.lesson;
  }

  get book(): BookRecord | null {
    return this.context.book;
  }

  get activityFolder(): string | null {
    return this.context.activityFolder;
  }

  get progressKey(): string | null {
    return this.progress.place.key;
  }

  get activityData(): R | null {
    return this.progress.record;
  }

  get scale(): number {
    return this.screen.scale;
  }

  /** The game is open: answers may change and the check button acts. */
  get newGame(): boolean {
    return this.progress.newGame;
  }

  /** The game is scored: the next button acts. */
  get scored(): boolean {
    return this.progress.scored;
  }

  get total(): number {
    return this.progress.total;
  }

  /**
   * Runs the start-up steps one after another; a failing step is logged and the series goes on,
   * but one that throws `StopStartUp` ends it. True when every step has run.
   */
  async run(steps: readonly StartStep[]): Promise<boolean> {
    for (const [name, step] of steps) {
      if (!this.screen.scope.alive) return false;
      try {
        await step();
      } catch (error) {
        if (error instanceof StopStartUp) {
          console.error(error.message, error.reason ?? "");
          return false;
        }
        console.error(`${this.name}: start-up step ${name} failed:`, error);
      }
    }
    if (!this.screen.scope.alive) return false;
    this.screen.context.page.dataset.built = "true";
    return true;
  }

  // ---- Record handling ----

  loadActivityData(): Promise<R | null> {
    return this.progress.load(this.screen.scope);
  }

  save(): boolean {
    return this.progress.save();
  }

  isLastActivity(): boolean {
    return isLastEntry(this.selectedLesson, this.activityFolder);
  }

  /** The end of every scoring: completion, the next button ready, the results button on the last entry. */
  completedActivity(options: { save?: boolean } = {}): void {
    if (!this.activityData) return;
    this.nextButton?.gotoAndPlay("onSelection");
    if (this.isLastActivity()) this.showResultsInPlaceOfNext();
    this.progress.complete();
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

  /** The frame's part of a scoring: the score field and text, and the check button dimmed or hidden. */
  markScored(right: number): void {
    if (!this.activityData) return;
    this.activityData.score = right;
    this.setScoreText(right);
    this.showCheckScored(true);
  }

  private showCheckScored(scored: boolean): void {
    const check = this.checkButton;
    if (!check) return;
    if (this.variant.check.afterScoring === "hide") check.visible = !scored;
    else check.alpha = scored ? 0.5 : 1;
  }

  /** The frame's part of a restart; the screen clears its answers and saves. */
  reopenGame(resetScore: boolean): void {
    if (!this.activityData) return;
    this.nextButton?.gotoAndPlay("normal");
    if (this.checkButton) {
      this.showCheckScored(false);
      this.checkButton.gotoAndPlay("normal");
    }
    this.progress.reopen(resetScore);
  }

  /** The lesson's last activity, scored: the results button in place of the next button. */
  showResultsInPlaceOfNext(): void {
    this.showResults(true);
    // Without a results button the next button stays: after the last entry it opens the results.
    if (this.nextButton && this.resultsButton) this.nextButton.visible = false;
  }

  showResults(shown: boolean): void {
    if (this.resultsButton) this.resultsButton.visible = shown;
    // The label belongs to the button: without it, there is nothing to label.
    if (this.endText) this.endText.visible = shown && this.resultsButton !== null;
  }

  // ---- Builders ----

  private text(control: TextControl, text: string, label: string, into?: Container): ScreenText {
    const item = new ScreenText({
      text,
      font: control.font,
      color: control.color ?? "white",
      baseline: control.baseline ?? "top",
      maxWidth: maxTextWidth(this.screen, control),
      label,
    });
    return placeControl(this.screen, item, control.place, control.scale ?? 1, into);
  }

  private async spriteControl(
    control: SpriteControl,
    label: string,
    options: SpriteButtonOptions,
    into?: Container,
  ): Promise<SheetSprite | null> {
    const sprite = await createSpriteButton(this.screen, control.sheet, {
      ...options,
      press: control.press ?? options.press,
      release: control.release ?? options.release,
      dim: control.dim,
      label,
    });
    if (!sprite) return null;
    return placeControl(this.screen, sprite, control.place, control.scale ?? 1, into);
  }

  createScoreText(options: ControlOptions = {}): ScreenText | null {
    if (!this.activityData) return null;
    this.scoreText = this.text(
      this.variant.scoreText,
      scoreLine(0, this.total),
      options.label ?? "scoreText",
      options.into,
    );
    return this.scoreText;
  }

  createRestartButton(restart: () => void, options: ControlOptions = {}): Promise<SheetSprite | null> {
    return this.spriteControl(
      this.variant.restart,
      options.label ?? "restartButton",
      {
        press: "onSelection",
        release: "normal",
        actOnPress: this.variant.restart.actsOn === "press",
        action: () => {
          if (this.activityData) restart();
        },
      },
      options.into,
    );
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

  async createCheckButton(action: () => void, options: ControlOptions = {}): Promise<SheetSprite | null> {
    this.checkButton = await this.spriteControl(
      this.variant.check,
      options.label ?? "checkButton",
      { press: "onSelection", release: "normal", gate: () => this.newGame, action },
      options.into,
    );
    this.showCheckScored(!this.newGame);
    return this.checkButton;
  }

  /** The next button's gate: a scored game, or (word searches) a completed activity. */
  private nextOpen(): boolean {
    if (this.variant.next.gate === "completed") return this.activityData?.completed === true;
    return this.scored;
  }

  async createNextActivityButton(): Promise<SheetSprite | null> {
    this.nextButton = await this.spriteControl(this.variant.next, "nextButton", {
      press: "selected",
      release: "onSelection",
      gate: () => this.nextOpen(),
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
      this.endText = this.text(label, label.text, "endText");
      this.endText.visible = false;
    }
    return this.resultsButton;
  }

  createHeadMenuButton(target: StateName = this.variant.headMenuTarget): Promise<SheetSprite | null> {
    return createHeadMenuButton(this.screen, target);
  }

  createPageTitles(): void {
    const lesson = this.selectedLesson;
    const data = this.activityData as Record<string, unknown> | null;
    const v = this.variant;
    this.pageTitle = this.text(
      v.pageTitle,
      `${lesson?.lessonTitle ?? ""} - ${lesson?.title ?? ""}`,
      "pageTitle",
    );
    this.pageActivity = this.text(
      v.pageActivity,
      activityLine(lesson, this.activityFolder, data?.revision),
      "pageActivity",
    );
    const description = typeof data?.description === "string" ? data.description : "";
    this.pageDescription = this.text(v.pageDescription, description, "pageDescription");
  }
}

/** The frame under its older name. */
export { ActivityFrame as ActivityScreen };
