// A panel that opens over a screen (a result frame, a results table) takes every touch that lands
// on it while it is shown: nothing beneath it reacts, and only its own controls take theirs.
import { Container, Rectangle } from "pixi.js";
import { SizedContainer } from "./geometry";

/**
 * A container of a nominal size that, while visible, shields what lies beneath its area: its
 * nominal size, or the area set (such as its picture's). A shield drawn beneath everything the
 * panel holds takes the touches, so the panel's controls act wherever they stand.
 */
export class Panel extends SizedContainer {
  private readonly shield = new Container();

  constructor(nominalWidth: number, nominalHeight: number, label?: string) {
    super(nominalWidth, nominalHeight, label);
    this.shield.eventMode = "static";
    this.shield.hitArea = new Rectangle(0, 0, nominalWidth, nominalHeight);
    this.addChild(this.shield);
  }

  /** The area that takes the touches, in the panel's own pixels. */
  set touchArea(area: Rectangle) {
    this.shield.hitArea = area;
  }
}
