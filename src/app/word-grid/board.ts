// What the word searches share on screen: the grid in the main container with its touches, the
// selected-word text, the found look of the found words and the score recount. The screen
// decides what a release leads to.
import type { ActivityFrame } from "../activity-frame";
import type { CanvasScreen } from "../canvas-frame";
import { ScreenText } from "../text";
import { LetterGrid } from "./letter-grid";
import type { RunChange } from "./selection";
import { type ReleaseOutcome, WordSearch, type WordSearchRecord } from "./word-search";

/** Where the grid and the selected-word text stand in the main container. */
export const BOARD_LAYOUT = {
  grid: { x: 20, y: 70, width: 500, height: 500 },
  selectedWord: { x: 280, y: 575, font: "26px Arial", color: "white" },
} as const;

export class WordSearchBoard<R extends WordSearchRecord = WordSearchRecord> {
  readonly grid: LetterGrid;
  game: WordSearch<R> | null = null;
  selectedWord: ScreenText | null = null;

  /** The grid with its touches, in the main container; nothing happens before `build`. */
  constructor(
    readonly screen: CanvasScreen,
    readonly frame: ActivityFrame<R>,
    onRelease: (outcome: ReleaseOutcome) => void,
  ) {
    const { grid: at } = BOARD_LAYOUT;
    this.grid = new LetterGrid(at.width, at.height);
    this.grid.position.set(at.x, at.y);
    screen.mainContainer?.addChild(this.grid);
    this.grid.bindTouches(screen.scope, screen.stage, {
      press: (x, y) => this.pressCryptoGrid(x, y),
      move: (x, y) => this.dragCryptoGrid(x, y),
      release: () => {
        const outcome = this.releaseRun();
        if (outcome) onRelease(outcome);
      },
    });
  }

  /** The game on the record and every cell of its grid. */
  build(record: R): WordSearch<R> {
    const { grid } = BOARD_LAYOUT;
    this.game = new WordSearch(record, grid.width, grid.height);
    this.grid.build(record.lettersArray);
    return this.game;
  }

  createSelectedWord(): ScreenText {
    const at = BOARD_LAYOUT.selectedWord;
    const text = new ScreenText({
      text: "",
      font: at.font,
      color: at.color,
      align: "center",
      label: "selectedWord",
    });
    text.position.set(at.x, at.y);
    this.screen.mainContainer?.addChild(text);
    this.selectedWord = text;
    return text;
  }

  pressCryptoGrid(x: number, y: number): void {
    this.selectingLetters(x, y);
  }

  dragCryptoGrid(x: number, y: number): void {
    this.selectingLetters(x, y);
  }

  /** The run's rule at a point in grid units, with the looks of the cells that join or leave it. */
  selectingLetters(x: number, y: number): void {
    const game = this.game;
    if (!game) return;
    const change = game.run.touch(x, y);
    if (change.removed.length === 0 && change.added.length === 0) return;
    this.show(change);
    this.setSelectedWord(this.getSelectedWord());
    this.screen.update();
  }

  /** The run's letters joined in run order. */
  getSelectedWord(): string {
    return this.game?.run.word ?? "";
  }

  private show(change: RunChange): void {
    this.grid.setLook(
      change.removed.map((cell) => cell.key),
      "plain",
    );
    this.grid.setLook(
      change.added.map((cell) => cell.key),
      "selected",
    );
  }

  private setSelectedWord(word: string): void {
    if (this.selectedWord && this.selectedWord.text !== word) this.selectedWord.text = word;
  }

  /** The end of a run: judged by the game; a run that found nothing goes back to the plain look. */
  private releaseRun(): ReleaseOutcome | null {
    const game = this.game;
    if (!game) return null;
    const outcome = game.release();
    if (outcome.question === -1)
      this.grid.setLook(
        outcome.cells.map((cell) => cell.key),
        "plain",
      );
    this.setSelectedWord("");
    return outcome;
  }

  /** Gives every found word's cells the found look; answers the found questions. */
  markFound(): number[] {
    const finds = this.game?.finds() ?? [];
    for (const find of finds) this.grid.setLook(find.keys, "found");
    return finds.map((find) => find.question);
  }

  /** Counts the found words into `score` and the score text, redraws and saves. */
  updateScore(): void {
    if (!this.game) return;
    this.frame.updateScore(this.game.found);
    this.screen.update();
  }

  /** No word found, no run, and every cell plain (also those of words found more than once). */
  restart(): void {
    this.game?.restart();
    this.grid.plainAll();
    this.setSelectedWord("");
  }
}
