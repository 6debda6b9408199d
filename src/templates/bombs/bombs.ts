// The word-bomb sentence game: the learner rebuilds each sentence by tapping the bombs that carry
// its words; each finished sentence shows in the result frame, and after the last one the results
// table scores them all. Rules in bombs-game.ts, the board in board.ts, the two panels in the kit.
import { ActivityFrame, type ActivityRoles, StopStartUp } from "../../app/activity-frame";
import type { ActivityFormat } from "../../app/activity-record";
import { type CanvasScreen, canvasScreenFrame, type FrameValues } from "../../app/canvas-frame";
import { frameVariant, inMain, NEW_MENU_FRAME } from "../../app/frame-controls";
import { loadSheet } from "../../app/load";
import type { Controller } from "../../app/module";
import {
  QuestionResultFrame,
  type ResultFrameLooks,
  type ResultsTableLooks,
  ResultsTotalTable,
} from "../../app/result-frame";
import { BOMB_SHEET, BombsBoard } from "./board";
import { acceptBombs, addAnswers, BombsGame, type BombsRecord, bombsDataFormat } from "./bombs-game";

const CANVAS: FrameValues = {
  pageBackground: "lesson_background_image.png",
  picture: "bombs_backgroun.png",
  startDelay: 500,
  buildRate: "keep",
  resumeRate: 10,
  layout: "mainContainer",
};

const PAGE_TEXT = { font: "18px Arial", maxWidth: 300 } as const;

/** The table stands 50 above the main container's top; its controls are given in main-container pixels. */
const TABLE_AT = { x: 0, y: -50 };

/**
 * The score text, restart and check controls are built into the results table, whose top lies at
 * TABLE_AT.y = -50. Adding that offset turns a height inside the table into main-container pixels:
 * the score's 580 becomes 530. The other controls and the page texts stand outside the table and
 * take no offset.
 */
export const BOMBS_FRAME = frameVariant(NEW_MENU_FRAME, {
  scoreText: { font: "30px Arial", place: inMain(590, 580 + TABLE_AT.y) },
  restart: {
    sheet: "restart_button_drag_and_drop_sprite.json",
    place: inMain(280, 590 + TABLE_AT.y),
    press: "normal",
    release: "normal",
    dim: true,
  },
  next: { sheet: "next_activity_drag_and_drop_sprite.json", place: inMain(720, 645) },
  check: {
    sheet: "check_answers_drag_and_drop_sprite.json",
    place: inMain(45, 575 + TABLE_AT.y),
    press: "normal",
    release: "normal",
    afterScoring: "hide",
  },
  results: { sheet: "lesson_end_button_sprite.json", place: inMain(680, 635), scale: 0.6 },
  resultsLabel: { text: "RESULTS", font: "25px Arial", place: inMain(720, 625) },
  pageTitle: { ...PAGE_TEXT, place: inMain(120, 10) },
  pageActivity: { ...PAGE_TEXT, place: inMain(85, 610) },
  pageDescription: { ...PAGE_TEXT, place: inMain(85, 630) },
});

/**
 * Parked at y -1300 with a height of 427, the frame ends at -873, wholly above the main container
 * until it slides to (80, 80).
 */
export const BOMBS_RESULT_FRAME: ResultFrameLooks = {
  width: 697,
  height: 427,
  parked: { x: 100, y: -1300 },
  slide: { to: { x: 80, y: 80 }, duration: 800, ease: "power1.in" },
  text: { at: { x: 60, y: 140 }, font: "30px Arial", color: "black", maxWidth: 600 },
  continueAt: { x: 40, y: 270 },
  restartAt: { x: 385, y: 270 },
};

export const BOMBS_RESULTS_TABLE: ResultsTableLooks = {
  at: TABLE_AT,
  pictureAt: { x: 10, y: 0 },
  columns: { left: { x: 38, y: 110 }, right: { x: 443, y: 110 }, width: 385, height: 460 },
  // Rows are 40 apart: sentence 0 stands at y 30 and sentence 10 at 430. Sentence 11 would start
  // at 470, past the column height of 460.
  line: (k) => ({ x: 10, y: 30 + 40 * k }),
  learnerText: { font: "15px Arial", color: "black", maxWidth: 350 },
  rightText: { font: "15px Arial", color: "green", maxWidth: 350 },
};

const FORMAT: ActivityFormat<BombsRecord> = {
  dataFile: "bombs.json",
  format: bombsDataFormat,
  addAnswers,
  accept: acceptBombs,
  // One point a sentence, the same scale as the count of right marks that updateScore hands to
  // markScored.
  total: (record) => record.questions.length,
};

const STOPPED = "There was an error during init waterfall process...:";

export const bombsController: Controller = (context) =>
  canvasScreenFrame(context, CANVAS, (screen) => new BombsScreen(screen).start());

/**
 * BombsGame decides what a tap, an undo or a continue means; this class carries the outcome to the
 * board, the two panels and the saved record. A changed answer is saved before the sentence text
 * is redrawn.
 */
