// Small geometry helpers the screens share.
import { Container } from "pixi.js";
import type { Rect } from "./fit";

/** Whether (x, y) lies in the rectangle, its edges included. */
export function containsPoint(rect: Rect, x: number, y: number): boolean {
  return x >= rect.x && x <= rect.x + rect.width && y >= rect.y && y <= rect.y + rect.height;
}

/**
 * A container with a nominal size: the width and height its content is laid out in, whatever
 * the bounds of what it holds now.
 */
export class SizedContainer extends Container {
  constructor(
    readonly nominalWidth: number,
    readonly nominalHeight: number,
    label?: string,
  ) {
    super();
    if (label) this.label = label;
  }
}

/** Places an object so that the middle of its own bounds lies on (x, y) of its parent. */
export function centreAt(item: Container, x: number, y: number): void {
  const b = item.getLocalBounds();
  item.position.set(
    x - (b.x + b.width / 2 - item.pivot.x) * item.scale.x,
    y - (b.y + b.height / 2 - item.pivot.y) * item.scale.y,
  );
}
