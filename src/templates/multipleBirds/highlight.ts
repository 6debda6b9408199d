// The birds quiz's highlighted words: one span of a pretext line between "$(" and ")$".
import type { TextSegment } from "../../app/quiz/question-layout";

export interface BoldSplit {
  preText: string;
  textToBeBold: string;
  /** Absent when the span is not closed. */
  postText?: string;
}

/**
 * Splits a line at its first "$(": the text before it, the span up to its ")$", and what follows
 * up to a further ")$". A second "$(" ends what is drawn of the line. Null when there is no "$(".
 */
export function checkForBold(text: string): BoldSplit | null {
  const start = text.indexOf("$(");
  if (start === -1) return null;
  const piece = text.slice(start + 2).split("$(")[0] ?? "";
  const [textToBeBold = "", postText] = piece.split(")$");
  const split: BoldSplit = { preText: text.slice(0, start), textToBeBold };
  if (postText !== undefined) split.postText = postText;
  return split;
}

/** A pretext line as plain and highlighted pieces; null for a line without a span. */
export function highlightSegments(line: string): TextSegment[] | null {
  const split = checkForBold(line);
  if (!split) return null;
  const segments: TextSegment[] = [
    { text: split.preText, highlight: false },
    { text: split.textToBeBold, highlight: true },
    { text: split.postText ?? "", highlight: false },
  ];
  return segments.filter((segment) => segment.text !== "");
}
