// A panel that opens over a screen (a result frame, a results table) takes every touch that lands
// on it while it is shown: nothing beneath it reacts, and only its own controls take theirs.
import type { IHitArea } from "pixi.js";
import { SizedContainer } from "./geometry";

/** A container of a nominal size that, while visible, shields what lies beneath what it shows. */
export class Panel extends SizedContainer {
  constructor(nominalWidth: number, nominalHeight: number, label?: string) {
    super(nominalWidth, nominalHeight, label);
    this.eventMode = "static";
    // The area of what the panel shows now (its picture, columns, lines and buttons), wherever
    // it has been moved: touches outside it reach the screen beneath.
    const shown: IHitArea = {
      contains: (x, y) => this.getLocalBounds().rectangle.contains(x, y),
    };
    this.hitArea = shown;
  }
}
