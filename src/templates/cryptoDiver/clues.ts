// The clue column beside the grid: one Greek word a question, dimmed once its word is found.
import { SizedContainer } from "../../app/geometry";
import { ScreenText } from "../../app/text";
import type { WordQuestion } from "../../app/word-grid/word-search";

const CLUE = { font: "30px Arial", step: 44, width: 180 } as const;
const OPEN = { color: "white", alpha: 1 };
const FOUND = { color: "black", alpha: 0.2 };

export class ClueColumn extends SizedContainer {
  private clues: ScreenText[] = [];

  constructor() {
    super(CLUE.width, 500, "wordsContainer");
    this.position.set(525, 70);
  }

  /** One clue a question, from the top, 44 apart; the column does not clip. */
  build(questions: readonly WordQuestion[]): void {
    this.clues = questions.map((question, k) => {
      const clue = new ScreenText({
        text: question.greekWord ?? "",
        font: CLUE.font,
        color: OPEN.color,
        align: "center",
        maxWidth: CLUE.width,
        label: `clue-${k}`,
      });
      clue.position.set(CLUE.width / 2, CLUE.step * k);
      this.addChild(clue);
      return clue;
    });
  }

  setFound(k: number, found: boolean): void {
    const clue = this.clues[k];
    if (!clue) return;
    const look = found ? FOUND : OPEN;
    clue.color = look.color;
    clue.alpha = look.alpha;
  }

  /** Every clue open again. */
  reset(): void {
    this.clues.forEach((_, k) => {
      this.setFound(k, false);
    });
  }
}
