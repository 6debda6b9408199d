// The gap-fill quiz: question bubble, choice buttons, yellow-bar navigator, scoring and restart on
// the activity frame. Each quiz dressing is a `QuizDressing`: its pictures, looks and rules.
import { CanvasTextMetrics, Container, Sprite, TextStyle } from "pixi.js";
import {
  type ActivityRecord,
  type ActivityRoles,
  ActivityScreen,
  type ActivitySpec,
  centreAt,
  type FrameVariant,
  type StartStep,
} from "../activity-frame";
import { assetUrl, type CanvasScreen, canvasScreenFrame, type FrameValues } from "../canvas-frame";
import type { Rect } from "../fit";
import type { Controller } from "../module";
import { bindPress, loadSpriteSheet, loadTexture, SheetSprite } from "../sprites";
import { parseFont, ScreenText } from "../text";
import { Toast } from "../toast";
import { type LayoutOptions, layoutQuestion } from "./question-layout";
import {
  choiceSet,
  choiceText,
  countRight,
  gapFills,
  hasSecondGap,
  isAnswered,
  isRight,
  type QuizData,
  type QuizQuestion,
  readQuizData,
  splitFill,
} from "./quiz-data";

export type QuizRecord = QuizData & ActivityRecord;

export type ButtonKey = "aChoice" | "bChoice" | "cChoice" | "dChoice" | "onlyCChoice";
export const BUTTON_KEYS: readonly ButtonKey[] = ["aChoice", "bChoice", "cChoice", "dChoice", "onlyCChoice"];
const LETTERS: Record<ButtonKey, string> = {
  aChoice: "a.",
  bChoice: "b.",
  cChoice: "c.",
  dChoice: "d.",
  onlyCChoice: "c.",
};
const FIRST_TEXTS: Record<ButtonKey, string> = {
  aChoice: "Answer A",
  bChoice: "Answer B",
  cChoice: "Answer C",
  dChoice: "Answer D",
  onlyCChoice: "Answer C",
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

/** A position inside a container as divisors of its width and height. */
interface Fraction {
  dx: number;
  dy: number;
}

export interface QuizDressing {
  canvas: FrameValues;
  variant: FrameVariant;
  /** Pictures in `data/assets/` loaded one after another before anything is built. */
  preload: readonly string[];
  steps: readonly QuizStep[];
  question: {
    font: string;
    color: string;
    defaultBlank: string;
    /** Extra layout rules (highlighted spans, midtext on the gap's line). */
    layout?: Pick<LayoutOptions, "pretextSegments" | "midtextOnGapLine">;
  };
  bubble: {
    picture: string;
    /** Stage x of the panel. */
    x: (bp: Rect) => number;
    shownDy: number;
    numberFont: string;
    numberColor: string;
    number: Fraction;
    text: Fraction;
  };
  answers: {
    sheet: string;
    heightDivisor: number;
    dx: number;
    shownDy: number;
    /** The look the sprites take when built. */
    initialLook: string;
    letterFont: string;
    letterColor: string;
    letter: Fraction & { wideDx: number; maxWidth: number | null };
    textFont: string;
    textColor: string;
    text: Fraction & { wideDx: number; maxWidth: number };
  };
  navigator: { barScaleX: number; numberDx: number };
  rules: {
    /** The check button refuses empty answers ("Please fill all the gaps!"), else scores at once. */
    refuseEmpty: boolean;
    /** Every opening runs `check`; else only a scored game is scored again. */
    checkAtOpening: boolean;
    /** A scored, unanswered question shows its right choice red and in its gap. */
    revealUnanswered: boolean;
    restartResetsScore: boolean;
  };
}

export const PLEASE_FILL = "Please fill all the gaps!";

export const quizSpec: ActivitySpec<QuizRecord> = {
  dataFile: "multiple.json",
  read: (value, where) => readQuizData(value, where) as QuizRecord | null,
  addAnswers: (data) => {
    for (const question of data.questions) question.userAnswer = "";
  },
  total: (record) => record.questions.length,
};

export function quizController(dressing: QuizDressing): Controller {
  return (context) =>
    canvasScreenFrame(context, dressing.canvas, (screen) => new QuizScreen(screen, dressing).start());
}

const MUTED = 1;
const CHOSEN = 1.4;

export class QuizScreen implements ActivityRoles {
  readonly frame: ActivityScreen<QuizRecord>;
  activeQuestionIndex = 0;
  questionsContainer: Container | null = null;
  questionNumber: ScreenText | null = null;
  questionsTextContainer: Container | null = null;
  firstGap: ScreenText | null = null;
  secondGap: ScreenText | null = null;
  answersContainer: Container | null = null;
  readonly buttonContainers = new Map<ButtonKey, Container>();
  readonly buttonChoices = new Map<ButtonKey, SheetSprite>();
  readonly buttonChoicesText = new Map<ButtonKey, ScreenText>();
  navigatorContainer: Container | null = null;
  yellowBarContainers: Container[] = [];
  yellowBarButtons: (SheetSprite | null)[] = [];
  private readonly questionStyle: TextStyle;

  constructor(
    readonly screen: CanvasScreen,
    readonly dressing: QuizDressing,
  ) {
    this.frame = new ActivityScreen(screen, dressing.variant, quizSpec);
    const font = parseFont(dressing.question.font);
    this.questionStyle = new TextStyle({
      fontFamily: font.fontFamily,
      fontSize: font.fontSize,
      fontWeight: font.fontWeight as TextStyle["fontWeight"],
      fontStyle: font.fontStyle as TextStyle["fontStyle"],
    });
  }

  get record(): QuizRecord | null {
    return this.frame.activityData;
  }

  get questions(): QuizQuestion[] {
    return this.record?.questions ?? [];
  }

  async start(): Promise<void> {
    const f = this.frame;
    const built = (step: QuizStep): StartStep => {
      const steps: Record<QuizStep, () => unknown> = {
        scoreTextAndRestart: () => f.createScoreTextAndRestartButton(() => this.restart()),
        next: () => f.createNextActivityButton(),
        check: () =>
          f.createCheckButton(() => (this.dressing.rules.refuseEmpty ? this.check() : this.score())),
        headMenu: () => f.createHeadMenuButton(),
        results: () => f.createResultsButton(),
        pageTitles: () => f.createPageTitles(),
        questionBubble: () => this.record && this.createQuestionBubble(),
        answers: () => this.record && this.createAnswersContainer(),
        navigator: () => this.record && this.createYellowBarNavigator(),
      };
      return [step, steps[step]];
    };
    await f.run([
      ["preload", () => this.preload()],
      ["loadActivityData", () => f.loadActivityData()],
      ...this.dressing.steps.map(built),
    ]);
    if (this.screen.scope.alive && this.record) this.init();
    this.screen.update();
  }

  /** One picture after another; one that cannot be loaded is logged and counts as done. */
  private async preload(): Promise<void> {
    for (const name of this.dressing.preload) {
      const url = assetUrl(this.screen.rootDir, name);
      try {
        await this.screen.scope.settle(loadTexture(url));
      } catch (error) {
        console.warn(`${this.frame.name}: could not load ${url}:`, (error as Error)?.message ?? error);
      }
      await this.screen.scope.wait(0);
    }
  }

  private measure = (text: string) => CanvasTextMetrics.measureText(text, this.questionStyle).width;

  // ---- Pieces ----

  createQuestionBubble(): void {
    const { screen, dressing } = this;
    const bp = screen.backgroundPosition;
    const b = dressing.bubble;
    const picture = screen.background.texture;
    const W = picture.width / 1.1;
    const H = picture.height / 3;
    const panel = new Container();
    panel.label = "questionsContainer";
    panel.scale.set(screen.scale);
    panel.position.set(b.x(bp), -1500);
    const bubble = new Sprite();
    bubble.label = "questionBubble";
    bubble.position.set(40, 0);
    panel.addChild(bubble);
    screen.scope.settle(loadTexture(assetUrl(screen.rootDir, b.picture))).then(
      (texture) => {
        bubble.texture = texture;
      },
      (error) =>
        console.warn(`${this.frame.name}: no question bubble picture:`, (error as Error)?.message ?? error),
    );
    const first = "1";
    const number = new ScreenText({
      text: first,
      font: b.numberFont,
      color: b.numberColor,
      align: "center",
      baseline: "middle",
      label: "questionNumber",
    });
    number.position.set(W / b.number.dx - number.naturalWidth / 2, H / b.number.dy);
    panel.addChild(number);
    const text = new Container();
    text.label = "questionsTextContainer";
    text.position.set(W / b.text.dx, H / b.text.dy);
    panel.addChild(text);
    screen.stage.addChild(panel);
    this.questionsContainer = panel;
    this.questionNumber = number;
    this.questionsTextContainer = text;
  }

  async createAnswersContainer(): Promise<void> {
    const { screen, dressing } = this;
    const a = dressing.answers;
    const bp = screen.backgroundPosition;
    const picture = screen.background.texture;
    const W = picture.width / 1.1;
    const H = picture.height / a.heightDivisor;
    const panel = new Container();
    panel.label = "answersContainer";
    panel.scale.set(screen.scale);
    panel.position.set(bp.x + bp.width / a.dx, 1500);
    const cells: Record<ButtonKey, [number, number, number, number]> = {
      aChoice: [0, 0, W / 2, H / 2],
      bChoice: [W / 2, 0, W / 2, H / 2],
      cChoice: [0, H / 2, W / 2, H / 2],
      dChoice: [W / 2, H / 2, W / 2, H / 2],
      onlyCChoice: [0, H / 2, W, H / 2],
    };
    for (const key of BUTTON_KEYS) {
      const [x, y, width, height] = cells[key];
      const cell = Object.assign(new Container(), { cellWidth: width, cellHeight: height });
      cell.label = `choiceContainer-${key}`;
      cell.position.set(x, y);
      cell.visible = false;
      panel.addChild(cell);
      this.buttonContainers.set(key, cell);
    }
    screen.stage.addChild(panel);
    this.answersContainer = panel;
    let sheet: Awaited<ReturnType<typeof loadSpriteSheet>>;
    try {
      sheet = await loadSpriteSheet(screen, a.sheet);
    } catch (error) {
      console.error(
        `${this.frame.name}: could not load the sprite sheet ${a.sheet}:`,
        (error as Error)?.message ?? error,
      );
      return;
    }
    this.createChoiceButtons(sheet);
  }

  createChoiceButtons(sheet: Awaited<ReturnType<typeof loadSpriteSheet>>): void {
    const a = this.dressing.answers;
    for (const key of BUTTON_KEYS) {
      const cell = this.buttonContainers.get(key) as Container & { cellWidth: number; cellHeight: number };
      const cw = cell.cellWidth;
      const ch = cell.cellHeight;
      const wide = key === "onlyCChoice";
      const sprite = new SheetSprite(sheet);
      sprite.label = `choiceButton-${key}`;
      sprite.gotoAndPlay(a.initialLook);
      centreAt(sprite, cw / 2, ch / 2);
      cell.addChild(sprite);
      const letter = new ScreenText({
        text: LETTERS[key],
        font: a.letterFont,
        color: a.letterColor,
        align: "center",
        baseline: "middle",
        maxWidth: a.letter.maxWidth === null ? undefined : a.letter.maxWidth * cw,
        label: `choiceLetter-${key}`,
      });
      letter.position.set(cw / (wide ? a.letter.wideDx : a.letter.dx), ch / a.letter.dy);
      cell.addChild(letter);
      const text = new ScreenText({
        text: FIRST_TEXTS[key],
        font: a.textFont,
        color: a.textColor,
        align: "center",
        baseline: "middle",
        maxWidth: a.text.maxWidth * sprite.width,
        label: `choiceText-${key}`,
      });
      text.position.set(cw / (wide ? a.text.wideDx : a.text.dx) - text.naturalWidth / 2, ch / a.text.dy);
      cell.addChild(text);
      this.buttonChoices.set(key, sprite);
      this.buttonChoicesText.set(key, text);
      bindPress(this.screen, sprite, {
        release: () => {
          if (this.frame.newGame) this.selectChoice(key);
        },
      });
    }
  }

  async createYellowBarNavigator(): Promise<void> {
    const { screen, dressing } = this;
    const bp = screen.backgroundPosition;
    const picture = screen.background.texture;
    const Wn = picture.width / 1.1;
    const Hn = picture.height / 8;
    const panel = new Container();
    panel.label = "navigatorContainer";
    panel.scale.set(screen.scale);
    panel.position.set(bp.x + bp.width / 22, bp.y + bp.height / 1.28);
    const bar = new Sprite();
    bar.label = "yellowBar";
    bar.position.set(20, 30);
    bar.scale.x = dressing.navigator.barScaleX;
    panel.addChild(bar);
    screen.stage.addChild(panel);
    this.navigatorContainer = panel;
    screen.scope.settle(loadTexture(assetUrl(screen.rootDir, "lesson_yellow_line.png"))).then(
      (texture) => {
        bar.texture = texture;
      },
      (error) =>
        console.warn(`${this.frame.name}: no navigator bar picture:`, (error as Error)?.message ?? error),
    );
    let sheet: Awaited<ReturnType<typeof loadSpriteSheet>>;
    try {
      sheet = await loadSpriteSheet(screen, "yellow_line_big_bubble.json");
    } catch (error) {
      console.error(
        `${this.frame.name}: could not load the sprite sheet yellow_line_big_bubble.json:`,
        (error as Error)?.message ?? error,
      );
      return;
    }
    const n = this.questions.length;
    const w = Wn / (n + 1);
    this.questions.forEach((_, k) => {
      const slot = new Container();
      slot.label = `navigatorSlot-${k + 1}`;
      slot.pivot.set(w / 2, Hn / 2);
      slot.position.set(w * (k + 1), Hn / 2);
      const bubble = new SheetSprite(sheet);
      bubble.label = `navigatorBubble-${k + 1}`;
      bubble.gotoAndPlay("white");
      centreAt(bubble, w / 2, Hn / 2.3);
      slot.addChild(bubble);
      const number = new ScreenText({
        text: String(k + 1),
        font: "15px Arial",
        color: "black",
        align: "center",
        baseline: "middle",
        label: `navigatorNumber-${k + 1}`,
      });
      number.position.set(w / dressing.navigator.numberDx, Hn / 6);
      slot.addChild(number);
      panel.addChild(slot);
      this.yellowBarContainers[k] = slot;
      this.yellowBarButtons[k] = bubble;
      bindPress(screen, bubble, { release: () => this.pressOnYellowBar(k) });
    });
  }

  // ---- Looks ----

  private bubbleLook(k: number): string {
    const question = this.questions[k]!;
    if (this.frame.scored) return isRight(question) ? "green" : "red";
    return isAnswered(question) ? "yellow" : "white";
  }

  /** A look on a choice key; "cChoice" also dresses the wide c button. */
  private lookOf(key: string, animation: string, textColor?: string): void {
    const keys: ButtonKey[] =
      key === "cChoice" || key === "onlyCChoice" ? ["cChoice", "onlyCChoice"] : [key as ButtonKey];
    for (const k of keys) {
      this.buttonChoices.get(k)?.gotoAndPlay(animation);
      const text = this.buttonChoicesText.get(k);
      if (text && textColor) text.color = textColor;
    }
  }

  private scaleSlots(active: number): void {
    this.yellowBarContainers.forEach((slot, k) => {
      slot.scale.set(k === active ? CHOSEN : MUTED);
    });
  }

  // ---- Operations ----

  init(): void {
    this.scaleSlots(0);
    this.questions.forEach((question, k) => {
      if (isAnswered(question)) this.yellowBarButtons[k]?.gotoAndPlay(this.bubbleLook(k));
    });
    this.loadQuestion(0);
    if (this.dressing.rules.checkAtOpening) this.check();
    else if (this.frame.scored) this.score();
  }

  loadQuestion(key: number): void {
    const question = this.questions[key];
    if (!question) return;
    const a = this.dressing.answers;
    this.activeQuestionIndex = key;
    if (this.questionNumber) this.questionNumber.text = String(key + 1);
    for (const child of this.questionsTextContainer?.removeChildren() ?? [])
      child.destroy({ children: true });
    for (const k of BUTTON_KEYS) {
      this.buttonChoices.get(k)?.gotoAndPlay("white");
      const text = this.buttonChoicesText.get(k);
      if (text) text.color = a.textColor;
      const cell = this.buttonContainers.get(k);
      if (cell) cell.visible = false;
    }
    if (isAnswered(question)) this.lookOf(question.userAnswer, "yellow");
    const shown: ButtonKey[] = ["aChoice", "bChoice"];
    const set = choiceSet(question);
    if (set === "four") shown.push("cChoice", "dChoice");
    if (set === "wideC") shown.push("onlyCChoice");
    for (const k of shown) {
      const cell = this.buttonContainers.get(k);
      if (cell) cell.visible = true;
      const text = this.buttonChoicesText.get(k);
      if (text) text.text = choiceText(question, k === "onlyCChoice" ? "cChoice" : k);
    }
    this.positionQuestionText(question, key);
    if (this.frame.scored) {
      if (isRight(question)) this.lookOf(question.userAnswer, "green", "white");
      else if (isAnswered(question)) {
        this.lookOf(question.answerChoice, "green", "white");
        this.lookOf(question.userAnswer, "red", "white");
      } else if (this.dressing.rules.revealUnanswered) this.lookOf(question.answerChoice, "red", "white");
    }
    this.slideIn();
  }

  positionQuestionText(question: QuizQuestion, _key: number): void {
    const container = this.questionsTextContainer;
    if (!container) return;
    const q = this.dressing.question;
    const layout = layoutQuestion(question, {
      defaultBlank: q.defaultBlank,
      measure: this.measure,
      ...q.layout,
    });
    const piece = (text: string, label: string, color: string, align: "left" | "center" = "left") =>
      new ScreenText({ text, font: q.font, color, baseline: "top", align, label });
    layout.pieces.forEach((p, i) => {
      const item = piece(p.text, `question-${p.role}-${p.line}-${i}`, p.highlight ? "blue" : q.color);
      item.position.set(p.x, p.y);
      container.addChild(item);
    });
    const gaps = layout.gaps.map((gap, i) => {
      const name = i === 0 ? "firstGap" : "secondGap";
      const text = piece(gap.blank, name, q.color, "center");
      text.maxWidth = gap.maxWidth;
      text.position.set(gap.centerX, gap.y);
      container.addChild(text);
      const line = piece(gap.blank, `${name}Underline`, q.color);
      line.position.set(gap.x, gap.y);
      container.addChild(line);
      return text;
    });
    this.firstGap = gaps[0] ?? null;
    this.secondGap = gaps[1] ?? null;
    const fills = gapFills(question, this.frame.newGame, this.dressing.rules.revealUnanswered);
    if (fills) this.fillGaps(fills);
  }

  private fillGaps(fills: { first: string; second: string | null }): void {
    const fill = (gap: ScreenText | null, text: string | null) => {
      if (!gap || text === null) return;
      gap.text = text;
      gap.color = "black";
    };
    fill(this.firstGap, fills.first);
    fill(this.secondGap, fills.second);
    this.screen.update();
  }

  private slideIn(): void {
    const bp = this.screen.backgroundPosition;
    const ease = "power1.in";
    if (this.answersContainer)
      this.screen.scope.tween(this.answersContainer, {
        y: bp.y + bp.height / this.dressing.answers.shownDy,
        duration: 0.3,
        ease,
      });
    if (this.questionsContainer)
      this.screen.scope.tween(this.questionsContainer, {
        y: bp.y + bp.height / this.dressing.bubble.shownDy,
        duration: 0.3,
        ease,
      });
  }

  pressOnYellowBar(key: number): void {
    this.scaleSlots(key);
    this.screen.update();
    const s = this.screen.scale;
    const panels: [Container | null, number][] = [
      [this.answersContainer, 1000 * s],
      [this.questionsContainer, -1000 * s],
    ];
    let pending = panels.filter(([panel]) => panel).length;
    if (pending === 0) {
      this.loadQuestion(key);
      return;
    }
    for (const [panel, y] of panels) {
      if (!panel) continue;
      this.screen.scope.tween(panel, {
        y,
        duration: 0.3,
        ease: "power1.in",
        onComplete: () => {
          pending--;
          if (pending === 0) this.loadQuestion(key);
        },
      });
    }
  }

  selectChoice(choice: ButtonKey): void {
    const question = this.questions[this.activeQuestionIndex];
    if (!question || !this.frame.newGame) return;
    for (const k of BUTTON_KEYS) this.buttonChoices.get(k)?.gotoAndPlay(k === choice ? "yellow" : "white");
    question.userAnswer = choice === "onlyCChoice" ? "cChoice" : choice;
    this.yellowBarButtons[this.activeQuestionIndex]?.gotoAndPlay("yellow");
    const text = this.buttonChoicesText.get(choice)?.text ?? choiceText(question, question.userAnswer);
    this.fillGaps(splitFill(text, hasSecondGap(question)));
    this.frame.save();
  }

  /** Refuses while an answer is empty; else scores. */
  check(): void {
    if (!this.record) return;
    if (this.questions.some((question) => !isAnswered(question))) {
      Toast.show(PLEASE_FILL);
      if (this.frame.isLastActivity() && this.frame.nextButton) this.frame.nextButton.visible = false;
      return;
    }
    this.score();
  }

  score(): void {
    if (!this.record) return;
    this.questions.forEach((question, k) => {
      this.yellowBarButtons[k]?.gotoAndPlay(isRight(question) ? "green" : "red");
    });
    this.frame.markScored(countRight(this.questions));
    this.frame.completedActivity({ save: false });
    this.pressOnYellowBar(0);
    this.frame.save();
  }

  restart(): void {
    this.restartActivity();
  }

  restartActivity(): void {
    if (!this.record) return;
    this.frame.reopenGame(this.dressing.rules.restartResetsScore);
    this.questions.forEach((question, k) => {
      question.userAnswer = "";
      this.yellowBarButtons[k]?.gotoAndPlay("white");
    });
    this.frame.showResults(false);
    this.frame.setScoreText(0);
    this.scaleSlots(0);
    this.frame.save();
    this.loadQuestion(0);
  }
}
