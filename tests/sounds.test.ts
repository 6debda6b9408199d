/*
 * Drives SoundTable with scripted players to check how it learns that a sound has ended. create
 * makes the players for a set of rows; play starts one and, after a grace delay, raises its flag;
 * the poll asks flagged players for their position, and an answer below 0 counts as the end.
 * Results come back through onEnd, onFailed and onPosition. Fake timers start at 0, so the times
 * in the tests are exact milliseconds, and answers are scripted after create because no player
 * exists before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LessonContext } from "../src/app/lesson-context";
import { ScreenScope } from "../src/app/scope";
import { SOUND_ROWS, SoundTable, soundCounts } from "../src/app/sounds";
import type { DeviceMedia, MediaHandlers } from "../src/platform/types";
import { testPlatform } from "./helpers";

/** An answer of the scripted player: a position, a failed ask, or one that never comes. */
type Answer = number | "fail" | "never" | "hold";

interface FakePlayer {
  src: string;
  handlers: MediaHandlers;
  plays: number;
  released: boolean;
  asks: number;
  answers: Answer[];
  /** Answers kept back ("hold"), to be given later. */
  held: Array<(position: number) => void>;
}

/**
 * The players are listed in the order of their creation, including released ones, so a test can
 * still inspect a player the table has let go.
 */
function fakeMedia() {
  const players: FakePlayer[] = [];
  const media: DeviceMedia = {
    create(src, handlers) {
      const p: FakePlayer = { src, handlers, plays: 0, released: false, asks: 0, answers: [], held: [] };
      players.push(p);
      return {
        play: () => void p.plays++,
        pause: () => {},
        stop: () => {},
        release: () => {
          p.released = true;
        },
        position: () => {
          // Counted before the answer is chosen, so an ask that fails or never settles counts as
          // well.
          p.asks++;
          // The last scripted answer repeats.
          const answer = p.answers.length > 1 ? p.answers.shift()! : (p.answers[0] ?? 0);
          if (answer === "never") return new Promise(() => {});
          // The resolve function is kept so that a test can answer later, even after the player
          // was released.
          if (answer === "hold") return new Promise((resolve) => p.held.push(resolve));
          return answer === "fail" ? Promise.reject(new Error("no answer")) : Promise.resolve(answer);
        },
      };
    },
  };
  return { media, players };
}

/**
 * Only the two members the sound rows need here. rootDir already ends in data/ and the lesson
 * paths add another, hence the doubled folder in the expected sources.
 */
const context = {
  rootDir: "file:///data/",
  lessonFile: (...parts: string[]) => `file:///data/data/lessons/l1/${parts.join("/")}`,
} as unknown as LessonContext;

/**
 * Without a resolveUrl the device has no files at all, so that player sources are used as the row
 * builds them.
 */
function setUp(platformName = "android", resolveUrl?: (path: string) => Promise<string>) {
  const { media, players } = fakeMedia();
  testPlatform({
    name: platformName,
    device: { media, files: resolveUrl ? { resolveUrl } : null } as never,
  });
  const scope = new ScreenScope();
  const ends: Array<[string, number]> = [];
  const failed: string[] = [];
  const table = new SoundTable({ scope, name: "test" }, SOUND_ROWS.vocabulary, context, {
    // Date.now follows the fake clock from 0, so the stored time is the number of milliseconds
    // since the test began.
    onEnd: (key) => ends.push([key, Date.now()]),
    onFailed: (key) => failed.push(key),
  });
  return { table, players, scope, ends, failed };
}

