/*
 * Checks that a tween started through a ScreenScope reports its end once, and stays silent after
 * the scope is released.
 */
import { describe, expect, it, vi } from "vitest";
import { ScreenScope } from "../src/app/scope";

describe("a screen's tween", () => {
  it("calls its own onComplete once when it ends", () => {
    const scope = new ScreenScope();
    const done = vi.fn();
    const target = { x: 0 };
    // progress(1) jumps straight to the end, so the one-second duration is never waited for.
    scope.tween(target, { x: 10, duration: 1, onComplete: done }).progress(1);
    expect(target.x).toBe(10);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("drops onComplete once the screen is left", () => {
    const scope = new ScreenScope();
    const done = vi.fn();
    const tween = scope.tween({ x: 0 }, { x: 10, duration: 1, onComplete: done });
    scope.release();
    tween.progress(1);
    expect(done).not.toHaveBeenCalled();
  });
});
