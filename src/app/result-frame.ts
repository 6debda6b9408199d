// The two-column look of a game's answers: the per-question result frame (the answer just given,
// with continue and restart-question) and the results table (the learner's answers beside the
// right ones, with the frame's score text, check and restart-all buttons carried inside it).
// The pictures are shared; each screen gives its places, fonts and texts. Both are panels: while
// open they take every touch that lands on them. A picture that cannot be loaded is logged and
// the piece is built without it.
import { type Container, Graphics, Rectangle, Sprite } from "pixi.js";
import type { CanvasScreen } from "./canvas-frame";
import { SizedContainer } from "./geometry";
import { loadAssetPicture } from "./load";
import { Panel } from "./panel";
import { makeDimmingButton } from "./sprites";
import { ScreenText } from "./text";

export const RESULT_PICTURES = {
  frame: "bombs_results_table.png",
  continueButton: "soccer_results_continue.png",
  restartButton: "soccer_results_restart.png",
  table: "results_table_image.png",
} as const;

export interface Point {
  x: number;
  y: number;
}

export interface TextLooks {
  font: string;
  color: string;
  maxWidth?: number;
  align?: "left" | "center";
}

export interface ResultFrameLooks {
  width: number;
  height: number;
  /** Where the frame stands until it first opens. */
  parked: Point;
  /** Where it moves at its first opening, in ms and with a GSAP ease; without one it opens where it stands. */
  slide?: { to: Point; duration: number; ease: string };
  text: TextLooks & { at: Point };
  continueAt: Point;
  restartAt: Point;
}

export interface PictureButtonOptions {
  action: () => void;
  /** A release while this answers false does nothing, and the button stays dimmed. */
  acts?: () => boolean;
}

/** The per-question result frame (`createQuestionResultFrame`), hidden until it opens. */
export class QuestionResultFrame extends Panel {
  readonly text: ScreenText;
  background: Sprite | null = null;
  continueButton: Sprite | null = null;
  restartButton: Sprite | null = null;

  constructor(
    private readonly screen: CanvasScreen,
    private readonly looks: ResultFrameLooks,
  ) {
    super(looks.width, looks.height, "questionResultContainer");
    this.position.set(looks.parked.x, looks.parked.y);
    this.visible = false;
    const t = looks.text;
    this.text = new ScreenText({
      text: "",
      font: t.font,
      color: t.color,
      align: t.align,
      maxWidth: t.maxWidth,
      label: "questionResultText",
    });
    this.text.position.set(t.at.x, t.at.y);
  }

  /** The frame's picture and then its text; the frame joins `parent`, hidden. */
  async build(parent: Container): Promise<void> {
    const texture = await loadAssetPicture(this.screen, RESULT_PICTURES.frame);
    if (!this.screen.scope.alive) return;
    if (texture) {
      this.background = new Sprite(texture);
      this.background.label = "questionResultBackground";
      this.addChild(this.background);
    }
    this.addChild(this.text);
    parent.addChild(this);
  }

  async createContinueButton(options: PictureButtonOptions): Promise<Sprite | null> {
    this.continueButton = await this.button(
      RESULT_PICTURES.continueButton,
      this.looks.continueAt,
      "continueButton",
      options,
    );
    return this.continueButton;
  }

  async createRestartQuestionButton(options: PictureButtonOptions): Promise<Sprite | null> {
    this.restartButton = await this.button(
      RESULT_PICTURES.restartButton,
      this.looks.restartAt,
      "restartQuestionButton",
      options,
    );
    return this.restartButton;
  }

  private async button(
    file: string,
    at: Point,
    label: string,
    options: PictureButtonOptions,
  ): Promise<Sprite | null> {
    const texture = await loadAssetPicture(this.screen, file);
    if (!texture || !this.screen.scope.alive) return null;
    const button = new Sprite(texture);
    button.label = label;
    button.position.set(at.x, at.y);
    makeDimmingButton(this.screen, button, options);
    this.addChild(button);
    return button;
  }

