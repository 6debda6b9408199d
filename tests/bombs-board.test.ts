/*
 * Checks that a bomb's delayed hide after an explosion never removes a bomb that has come back in
 * the meantime. Each test builds a real BombsBoard and BombsGame over a stubbed screen, taps by
 * calling select on the game and then explode on the view, and moves a fake clock past the delay.
 * Game and view are separate, so a test has to tell both about each change.
 */
import "pixi.js/events";
import { CanvasTextMetrics, Container, Texture } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CanvasScreen, MainContainer } from "../src/app/canvas-frame";
import { SizedContainer } from "../src/app/geometry";
import { ScreenScope } from "../src/app/scope";
import { parseSpriteSheet } from "../src/app/sprite-sheet";
import { BombsBoard, EXPLOSION_MS } from "../src/templates/bombs/board";
import { addAnswers, BombsGame, type BombsRecord } from "../src/templates/bombs/bombs-game";

// A bomb sheet of two 140x145 frames: "normal" and "explosion1".
function bombSheet() {
  // The sheet is 280 wide and a frame 140, so it holds two frames: 0 is normal, 1 is explosion1.
  const parsed = parseSpriteSheet(
    {
      images: ["bombs_bomb_sprite.png"],
      frames: { width: 140, height: 145 },
      animations: { normal: 0, explosion1: 1 },
    },
    280,
    145,
  );
  return { parsed, textures: parsed.frames.map(() => Texture.EMPTY) };
}

function board() {
  const scope = new ScreenScope();
  const main = new SizedContainer(880, 700, "mainContainer") as MainContainer;
  const screen = { scope, rootDir: "", update: () => {}, stage: new Container() } as unknown as CanvasScreen;
  const view = new BombsBoard(screen, main);
  // The bombs must exist before show can lay a sentence on them. The callback does nothing, since
  // the tests call select and explode themselves.
  view.createBombs(bombSheet(), () => {});
  const record = {
    description: "",
    attempts: 0,
    newGame: true,
    questions: [{ questionPhrase: "The $cat $sat" }],
  };
  addAnswers(record as unknown as BombsRecord);
  // This source keeps the words in order: "The ", "cat " and "sat " stand on bombs 0, 1 and 2.
  const game = new BombsGame(record as unknown as BombsRecord, () => 0.999999);
  game.layOut();
  view.show(game);
  return { view, game, scope };
}

describe("the bombs' 200 ms hides", () => {
  beforeEach(() => {
    // The fake clock has to be in place before explode starts its delay, or advanceTimersByTime
    // would not reach it.
    vi.useFakeTimers();
    // No canvas to measure texts with here.
    vi.spyOn(CanvasTextMetrics, "measureText").mockReturnValue({
      width: 40,
      height: 20,
      fontProperties: { ascent: 15, descent: 5, fontSize: 20 },
    } as CanvasTextMetrics);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("an exploded bomb hides 200 ms after its tap", () => {
    const { view, game } = board();
    game.select(1);
    view.explode(1);
    // The text goes at once, while the container stays visible to show the explosion until the
    // delay ends.
    expect(view.bombsTexts[1]!.visible).toBe(false);
    expect(view.bombsSprites[1]!.currentAnimation).toBe("explosion1");
    expect(view.bombsContainers[1]!.visible).toBe(true);
    vi.advanceTimersByTime(EXPLOSION_MS);
    expect(view.bombsContainers[1]!.visible).toBe(false);
  });

  it("a sentence laid out within 200 ms of a tap keeps every bomb it shows", () => {
    const { view, game } = board();
    game.select(2);
    view.explode(2);
    game.restartQuestion();
    view.show(game);
    // Twice the delay gives a hide left over from the tap ample time to run, if it were still
    // pending.
    vi.advanceTimersByTime(EXPLOSION_MS * 2);
    expect(view.bombsContainers.slice(0, 3).map((c) => c.visible)).toEqual([true, true, true]);
    expect(view.bombsSprites[2]!.currentAnimation).toBe("normal");
  });

  it("a bomb brought back by undo within 200 ms of its tap stays", () => {
    const { view, game } = board();
    game.select(0);
    view.explode(0);
    const undone = game.undo();
    expect(undone).toEqual({ bomb: 0, word: "The " });
    view.bringBack(0, "The ");
    vi.advanceTimersByTime(EXPLOSION_MS * 2);
    expect(view.bombsContainers[0]!.visible).toBe(true);
    expect(view.bombsTexts[0]!.text).toBe("The ");
  });
});
