// The collection utility library the screens share (a shuffle, a sample, a grouping): es-toolkit's,
// not hand-written ones. Screens import it from here; the app module also holds it as a service.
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
