/*
 * Checks when StageWatch asks for a new drawing. scene() builds a small PixiJS tree and records it
 * with drawn, so each test starts from a stage that counts as unchanged; changed then compares a
 * stage and a canvas size with that record. Tweens on GSAP's global timeline also affect the
 * answer, so the timeline is cleared after each test.
 */
import { gsap } from "gsap";
import { Container, Graphics, Sprite, Text, Texture } from "pixi.js";
import { afterEach, describe, expect, it } from "vitest";
import { StageWatch } from "../src/app/stage-changes";

const W = 800;
const H = 600;

function scene() {
  const stage = new Container();
  const panel = new Container();
  // A texture changed in place tells its sprites only when it says it is dynamic (as PixiJS wants).
  const picture = new Sprite(new Texture({ source: Texture.WHITE.source, dynamic: true }));
  const other = new Sprite(Texture.WHITE);
  const label = new Text({ text: "one" });
  const shape = new Graphics().rect(0, 0, 10, 10).fill("red");
  // A mask outside the display list.
  const clip = new Graphics().rect(0, 0, 50, 50).fill("white");
  // clip is no child of the stage and is reached only through this mask, so the watch has to
  // follow masks to notice that it was redrawn.
  other.mask = clip;
  panel.addChild(picture, label);
  stage.addChild(panel, other, shape);
  const watch = new StageWatch();
  watch.drawn(stage, W, H);
  return { stage, panel, picture, other, label, shape, clip, watch };
}

type Scene = ReturnType<typeof scene>;

afterEach(() => {
  gsap.globalTimeline.clear();
});

describe("StageWatch", () => {
  it("finds nothing to draw on a stage as it was drawn", () => {
    const { stage, watch } = scene();
    expect(watch.changed(stage, W, H)).toBe(false);
    expect(watch.changed(stage, W, H)).toBe(false);
  });

  // Adding a child that is already there moves it to the end, so the reordering case changes only
  // the order, not the set of children.
  it.each<[string, (s: Scene) => void]>([
    ["a nested move", (s) => (s.picture.x += 1)],
    ["a container's scale", (s) => s.panel.scale.set(2)],
    ["a rotation", (s) => (s.other.rotation = 0.1)],
    ["hiding", (s) => (s.label.visible = false)],
    ["an alpha", (s) => (s.panel.alpha = 0.5)],
    ["a tint", (s) => (s.other.tint = 0xff0000)],
    ["another texture", (s) => (s.other.texture = Texture.EMPTY)],
    ["another text", (s) => (s.label.text = "two")],
    ["a style change", (s) => (s.label.style.fill = "blue")],
    ["a new drawing", (s) => s.shape.clear().circle(5, 5, 5).fill("blue")],
    ["a mask's new drawing", (s) => s.clip.clear().rect(0, 0, 20, 20).fill("white")],
    ["a mask taken off", (s) => (s.other.mask = null)],
    ["an added object", (s) => s.panel.addChild(new Container())],
    ["a removed object", (s) => s.panel.removeChild(s.label)],
    ["a reordering", (s) => s.stage.addChild(s.panel)],
    ["an object moved to another parent", (s) => s.stage.addChild(s.label)],
    ["a dynamic texture's new frame", (s) => s.picture.texture.update()],
  ])("finds %s", (_, change) => {
    const s = scene();
    change(s);
    expect(s.watch.changed(s.stage, W, H)).toBe(true);
    // One call to drawn takes over the new state, so the same change is not reported again.
    s.watch.drawn(s.stage, W, H);
    expect(s.watch.changed(s.stage, W, H)).toBe(false);
  });

  it("finds another stage, another canvas size and a request for a drawing", () => {
    const s = scene();
    expect(s.watch.changed(new Container(), W, H)).toBe(true);
    expect(s.watch.changed(s.stage, W, H + 1)).toBe(true);
    // Stage and size match the record again here, so only the request can make the next answer
    // true.
    s.watch.invalidate();
    expect(s.watch.changed(s.stage, W, H)).toBe(true);
    s.watch.drawn(s.stage, W, H);
    expect(s.watch.changed(s.stage, W, H)).toBe(false);
  });

  it("draws while a tween plays, not while it waits for its delay or after it ended", () => {
    const s = scene();
    // The tweens move a plain object that is not on the stage, so the answers can come only from
    // the state of the tween.
    const waiting = gsap.to({ v: 0 }, { v: 1, duration: 1, delay: 10 });
    expect(s.watch.changed(s.stage, W, H)).toBe(false);
    waiting.kill();
    const playing = gsap.to({ v: 0 }, { v: 1, duration: 10 });
    // Puts the tween one second into its ten without waiting for GSAP's ticker.
    playing.render(1);
    expect(s.watch.changed(s.stage, W, H)).toBe(true);
    playing.progress(1);
    expect(s.watch.changed(s.stage, W, H)).toBe(false);
  });
});
