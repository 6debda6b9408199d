/*
 * Checks how a descriptor and a picture size become frames and named animations, and how an
 * animation and a position become a step. The first suite parses a new sheet in each case. The
 * second shares one parsed sheet of five frames: its animations are first compared as parsed, then
 * handed to stepAnimation.
 */
import { describe, expect, it } from "vitest";
import { parseSpriteSheet, stepAnimation } from "../src/app/sprite-sheet";

describe("sprite sheet frames", () => {
  it("cuts a grid left to right, top to bottom, within count", () => {
    const sheet = parseSpriteSheet(
      { images: ["a.png"], frames: { width: 100, height: 50, count: 5 } },
      300,
      100,
    );
    // The picture has room for six cells; count 5 leaves out the last, at 200, 50.
    expect(sheet.frames.map((f) => [f.x, f.y])).toEqual([
      [0, 0],
      [100, 0],
      [200, 0],
      [0, 50],
      [100, 50],
    ]);
  });

  it("fills the picture when a grid names no count, with margin, spacing and registration point", () => {
    const sheet = parseSpriteSheet(
      { images: ["a.png"], frames: { width: 40, height: 40, margin: 2, spacing: 4, regX: 20, regY: 10 } },
      134,
      48,
    );
    // Frames start 40 + 4 = 44 apart, beginning at the margin: 2, 46, 90. A fourth would start at
    // 134, the picture's right edge, and a second row would end at 86, below the height of 48.
    expect(sheet.frames.map((f) => f.x)).toEqual([2, 46, 90]);
    expect(sheet.frames[0]).toMatchObject({ y: 2, regX: 20, regY: 10 });
  });

  it("takes a list of rectangles with optional image index and registration point", () => {
    const sheet = parseSpriteSheet(
      {
        images: ["a.png"],
        frames: [
          [0, 0, 10, 20],
          [10, 0, 30, 20, 0, 15, 10],
        ],
      },
      40,
      20,
    );
    expect(sheet.frames).toEqual([
      { x: 0, y: 0, width: 10, height: 20, regX: 0, regY: 0 },
      { x: 10, y: 0, width: 30, height: 20, regX: 15, regY: 10 },
    ]);
  });

  it.each([
    [{ images: ["a.png"] }, "no frames"],
    [{ images: ["a.png"], frames: { width: 0, height: 10 } }, "positive"],
    [{ images: ["a.png"], frames: [[0, 0, 10]] }, "bad frame"],
    [{ images: ["a.png"], frames: { width: 10, height: 10 }, animations: { normal: 9 } }, "missing frame 9"],
  ])("refuses %j", (descriptor, message) => {
    // A 20 by 10 picture holds only frames 0 and 1 of that grid, so an animation naming frame 9 is
    // refused while parsing, not when it is played.
    expect(() => parseSpriteSheet(descriptor as never, 20, 10)).toThrow(message);
  });
});

describe("sprite sheet animations", () => {
  const sheet = parseSpriteSheet(
    {
      images: ["a.png"],
      frames: { width: 10, height: 10 },
      animations: {
        normal: 0,
        pulse: [1, 3],
        once: [1, 2, "normal", 0.5],
        stop: [1, 3, false],
        picked: { frames: [4, 2], next: "normal", speed: 2 },
        loopList: { frames: [0, 4] },
      },
    },
    50,
    10,
  );

  it.each([
    ["normal", [0], null, false, 1],
    ["pulse", [1, 2, 3], null, true, 1],
    ["once", [1, 2], "normal", true, 0.5],
    ["stop", [1, 2, 3], null, false, 1],
    ["picked", [4, 2], "normal", true, 2],
    ["loopList", [0, 4], null, true, 1],
  ])("%s", (name, frames, next, loops, speed) => {
    expect(sheet.animations.get(name)).toEqual({ name, frames, next, loops, speed });
  });

  it.each([
    // animation, position in frames, expected step
    ["normal", 5, { index: 0, done: true, next: null }],
    ["pulse", 4.5, { index: 1, done: false, next: null }],
    ["once", 2, { index: 1, done: true, next: "normal" }],
    ["stop", 7, { index: 2, done: true, next: null }],
    ["picked", 1.2, { index: 1, done: false, next: null }],
  ])("%s after %f frames", (name, position, step) => {
    // A looping position wraps: 4.5 in three frames leaves 1.5, so index 1. With a next animation,
    // reaching the length ends it on its last frame instead, although loops is true.
    expect(stepAnimation(sheet.animations.get(name)!, position)).toEqual(step);
  });
});
