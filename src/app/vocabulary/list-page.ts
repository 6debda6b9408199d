// One page of a vocabulary tab: a single column of rows in the list container, each with its
// three small buttons, its number, its English and Greek picture (or text) and its highlight.
import { Container, Graphics, Sprite, type Texture } from "pixi.js";
import { type BuiltSheet, makeSpriteButton, SheetSprite, type SpriteHost } from "../sprites";
import { ScreenText } from "../text";
import type { VocabularyRow } from "./vocabulary-data";

export type Column = "english" | "greek";

/** The row buttons' sheets (a missing one: those buttons are not made). */
export interface RowSheets {
  english: BuiltSheet | null;
  greek: BuiltSheet | null;
  play: BuiltSheet | null;
}

/** Where a column stands in the list and how wide it is (list units). */
export interface ColumnPlace {
  x: number;
  width: number;
}

/** What a page needs from its screen. */
export interface PageHost extends SpriteHost {
  /** The list container, emptied by each page build. */
  readonly list: Container;
  readonly sheets: RowSheets;
  /** A row's picture, preloaded; null when it could not be loaded. */
  picture(row: VocabularyRow, column: Column): Texture | null;
  /** A row's play button was released. */
  playPressed(row: VocabularyRow): void;
}

/** How a presenter lays out its list rows. */
export interface ListLayout {
  pitch: number;
  columns: (W: number) => {
    buttons: ColumnPlace;
    index: ColumnPlace & { cellX: number };
    english: ColumnPlace;
    greek: ColumnPlace;
  };
  /** The Greek and play buttons' press look. */
  rowButtonPress: { greek: string; play: string };
  /** The row number's text on a tab; null: the row has none. */
  number(row: VocabularyRow, position: number, section: string): string | null;
  numberColor: string;
  /** Numbers are added on the tick after the build. */
  numbersLater: boolean;
  /** Pictures (scaled by the rule) or texts. */
  cells:
    | { kind: "pictures"; baseScale: (row: VocabularyRow) => number; placeAfterMs: number }
    | { kind: "texts"; englishColor: string; greekColor: string };
  /** Which rows have buttons, a number and a highlight. */
  playable(row: VocabularyRow): boolean;
}

/** A picture's scale: the base, or 95 % (`fill`) of the cell's width when the base reaches it. */
export function pictureScale(naturalWidth: number, cellWidth: number, base: number, fill = 0.95): number {
  if (naturalWidth <= 0) return base;
  return naturalWidth * base >= 0.95 * cellWidth ? (fill * cellWidth) / naturalWidth : base;
}

/** The English text of a text row (a title row's title) and its Greek text. */
export function rowTexts(row: VocabularyRow): { english: string; greek: string } {
  const title = typeof row.onlyTitle === "string" && row.onlyTitle !== "" ? row.onlyTitle : null;
  return {
    english: title ?? String(row.leftWord ?? ""),
    greek: title !== null ? "" : String(row.rightWord ?? ""),
  };
}

function highlight(width: number, height: number, label: string): Graphics {
  const g = new Graphics().rect(0, 0, width, height).fill({ color: "lightgreen", alpha: 0.5 });
  g.label = label;
  g.visible = false;
  return g;
}

/** What every vocabulary page keeps of its rows: highlights, pictures (or texts), play buttons. */
export abstract class RowCells {
  protected readonly highlights = new Map<string, Container[]>();
  protected readonly pictures = {
    english: new Map<string, Container>(),
    greek: new Map<string, Container>(),
  };
  protected readonly playButtons: SheetSprite[] = [];
  protected alive = true;

  constructor(
    protected readonly host: PageHost,
    readonly rows: readonly VocabularyRow[],
  ) {}

  abstract build(): Promise<void>;

  /** A later build or the screen's leave ends this one where it stands. */
  close(): void {
    this.alive = false;
  }

  protected async step(): Promise<boolean> {
    await this.host.scope.wait(0);
    return this.alive;
  }

  toggle(name: string, column: Column): void {
    const item = this.pictures[column].get(name);
    if (item) item.visible = !item.visible;
    this.host.update();
  }

  setHighlight(name: string, shown: boolean): void {
    for (const h of this.highlights.get(name) ?? []) h.visible = shown;
  }

  setPlayButtonsShown(shown: boolean): void {
    for (const b of this.playButtons) b.visible = shown;
  }

  /** Whether the first row's picture (or text) of the column is shown; null before it exists. */
  firstShown(column: Column): boolean | null {
    const first = this.rows[0];
    const item = first ? this.pictures[column].get(first.name) : undefined;
    return item ? item.visible : null;
  }

  setColumnShown(column: Column, shown: boolean): void {
    for (const item of this.pictures[column].values()) item.visible = shown;
  }
}

/** A page of rows; built by `build`, which resolves once every row is in place. */
export class ListPage extends RowCells {
  constructor(
    host: PageHost,
    private readonly layout: ListLayout,
    private readonly W: number,
    rows: readonly VocabularyRow[],
    private readonly section: string,
  ) {
    super(host, rows);
  }

