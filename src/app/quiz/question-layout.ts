// Where the pieces of one gap-fill question go: a pure function of the question and a text
// measure, so every quiz dressing lays out the same way and the layout can be tested alone.
import { checkFirstCharOfPhrase, checkLastCharIfEmpty, hasSecondGap, type QuizQuestion } from "./quiz-data";

export const LINE_HEIGHT = 40;

export interface TextSegment {
  text: string;
  highlight: boolean;
}

export interface LayoutOptions {
  /** The blank of a gap whose `firstGap`/`secondGap` is missing or empty. */
  defaultBlank: string;
  /** Width of a text as drawn in the question font. */
  measure: (text: string) => number;
  /** y of the question's first line (a dressing may put lines above it). */
  top?: number;
  /** Splits a pretext line into plain and highlighted parts (null: the line is plain). */
  pretextSegments?: (line: string) => TextSegment[] | null;
  /** Honour `noDefaultNewLineForMidtext`: the midtext goes on on the first gap's line. */
  midtextOnGapLine?: boolean;
}

export interface TextPiece {
  role: "pretext" | "midtext" | "postext";
  /** The line of its role it comes from (from 0). */
  line: number;
  text: string;
  x: number;
  y: number;
  highlight: boolean;
}

export interface GapPiece {
  /** The blank drawn as the underline and, while unfilled, as the squeezed gap text. */
  blank: string;
  /** The underline's left edge and width. */
  x: number;
  y: number;
  width: number;
  /** The gap text is centred here and squeezed to at most `maxWidth`. */
  centerX: number;
  maxWidth: number;
}

export interface QuestionLayout {
  pieces: TextPiece[];
  /** The first gap, and the second one for a two-gap question. */
  gaps: GapPiece[];
  /** y of the last line the question uses. */
  lastLineY: number;
}

function gapAt(blank: string, x: number, y: number, measure: (t: string) => number): GapPiece {
  const width = measure(blank);
  return { blank, x, y, width, centerX: x + width / 2, maxWidth: 0.9 * width };
}

function lines(text: string): string[] {
  return text.split("\n");
}

export function layoutQuestion(question: QuizQuestion, options: LayoutOptions): QuestionLayout {
  const { measure, defaultBlank } = options;
  const top = options.top ?? 0;
  const pieces: TextPiece[] = [];

  // Pretext: every line ends with a space; the first gap follows the last one.
  const pretext = lines(question.pretext ?? "");
  let lineEnd = 0;
  pretext.forEach((raw, l) => {
    const line = checkLastCharIfEmpty(raw === "" ? " " : raw);
    const y = top + LINE_HEIGHT * l;
    const segments = options.pretextSegments?.(line) ?? [{ text: line, highlight: false }];
    let x = 0;
    for (const segment of segments) {
      pieces.push({ role: "pretext", line: l, text: segment.text, x, y, highlight: segment.highlight });
      x += measure(segment.text);
    }
    lineEnd = x;
  });
  const firstY = top + LINE_HEIGHT * (pretext.length - 1);
  const gaps = [gapAt(question.firstGap || defaultBlank, lineEnd, firstY, measure)];

  // Midtext: from the line below the first gap, each line with a space on both sides.
  if (hasSecondGap(question)) {
    const first = gaps[0]!;
    const onGapLine = options.midtextOnGapLine === true && question.noDefaultNewLineForMidtext === true;
    const midtext = lines(question.midtext!);
    let end = 0;
    let y = firstY;
    midtext.forEach((raw, l) => {
      const line = checkLastCharIfEmpty(checkFirstCharOfPhrase(raw === "" ? " " : raw));
      const x = onGapLine && l === 0 ? first.x + first.width : 0;
      y = onGapLine ? firstY + LINE_HEIGHT * l : top + LINE_HEIGHT * (pretext.length + l);
      pieces.push({ role: "midtext", line: l, text: line, x, y, highlight: false });
      end = x + measure(line);
    });
    gaps.push(gapAt(question.secondGap || defaultBlank, end, y, measure));
  }

  // Postext: its first line after the last gap, a second one at the left edge; no more.
  const last = gaps[gaps.length - 1]!;
  let lastLineY = last.y;
  if (typeof question.postext === "string" && question.postext !== "") {
    const postext = lines(question.postext);
    const first = checkFirstCharOfPhrase(postext[0] || " ");
    pieces.push({
      role: "postext",
      line: 0,
      text: first,
      x: last.x + last.width,
      y: last.y,
      highlight: false,
    });
    if (postext.length >= 2) {
      lastLineY = last.y + LINE_HEIGHT;
      const second = checkFirstCharOfPhrase(postext[1] || " ");
      pieces.push({ role: "postext", line: 1, text: second, x: 0, y: lastLineY, highlight: false });
    }
  }
  return { pieces, gaps, lastLineY };
}

export interface ItemLayout {
  /** The general line above the parts, on the item's first line, when the item has one. */
  general: { text: string; y: number } | null;
  /** Each part laid out from the line below the last line of the one before. */
  parts: QuestionLayout[];
}

/** Lays out an item's parts one under the other, after its general line when it has one. */
export function layoutItem(
  parts: readonly QuizQuestion[],
  options: LayoutOptions,
  generalText?: string,
): ItemLayout {
  let top = options.top ?? 0;
  const general = generalText ? { text: generalText, y: top } : null;
  if (general) top += LINE_HEIGHT;
  const layouts = parts.map((question) => {
    const layout = layoutQuestion(question, { ...options, top });
    top = layout.lastLineY + LINE_HEIGHT;
    return layout;
  });
  return { general, parts: layouts };
}
