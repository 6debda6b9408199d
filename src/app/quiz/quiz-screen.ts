// The gap-fill quiz on the activity frame: the question panel, the answer panel with the
// dressing's layout strategy, the navigator and the quiz game, assembled in the dressing's order.
// Each dressing is a `QuizDressing`: its pictures, looks, rules and any pieces of its own.
import type { Container } from "pixi.js";
import { ActivityFrame, type ActivityRoles, type FrameVariant, type StartStep } from "../activity-frame";
import type { ActivityFormat, ActivityRecord, DataFormat } from "../activity-record";
import { type CanvasScreen, canvasScreenFrame, type FrameValues } from "../canvas-frame";
import { preloadPictures } from "../load";
import type { Controller } from "../module";
import { Toast } from "../toast";
import type { AnswerCell } from "./answer-layout";
import { type AnswerLooks, AnswerPanel } from "./answer-panel";
import { type NavigatorLooks, QuestionNavigator } from "./navigator";
import { type BubbleLooks, type QuestionLooks, QuestionPanel } from "./question-panel";
import { type QuizData, type QuizQuestion, quizDataFormat } from "./quiz-data";
import { QuizGame, singleQuestions } from "./quiz-game";

export type QuizRecord = QuizData & ActivityRecord;

/** A record whose `questions` make the quiz's items. */
export type QuizLikeRecord = ActivityRecord & { questions: unknown[] };

/** How a dressing's data file makes items, and what the app adds to it. */
export interface QuizKind {
  format: DataFormat;
  /** Adds the answer fields to a freshly read data file. */
  addAnswers(record: QuizLikeRecord): void;
  items(record: QuizLikeRecord): QuizQuestion[][];
  /** The points the score counts against; one a part unless given. */
  total?(record: QuizLikeRecord): number;
  /** A line above item k's parts, if it has one. */
  generalText?(record: QuizLikeRecord, k: number): string | undefined;
}

/** The plain quizzes: one question an item, `userAnswer` added to each. */
export const SINGLE_QUESTIONS: QuizKind = {
  format: quizDataFormat,
  addAnswers: (record) => {
    for (const question of (record as QuizRecord).questions) question.userAnswer = "";
  },
  items: (record) => singleQuestions(record as QuizRecord),
};

/** The start-up steps after the preloads and the record, in a dressing's order. */
export type QuizStep =
  | "scoreTextAndRestart"
  | "next"
  | "check"
  | "headMenu"
  | "results"
  | "pageTitles"
  | "questionBubble"
  | "answers"
  | "navigator";

/** A piece a dressing adds: built at its step, and shown with each question. */
export interface QuizPiece {
  build(): unknown;
  showQuestion?(k: number): void;
}

export type QuizStepEntry = QuizStep | { name: string; piece: (quiz: QuizScreen) => QuizPiece };

export const MULTIPLE_STEPS: readonly QuizStep[] = [
  "scoreTextAndRestart",
  "next",
  "check",
  "headMenu",
  "results",
  "pageTitles",
  "questionBubble",
  "answers",
  "navigator",
];

export interface QuizRules {
  /** The check button refuses empty answers ("Please fill all the gaps!"), else scores at once. */
  refuseEmpty: boolean;
  /** Every opening runs `check`; else only a scored game is scored again. */
  checkAtOpening: boolean;
  /** A scored, unanswered question shows its right choice red and in its gap. */
  revealUnanswered: boolean;
  restartResetsScore: boolean;
}

/**
 * The new lesson menu's quizzes: the check button scores at once (an unanswered question is
 * wrong and shows its right choice), only a scored game is scored again at an opening, and a
 * restart leaves the stored score as it was.
 */
export const SCORE_AT_ONCE: QuizRules = {
  refuseEmpty: false,
  checkAtOpening: false,
  revealUnanswered: true,
  restartResetsScore: false,
};

export interface QuizDressing {
  canvas: FrameValues;
  variant: FrameVariant;
  /** Pictures in `data/assets/` loaded one after another before anything is built. */
  preload: readonly string[];
  steps: readonly QuizStepEntry[];
  /** The data file's items; one question an item unless given. */
  kind?: QuizKind;
  question: QuestionLooks;
  bubble: BubbleLooks;
  answers: AnswerLooks;
  navigator: NavigatorLooks;
  rules: QuizRules;
}

export const PLEASE_FILL = "Please fill all the gaps!";

/**
 * A quiz without questions is not played: scoring it would mark the activity completed with
 * nothing answered.
 */
