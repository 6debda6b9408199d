// The word-bomb board: ten bombs in three rows, each a sprite with its word above it, the line of
// the learner's sentence and the undo button, in main-container pixels.
import type { CanvasScreen, MainContainer } from "../../app/canvas-frame";
import { SizedContainer } from "../../app/geometry";
import { type BuiltSheet, bindPress, createSpriteButton, SheetSprite } from "../../app/sprites";
import { ScreenText } from "../../app/text";
import { BOMB_COUNT, type BombsGame } from "./bombs-game";

export const BOMB_SHEET = "bombs_bomb_sprite.json";
export const UNDO_SHEET = "bombs_undo_button_sprite.json";

/** Top-left corners of the bombs: rows of three, four and three, the short rows staggered. */
export const BOMB_PLACES: readonly (readonly [number, number])[] = [
  [140, 40],
  [360, 40],
  [580, 40],
  [40, 190],
  [250, 190],
  [460, 190],
  [670, 190],
  [140, 340],
  [360, 340],
  [580, 340],
];

/** How long an exploding bomb stays before it hides, in ms. */
export const EXPLOSION_MS = 200;

export class BombsBoard {
  readonly bombsContainers: SizedContainer[] = [];
  readonly bombsSprites: SheetSprite[] = [];
  readonly bombsTexts: ScreenText[] = [];
  questionText: ScreenText | null = null;
  undoButton: SheetSprite | null = null;
  /** Pending hides of exploding bombs, by bomb. */
  private readonly hides = new Map<number, () => void>();

  constructor(
    private readonly screen: CanvasScreen,
    private readonly main: MainContainer,
  ) {}

  /** The ten bombs, hidden and empty; the release of a touch on a bomb's sprite selects it. */
  createBombs(sheet: BuiltSheet, select: (k: number) => void): void {
    for (let k = 0; k < BOMB_COUNT; k++) {
      const sprite = new SheetSprite(sheet);
      sprite.label = `bombSprite-${k}`;
      sprite.gotoAndPlay("normal");
      const container = new SizedContainer(sprite.width, sprite.height, `bomb-${k}`);
      container.visible = false;
      const text = new ScreenText({
        text: "",
        font: "20px Arial",
        color: "white",
        align: "center",
        maxWidth: sprite.width - 25,
        label: `bombText-${k}`,
      });
      text.position.set(70, 110);
      container.addChild(sprite, text);
      const [x, y] = BOMB_PLACES[k]!;
      container.position.set(x, y);
      this.main.addChild(container);
      bindPress(this.screen, sprite, { release: () => select(k) });
      this.bombsContainers.push(container);
      this.bombsSprites.push(sprite);
      this.bombsTexts.push(text);
    }
  }

  async createUndoButton(undo: () => void): Promise<SheetSprite | null> {
    const button = await createSpriteButton(this.screen, UNDO_SHEET, {
      press: "onSelection",
      release: "normal",
      action: undo,
      label: "undoButton",
    });
    if (!button) return null;
    button.position.set(25, 490);
    this.main.addChild(button);
    this.undoButton = button;
    return button;
  }

  createQuestionText(): void {
    this.questionText = new ScreenText({
      text: "",
      font: "20px Arial",
      color: "black",
      label: "questionText",
    });
    this.questionText.position.set(150, 530);
    this.main.addChild(this.questionText);
  }

  setLine(line: string): void {
    if (this.questionText) this.questionText.text = line;
  }

  /** Puts the game's layout on the bombs; no earlier tap's pending hide touches it. */
  show(game: BombsGame): void {
    this.cancelHides();
    this.bombsContainers.forEach((container, k) => {
      const word = game.bombs[k];
      const shown = game.shows(k);
      this.bombsSprites[k]!.gotoAndPlay("normal");
      this.bombsTexts[k]!.text = word ?? "";
      this.bombsTexts[k]!.visible = shown;
      container.visible = shown;
    });
    this.screen.update();
  }

  /** Bomb k explodes: its word hides at once, the bomb 200 ms later. */
  explode(k: number): void {
    this.bombsSprites[k]!.gotoAndPlay("explosion1");
    this.bombsTexts[k]!.visible = false;
    this.hides.get(k)?.();
    const cancel = this.screen.scope.timeout(() => {
      this.hides.delete(k);
      this.bombsContainers[k]!.visible = false;
      this.screen.update();
    }, EXPLOSION_MS);
    this.hides.set(k, cancel);
    this.screen.update();
  }

  /** Bomb k shows `word` again (undo); a hide still pending from its tap is dropped. */
  bringBack(k: number, word: string): void {
    this.hides.get(k)?.();
    this.hides.delete(k);
    this.bombsSprites[k]!.gotoAndPlay("normal");
    this.bombsTexts[k]!.text = word;
    this.bombsTexts[k]!.visible = true;
    this.bombsContainers[k]!.visible = true;
    this.screen.update();
  }

  cancelHides(): void {
    for (const cancel of this.hides.values()) cancel();
    this.hides.clear();
  }
}
