// The collection utility library the screens share (a shuffle, a sample, a grouping): es-toolkit's,
// not hand-written ones. Screens import it from here; the app module also holds it as a service.
import { shuffle } from "es-toolkit";

export {
  compact,
  findKey,
  groupBy,
  head as first,
  sample,
  shuffle,
  sortBy,
  tail as rest,
  union,
  uniq,
  without,
} from "es-toolkit";

/** A random source: a number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

/**
 * A uniformly shuffled copy of `items`. es-toolkit's shuffle draws from `Math.random`; a screen
 * whose tests fix the order passes a random source of its own (the same Fisher-Yates walk).
 */
export function shuffleWith<T>(items: readonly T[], random?: RandomSource): T[] {
  if (!random) return shuffle(items);
  const out = items.slice();
  for (let i = out.length - 1; i >= 1; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}