function acceptQuiz(record: QuizLikeRecord, file: string): boolean {
  if (record.questions.length > 0) return true;
  console.error(`${file}: no questions; nothing to play`);
  return false;
}

/** The canvas frame of every gap-fill quiz, fitted to the dressing's picture. */
export function quizCanvas(picture: string): FrameValues {
  return {
    pageBackground: "lesson_background_image.png",
    picture,
    startDelay: 1500,
    buildRate: 20,
    resumeRate: 10,
    layout: "fractions",
  };
}

export function quizController(dressing: QuizDressing): Controller {
  return (context) =>
    canvasScreenFrame(context, dressing.canvas, (screen) => new QuizScreen(screen, dressing).start());
}

export class QuizScreen implements ActivityRoles {
  readonly frame: ActivityFrame<QuizLikeRecord>;
  readonly kind: QuizKind;
  game: QuizGame<QuizLikeRecord> | null = null;
  activeQuestionIndex = 0;
  questionPanel: QuestionPanel | null = null;
  answerPanel: AnswerPanel | null = null;
  navigator: QuestionNavigator | null = null;
  private readonly pieces: QuizPiece[] = [];

  constructor(
    readonly screen: CanvasScreen,
    readonly dressing: QuizDressing,
  ) {
    const kind = dressing.kind ?? SINGLE_QUESTIONS;
    this.kind = kind;
    const format: ActivityFormat<QuizLikeRecord> = {
      dataFile: "multiple.json",
      format: kind.format,
      addAnswers: kind.addAnswers,
      total: (record) =>
        kind.total?.(record) ?? kind.items(record).reduce((sum, parts) => sum + parts.length, 0),
      accept: acceptQuiz,
    };
    this.frame = new ActivityFrame(screen, dressing.variant, format);
  }

  get record(): QuizLikeRecord | null {
    return this.frame.activityData;
  }

  get itemCount(): number {
    return this.game?.items.length ?? 0;
  }

  async start(): Promise<void> {
    const f = this.frame;
    const withRecord = (run: () => unknown) => () => (this.game ? run() : undefined);
    const steps: Record<QuizStep, () => unknown> = {
      scoreTextAndRestart: () => f.createScoreTextAndRestartButton(() => this.restart()),
      next: () => f.createNextActivityButton(),
      check: () => f.createCheckButton(() => (this.dressing.rules.refuseEmpty ? this.check() : this.score())),
      headMenu: () => f.createHeadMenuButton(),
      results: () => f.createResultsButton(),
      pageTitles: () => f.createPageTitles(),
      questionBubble: withRecord(() => this.createQuestionBubble()),
      answers: withRecord(() => this.createAnswersContainer()),
      navigator: withRecord(() => this.createYellowBarNavigator()),
    };
    const step = (entry: QuizStepEntry): StartStep => {
      if (typeof entry === "string") return [entry, steps[entry]];
      return [
        entry.name,
        withRecord(() => {
          const piece = entry.piece(this);
          this.pieces.push(piece);
          return piece.build();
        }),
      ];
    };
    await f.run([
      ["preload", () => preloadPictures(this.screen, this.dressing.preload)],
      ["loadActivityData", () => this.loadRecord()],
      ...this.dressing.steps.map(step),
    ]);
    if (this.screen.scope.alive && this.game) this.init();
  }

  private async loadRecord(): Promise<void> {
    const record = await this.frame.loadActivityData();
    if (!record) return;
    this.game = new QuizGame(record, (r) => this.kind.items(r), this.dressing.rules);
    const layout = this.dressing.answers.layout;
    this.game.items.forEach((parts, k) => {
      for (const question of parts)
        if (!layout.canShow(question.answerChoice))
          console.warn(
            `${this.screen.name}: question ${k + 1} names the answer ${JSON.stringify(question.answerChoice)}, ` +
              "which this quiz cannot show; it scores as wrong",
          );
    });
  }

  // ---- Pieces ----

  createQuestionBubble(): void {
    this.questionPanel = new QuestionPanel(this.screen, this.dressing.bubble, this.dressing.question);
    this.screen.stage.addChild(this.questionPanel);
  }

  async createAnswersContainer(): Promise<void> {
    const panel = new AnswerPanel(this.screen, this.dressing.answers);
    this.answerPanel = panel;
    this.screen.stage.addChild(panel);
    await panel.createChoiceButtons((cell) => {
      if (this.frame.newGame) this.selectChoice(cell);
    });
  }

