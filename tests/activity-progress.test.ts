/*
 * These tests drive ActivityProgress through load, complete and save against an in-memory store
 * and a fake fetch. setUp() installs both as the platform and returns the store and the list of
 * fetched addresses, so a test can check what was written and whether the data file was read at
 * all. The cases cover a first and a repeated visit, unusable stored records and data files, a
 * screen left during the load, and presentation records. Each test calls setUp() before its first
 * load, because the record's storage and requests go through that platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ActivityFormat, ActivityProgress } from "../src/app/activity-record";
import { record, resetFormatReports, text, v } from "../src/app/format";
import { ScreenScope } from "../src/app/scope";
import { memoryStore, testPlatform } from "./helpers";

/**
 * Only words is required in practice: a file without a title gets an empty one, and chosen may be
 * absent.
 */
const words = record({ words: v.array(v.string()), title: text(), chosen: v.optional(v.array(v.string())) });

const game: ActivityFormat = {
  dataFile: "words.json",
  format: words,
  // Adds the game's own field to fresh data; the first test finds it as an empty array in the new
  // record.
  addAnswers: (data) => {
    data.chosen = [];
  },
};

function setUp(files: Record<string, unknown>, stored: Record<string, string> = {}) {
  const store = memoryStore(stored);
  const fetched: string[] = [];
  testPlatform({
    store,
    http: {
      // The address is noted before the lookup, so failed requests are listed too. The clone keeps
      // a test that changes its record from changing the file map.
      getJson: async (url: string) => {
        fetched.push(url);
        if (!(url in files)) throw new Error(`404 ${url}`);
        return structuredClone(files[url]) as never;
      },
      postForm: () => Promise.reject(new Error("no mail")),
    },
  });
  return { store, fetched };
}

/**
 * The key under which the record is stored and the address its data comes from; one test spreads
 * it to replace the address with null.
 */
const place = { key: "l1_words", dataUrl: "data/lessons/l1/words/words.json", name: "test" };

let error: ReturnType<typeof vi.spyOn>;
// Fresh spies for each test keep the console quiet and let the table of failures check that an
// error was reported by its own case alone.
beforeEach(() => {
  resetFormatReports();
  error = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("an activity's record", () => {
  it("is made from the data file at the first visit, then taken from the store", async () => {
    const { store, fetched } = setUp({ [place.dataUrl]: { words: ["cat"], extra: 1 } });
    const first = new ActivityProgress(game, place);
    // The unknown field "extra" is kept, the title is filled in, and the frame adds attempts and
    // newGame.
    expect(await first.load(new ScreenScope())).toEqual({
      words: ["cat"],
      extra: 1,
      title: "",
      chosen: [],
      attempts: 0,
      newGame: true,
    });
    expect(JSON.parse(store.getItem(place.key)!)).toEqual(first.record);
    first.record!.chosen = ["cat"];
    first.complete();
    first.save();
    const second = new ActivityProgress(game, place);
    await second.load(new ScreenScope());
    expect(second.record).toMatchObject({ chosen: ["cat"], attempts: 1, newGame: false, completed: true });
    // One address after two loads proves that the second visit did not fetch.
    expect(fetched).toEqual([place.dataUrl]);
  });

  // Columns: the case's name, the files that can be fetched, and what the store holds beforehand.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ["a stored record that is no JSON", {}, { [place.key]: "{broken" }],
    ["a stored record the format refuses", {}, { [place.key]: JSON.stringify({ title: "no words" }) }],
    ["a data file that cannot be fetched", {}, {}],
    ["a data file the format refuses", { [place.dataUrl]: { words: "cat" } }, {}],
  ])("%s: nothing to play, and nothing written", async (_name, files, stored) => {
    const { store } = setUp(files, stored);
    const progress = new ActivityProgress(game, place);
    expect(await progress.load(new ScreenScope())).toBeNull();
    expect(progress.save()).toBe(false);
    // The stored text must be untouched, even "{broken"; where there was none, the store still
    // answers null.
    expect(store.getItem(place.key)).toBe(stored[place.key] ?? null);
    expect(error).toHaveBeenCalled();
  });

  it("takes an empty stored text for no record: the data file is read and stored", async () => {
    const { store, fetched } = setUp({ [place.dataUrl]: { words: ["cat"] } }, { [place.key]: "" });
    const progress = new ActivityProgress(game, place);
    expect(await progress.load(new ScreenScope())).toMatchObject({
      words: ["cat"],
      attempts: 0,
      newGame: true,
    });
    expect(fetched).toEqual([place.dataUrl]);
    expect(JSON.parse(store.getItem(place.key)!)).toEqual(progress.record);
  });

  // The file map is empty, so attempts and newGame cannot have come from a fetch.
  it("gives a stored record of an older build the frame's fields", async () => {
    setUp({}, { [place.key]: JSON.stringify({ words: ["cat"] }) });
    const progress = new ActivityProgress(game, place);
    expect(await progress.load(new ScreenScope())).toMatchObject({ attempts: 0, newGame: true });
  });

  it("answers nothing once the screen is left during the fetch", async () => {
    setUp({ [place.dataUrl]: { words: ["cat"] } });
    const scope = new ScreenScope();
    const progress = new ActivityProgress(game, place);
    const loaded = vi.fn();
    void progress.load(scope).then(loaded);
    // Runs in the same turn as load(), before the awaited answer can be handled.
    scope.release();
    // Long enough for the fake fetch's promise steps to finish, so a late answer would have shown
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loaded).not.toHaveBeenCalled();
  });

  it("a presenter's record counts every completion and holds no game fields", async () => {
    const { store } = setUp({ [place.dataUrl]: { words: ["cat"] } });
    const progress = new ActivityProgress(
      { dataFile: "words.json", format: words, presentation: true },
      place,
    );
    await progress.load(new ScreenScope());
    progress.complete();
    progress.complete();
    progress.save();
    // An exact match: neither chosen nor newGame may appear, and two completions give two
    // attempts.
    expect(JSON.parse(store.getItem(place.key)!)).toEqual({
      words: ["cat"],
      title: "",
      attempts: 2,
      completed: true,
    });
  });

  it("a record without a data file starts with no attempts", async () => {
    const { store, fetched } = setUp({});
    const progress = new ActivityProgress(
      { dataFile: "", format: record({}), presentation: true },
      { ...place, dataUrl: null },
    );
    // With no address there is nothing to fetch, yet load() still writes a record holding just the
    // attempts.
    await progress.load(new ScreenScope());
    expect(JSON.parse(store.getItem(place.key)!)).toEqual({ attempts: 0 });
    expect(fetched).toEqual([]);
  });
});