beforeEach(() => {
  // Must come before a table is made, so that its grace timers and poll run on the fake clock.
  vi.useFakeTimers({ now: 0 });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// First case: the asks at 1000, 1500 and 2000 get 0.2, 0.7 and -1, so the end comes at 2000 after
// three asks. A position of exactly 0 is not an end: the asks go on from 1000 to 4000 in steps of
// 500, which makes seven. With an answer that never comes, the ask at 1500 is made regardless and
// ends the play.
describe("the sound table's flag and poll", () => {
  // Play at 0 with the poll started at 0: ticks at 500, 1000, ...; the flag rises at 500 after the
  // tick of that moment, so the first ask is at 1000.
  it.each<[string, Answer[], number | null, number]>([
    ["a positive position, then below 0", [0.2, 0.7, -1], 2000, 3],
    ["below 0 at the first ask", [-1], 1000, 1],
    ["exactly 0 never ends", [0], null, 7],
    ["a failed ask is asked again", ["fail", "fail", -1], 2000, 3],
    ["an answer that never comes does not stop the next ask", ["never", -0.001], 1500, 2],
  ])("%s", async (_, answers, endsAt, asks) => {
    const { table, players, ends } = setUp();
    await table.create([{ name: "cat" }]);
    players[0]!.answers = answers;
    // The poll starts before the play, so at 500 its tick runs ahead of the grace timer. Starting
    // them the other way round could move the first ask to 500.
    table.startPoll();
    expect(table.play("cat")).toBe(true);
    await vi.advanceTimersByTimeAsync(4000);
    expect(ends).toEqual(endsAt === null ? [] : [["cat", endsAt]]);
    expect(players[0]!.asks).toBe(asks);
    expect(table.soundPlaying("cat")).toBe(endsAt === null);
  });

  it("ignores an answer that arrives after the release, and a grace timer after the release", async () => {
    const { table, players, ends, scope } = setUp();
    await table.create([{ name: "cat" }, { name: "dog" }]);
    // The ask at 1000 is left open, so its answer can be given after the players are gone.
    players[0]!.answers = ["hold"];
    table.startPoll();
    table.play("cat");
    await vi.advanceTimersByTimeAsync(1000);
    expect(players[0]!.asks).toBe(1);
    // dog's grace timer is pending when the head menu leaves.
    table.play("dog");
    // leave frees the players while the scope itself is still alive, so the table has to discard
    // the late answer and dog's grace timer without help from a scope release.
    table.leave();
    expect(players.every((p) => p.released)).toBe(true);
    expect(table.size).toBe(0);
    // An answer of -1 would normally end cat's play; after leave it must change nothing.
    for (const answer of players[0]!.held) answer(-1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(ends).toEqual([]);
    expect(players[0]!.asks).toBe(1);
    scope.release();
  });

  it("plays a row again with the same player and flag; each play ends once", async () => {
    const { table, players, ends } = setUp();
    await table.create([{ name: "cat" }, { name: "cat" }, { name: "dog" }]);
    // Two rows named "cat" share one player.
    expect(players.map((p) => p.src)).toEqual([
      "file:///data/data/lessons/l1/vocabulary/cat.mp3",
      "file:///data/data/lessons/l1/vocabulary/dog.mp3",
    ]);
    // The first play is ordered at 0 and ends at the ask at 1000. The second is ordered at 1000,
    // its flag rises at 1500 after that tick, and the ask at 2000 ends it. The player goes on
    // answering -1, but with the flag down no further end is reported.
    players[0]!.answers = [-1];
    table.startPoll();
    table.play("cat");
    await vi.advanceTimersByTimeAsync(1000);
    table.play("cat");
    await vi.advanceTimersByTimeAsync(3000);
    expect(ends).toEqual([
      ["cat", 1000],
      ["cat", 2000],
    ]);
    expect(players[0]!.plays).toBe(2);
  });

  it("a play ordered again before the flag rose waits a whole grace delay from the last order", async () => {
    const { table, players, ends } = setUp();
    await table.create([{ name: "cat" }]);
    players[0]!.answers = [-1];
    table.startPoll();
    table.play("cat");
    await vi.advanceTimersByTimeAsync(400);
    // This second order comes before the first one's 500 ms are over. Two orders must give a
    // single end, not one each.
    table.play("cat");
    await vi.advanceTimersByTimeAsync(3000);
    // Raised at 900, asked at 1000.
    expect(ends).toEqual([["cat", 1000]]);
  });

  it("ends a play as failed after the player's error report, so a quick -1 is not taken as heard", async () => {
    const { table, players, ends, failed } = setUp();
    await table.create([{ name: "cat" }]);
    players[0]!.answers = [-1];
    table.startPoll();
    table.play("cat");
    // The error arrives during the grace delay. It closes the play at once, so the flag never
    // rises, the scripted -1 is never asked for, and the screen hears of a failure instead of an
    // end.
    players[0]!.handlers.error({ code: 4, message: "missing" });
    await vi.advanceTimersByTimeAsync(3000);
    expect(failed).toEqual(["cat"]);
    expect(ends).toEqual([]);
    expect(players[0]!.asks).toBe(0);
    // An error outside a play is only logged.
    players[0]!.handlers.error({ code: 4, message: "again" });
    expect(failed).toEqual(["cat"]);
  });

  // play answers false here, which tells the caller that no end will follow.
  it("makes no player and plays nothing in the development mode; the poll asks nothing", async () => {
    const { table, players } = setUp("browser");
    await table.create([{ name: "cat" }]);
    table.startPoll();
    expect(table.play("cat")).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(players).toEqual([]);
    expect(table.size).toBe(0);
  });

  it("on iOS resolves each file first; a file that cannot be resolved gets no player and the series goes on", async () => {
    // Rejects for dog alone, in the middle of the series, to show that the rows after it still get
    // their players.
    const resolveUrl = vi.fn(async (path: string) => {
      if (path.includes("dog")) throw new Error("no file");
      return `internal:${path.slice(path.lastIndexOf("/") + 1)}`;
    });
    const { table, players, failed } = setUp("ios", resolveUrl);
    // Awaited without moving the fake clock, so this kind of row cannot be waiting on a timer
    // between its players, unlike the iOS case further down.
    await table.create([{ name: "cat" }, { name: "dog" }, { name: "owl" }]);
    expect(players.map((p) => p.src)).toEqual(["internal:cat.mp3", "internal:owl.mp3"]);
    expect(table.keys()).toEqual(["cat", "owl"]);
    // Played anyway: it fails on the next turn, and the screen's controls come back.
    table.play("dog");
    // Advancing by 0 runs what is already due. The failure is reported after play has returned,
    // not from inside it.
    await vi.advanceTimersByTimeAsync(0);
    expect(failed).toEqual(["dog"]);
  });

  it("word list: each row of a page has its own player, even where two lessons share an audio name", async () => {
    const { media, players } = fakeMedia();
    testPlatform({ name: "android", device: { media, files: null } as never });
    const scope = new ScreenScope();
    // The player count is shared by all tables, so the checks compare with the value before this
    // one was made.
    const before = soundCounts().players;
    const table = new SoundTable({ scope, name: "wordlist" }, SOUND_ROWS.wordlist, context, {
      onEnd: () => {},
    });
    // Rows are keyed by their row number, not the audio name, which keeps the two apple.mp3 apart.
    // The lesson number may be a number or a text. The row with an empty audio name and the one
    // without a lesson number get no player.
    await table.create([
      { audio: "apple.mp3", lessonNumber: 1, row: 0 },
      { audio: "apple.mp3", lessonNumber: "2", row: 1 },
      { audio: "", lessonNumber: 2, row: 2 },
      { audio: "cat.mp3", row: 3 },
    ]);
    expect(players.map((p) => p.src)).toEqual([
      "file:///data/data/lessons/lesson1/wordlist/apple.mp3",
      "file:///data/data/lessons/lesson2/wordlist/apple.mp3",
    ]);
    expect(table.keys()).toEqual(["0", "1"]);
    table.play("1");
    expect(players.map((p) => p.plays)).toEqual([0, 1]);
    // The next page: the earlier page's players are all released first.
    await table.create([{ audio: "apple.mp3", lessonNumber: 2, row: 0 }]);
    expect(players.map((p) => p.released)).toEqual([true, true, false]);
    expect(soundCounts().players).toBe(before + 1);
    scope.release();
    expect(soundCounts().players).toBe(before);
  });

  it("stops the creation when the screen is left, and a release by any road frees every player", async () => {
    const { media, players } = fakeMedia();
    testPlatform({ name: "ios", device: { media, files: { resolveUrl: async (p: string) => p } } as never });
    const scope = new ScreenScope();
    const before = soundCounts().players;
    const table = new SoundTable({ scope, name: "t" }, SOUND_ROWS.vocabularyNewNoImages, context, {
      onEnd: () => {},
    });
    // Not awaited: the creation waits on the fake clock, which only moves in the next statement,
    // so awaiting it here would hang the test.
    void table.create([{ name: "a" }, { name: "b" }, { name: "c" }]);
    await vi.advanceTimersByTimeAsync(150);
    // 100 ms before each step on iOS: one player so far.
    expect(players).toHaveLength(1);
    table.startPoll();
    scope.release();
    // Without the stop, the players for b and c would have been made at 200 and 300, well inside
    // this second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(players).toHaveLength(1);
    expect(players[0]!.released).toBe(true);
    expect(soundCounts().players).toBe(before);
  });
});

describe("the reading presenters' rows", () => {
  // Builds a table for one of the two reading rows and collects the positions it passes on as well
  // as the ends. There is no onFailed handler, and the device has no files.
  function readingTable(row: "reading" | "readingNew", platformName: string) {
    const { media, players } = fakeMedia();
    testPlatform({ name: platformName, device: { media, files: null } as never });
    const scope = new ScreenScope();
    const ends: string[] = [];
    const positions: number[] = [];
    const table = new SoundTable({ scope, name: row }, SOUND_ROWS[row] as never, context, {
      onEnd: (key) => ends.push(key),
      onPosition: (_, seconds) => positions.push(seconds),
    });
    return { table, players, scope, ends, positions };
  }

  it("the cue-point reading makes its player in the development mode but never plays it: no end without playback", async () => {
    const { table, players, ends, scope } = readingTable("reading", "browser");
    // This row needs no data of its own: a null entry still gives the lesson's one reading sound,
    // under the key "reading".
    await table.create([null]);
    expect(players.map((p) => p.src)).toEqual(["file:///data/data/lessons/l1/reading/reading.mp3"]);
    // A player never played answers below 0.
    players[0]!.answers = [-1];
    // The poll runs, but with play refused no flag rises. Asking anyway would get -1 and report an
    // end for a sound that was never heard.
    table.startPoll();
    expect(table.play("reading")).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(players[0]!.plays).toBe(0);
    expect(players[0]!.asks).toBe(0);
    expect(ends).toEqual([]);
    scope.release();
    expect(players[0]!.released).toBe(true);
  });

  it("the cue-point reading hands its positions to the screen every 100 ms once the flag has risen", async () => {
    const { table, players, ends, positions } = readingTable("reading", "android");
    await table.create([null]);
    // This row polls every 100 ms. The 0 is handed on as a position and does not end the play; the
    // -1 ends it and is not handed on.
    players[0]!.answers = [0, 0.1, 0.2, -1];
    table.startPoll();
    table.play("reading");
    await vi.advanceTimersByTimeAsync(400);
    expect(players[0]!.asks).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(positions).toEqual([0, 0.1, 0.2]);
    expect(ends).toEqual(["reading"]);
  });

  it("the slide show plays in the development mode where the bridge exists, its flag 2000 ms after the play order", async () => {
    const { table, players, ends } = readingTable("readingNew", "browser");
    await table.create([{ slide: "a" }]);
    players[0]!.answers = [-1];
    table.startPoll();
    // The same platform name made the cue-point reading refuse to play; this row does play,
    // because the device offers media.
    expect(table.play("a")).toBe(true);
    // One millisecond short of the 2000 ms grace delay, so no ask may have been made yet. The
    // further 600 ms leave room for the next tick of the poll.
    await vi.advanceTimersByTimeAsync(1999);
    expect(players[0]!.asks).toBe(0);
    await vi.advanceTimersByTimeAsync(600);
    expect(ends).toEqual(["a"]);
  });
});
