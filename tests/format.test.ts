/*
 * Checks the format reader with a small made-up format: a file record that holds a list of row
 * records. A value goes in with a file name; a filled-in copy comes out, or null when the file is
 * refused, and the mistakes go to the console. Wrong types, skipped entries and refusals are
 * logged as errors, unknown keys as warnings. Reports are remembered between reads, so each test
 * starts by clearing them and setting new spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flag, list, readFormat, record, resetFormatReports, text, v } from "../src/app/format";

/**
 * `name` has no default, so a row without it is dropped; a missing `title` becomes "untitled".
 */
const row = record({ name: v.string(), title: text("untitled"), active: flag() });
/**
 * `kind` is the one key whose absence or wrong type refuses the whole file. `rows` falls back to
 * an empty list and `size` to 3.
 */
const file = record({ rows: list(row), size: v.optional(v.number(), 3), kind: v.string() });

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Nearly every test reads under the name "f.json", so a report remembered from one test would be
  // missing in the next.
  resetFormatReports();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  error = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

const lines = (spy: ReturnType<typeof vi.spyOn>) => spy.mock.calls.map((call: unknown[]) => String(call[0]));

describe("reading a content file in its format", () => {
  it.each<[string, unknown, unknown, string[]]>([
    ["missing keys take their defaults without a word", { kind: "k" }, { kind: "k", rows: [], size: 3 }, []],
    [
      "a known key of the wrong type takes its default, logged",
      { kind: "k", size: "big" },
      { kind: "k", rows: [], size: 3 },
      ['f.json: key "size" should be number, not "big"'],
    ],
    [
      "a list entry without a required key is skipped, the rest kept",
      { kind: "k", rows: [{ title: "no name" }, { name: "b" }] },
      { kind: "k", rows: [{ name: "b", title: "untitled" }], size: 3 },
      ['f.json: "rows[]" entry without "name" skipped'],
    ],
    [
      "a list entry of the wrong type is skipped",
      { kind: "k", rows: ["x", { name: "b", title: "B" }] },
      { kind: "k", rows: [{ name: "b", title: "B" }], size: 3 },
      ['f.json: key "rows[]" should be Object, not "x"'],
    ],
  ])("%s", (_name, value, expected, errors) => {
    // `toEqual` ignores keys whose value is undefined, so these rows pass without naming `active`.
    expect(readFormat(file, value, "f.json")).toEqual(expected);
    expect(lines(error)).toEqual(errors);
  });

  it.each<[string, unknown]>([
    ["not an object", []],
    ["a required key missing", { rows: [] }],
    ["a required key of the wrong type", { kind: 7 }],
  ])("refuses a file with %s", (_name, value) => {
    expect(readFormat(file, value, "f.json")).toBeNull();
    // Just the last line is checked, as a line about the key itself may come before the refusal.
    expect(lines(error).at(-1)).toMatch(/^f\.json: refused/);
  });

  it("keeps unknown keys and names each once per file, list entries folded", () => {
    const value = {
      kind: "k",
      Kind: 1,
      rows: [
        { name: "a", colour: 1 },
        { name: "b", colour: 2 },
      ],
    };
    expect(readFormat(file, value, "f.json")).toMatchObject({
      Kind: 1,
      rows: [{ colour: 1 }, { colour: 2 }],
    });
    readFormat(file, value, "f.json");
    // Two rows carry `colour`, but the index is left out of the reported path, so they give one
    // line.
    expect(lines(warn)).toEqual(['f.json: unknown key "Kind"', 'f.json: unknown key "rows[].colour"']);
    readFormat(file, value, "g.json");
    // The second read of f.json added nothing, while g.json brings its own two lines: 2 + 2 = 4.
    expect(lines(warn)).toHaveLength(4);
  });

  it("never changes the value it was given", () => {
    // This value needs both kinds of repair, a default for `size` and a dropped row, so a reader
    // that worked in place would show up here.
    const value = { kind: "k", size: "big", rows: [{}] };
    readFormat(file, value, "f.json");
    expect(value).toEqual({ kind: "k", size: "big", rows: [{}] });
  });
});