  async build(): Promise<void> {
    const { list } = this.host;
    const { pitch } = this.layout;
    const places = this.layout.columns(this.W);
    for (const child of list.removeChildren()) child.destroy({ children: true });
    const column = (label: string, place: ColumnPlace) => {
      const c = new Container();
      c.label = label;
      c.x = place.x;
      list.addChild(c);
      return c;
    };
    const buttons = column("buttonsContainer", places.buttons);
    const index = column("indexContainer", places.index);
    const english = column("englishWordsContainer", places.english);
    const greek = column("greekWordsContainer", places.greek);
    const cells = {
      buttons: [] as Container[],
      index: [] as Container[],
      english: [] as Container[],
      greek: [] as Container[],
    };
    this.rows.forEach((row, k) => {
      const cell = (parent: Container, width: number, label: string, x = 0) => {
        const c = new Container();
        c.label = label;
        c.position.set(x, pitch * k);
        parent.addChild(c);
        return { c, width };
      };
      cells.buttons.push(cell(buttons, places.buttons.width, `listRow-${k + 1}`).c);
      const shows = this.layout.playable(row);
      const lit: Graphics[] = [];
      for (const [name, parent, width, x, list2] of [
        ["index", index, places.index.width, places.index.cellX, cells.index],
        ["english", english, places.english.width, 0, cells.english],
        ["greek", greek, places.greek.width, 0, cells.greek],
      ] as const) {
        const { c } = cell(parent, width, `${name}Cell-${row.name}`, x);
        if (shows) {
          const h = highlight(width, pitch, `${name}Background-${row.name}`);
          c.addChild(h);
          lit.push(h);
        }
        list2.push(c);
      }
      this.highlights.set(row.name, lit);
    });
    this.host.update();

    if (!(await this.step())) return;
    this.addButtons(cells.buttons, places.buttons.width);
    if (!(await this.step())) return;
    const addNumbers = () => this.addNumbers(cells.index);
    if (this.layout.numbersLater) this.host.scope.timeout(() => this.alive && addNumbers(), 0);
    else addNumbers();
    if (!(await this.step())) return;
    const cellsKind = this.layout.cells;
    if (cellsKind.kind === "texts") {
      this.addTexts(cells.english, places.english.width, "english", cellsKind.englishColor);
      this.addTexts(cells.greek, places.greek.width, "greek", cellsKind.greekColor);
    } else {
      const wait = cellsKind.placeAfterMs;
      const place = () => {
        if (!this.alive) return;
        this.addPictures(cells.english, places.english.width, "english", cellsKind.baseScale);
        this.addPictures(cells.greek, places.greek.width, "greek", cellsKind.baseScale);
        this.host.update();
      };
      if (wait > 0) this.host.scope.timeout(place, wait);
      else {
        place();
        if (!(await this.step())) return;
      }
    }
    this.host.update();
  }

  private addButtons(cells: Container[], width: number): void {
    const { sheets } = this.host;
    const mid = this.layout.pitch / 2;
    this.rows.forEach((row, k) => {
      if (!this.layout.playable(row)) return;
      const cell = cells[k]!;
      const make = (sheet: BuiltSheet | null, label: string, press: string, action: () => void) => {
        if (!sheet) return null;
        const sprite = new SheetSprite(sheet);
        sprite.label = `${label}-${k + 1}`;
        sprite.gotoAndPlay("normal");
        makeSpriteButton(this.host, sprite, { press, release: "normal", action });
        cell.addChild(sprite);
        return sprite;
      };
      const en = make(sheets.english, "enSmallButton", "onSelection", () => this.toggle(row.name, "english"));
      if (en) en.position.set(en.width / 2, mid);
      const gr = make(sheets.greek, "grSmallButton", this.layout.rowButtonPress.greek, () =>
        this.toggle(row.name, "greek"),
      );
      gr?.position.set(width / 2.3, mid);
      const play = make(sheets.play, "playSmallButton", this.layout.rowButtonPress.play, () =>
        this.host.playPressed(row),
      );
      if (play) {
        play.position.set(width / 1.5, mid);
        this.playButtons.push(play);
      }
    });
  }

  private addNumbers(cells: Container[]): void {
    const mid = this.layout.pitch / 2;
    this.rows.forEach((row, k) => {
      const text = this.layout.playable(row) ? this.layout.number(row, k + 1, this.section) : null;
      if (text === null) return;
      const t = new ScreenText({
        text,
        font: "25px Arial",
        color: this.layout.numberColor,
        baseline: "middle",
        align: "center",
        label: `index-${k + 1}`,
      });
      t.position.set(this.W / 50, mid);
      cells[k]!.addChild(t);
    });
    this.host.update();
  }

  private addPictures(
    cells: Container[],
    width: number,
    column: Column,
    base: (row: VocabularyRow) => number,
  ) {
    const mid = this.layout.pitch / 2;
    this.rows.forEach((row, k) => {
      const texture = this.host.picture(row, column);
      if (!texture) return;
      const picture = new Sprite(texture);
      picture.label = `${column}-${row.name}`;
      picture.anchor.set(0, 0.5);
      picture.scale.set(pictureScale(texture.width, width, base(row)));
      picture.position.set(0, mid);
      cells[k]!.addChild(picture);
      this.pictures[column].set(row.name, picture);
    });
  }

  private addTexts(cells: Container[], width: number, column: Column, color: string): void {
    const mid = this.layout.pitch / 2;
    this.rows.forEach((row, k) => {
      const text = new ScreenText({
        text: rowTexts(row)[column],
        font: row.isTitle === true ? "28px Arial" : "20px Arial",
        color,
        baseline: "middle",
        maxWidth: width - 10,
        label: `${column}-${row.name}`,
      });
      text.position.set(0, mid);
      cells[k]!.addChild(text);
      this.pictures[column].set(row.name, text);
    });
  }
}
