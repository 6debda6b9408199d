// One-finger gestures through the browser's own touch input (CDP touch events), for screens that
// follow a finger: a press, moves and a release, each as the device would send it.
import type { CDPSession, Page } from "@playwright/test";

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, CDPSession>();

function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

async function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/** A finger put down at a page point; move it and lift it with the answered handle. */
export async function touchDown(page: Page, at: Point) {
  const cdp = await session(page);
  // Touches hit what was drawn last: draw the current state first.
  await page.evaluate(() => window.__probe.renderNow());
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: at.x, y: at.y }] });
  let last = at;
  return {
    async move(to: Point) {
      last = to;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: to.x, y: to.y }] });
      // The browser hands moves to the page with the next frame.
      await nextFrame(page);
    },
    async up() {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      return last;
    },
    /** The system takes the touch away (a gesture, an alert) instead of a lift. */
    async cancel() {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
      await nextFrame(page);
    },
  };
}

/** A drag through the points: down at the first, a move to each of the others, up at the last. */
export async function touchDrag(page: Page, points: readonly Point[], options: { lift?: boolean } = {}) {
  const [first, ...rest] = points;
  if (!first) throw new Error("a drag needs a point");
  const finger = await touchDown(page, first);
  for (const point of rest) await finger.move(point);
  if (options.lift !== false) await finger.up();
  return finger;
}
