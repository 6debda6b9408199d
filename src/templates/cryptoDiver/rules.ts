// The diver's rules: how deep it swims for the words found, and where its sway turns.
import type { ActivityFormat } from "../../app/activity-record";
import { checkWordSearch, type WordSearchRecord, wordSearchFormat } from "../../app/word-grid/word-search";

/** The diver's and the chain's heights at the top, and how far down they go in all. */
export const DIVE = { diverTop: 85, chainTop: -465, depth: 370 } as const;

/** How far one found word takes the diver down. */
export const getDiverStep = (total: number): number => DIVE.depth / total;

export function depthOf(found: number, total: number): { diver: number; chain: number } {
  const step = getDiverStep(total);
  return { diver: DIVE.diverTop + found * step, chain: DIVE.chainTop + found * step };
}

export interface Sway {
  rest: number;
  low: number;
  high: number;
}

/** The diver sways between 60 and 70 about 65, the chain 10 to the right of it. */
export const DIVER_SWAY: Sway = { rest: 65, low: 60, high: 70 };
export const CHAIN_SWAY: Sway = { rest: 75, low: 70, high: 80 };

/** The next turn of a sway: right when left of the resting place, else left. */
export const swayTarget = (x: number, sway: Sway): number => (x < sway.rest ? sway.high : sway.low);

/** `cryptoDiver.json`: a word search with at least one word, since every word takes the diver a step down. */
export const DIVER_DATA: ActivityFormat<WordSearchRecord> = {
  dataFile: "cryptoDiver.json",
  format: wordSearchFormat,
  total: (record) => record.questions.length,
  accept(data, file) {
    if (data.questions.length === 0) {
      console.error(`${file}: no words to find; the word search cannot be played`);
      return false;
    }
    return checkWordSearch(data, file);
  },
};
