// The results screen's panels: the presenters' rows, the total, and one row per activity. Each
// panel is emptied and drawn again from the results whenever they change.
import { type Container, Graphics } from "pixi.js";
import type { CanvasScreen } from "../../app/canvas-frame";
import { SizedContainer } from "../../app/geometry";
import { isFixedFolder, type ResultRow, type Results, rowSpacing } from "../../app/results";
import { type BuiltSheet, SheetSprite } from "../../app/sprites";
import { ScreenText } from "../../app/text";

/** The fixed rows' lines in their panel, as fractions of its height. */
const FIXED_ROW_Y: ReadonlyArray<[string, number]> = [
  ["vocabulary", 16],
  ["reading", 3.2],
  ["video", 1.8],
  ["song", 1.25],
];

function text(value: string, font: string, label: string, x: number, y: number): ScreenText {
  const item = new ScreenText({ text: value, font, color: "white", label });
  item.position.set(x, y);
  return item;
}

/** A row's done mark: the sheet's sprite, or without the sheet a sign that still tells. */
function mark(sheet: BuiltSheet | null, row: ResultRow, x: number, y: number): Container {
  let item: Container;
  if (sheet) {
    const sprite = new SheetSprite(sheet);
    sprite.gotoAndStop(row.completed ? "completed" : "notCompleted");
    item = sprite;
  } else {
    item = new ScreenText({ text: row.completed ? "✔" : "✘", font: "21px Arial", color: "white" });
  }
  item.label = `resultMark-${row.activityFolder}`;
  item.position.set(x, y);
  return item;
}

/** A panel at fractions of the picture, sized in picture pixels. */
abstract class ResultsPanel extends SizedContainer {
  constructor(screen: CanvasScreen, label: string, dx: number, dy: number, width: number, height: number) {
    super(width, height, label);
    screen.place(this, dx, dy);
  }

  /** Empties the panel and draws it from the results. */
  show(results: Results, sheet: BuiltSheet | null): void {
    for (const child of this.removeChildren()) child.destroy({ children: true });
    this.draw(results, sheet);
  }

  protected abstract draw(results: Results, sheet: BuiltSheet | null): void;

  protected outline(): void {
    this.addChild(
      new Graphics()
        .roundRect(0, 0, this.nominalWidth, this.nominalHeight, 15)
        .stroke({ width: 3, color: "white" }),
    );
  }
}

/** The presenters' fixed rows, each with its count of completions. */
export class PresenterRows extends ResultsPanel {
  protected draw(results: Results, sheet: BuiltSheet | null): void {
    this.outline();
    const w = this.nominalWidth;
    const h = this.nominalHeight;
    for (const [folder, divisor] of FIXED_ROW_Y) {
      const row = results.rows.get(folder);
      if (!row) continue;
      const y = h / divisor;
      this.addChild(
        text(row.title, "21px Arial", `resultTitle-${folder}`, w / 20, y),
        mark(sheet, row, w / 2, y),
        text(`${row.attempts ?? 0} times`, "25px Arial", `resultCount-${folder}`, w / 1.5, y),
      );
    }
  }
}

/** The total score on its blue panel. */
export class TotalPanel extends ResultsPanel {
  protected draw(results: Results): void {
    this.addChild(
      new Graphics().rect(0, 0, this.nominalWidth, this.nominalHeight).fill({ color: "blue", alpha: 0.8 }),
    );
    const total = new ScreenText({
      text: `Total Score: ${results.roundedTotal}%`,
      font: "27px Arial",
      color: "white",
      baseline: "middle",
      align: "center",
      label: "totalScoreText",
    });
    total.position.set(this.nominalWidth / 2, this.nominalHeight / 2);
    this.addChild(total);
  }
}

/** One row per activity: title, mark, attempts, right answers and percent. */
export class ActivityRows extends ResultsPanel {
  /** x of the marks: the middle of the presenters' panel, so both columns line up. */
  markX = 0;
  /** The lesson's number of activities, which spaces the rows. */
  entries = 0;

  protected draw(results: Results, sheet: BuiltSheet | null): void {
    this.outline();
    const w = this.nominalWidth;
    const step = rowSpacing(this.entries);
    let y = 3;
    for (const row of results.rows.values()) {
      if (isFixedFolder(row.activityFolder)) continue;
      const f = row.activityFolder;
      this.addChild(
        text(row.title, "21px Arial", `resultTitle-${f}`, w / 40, y),
        mark(sheet, row, this.markX, y),
        text(`${row.attempts ?? 0} attempts`, "21px Arial", `resultAttempts-${f}`, w / 3, y),
        text(
          `correct : ${row.correct ?? 0} / ${row.numberOfQuestions ?? 0}`,
          "21px Arial",
          `resultCorrect-${f}`,
          w / 1.85,
          y,
        ),
        text(`score : ${row.percentCorrectQuestions ?? 0}%`, "21px Arial", `resultScore-${f}`, w / 1.25, y),
      );
      y += step;
    }
  }
}
