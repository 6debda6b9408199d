// The answer panel: one container per choice cell of the dressing's layout, each with its sprite,
// letter and text. It parks below the screen and slides in with each question.
import { Container } from "pixi.js";
import type { CanvasScreen } from "../canvas-frame";
import { centreAt, SizedContainer } from "../geometry";
import { loadSheet } from "../load";
import { bindPress, SheetSprite } from "../sprites";
import { ScreenText } from "../text";
import type { AnswerCell, AnswerLayout } from "./answer-layout";
import type { ChoiceKey } from "./quiz-data";
import type { ChoiceMark } from "./quiz-game";

/** A place inside a cell as divisors of its width and height, with the wide cell's own x. */
interface CellPlace {
  dx: number;
  dy: number;
  wideDx: number;
  /** The x divisor of the cells of some choices, where it differs from `dx` (a lower row). */
  byChoice?: Partial<Record<ChoiceKey, number>>;
}

const dxIn = (place: CellPlace, cell: AnswerCell) =>
  cell.wide ? place.wideDx : (place.byChoice?.[cell.choice] ?? place.dx);

export interface AnswerLooks {
  layout: AnswerLayout;
  sheet: string;
  /** The panel is the picture's width / 1.1 wide and its height / `heightDivisor` high. */
  heightDivisor: number;
  /** Stage x: the picture's x + its width / dx. */
  dx: number;
  /** Stage y when shown: the picture's y + its height / shownDy. */
  shownDy: number;
  /** The look the sprites take when built. */
  initialLook: string;
  letterFont: string;
  letterColor: string;
  /** `maxWidth`: at most this share of the cell's width, or no limit. */
  letter: CellPlace & { maxWidth: number | null };
  textFont: string;
  textColor: string;
  /** `maxWidth`: at most this share of the sprite's width. */
  text: CellPlace & { maxWidth: number };
  /** The texts the choice texts are made with (their width places them). */
  firstTexts: Record<ChoiceKey, string>;
}

export const ANSWER_TEXTS: Record<ChoiceKey, string> = {
  aChoice: "Answer A",
  bChoice: "Answer B",
  cChoice: "Answer C",
  dChoice: "Answer D",
};

interface BuiltCell {
  cell: AnswerCell;
  container: SizedContainer;
  sprite: SheetSprite | null;
  text: ScreenText | null;
}

export class AnswerPanel extends Container {
  readonly cells = new Map<string, BuiltCell>();
  /** The panel's size in picture pixels. */
  readonly nominalWidth: number;
  readonly nominalHeight: number;

  constructor(
    private readonly screen: CanvasScreen,
    readonly looks: AnswerLooks,
  ) {
    super();
    this.label = "answersContainer";
    const picture = screen.background.texture;
    const W = picture.width / 1.1;
    const H = picture.height / looks.heightDivisor;
    this.nominalWidth = W;
    this.nominalHeight = H;
    const bp = screen.backgroundPosition;
    this.scale.set(screen.scale);
    this.position.set(bp.x + bp.width / looks.dx, 1500);
    for (const cell of looks.layout.cells(W, H)) {
      const container = new SizedContainer(cell.width, cell.height, `choiceContainer-${cell.key}`);
      container.position.set(cell.x, cell.y);
      container.visible = false;
      this.addChild(container);
      this.cells.set(cell.key, { cell, container, sprite: null, text: null });
    }
  }

  get shownY(): number {
    const bp = this.screen.backgroundPosition;
    return bp.y + bp.height / this.looks.shownDy;
  }

  /** Fetches the sheet and fills the cells; without it the cells stay empty (logged). */
  async createChoiceButtons(onRelease: (cell: AnswerCell) => void): Promise<void> {
    const sheet = await loadSheet(this.screen, this.looks.sheet);
    if (!sheet) return;
    const a = this.looks;
    for (const built of this.cells.values()) {
      const { cell, container } = built;
      const cw = cell.width;
      const ch = cell.height;
      const sprite = new SheetSprite(sheet);
      sprite.label = `choiceButton-${cell.key}`;
      sprite.gotoAndPlay(a.initialLook);
      centreAt(sprite, cw / 2, ch / 2);
      container.addChild(sprite);
      const letter = new ScreenText({
        text: cell.letter,
        font: a.letterFont,
        color: a.letterColor,
        align: "center",
        baseline: "middle",
        maxWidth: a.letter.maxWidth === null ? undefined : a.letter.maxWidth * cw,
        label: `choiceLetter-${cell.key}`,
      });
      letter.position.set(cw / dxIn(a.letter, cell), ch / a.letter.dy);
      container.addChild(letter);
      const text = new ScreenText({
        text: a.firstTexts[cell.choice],
        font: a.textFont,
        color: a.textColor,
        align: "center",
        baseline: "middle",
        maxWidth: a.text.maxWidth * sprite.width,
        label: `choiceText-${cell.key}`,
      });
      text.position.set(cw / dxIn(a.text, cell) - text.naturalWidth / 2, ch / a.text.dy);
      container.addChild(text);
      built.sprite = sprite;
      built.text = text;
      bindPress(this.screen, sprite, { release: () => onRelease(cell) });
    }
  }

  /** Every sprite plain, every text in its colour, every cell hidden. */
  reset(): void {
    for (const { container, sprite, text } of this.cells.values()) {
      sprite?.gotoAndPlay("white");
      if (text) text.color = this.looks.textColor;
      container.visible = false;
    }
  }

  /** Shows the named cells with their texts. */
  show(keys: readonly string[], textOf: (cell: AnswerCell) => string): void {
    for (const key of keys) {
      const built = this.cells.get(key);
      if (!built) continue;
      built.container.visible = true;
      if (built.text) built.text.text = textOf(built.cell);
    }
  }

  /** A part's marks: each on every cell that shows its choice. */
  mark(part: number, marks: readonly ChoiceMark[]): void {
    for (const mark of marks) {
      for (const key of this.looks.layout.cellsOf(part, mark.choice)) {
        const built = this.cells.get(key);
        built?.sprite?.gotoAndPlay(mark.look);
        if (built?.text && mark.whiteText) built.text.color = "white";
      }
    }
  }

  /** The pressed cell turns yellow, the other cells of its part white. */
  choose(pressed: AnswerCell): void {
    for (const { cell, sprite } of this.cells.values()) {
      if (cell.part === pressed.part) sprite?.gotoAndPlay(cell.key === pressed.key ? "yellow" : "white");
    }
  }

  textOf(key: string): string | null {
    return this.cells.get(key)?.text?.text ?? null;
  }
}