export class BombsScreen implements ActivityRoles {
  readonly frame: ActivityFrame<BombsRecord>;
  readonly board: BombsBoard;
  /**
   * Null until the record has loaded, which is why the handlers return early without it.
   */
  game: BombsGame | null = null;
  resultFrame: QuestionResultFrame | null = null;
  /**
   * Built late in init, after the result frame; code that may run without it checks for null.
   */
  table: ResultsTotalTable | null = null;

  constructor(readonly screen: CanvasScreen) {
    this.frame = new ActivityFrame(screen, BOMBS_FRAME, FORMAT);
    this.board = new BombsBoard(screen, screen.mainContainer!);
  }

  async start(): Promise<void> {
    // The head-menu button comes when it comes; the game does not wait for it.
    void this.frame.createHeadMenuButton();
    const record = await this.frame.loadActivityData();
    // The learner may leave while the data loads; the scope is then no longer alive, and no game
    // is made for a screen that is gone.
    if (!record || !this.screen.scope.alive) return;
    this.game = new BombsGame(record);
    await this.init();
  }

  /** The build: the page texts, then the pieces one after another, then the stored state. */
  async init(): Promise<void> {
    const f = this.frame;
    const game = this.game!;
    const main = this.screen.mainContainer!;
    // Turns a null piece into a thrown StopStartUp that names it. The bomb sheet and the undo,
    // check and restart-all buttons go through it; the other steps tolerate or handle a missing
    // piece themselves.
    const needed = <T>(piece: T | null, what: string): T => {
      if (piece === null) throw new StopStartUp(STOPPED, `${what} could not be built`);
      return piece;
    };
    f.createPageTitles();
    // The order matters: the continue and restart buttons need resultFrame, and the score text,
    // check and restart-all buttons go into the table, so each panel is made before its controls.
    const done = await f.run([
      [
        "activeQuestionIndex",
        () => {
          game.startIndex();
          f.save();
        },
      ],
      [
        "createBombs",
        async () => {
          const sheet = needed(await loadSheet(this.screen, BOMB_SHEET), BOMB_SHEET);
          this.board.createBombs(sheet, (k) => this.selectBomb(k));
        },
      ],
      ["createNextActivityButton", () => f.createNextActivityButton()],
      ["createResultsButton", () => f.createResultsButton()],
      [
        "createUndoButton",
        async () => needed(await this.board.createUndoButton(() => this.undoWord()), "the undo button"),
      ],
      [
        "createQuestionResultFrame",
        () => {
          this.resultFrame = new QuestionResultFrame(this.screen, BOMBS_RESULT_FRAME);
          return this.resultFrame.build(main);
        },
      ],
      [
        "createContinueButton",
        () =>
          this.resultFrame!.createContinueButton({
            // Passed as a function, so newGame is read when the button asks and not frozen at its
            // value during the build.
            acts: () => f.newGame,
            action: () => this.continueAfterResult(),
          }),
      ],
      [
        "createRestartQuestionButton",
        () =>
          this.resultFrame!.createRestartQuestionButton({
            acts: () => f.newGame,
            action: () => {
              this.restartQuestion();
              this.closeTheQuestionResult();
            },
          }),
      ],
      ["createQuestionText", () => this.board.createQuestionText()],
      [
        "createResultsTotalTable",
        async () => {
          this.table = new ResultsTotalTable(this.screen, BOMBS_RESULTS_TABLE, main);
          // One line a sentence, starting as "1. ", "2. " and so on; closeResultsTotalContainer
          // puts the right-hand lines back to this same text.
          await this.table.build(game.total, (k) => `${k + 1}. `);
          f.createScoreText({ into: this.table });
        },
      ],
      [
        "createCheckButton",
        async () =>
          needed(await f.createCheckButton(() => this.score(), { into: this.table! }), "the check button"),
      ],
      [
        "createRestartButton",
        async () =>
          needed(
            await f.createRestartButton(() => this.restartActivity(), {
              into: this.table!,
              label: "restartTotalButton",
            }),
            "the restart-all button",
          ),
      ],
    ]);
    // The stored state is applied only after a full build, since it writes to the board and both
    // panels.
    if (done) this.loadGame();
  }

  /** Opens in the state the record holds. */
  loadGame(): void {
    const game = this.game!;
    switch (game.openingState()) {
      case "scored":
        // Opening fills in the learner's sentences and updateScore then colours them, so both
        // calls are needed. It is updateScore and not score() here, so reopening a scored record
        // does not run completedActivity again.
        this.openResultsTotalContainer();
        if (this.frame.isLastActivity()) this.frame.showResultsInPlaceOfNext();
        this.updateScore();
        break;
      case "lastSentenceDone":
        // Left before the check: back where the last sentence's continue led, the table unscored.
        game.layOut();
        this.board.show(game);
        this.updateQuestionText();
        // The table goes over an already open result frame, the same arrangement
        // continueAfterResult leaves after the last sentence.
        this.resultFrame?.openInPlace(game.line());
        this.openResultsTotalContainer();
        break;
      default:
        this.loadQuestion();
    }
    this.screen.update();
  }

