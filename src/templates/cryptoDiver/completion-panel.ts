// The green panel over the grid once every word is found: each word with its clue.
import { Container, Graphics } from "pixi.js";
import { ScreenText } from "../../app/text";
import type { WordQuestion } from "../../app/word-grid/word-search";

const SIZE = 500;
const LINES = 470;

export class CompletionPanel extends Container {
  constructor(questions: readonly WordQuestion[]) {
    super();
    this.label = "completedActivityContainer";
    this.addChild(new Graphics().rect(0, 0, SIZE, SIZE).fill("green"));
    // Shares 470 pixels evenly: 10 words give rows of 47. The minimum of 1 avoids dividing by zero
    // for an empty list.
    const p = LINES / Math.max(1, questions.length);
    questions.forEach((question, k) => {
      const line = new ScreenText({
        text: `${question.englishWord} = ${question.greekWord ?? ""}`,
        font: "30px Arial",
        color: "white",
        align: "center",
        baseline: "middle",
        label: `completedWord-${k}`,
      });
      // With 10 words the first line stands near 15.7 and the last near 438.7, inside the 500
      // square.
      line.position.set(SIZE / 2, p / 3 + k * p);
      this.addChild(line);
    });
    // Hidden until CryptoDiverScreen shows it after the last dive.
    this.visible = false;
  }
}
