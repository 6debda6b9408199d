import { gsap } from "gsap";
import type { Container } from "pixi.js";
import { spritesAnimating } from "./sprites";

// PixiJS counts every change of an object in two counters: one for its transform, alpha, tint
// and visibility, one for what it shows (texture, text, style, drawing) and its children. The
// watch keeps those counters as they stood at the last redraw, object by object in drawing order.
interface Counted {
  readonly uid: number;
  readonly _didContainerChangeTick: number;
  readonly _didViewChangeTick: number;
  readonly children: readonly Container[];
  readonly mask: unknown;
}

/** True while a tween of the app is playing (one waiting for its delay does not count). */
export function tweensPlaying(): boolean {
  const children = gsap.globalTimeline.getChildren(true, true, false);
  for (const tween of children) if (tween.isActive()) return true;
  return false;
}

/**
 * Tells whether a stage may look different from its last redraw: a tween or a sprite animation
 * is playing, or an object was added, removed, moved, shown, hidden, faded, or shows another
 * texture, text or drawing. A stage that answers false would be drawn exactly as it was.
 */
export class StageWatch {
  private counts: number[] = [];
  private size = "";
  private pending = true;

  /** The next check answers true, whatever it finds. */
  invalidate(): void {
    this.pending = true;
  }

  /** Whether the stage must be redrawn at this canvas size. */
  changed(stage: Container, width: number, height: number): boolean {
    if (this.pending || tweensPlaying() || spritesAnimating()) return true;
    if (`${width}x${height}` !== this.size) return true;
    const last = this.counts;
    let i = 0;
    let same = true;
    const walk = (node: Counted) => {
      if (
        last[i] !== node.uid ||
        last[i + 1] !== node._didContainerChangeTick ||
        last[i + 2] !== node._didViewChangeTick
      ) {
        same = false;
        return;
      }
      i += 3;
      const mask = node.mask as Counted | null;
      if (mask && typeof mask === "object" && "uid" in mask) walk(mask);
      for (const child of node.children) {
        if (!same) return;
        walk(child as unknown as Counted);
      }
    };
    walk(stage as unknown as Counted);
    return !same || i !== last.length;
  }

  /** Takes the stage as just drawn at this canvas size. */
  drawn(stage: Container, width: number, height: number): void {
    const counts: number[] = [];
    const walk = (node: Counted) => {
      counts.push(node.uid, node._didContainerChangeTick, node._didViewChangeTick);
      const mask = node.mask as Counted | null;
      if (mask && typeof mask === "object" && "uid" in mask) walk(mask);
      for (const child of node.children) walk(child as unknown as Counted);
    };
    walk(stage as unknown as Counted);
    this.counts = counts;
    this.size = `${width}x${height}`;
    this.pending = false;
  }
}
