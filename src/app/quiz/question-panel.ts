// The question panel: the bubble picture, the item's number and its text, laid out from the
// item's parts one under the other (an optional general line first). It parks above the screen
// and slides in with each question.
import { CanvasTextMetrics, Container, Sprite, type TextStyle } from "pixi.js";
import type { CanvasScreen } from "../canvas-frame";
import type { Rect } from "../fit";
import { loadAssetPicture } from "../load";
import { ScreenText, sharedTextStyle } from "../text";
import { type LayoutOptions, layoutItem } from "./question-layout";
import type { QuizQuestion } from "./quiz-data";

/** A position inside a container as divisors of its width and height. */
export interface Fraction {
  dx: number;
  dy: number;
}

export interface QuestionLooks {
  font: string;
  color: string;
  /** The colour of a highlighted span of a pretext line. */
  highlightColor?: string;
  defaultBlank: string;
  /** Extra layout rules (highlighted spans, midtext on the gap's line). */
  layout?: Pick<LayoutOptions, "pretextSegments" | "midtextOnGapLine">;
}

export interface BubbleLooks {
  picture: string;
  /** Stage x of the panel. */
  x: (bp: Rect) => number;
  shownDy: number;
  numberFont: string;
  numberColor: string;
  number: Fraction;
  text: Fraction;
}

/** The gap texts of one part: the first, and the second of a two-gap question. */
export interface PartGaps {
  first: ScreenText | null;
  second: ScreenText | null;
}

export class QuestionPanel extends Container {
  readonly questionNumber: ScreenText;
  readonly questionsTextContainer = new Container();
  /** The gap texts of each part of the item shown. */
  gaps: PartGaps[] = [];
  private readonly style: TextStyle;

  constructor(
    private readonly screen: CanvasScreen,
    readonly bubble: BubbleLooks,
    readonly question: QuestionLooks,
  ) {
    super();
    this.label = "questionsContainer";
    const picture = screen.background.texture;
    const W = picture.width / 1.1;
    const H = picture.height / 3;
    this.scale.set(screen.scale);
    this.position.set(bubble.x(screen.backgroundPosition), -1500);
    const art = new Sprite();
    art.label = "questionBubble";
    art.position.set(40, 0);
    this.addChild(art);
    void loadAssetPicture(screen, bubble.picture).then((texture) => {
      if (texture) art.texture = texture;
    });
    this.questionNumber = new ScreenText({
      text: "1",
      font: bubble.numberFont,
      color: bubble.numberColor,
      align: "center",
      baseline: "middle",
      label: "questionNumber",
    });
    this.questionNumber.position.set(
      W / bubble.number.dx - this.questionNumber.naturalWidth / 2,
      H / bubble.number.dy,
    );
    this.addChild(this.questionNumber);
    this.questionsTextContainer.label = "questionsTextContainer";
    this.questionsTextContainer.position.set(W / bubble.text.dx, H / bubble.text.dy);
    this.addChild(this.questionsTextContainer);
    this.style = sharedTextStyle({ font: question.font });
  }

  get shownY(): number {
    const bp = this.screen.backgroundPosition;
    return bp.y + bp.height / this.bubble.shownDy;
  }

  private measure = (text: string) => CanvasTextMetrics.measureText(text, this.style).width;

  private piece(text: string, label: string, color: string, align: "left" | "center" = "left"): ScreenText {
    return new ScreenText({ text, font: this.question.font, color, baseline: "top", align, label });
  }

  /**
   * Lays out item `index`: the general line when there is one, then each part from the line
   * below the last line of the one before.
   */
  positionQuestionText(index: number, parts: readonly QuizQuestion[], generalText?: string): void {
    this.questionNumber.text = String(index + 1);
    const container = this.questionsTextContainer;
    for (const child of container.removeChildren()) child.destroy({ children: true });
    const q = this.question;
    const item = layoutItem(
      parts,
      { defaultBlank: q.defaultBlank, measure: this.measure, ...q.layout },
      generalText,
    );
    if (item.general) {
      const line = this.piece(item.general.text, "question-generalText", q.color);
      line.position.set(0, item.general.y);
      container.addChild(line);
    }
    this.gaps = item.parts.map((layout, part) => {
      const suffix = part === 0 ? "" : `-${part}`;
      layout.pieces.forEach((p, i) => {
        const color = p.highlight ? (q.highlightColor ?? "blue") : q.color;
        const text = this.piece(p.text, `question-${p.role}-${p.line}-${i}${suffix}`, color);
        text.position.set(p.x, p.y);
        container.addChild(text);
      });
      const gaps = layout.gaps.map((gap, i) => {
        const name = `${i === 0 ? "firstGap" : "secondGap"}${suffix}`;
        const text = this.piece(gap.blank, name, q.color, "center");
        text.maxWidth = gap.maxWidth;
        text.position.set(gap.centerX, gap.y);
        container.addChild(text);
        const line = this.piece(gap.blank, `${name}Underline`, q.color);
        line.position.set(gap.x, gap.y);
        container.addChild(line);
        return text;
      });
      return { first: gaps[0] ?? null, second: gaps[1] ?? null };
    });
  }

  /** Writes fills into a part's gaps, in black; a missing fill leaves its blank. */
  fill(part: number, fills: { first: string; second: string | null }): void {
    const gaps = this.gaps[part];
    if (!gaps) return;
    const write = (gap: ScreenText | null, text: string | null) => {
      if (!gap || text === null) return;
      gap.text = text;
      gap.color = "black";
    };
    write(gaps.first, fills.first);
    write(gaps.second, fills.second);
  }
}