  /** Shows `text`; the first opening moves the frame from where it rests to its place. */
  open(text: string): void {
    this.text.text = text;
    this.visible = true;
    const slide = this.looks.slide;
    if (slide && (this.x !== slide.to.x || this.y !== slide.to.y)) {
      this.screen.scope.killTweensOf(this);
      this.screen.scope.tween(this, {
        x: slide.to.x,
        y: slide.to.y,
        duration: slide.duration / 1000,
        ease: slide.ease,
      });
    }
    this.screen.update();
  }

  /** Shows `text` at the frame's place at once (a screen that opens beneath its table). */
  openInPlace(text: string): void {
    if (this.looks.slide) this.position.set(this.looks.slide.to.x, this.looks.slide.to.y);
    this.open(text);
  }

  /** Hides the frame where it stands. */
  close(): void {
    this.visible = false;
  }
}

export interface ResultsTableLooks {
  /** The table's place in the main container. */
  at: Point;
  pictureAt: Point;
  /** The two white columns: the learner's answers, and the right ones. */
  columns: { left: Point; right: Point; width: number; height: number };
  /** Line k of each column, from 0. */
  line: (k: number) => Point;
  learnerText: TextLooks;
  rightText: TextLooks;
}

/**
 * The results table (`createResultsTotalTable`): of the main container's size, hidden, added at
 * once so that it draws above everything built before it. The screen fills its lines.
 */
export class ResultsTotalTable extends Panel {
  readonly learnerLines: ScreenText[] = [];
  readonly rightLines: ScreenText[] = [];
  background: Sprite | null = null;

  constructor(
    private readonly screen: CanvasScreen,
    private readonly looks: ResultsTableLooks,
    main: SizedContainer,
  ) {
    super(main.nominalWidth, main.nominalHeight, "resultsTotalContainer");
    this.position.set(looks.at.x, looks.at.y);
    this.visible = false;
    main.addChild(this);
  }

  /** The picture, the two columns and `count` lines in each, reading `first(k)`; the right lines hidden. */
  async build(count: number, first: (k: number) => string): Promise<void> {
    const texture = await loadAssetPicture(this.screen, RESULT_PICTURES.table);
    if (!this.screen.scope.alive) return;
    if (texture) {
      this.background = new Sprite(texture);
      this.background.label = "resultsTotalBackground";
      const { x, y } = this.looks.pictureAt;
      this.background.position.set(x, y);
      this.addChild(this.background);
      // The table covers what its picture covers; without it, the whole of its size.
      this.touchArea = new Rectangle(x, y, texture.width, texture.height);
    }
    const { columns } = this.looks;
    const left = this.column(columns.left, "userAnswersContainer");
    const right = this.column(columns.right, "rightAnswersContainer");
    for (let k = 0; k < count; k++) {
      this.learnerLines.push(
        this.line(left, k, first(k), this.looks.learnerText, `userAnswersText-${k + 1}`),
      );
      const line = this.line(right, k, first(k), this.looks.rightText, `rightAnswersText-${k + 1}`);
      line.visible = false;
      this.rightLines.push(line);
    }
  }

  private column(at: Point, label: string): Container {
    const { width, height } = this.looks.columns;
    const ground = new Graphics().rect(0, 0, width, height).fill("white");
    const column = new SizedContainer(width, height, label);
    column.position.set(at.x, at.y);
    column.addChild(ground);
    this.addChild(column);
    return column;
  }

  private line(column: Container, k: number, text: string, looks: TextLooks, label: string): ScreenText {
    const line = new ScreenText({
      text,
      font: looks.font,
      color: looks.color,
      maxWidth: looks.maxWidth,
      align: looks.align,
      label,
    });
    const at = this.looks.line(k);
    line.position.set(at.x, at.y);
    column.addChild(line);
    return line;
  }

  open(): void {
    this.visible = true;
    this.screen.update();
  }

  close(): void {
    this.visible = false;
  }
}
