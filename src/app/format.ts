// Content files and stored records are read through declared formats (valibot schemas): a
// format names every key a screen reads, with the default a missing key takes. Reading one logs,
// once per file, each key the format does not know and each known key of the wrong type; a wrong
// value then takes its default, a bad entry of a list is skipped, and only a file whose required
// keys are missing is refused.
import * as v from "valibot";

export { v };

export type Format<T = unknown> = v.GenericSchema<unknown, T>;

/** A text; a missing one (or one of the wrong type, logged) takes the fallback. */
export const text = (fallback = "") => v.optional(v.string(), fallback);
/** A number; a missing one takes the fallback. */
export const num = (fallback = 0) => v.optional(v.number(), fallback);
/** A number or a text of digits, as content writes some times and sizes. */
export const numberOrText = () => v.union([v.number(), v.string()]);
/** A flag of the content: any JSON value, read for its truthiness where it is used. */
export const flag = () => v.optional(v.unknown());
/** A list whose entries follow `item`; a missing list is empty. */
export const list = <T extends v.GenericSchema>(item: T) => v.optional(v.array(item), () => []);
/** An object that keeps the keys it does not declare (records are stored whole). */
export const record = <E extends v.ObjectEntries>(entries: E) => v.looseObject(entries);

const reported = new Set<string>();

/** Forgets which keys were reported (tests). */
export function resetFormatReports(): void {
  reported.clear();
}

function reportOnce(file: string, line: string, level: "warn" | "error"): void {
  const key = `${file}\u0000${line}`;
  if (reported.has(key)) return;
  reported.add(key);
  console[level](`${file}: ${line}`);
}

type Step = string | number;

function dotted(path: readonly Step[]): string {
  return path
    .map((step) => (typeof step === "number" ? "[]" : step))
    .join(".")
    .replace(/\.\[\]/g, "[]");
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The object or list schema behind optional, nullable and fallback wrappers. */
function inner(schema: v.GenericSchema): v.GenericSchema {
  let s = schema as v.GenericSchema & { wrapped?: v.GenericSchema };
  while (s.wrapped) s = s.wrapped as typeof s;
  return s;
}

/** Keys the format does not declare, as dotted paths with "[]" for list entries. */
function unknownKeys(schema: v.GenericSchema, value: unknown, path: Step[], out: Set<string>): void {
  const s = inner(schema) as v.GenericSchema & {
    entries?: v.ObjectEntries;
    item?: v.GenericSchema;
    options?: v.GenericSchema[];
  };
  if (s.type === "union" && s.options) {
    // Only a union of objects names keys; take the first option the value fits.
    const option = s.options.find((o) => v.is(o, value));
    if (option) unknownKeys(option, value, path, out);
    return;
  }
  if ((s.type === "loose_object" || s.type === "object") && s.entries && isPlainObject(value)) {
    for (const [key, child] of Object.entries(value)) {
      const entry = s.entries[key];
      if (!entry) out.add(dotted([...path, key]));
      else unknownKeys(entry as v.GenericSchema, child, [...path, key], out);
    }
    return;
  }
  if (s.type === "array" && s.item && Array.isArray(value)) {
    value.forEach((child, i) => {
      unknownKeys(s.item!, child, [...path, i], out);
    });
  }
}

function stepsOf(issue: v.BaseIssue<unknown>): Step[] {
  return (issue.path ?? []).map((item) => item.key as Step);
}

function valueAt(value: unknown, path: readonly Step[]): unknown {
  let node = value;
  for (const step of path) {
    if (node === null || typeof node !== "object") return undefined;
    node = (node as Record<string | number, unknown>)[step];
  }
  return node;
}

/** Removes the value at `path`: a key of an object, or an entry of a list. */
function removeAt(value: unknown, path: readonly Step[]): void {
  const parent = valueAt(value, path.slice(0, -1));
  const last = path[path.length - 1]!;
  if (Array.isArray(parent) && typeof last === "number") parent.splice(last, 1);
  else if (isPlainObject(parent)) delete parent[last as string];
}

/**
 * Reads `value` (parsed JSON) in `format`; null when its required keys cannot be had. `file`
 * names the file or stored record in the log lines.
 */
export function readFormat<S extends v.GenericSchema>(
  format: S,
  value: unknown,
  file: string,
): v.InferOutput<S> | null {
  const unknown = new Set<string>();
  unknownKeys(format, value, [], unknown);
  for (const key of unknown) reportOnce(file, `unknown key "${key}"`, "warn");

  let working: unknown;
  try {
    working = structuredClone(value);
  } catch {
    working = value;
  }
  // Each pass drops one bad value; a file cannot hold more bad values than it has values.
  for (let pass = 0; pass < 10_000; pass++) {
    const result = v.safeParse(format, working);
    if (result.success) return result.output;
    const issue = result.issues[0];
    const path = stepsOf(issue);
    const at = valueAt(working, path);
    if (path.length === 0) {
      reportOnce(
        file,
        `refused: expected ${issue.expected ?? "another value"}, got ${issue.received}`,
        "error",
      );
      return null;
    }
    const listEntry = path.map((step) => typeof step === "number").lastIndexOf(true);
    if (at !== undefined) {
      // A known key of the wrong type: dropped, so that its default applies.
      reportOnce(
        file,
        `key "${dotted(path)}" should be ${issue.expected ?? "another value"}, not ${issue.received}`,
        "error",
      );
      removeAt(working, path);
      continue;
    }
    if (listEntry >= 0) {
      // A required key missing in a list entry: that entry is skipped.
      const entry = path.slice(0, listEntry + 1);
      reportOnce(
        file,
        `"${dotted(entry)}" entry without "${dotted(path.slice(listEntry + 1))}" skipped`,
        "error",
      );
      removeAt(working, entry);
      continue;
    }
    reportOnce(file, `refused: the required key "${dotted(path)}" is missing`, "error");
    return null;
  }
  reportOnce(file, "refused: too many bad values", "error");
  return null;
}
