// The derivatives tab: the page split into four quadrants, one a type in the order the types
// first appear, each headed by its type in upper case with that type's rows one under another.
import { Container, Graphics, Sprite } from "pixi.js";
import { makeSpriteButton, SheetSprite } from "../sprites";
import { ScreenText } from "../text";
import { type PageHost, pictureScale, RowCells } from "./list-page";
import { QUADRANTS, quartiles, type VocabularyRow } from "./vocabulary-data";

/**
 * Height of one row, in the list's own units; highlights fill it, and a y of 20 inside a cell is
 * its middle.
 */
const PITCH = 40;

export class DerivativesPage extends RowCells {
  constructor(
    host: PageHost,
    private readonly W: number,
    rows: readonly VocabularyRow[],
  ) {
    super(host, rows);
  }

  /**
   * Builds in stages: empty cells with their highlights first, then headings, buttons, numbers,
   * and the two picture columns. Wherever `step` resolves to false the build ends, leaving what is
   * already placed, so later stages may rely on earlier ones but not the reverse.
   */
  async build(): Promise<void> {
    const { list } = this.host;
    const Q = this.W / 2;
    // `removeChildren` returns the detached children, so the old page is destroyed without
    // changing the list being looped over. The textures survive, since only `children` is asked
    // for.
    for (const child of list.removeChildren()) child.destroy({ children: true });
    const { quadrantOf, positions } = quartiles(this.rows);
    const quadrants = new Map<string, Container>();
    // A provisional top for the lower quadrants, used until the last step measures the upper ones:
    // 10 rows give (10 + 2) * 40 / 2 = 240.
    const lowerY = ((this.rows.length + 2) * PITCH) / 2;
    QUADRANTS.forEach((q, i) => {
      const c = new Container();
      c.label = `derivativeContainer-${q}`;
      // Even indexes go left and odd ones right; the first two go on top. Index 2 thus lands at
      // the lower left, index 3 at the lower right.
      c.position.set(i % 2 === 0 ? 0 : Q, i < 2 ? 0 : lowerY);
      list.addChild(c);
      quadrants.set(q, c);
    });
    // With W = 660, Q is 330: buttons take 0 to 100, english 100 to 210, greek 210 to about 328.
    // The index column shares its x with english, which works because its cells are hidden below.
    const columns = {
      buttons: { x: 0, width: Q / 3.3 },
      index: { x: Q / 3.3, width: Q / 20 },
      english: { x: Q / 3.3, width: Q / 3 },
      greek: { x: Q / 3.3 + Q / 3, width: Q / 2.8 },
    };
    // Per row: its quadrant's four cells (rows of a type beyond the fourth have none).
    const cells = this.rows.map((row, n) => {
      const quadrant = quadrants.get(quadrantOf.get(String(row.type ?? "")) ?? "");
      if (!quadrant) return null;
      // Position 0 gives 20 and position 1 gives 60, which leaves the top of the quadrant to the
      // heading.
      const y = PITCH * (positions[n]! + 1) - 20;
      const make = (name: keyof typeof columns) => {
        const c = new Container();
        c.label = `${name}Cell-${row.name}`;
        c.position.set(columns[name].x, y);
        quadrant.addChild(c);
        return c;
      };
      const out = {
        buttons: make("buttons"),
        index: make("index"),
        english: make("english"),
        greek: make("greek"),
      };
      out.index.visible = false;
      // The highlights go in while the cells are empty, so pictures added later are drawn over
      // them. They start hidden and are registered under the row's name.
      const lit = (["index", "english", "greek"] as const).map((name) => {
        const g = new Graphics()
          .rect(0, 0, columns[name].width, PITCH)
          .fill({ color: "lightgreen", alpha: 0.5 });
        g.label = `${name}Background-${row.name}`;
        g.visible = false;
        out[name].addChild(g);
        return g;
      });
      this.highlights.set(row.name, lit);
      return out;
    });
    this.host.update();
    if (!(await this.step())) return;

    for (const [type, q] of quadrantOf) {
      const quadrant = quadrants.get(q);
      if (!quadrant) continue;
      const title = new ScreenText({
        text: type.toUpperCase(),
        font: "20px Arial",
        color: "red",
        align: "center",
        baseline: "top",
        label: `quartileTitle-${q}`,
      });
      title.position.set(Q / 2, 0);
      quadrant.addChild(title);
    }
    this.host.update();
    if (!(await this.step())) return;

    const { sheets } = this.host;
    this.rows.forEach((row, n) => {
      const cell = cells[n];
      if (!cell) return;
      // Without its sheet a button is left out and null comes back, so each caller checks before
      // placing it. The number in the label counts through the whole list, not within the
      // quadrant.
      const make = (sheet: typeof sheets.english, label: string, action: () => void) => {
        if (!sheet) return null;
        const sprite = new SheetSprite(sheet);
        sprite.label = `${label}-${n + 1}`;
        sprite.gotoAndPlay("normal");
        makeSpriteButton(this.host, sprite, { press: "onSelection", release: "normal", action });
        cell.buttons.addChild(sprite);
        return sprite;
      };
      const en = make(sheets.english, "enSmallButtonDerivative", () => this.toggle(row.name, "english"));
      if (en) en.position.set(en.width / 2.5, 20);
      make(sheets.greek, "grSmallButtonDerivative", () => this.toggle(row.name, "greek"))?.position.set(
        Q / 3.3 / 2.5,
        20,
      );
      const play = make(sheets.play, "playSmallButtonDerivative", () => this.host.playPressed(row));
      if (play) {
        play.position.set(Q / 3.3 / 1.3, 20);
        this.playButtons.push(play);
      }
    });
    if (!(await this.step())) return;

    this.rows.forEach((_row, n) => {
      const cell = cells[n];
      if (!cell) return;
      const number = new ScreenText({
        text: `${n + 1}.`,
        font: "20px Arial",
        color: "black",
        align: "center",
        baseline: "middle",
        label: `derivativeIndex-${n + 1}`,
      });
      number.position.set(columns.index.width / 2, 20);
      cell.index.addChild(number);
    });
    if (!(await this.step())) return;

    this.rows.forEach((row, n) => {
      const cell = cells[n];
      // A row without a cell never asks the host for a picture, and a row without a picture keeps
      // an empty cell.
      const texture = cell ? this.host.picture(row, "english") : null;
      if (!cell || !texture) return;
      const picture = new Sprite(texture);
      picture.label = `english-${row.name}`;
      picture.anchor.set(0, 0.5);
      picture.position.set(0, 20);
      picture.scale.set(pictureScale(texture.width, columns.english.width, 1.5, 1));
      cell.english.addChild(picture);
      this.pictures.english.set(row.name, picture);
    });
    if (!(await this.step())) return;

    this.rows.forEach((row, n) => {
      const cell = cells[n];
      const texture = cell ? this.host.picture(row, "greek") : null;
      if (!cell || !texture) return;
      const picture = new Sprite(texture);
      picture.label = `greek-${row.name}`;
      // Centred in its column, unlike the english picture, which starts at the column's left edge.
      picture.anchor.set(0.5);
      picture.position.set(columns.greek.width / 2, 20);
      picture.scale.set(pictureScale(texture.width, columns.greek.width, 1.5, 1));
      cell.greek.addChild(picture);
      this.pictures.greek.set(row.name, picture);
    });
    // The lower quadrants begin where the taller upper quadrant's drawn content ends.
    const height = (q: string) => {
      const c = quadrants.get(q)!;
      // Hidden highlights add nothing to the bounds. The upper quadrants sit at y 0, so their
      // local bottom is also the list's y: bottoms of 310 and 180 put both lower quadrants at 310.
      return c.children.some((child) => child.visible) ? c.getLocalBounds().maxY : 0;
    };
    const lower = Math.max(height("q0"), height("q1"));
    quadrants.get("q2")!.y = lower;
    quadrants.get("q3")!.y = lower;
    this.host.update();
  }
}