  async createYellowBarNavigator(): Promise<void> {
    const navigator = new QuestionNavigator(this.screen, this.dressing.navigator);
    this.navigator = navigator;
    this.screen.stage.addChild(navigator);
    await navigator.build(this.itemCount, (k) => this.pressOnYellowBar(k));
  }

  // ---- Operations ----

  init(): void {
    const game = this.game;
    if (!game) return;
    this.navigator?.select(0);
    game.items.forEach((_, k) => {
      if (game.itemAnswered(k)) this.navigator?.setLook(k, game.openingLook(k));
    });
    this.loadQuestion(0);
    if (this.dressing.rules.checkAtOpening) this.check();
    else if (this.frame.scored) this.score();
  }

  loadQuestion(key: number): void {
    const game = this.game;
    // An item without parts (content error) still shows, empty, so the navigator goes on working.
    if (!game || !Number.isInteger(key) || key < 0 || key >= game.items.length) return;
    const parts = game.parts(key);
    this.activeQuestionIndex = key;
    const answers = this.answerPanel;
    answers?.reset();
    answers?.show(this.dressing.answers.layout.shown(parts), (cell) =>
      game.choiceText(key, cell.part, cell.choice),
    );
    const panel = this.questionPanel;
    if (panel) {
      const record = this.record!;
      panel.positionQuestionText(key, parts, this.kind.generalText?.(record, key));
      parts.forEach((_, part) => {
        const fills = game.fills(key, part);
        if (fills) panel.fill(part, fills);
      });
    }
    parts.forEach((_, part) => {
      answers?.mark(part, game.marks(key, part));
    });
    for (const piece of this.pieces) piece.showQuestion?.(key);
    this.slideIn();
  }

  private slidePanels(): [Container, number][] {
    const out: [Container, number][] = [];
    if (this.answerPanel) out.push([this.answerPanel, this.answerPanel.shownY]);
    if (this.questionPanel) out.push([this.questionPanel, this.questionPanel.shownY]);
    return out;
  }

  private slideIn(): void {
    for (const [panel, y] of this.slidePanels())
      this.screen.scope.tween(panel, { y, duration: 0.3, ease: "power1.in" });
  }

  pressOnYellowBar(key: number): void {
    this.navigator?.select(key);
    this.screen.update();
    const s = this.screen.scale;
    const out: Promise<void>[] = [];
    if (this.answerPanel)
      out.push(
        this.screen.scope.tweenTo(this.answerPanel, { y: 1000 * s, duration: 0.3, ease: "power1.in" }),
      );
    if (this.questionPanel)
      out.push(
        this.screen.scope.tweenTo(this.questionPanel, { y: -1000 * s, duration: 0.3, ease: "power1.in" }),
      );
    if (out.length === 0) this.loadQuestion(key);
    else void Promise.all(out).then(() => this.loadQuestion(key));
  }

  selectChoice(cell: AnswerCell): void {
    const game = this.game;
    const k = this.activeQuestionIndex;
    if (!game?.select(k, cell.part, cell.choice)) return;
    this.answerPanel?.choose(cell);
    if (game.itemAnswered(k)) this.navigator?.setLook(k, "yellow");
    const text = this.answerPanel?.textOf(cell.key) ?? game.choiceText(k, cell.part, cell.choice);
    this.questionPanel?.fill(cell.part, game.choiceFills(k, cell.part, text));
    this.screen.update();
    this.frame.save();
  }

  /** Refuses while an answer is empty; else scores. */
  check(): void {
    if (!this.game) return;
    if (!this.game.allAnswered()) {
      Toast.show(PLEASE_FILL);
      if (this.frame.isLastActivity() && this.frame.nextButton) this.frame.nextButton.visible = false;
      return;
    }
    this.score();
  }

  score(): void {
    const game = this.game;
    if (!game) return;
    game.items.forEach((_, k) => {
      this.navigator?.setLook(k, game.scoredLook(k));
    });
    const right = game.score();
    this.frame.markScored(right);
    this.frame.completedActivity({ save: false });
    this.pressOnYellowBar(0);
    this.frame.save();
  }

  restart(): void {
    this.restartActivity();
  }

  restartActivity(): void {
    const game = this.game;
    if (!game) return;
    this.frame.reopenGame(this.dressing.rules.restartResetsScore);
    game.restart();
    game.items.forEach((_, k) => {
      this.navigator?.setLook(k, "white");
    });
    this.frame.showResults(false);
    this.frame.setScoreText(0);
    this.navigator?.select(0);
    this.frame.save();
    this.loadQuestion(0);
  }
}