  // ---- The board ----

  /** Lays out the active sentence: resumed from the record, or fresh. */
  loadQuestion(): void {
    const game = this.game;
    if (!game) return;
    this.closeTheQuestionResult();
    const how = game.layOut();
    this.board.show(game);
    this.updateQuestionText();
    // A resumed sentence may already have all its words, and then no further tap would bring up
    // its result, so it is opened here.
    if (how === "resumed" && game.isComplete()) this.openTheQuestionResult(game.index);
  }

  selectBomb(k: number): void {
    const game = this.game;
    if (!game) return;
    // Runs before the game has judged the tap, so a refused bomb gets this call too.
    this.board.explode(k);
    // A refused tap leaves here, before anything is saved or redrawn.
    if (game.select(k) === "refused") {
      console.log("Blocking double click selection on Sprite");
      return;
    }
    this.frame.save();
    this.updateQuestionText();
    if (game.isComplete()) this.openTheQuestionResult(game.index);
  }

  updateQuestionText(): void {
    if (this.game) this.board.setLine(this.game.line());
    this.screen.update();
  }

  restartQuestion(): void {
    const game = this.game;
    if (!game) return;
    game.restartQuestion();
    // Saved once the game has cleared the sentence, so leaving during the new layout does not
    // bring the old words back.
    this.frame.save();
    this.loadQuestion();
  }

  undoWord(): void {
    const game = this.game;
    if (!game) return;
    // The result is either one of three words saying why nothing was undone, or an object with the
    // word taken back and its bomb.
    const result = game.undo();
    if (result === "notLaidOut") console.log("The sentence is not on the board yet");
    else if (result === "complete") console.log("Question has completed!");
    else if (result === "empty") console.log("No word has chosen yet!");
    else {
      // The bomb can be null; the word is still gone from the sentence, so the save and the redraw
      // happen either way.
      if (result.bomb !== null) this.board.bringBack(result.bomb, result.word);
      this.frame.save();
      this.updateQuestionText();
    }
  }

  // ---- The result frame ----

  openTheQuestionResult(index: number): void {
    this.resultFrame?.open(this.game!.line(index));
  }

  closeTheQuestionResult(): void {
    this.resultFrame?.close();
    // loadQuestion comes through here as well, so the next button returns to "normal" whenever a
    // sentence is laid out.
    this.frame.nextButton?.gotoAndPlay("normal");
  }

  continueAfterResult(): void {
    const game = this.game;
    if (!game) return;
    // "table" means no sentence is left: the result frame stays open beneath the table and nothing
    // is saved. Otherwise the game has moved on, and the new position is saved before the next
    // sentence is laid out.
    if (game.continue() === "table") {
      console.log("Maximum question index reached!");
      this.openResultsTotalContainer();
      return;
    }
    this.frame.save();
    this.closeTheQuestionResult();
    this.loadQuestion();
  }

  // ---- The results table ----

  openResultsTotalContainer(): void {
    const game = this.game;
    const table = this.table;
    if (!game || !table) return;
    // The lines are refilled at every opening, as the answers may have changed since the last one.
    // Colours are left alone; they belong to updateScore.
    table.learnerLines.forEach((line, k) => {
      line.text = game.line(k);
    });
    table.open();
  }

  closeResultsTotalContainer(): void {
    const table = this.table;
    if (!table) return;
    table.close();
    table.learnerLines.forEach((line) => {
      line.color = "black";
    });
    table.rightLines.forEach((line, k) => {
      line.text = `${k + 1}. `;
      line.visible = false;
    });
  }

  /** Scores every sentence into the table and the record. */
  updateScore(): void {
    const game = this.game;
    if (!game) return;
    const marks = game.score();
    marks.forEach((right, k) => {
      const learner = this.table?.learnerLines[k];
      const correct = this.table?.rightLines[k];
      if (correct) {
        correct.text = `${k + 1}. ${game.rightSentence(k)}`;
        // The right sentence is written for every line but shown only beside a wrong answer.
        correct.visible = !right;
      }
      if (learner) learner.color = right ? "green" : "red";
    });
    // Counts the true marks: [true, false, true] scores 2.
    this.frame.markScored(marks.filter(Boolean).length);
    this.frame.save();
    this.screen.update();
  }

  /** The check button: the scoring, then the completion of the activity. */
  score(): void {
    // Scoring comes first, so the marks are in the record before the activity is completed.
    this.updateScore();
    this.frame.completedActivity();
  }

  /** Restart-all: sentence 1 fresh with every answer cleared; `completed` and `attempts` stay. */
  restartActivity(): void {
    const game = this.game;
    if (!game) return;
    // The answers are cleared before loadQuestion, which would otherwise lay out the old sentence
    // again.
    game.restartAll();
    this.frame.reopenGame(true);
    this.frame.save();
    this.closeResultsTotalContainer();
    this.loadQuestion();
    this.screen.update();
  }
}
