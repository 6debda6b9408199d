// The letter grid of the word searches: one cell a letter, each in one of three looks, and the
// grid's press, moves and release turned into points in the grid's own units.
import { type Container, Graphics, Rectangle } from "pixi.js";
import { SizedContainer } from "../geometry";
import type { ScreenScope } from "../scope";
import { bindDrag } from "../sprites";
import { ScreenText } from "../text";
import { cellKey, gridShape } from "./selection";

export type CellLook = "plain" | "selected" | "found";

export const CELL_LOOKS: Readonly<Record<CellLook, { background: string; letter: string }>> = {
  plain: { background: "azure", letter: "black" },
  selected: { background: "#A8CBFE", letter: "white" },
  found: { background: "#A8CBFE", letter: "black" },
};

export const LETTER_FONT = "20px Arial";

/** One cell: a background filling it and its letter centred on it. */
export class LetterCell extends SizedContainer {
  private current: CellLook | null = null;
  readonly background = new Graphics();
  readonly letter: ScreenText;

  constructor(key: string, text: string, width: number, height: number) {
    super(width, height, `letterCell-${key}`);
    this.letter = new ScreenText({
      text,
      font: LETTER_FONT,
      align: "center",
      baseline: "middle",
      label: `letterText-${key}`,
    });
    this.letter.position.set(width / 2, height / 2);
    this.addChild(this.background, this.letter);
    this.look = "plain";
  }

  /** The look the cell shows (the test probe reads it). */
  get look(): CellLook {
    return this.current ?? "plain";
  }

  set look(look: CellLook) {
    if (look === this.current) return;
    this.current = look;
    const colours = CELL_LOOKS[look];
    this.background.clear().rect(0, 0, this.nominalWidth, this.nominalHeight).fill(colours.background);
    this.letter.color = colours.letter;
  }
}

export interface GridTouches {
  /** A press on the grid, at (x, y) in grid units. */
  press(x: number, y: number): void;
  /** A move of that finger, on the grid or off it (then outside 0 to the grid's size). */
  move(x: number, y: number): void;
  release(): void;
}

/** The grid container: its cells in three tables by cell key, rows from the top. */
export class LetterGrid extends SizedContainer {
  readonly letterContainers = new Map<string, LetterCell>();
  readonly letterBackgrounds = new Map<string, Graphics>();
  readonly letterTexts = new Map<string, ScreenText>();
  cellWidth = 0;
  cellHeight = 0;

  constructor(width = 500, height = 500, label = "cryptoContainer") {
    super(width, height, label);
    // The whole grid takes the touches, whatever lies on it.
    this.hitArea = new Rectangle(0, 0, width, height);
    this.interactiveChildren = false;
  }

  /** Builds every row's cells, after the cell size is taken from the letters. */
  build(letters: readonly (readonly string[])[]): void {
    const shape = gridShape(letters, this.nominalWidth, this.nominalHeight);
    this.cellWidth = shape.cellWidth;
    this.cellHeight = shape.cellHeight;
    for (const cell of this.letterContainers.values()) cell.destroy({ children: true });
    this.letterContainers.clear();
    this.letterBackgrounds.clear();
    this.letterTexts.clear();
    letters.forEach((row, r) => {
      this.buildCryptoRow(row, r);
    });
  }

  /** One row's cells, from the left, in the plain look. */
  buildCryptoRow(row: readonly string[], r: number): void {
    row.forEach((text, c) => {
      const key = cellKey(r, c);
      const cell = new LetterCell(key, text, this.cellWidth, this.cellHeight);
      cell.position.set(c * this.cellWidth, r * this.cellHeight);
      this.letterContainers.set(key, cell);
      this.letterBackgrounds.set(key, cell.background);
      this.letterTexts.set(key, cell.letter);
      this.addChild(cell);
    });
  }

  setLook(keys: Iterable<string>, look: CellLook): void {
    for (const key of keys) {
      const cell = this.letterContainers.get(key);
      if (cell) cell.look = look;
    }
  }

  /** Every cell plain. */
  plainAll(): void {
    this.setLook(this.letterContainers.keys(), "plain");
  }

  /** The grid's press, moves (followed over the whole surface) and release, in grid units. */
  bindTouches(scope: ScreenScope, surface: Container, touches: GridTouches): void {
    const local = (point: { x: number; y: number }) => this.toLocal(point);
    bindDrag({ scope }, this, surface, {
      press: (point) => {
        const p = local(point);
        touches.press(p.x, p.y);
      },
      move: (point) => {
        const p = local(point);
        touches.move(p.x, p.y);
      },
      release: () => touches.release(),
    });
  }
}
