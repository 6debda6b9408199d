// The word search with the diver: the letter grid with its Greek clues, a diver that goes one
// step deeper for every word found, and a green panel of every word once all are found.
import { ActivityFrame, frameVariant, NEW_MENU_FRAME } from "../../app/activity-frame";
import { type CanvasScreen, canvasScreenFrame, type FrameValues } from "../../app/canvas-frame";
import { inMain } from "../../app/frame-controls";
import type { Controller } from "../../app/module";
import { WordSearchBoard } from "../../app/word-grid/board";
import type { ReleaseOutcome, WordSearchRecord } from "../../app/word-grid/word-search";
import { ClueColumn } from "./clues";
import { CompletionPanel } from "./completion-panel";
import { DiverColumn } from "./diver";
import { DIVER_DATA } from "./rules";

export const DIVER_CANVAS: FrameValues = {
  pageBackground: "lesson_background_image.png",
  picture: "diver_background_image.png",
  startDelay: 500,
  buildRate: 20,
  resumeRate: 10,
  layout: "mainContainer",
};

export const DIVER_FRAME = frameVariant(NEW_MENU_FRAME, {
  scoreText: { font: "30px Arial", place: inMain(520, 570) },
  restart: { sheet: "diver_restart_button_sprite.json", place: inMain(770, 580), actsOn: "press" },
  next: { sheet: "next_activity_drag_and_drop_sprite.json", place: inMain(730, 650), gate: "completed" },
  results: { sheet: "lesson_end_button_sprite.json", place: inMain(680, 635), scale: 0.6 },
  resultsLabel: { text: "RESULTS", font: "25px Arial", place: inMain(720, 625) },
  pageTitle: { font: "23px Arial", color: "black", place: inMain(120, 10), maxWidth: 300 },
  pageActivity: { font: "18px Arial", place: inMain(85, 620), maxWidth: 300 },
  pageDescription: { font: "18px Arial", place: inMain(85, 640), maxWidth: 300 },
});

export const cryptoDiverController: Controller = (context) =>
  canvasScreenFrame(context, DIVER_CANVAS, (screen) => new CryptoDiverScreen(screen).start());

export class CryptoDiverScreen {
  readonly frame: ActivityFrame<WordSearchRecord>;
  readonly board: WordSearchBoard;
  readonly clues = new ClueColumn();
  readonly diver: DiverColumn;
  panel: CompletionPanel | null = null;
  /** Every piece of the diver column and the buttons are built: the dives may run. */
  private diverReady = false;
  /** The last word's dive is under way: its end completes the activity, and so does leaving before it. */
  private completionDue = false;

  constructor(readonly screen: CanvasScreen) {
    this.frame = new ActivityFrame(screen, DIVER_FRAME, DIVER_DATA);
    this.board = new WordSearchBoard(screen, this.frame, (outcome) => this.releaseCryptoGrid(outcome));
    this.diver = new DiverColumn(screen);
    screen.mainContainer?.addChild(this.clues, this.diver);
    // A learner who leaves during the last dive keeps the completion.
    screen.scope.onRelease(() => {
      if (this.completionDue) this.completeRecord();
    });
  }

  async start(): Promise<void> {
    void this.frame.createHeadMenuButton();
    await this.frame.run([
      ["loadActivityData", () => this.frame.loadActivityData()],
      ["init", () => this.init()],
    ]);
  }

  async init(): Promise<void> {
    const record = this.frame.activityData;
    if (!record) return;
    const f = this.frame;
    f.createPageTitles();
    f.createScoreText();
    this.board.build(record);
    this.panel = new CompletionPanel(record.questions);
    this.board.grid.addChild(this.panel);
    this.clues.build(record.questions);
    this.loadCompletedWords();
    this.board.createSelectedWord();
    // The build's score of 0 is recounted at once, so a stored result is never lost.
    this.board.updateScore();
    if (!(await this.buildDiverAndButtons())) return;
    this.diverReady = true;
    this.screen.update();
    this.updateDiverAndChain();
  }

  /** The diver's pieces and the buttons, one after another; false when a needed sheet is missing. */
  private async buildDiverAndButtons(): Promise<boolean> {
    const f = this.frame;
    await this.diver.addChain();
    if (!(await this.diver.addSwimmingDiver())) return false;
    await f.createResultsButton();
    if (!(await this.diver.addBottomDiver())) return false;
    await this.diver.addTube();
    if (!(await f.createRestartButton(() => this.restart()))) return false;
    return (await f.createNextActivityButton()) !== null;
  }

  loadCompletedWords(): void {
    for (const k of this.board.markFound()) this.clues.setFound(k, true);
  }

  private releaseCryptoGrid(outcome: ReleaseOutcome): void {
    const game = this.board.game!;
    if (outcome.question !== -1) {
      this.frame.save();
      this.loadCompletedWords();
      this.board.updateScore();
      // Before the diver is built the dive at the build's end completes; without its sheets nothing does.
      if (this.diverReady) {
        this.diver.swim();
        this.updateDiverAndChain();
        // A restart during the dive takes the completion back; its end or leaving the screen keeps it.
        this.completionDue = game.allFound;
      }
    } else {
      this.loadCompletedWords();
      this.board.updateScore();
    }
    this.screen.update();
  }

  /** The dive to the depth of the words found; the completion when every word is found. */
  updateDiverAndChain(): void {
    const game = this.board.game;
    if (!this.diverReady || !game) return;
    this.completionDue = false;
    this.diver.stop();
    this.diver.showSwimming();
    this.frame.nextButton?.gotoAndPlay("normal");
    if (this.panel) this.panel.visible = false;
    const found = game.found;
    const total = game.total;
    void this.diver.dive(found, total).then(() => {
      this.diver.sway();
      if (found === total) this.completedActivity();
    });
  }

  private completedActivity(): void {
    this.completionDue = false;
    this.diver.lieOnBottom();
    this.frame.completedActivity({ save: false });
    if (this.panel) this.panel.visible = true;
    this.frame.save();
    this.screen.update();
  }

  private completeRecord(): void {
    this.completionDue = false;
    this.frame.progress.complete();
    this.frame.save();
  }

  /** A new game: no word found, every cell plain, the diver at the top; `completed` and `attempts` stay. */
  restart(): void {
    this.board.restart();
    this.clues.reset();
    this.frame.save();
    this.board.updateScore();
    this.restartDiverAndChain();
    this.screen.update();
  }

  private restartDiverAndChain(): void {
    this.diver.backToTop();
    this.frame.reopenGame(true);
    this.updateDiverAndChain();
    this.frame.save();
  }
}
