/*
 * Drives the pointer bindings by emitting events straight on the containers, with no renderer or
 * hit testing between. Handlers and looks write into one list of strings, so each test compares
 * the whole order of calls in one go. The drag tests cover which finger owns a drag and what
 * leaving the screen does to it; the button tests cover when the action runs relative to the
 * looks. The bare events import is there for its side effects on Container.
 */
import "pixi.js/events";
import { Container, type FederatedPointerEvent } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { ScreenScope } from "../src/app/scope";
import { bindDrag, makeSpriteButton, type SheetSprite } from "../src/app/sprites";

/** The parts of a pointer event the bindings read. */
const touch = (pointerId: number, x = 0, y = 0) =>
  ({ pointerId, global: { x, y } }) as unknown as FederatedPointerEvent;

function dragged() {
  const scope = new ScreenScope();
  const target = new Container();
  const surface = new Container();
  const calls: string[] = [];
  bindDrag({ scope }, target, surface, {
    press: (p) => calls.push(`press ${p.x},${p.y}`),
    move: (p) => calls.push(`move ${p.x},${p.y}`),
    release: () => calls.push("release"),
  });
  return { scope, target, surface, calls };
}

describe("the drag binding", () => {
  it("follows the finger that pressed the target over the whole surface, until it is lifted anywhere", () => {
    const { target, surface, calls } = dragged();
    // No finger has pressed the target yet, so this move must leave no entry.
    surface.emit("pointermove", touch(1, 5, 5));
    target.emit("pointerdown", touch(1, 10, 20));
    surface.emit("pointermove", touch(1, 30, 20));
    surface.emit("pointermove", touch(2, 99, 99));
    // Finger 1 still holds the drag, so the press and lift of finger 2 are both ignored. The lift
    // of finger 1 outside the target then ends it like a plain pointerup.
    target.emit("pointerdown", touch(2, 50, 50));
    target.emit("pointerup", touch(2));
    target.emit("pointerupoutside", touch(1));
    surface.emit("pointermove", touch(1, 40, 20));
    expect(calls).toEqual(["press 10,20", "move 30,20", "release"]);
  });

  it("takes a new press once the finger is lifted, and nothing once the screen is left", () => {
    const { scope, target, surface, calls } = dragged();
    target.emit("pointerdown", touch(1, 1, 1));
    target.emit("pointerup", touch(1));
    target.emit("pointerdown", touch(3, 2, 2));
    // The screen is left in mid-drag: neither the move nor the release handler runs afterwards, so
    // cleanup must not depend on release being called.
    scope.release();
    surface.emit("pointermove", touch(3, 4, 4));
    target.emit("pointerup", touch(3));
    expect(calls).toEqual(["press 1,1", "release", "press 2,2"]);
  });
});

describe("a sprite button", () => {
  function button(actOnPress: boolean) {
    const scope = new ScreenScope();
    const sprite = new Container() as unknown as SheetSprite;
    const calls: string[] = [];
    // A plain Container has no gotoAndPlay, so one is added that records the name of each look.
    (sprite as unknown as { gotoAndPlay: (name: string) => void }).gotoAndPlay = (name) =>
      calls.push(`look ${name}`);
    makeSpriteButton({ scope, rootDir: "", update: vi.fn() }, sprite, {
      actOnPress,
      action: () => calls.push("action"),
    });
    sprite.emit("pointerdown", touch(1));
    // Marks the moment between press and lift, which shows on which side of it the action ran.
    calls.push("lifted");
    sprite.emit("pointerup", touch(1));
    return calls;
  }

  it("acts at the release, or at the press after the press look", () => {
    expect(button(false)).toEqual(["look onSelection", "lifted", "look normal", "action"]);
    expect(button(true)).toEqual(["look onSelection", "action", "lifted", "look normal"]);
  });
});
