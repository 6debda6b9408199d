// The presenters' sound table: one media player per entry, a playing flag raised a grace delay
// after the play order, and an endless poll of the flagged players' positions, in which a
// position below 0 ends the sound. The table belongs to its screen's scope, so whatever road
// leaves the screen, the poll stops and the players are released; a late grace timer or
// position answer finds the table gone and does nothing. Each screen passes its row of
// `SOUND_ROWS` and its handlers; nothing else differs between the screens.
import { platform } from "../platform";
import type { DeviceMedia, MediaPlayer } from "../platform/types";
import { safeSegment } from "./content";
import type { LessonContext } from "./lesson-context";
import type { ScreenScope } from "./scope";

/** One entry of the table: its key and the sound file it plays (null: no usable file). */
export interface SoundSource {
  key: string;
  file: string | null;
}

/** How one screen uses the table. */
export interface SoundRow<E> {
  /** The table key and the sound file of one of the screen's entries. */
  source(context: LessonContext, entry: E): SoundSource;
  /**
   * Where players are made: "device" only on a device (the development mode makes none, so
   * nothing plays there); "bridge" wherever the media bridge exists.
   */
  players: "device" | "bridge";
  /** In the development mode players may exist but are not played. */
  playsInDevelopmentMode: boolean;
  /** On iOS each creation step first waits this long. */
  iosStepWaitMs: number;
  /** From the play order to raising the flag. */
  graceMs: number;
  /** Between two rounds of position asks. */
  pollMs: number;
  /** What an answer of 0 or more does: logged as "position", handed to the screen, or nothing. */
  positions: "log" | "screen" | "ignore";
  /** Which of pause, stop and stop-all the screen orders (each lowers the flag first). */
  pauseAndStop: "never" | "pause" | "pauseAndStop" | "stopAll";
  /** The head-menu road: stop every player before the release, and the state it opens. */
  leaving: { stopFirst: boolean; to: "lesson" | "lessonNew" };
}

/** `rootDir` + "data/lessons/" + the parts; null (logged) when a part is not a plain name. */
function lessonsFile(context: LessonContext, ...parts: string[]): string | null {
  for (const part of parts) if (!safeSegment(part, "sound file path")) return null;
  return `${context.rootDir}data/lessons/${parts.join("/")}`;
}

/** A word-list entry as the sound table needs it: its recording, its lesson and its page row. */
export interface WordlistSound {
  audio: string;
  lessonNumber?: string | number;
  row: number;
}

/** A vocabulary row as the sound table needs it. */
interface NamedRow {
  name: string;
}

const vocabularyRow: SoundRow<NamedRow> = {
  source: (context, row) => ({ key: row.name, file: context.lessonFile("vocabulary", `${row.name}.mp3`) }),
  players: "device",
  playsInDevelopmentMode: false,
  iosStepWaitMs: 0,
  graceMs: 500,
  pollMs: 500,
  positions: "log",
  // Pause and stop end play-all only: the sound plays to its end.
  pauseAndStop: "never",
  leaving: { stopFirst: false, to: "lesson" },
};

/**
 * Every screen that uses the table, with its values. A screen builds its table with
 * `new SoundTable(screen, SOUND_ROWS.<state>, handlers)`.
 */
export const SOUND_ROWS = {
  vocabulary: vocabularyRow,
  vocabularyNew: { ...vocabularyRow, leaving: { stopFirst: false, to: "lessonNew" } },
  /** Only rows whose `soundFileName` is set are passed to `create`. */
  vocabularyNewNoImages: {
    ...vocabularyRow,
    iosStepWaitMs: 100,
    leaving: { stopFirst: false, to: "lessonNew" },
  },
  /**
   * One player for `reading/reading.mp3` (entry key "reading"); the screen's `playing` flag is the
   * table's flag. Answers of 0 or more go to the screen, which turns pages by cue points.
   */
  reading: {
    source: (context) => ({ key: "reading", file: context.lessonFile("reading", "reading.mp3") }),
    players: "bridge",
    playsInDevelopmentMode: false,
    iosStepWaitMs: 0,
    graceMs: 500,
    pollMs: 100,
    positions: "screen",
    // A second press of the play button pauses.
    pauseAndStop: "pause",
    leaving: { stopFirst: true, to: "lesson" },
  } satisfies SoundRow<unknown>,
  /**
   * Keyed by `slide`; made after the slide pictures. The next slide of a running show is played
   * with `play(key, { flagAtOnce: true })`; the screen's `endWhile` keeps ends to a current slide.
   */
  readingNew: {
    source: (context, entry: { slide: string }) => ({
      key: entry.slide,
      file: context.lessonFile("reading", `${entry.slide}.mp3`),
    }),
    players: "bridge",
    playsInDevelopmentMode: true,
    iosStepWaitMs: 0,
    graceMs: 2000,
    pollMs: 500,
    positions: "ignore",
    pauseAndStop: "pauseAndStop",
    leaving: { stopFirst: true, to: "lessonNew" },
  } satisfies SoundRow<{ slide: string }>,
  /**
   * Keyed by the page row (0 to 10) of the entry: one word of two lessons may share an audio
   * name, and each row plays its own lesson's recording. Made for the entries of the page shown
   * and made again (`create` releases the old ones) at each new page.
   */
  wordlist: {
    source: (context, entry: WordlistSound) => {
      const lesson = String(entry.lessonNumber ?? "");
      const usable = entry.audio !== "" && lesson !== "";
      return {
        key: String(entry.row),
        file: usable ? lessonsFile(context, `lesson${lesson}`, "wordlist", entry.audio) : null,
      };
    },
    players: "device",
    playsInDevelopmentMode: false,
    iosStepWaitMs: 0,
    graceMs: 500,
    pollMs: 500,
    positions: "ignore",
    pauseAndStop: "stopAll",
    leaving: { stopFirst: false, to: "lessonNew" },
  } satisfies SoundRow<WordlistSound>,
} as const;

/** What the table tells its screen. */
export interface SoundHandlers {
  /** The poll saw the sound of `key` end; the flag is already low. */
  onEnd(key: string): void;
  /** The play of `key` failed (the player reported an error, or there is none); it will not end. */
  onFailed?(key: string): void;
  /** An answer of 0 or more, for rows whose `positions` is "screen". */
  onPosition?(key: string, seconds: number): void;
  /** While this answers false, an answer below 0 ends nothing (it is asked again). */
  endWhile?(): boolean;
}

interface Entry {
  readonly player: MediaPlayer;
  /** True from one grace delay after the last play order until the end is seen. */
  soundPlaying: boolean;
  /** A play was ordered and has neither ended nor failed. */
  inPlay: boolean;
  /** Counts play orders, so that a timer or answer of an earlier play changes nothing. */
  play: number;
  cancelGrace: () => void;
}

let livePlayers = 0;

/** Players made through sound tables and not yet released (the probe's leftovers). */
export function soundCounts() {
  return { players: livePlayers };
}

/** Whether this run is on a device: the device bridge is there and the platform is not "browser". */
export function onDevice(): boolean {
  const p = platform();
  return p.device !== null && p.name !== "browser";
}

export interface SoundHost {
  readonly scope: ScreenScope;
  /** Names the screen in log lines. */
  readonly name: string;
}

/** A screen's sound table (`sounds`) with its poll (`pollSounds`). */
export class SoundTable<E> {
  private readonly entries = new Map<string, Entry>();
  private cancelPollTimer: (() => void) | null = null;
  private creation = 0;
  readonly onDevice = onDevice();
  private readonly media: DeviceMedia | null;

  constructor(
    private readonly host: SoundHost,
    readonly row: SoundRow<E>,
    private readonly context: LessonContext,
    private readonly handlers: SoundHandlers,
  ) {
    const bridge = platform().device;
    const allowed = row.players === "bridge" || this.onDevice;
    this.media = allowed ? (bridge?.media ?? null) : null;
    // Whatever road leaves the screen: no poll and no player outlives it.
    host.scope.onRelease(() => {
      this.cancelPoll();
      this.releaseAll();
    });
  }

  /** Whether sounds play here at all (false in the development mode of most screens). */
  get plays(): boolean {
    return this.media !== null && (this.onDevice || this.row.playsInDevelopmentMode);
  }

  get size(): number {
    return this.entries.size;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** The entry's flag: true while the poll asks its player. */
  soundPlaying(key: string): boolean {
    return this.entries.get(key)?.soundPlaying === true;
  }

  /**
   * Empties the table (releasing its players) and makes one player per entry, one after another;
   * entries that share a key share the first one's player. Resolves when the last is made; never
   * once the screen is left, and nothing is made for a left screen.
   */
  async create(items: readonly E[]): Promise<void> {
    this.releaseAll();
    const run = ++this.creation;
    const media = this.media;
    if (!media) return;
    const ios = platform().name === "ios";
    const files = platform().device?.files ?? null;
    const { scope, name } = this.host;
    for (const item of items) {
      const { key, file } = this.row.source(this.context, item);
      if (this.entries.has(key)) continue;
      if (ios && this.row.iosStepWaitMs > 0) await scope.wait(this.row.iosStepWaitMs);
      if (!scope.alive || run !== this.creation) return;
      if (file === null) {
        console.error(`${name}: no sound file for ${JSON.stringify(key)}; it gets no player`);
        continue;
      }
      let src = file;
      if (ios) {
        if (!files) {
          console.error(`${name}: no file bridge to resolve ${file}; ${key} gets no player`);
          continue;
        }
        try {
          src = await scope.settle(files.resolveUrl(file));
        } catch (error) {
          console.error(`${name}: cannot resolve ${file}; ${key} gets no player:`, (error as Error)?.message);
          continue;
        }
        if (run !== this.creation) return;
      }
      this.entries.set(key, this.makeEntry(media, key, src, ios));
    }
  }

  private makeEntry(media: DeviceMedia, key: string, src: string, ios: boolean): Entry {
    const sep = ios ? ": " : "";
    const entry: Entry = {
      player: media.create(src, {
        success: () => console.log("Sound success"),
        error: (error) => {
          console.log(`Sound error${sep}`, error);
          this.failed(key, entry, `the player reported an error (${error.code}: ${error.message})`);
        },
        status: (status) => console.log(`Sound status${sep}`, status),
      }),
      soundPlaying: false,
      inPlay: false,
      play: 0,
      cancelGrace: () => {},
    };
    livePlayers++;
    return entry;
  }

  private failed(key: string, entry: Entry, why: string): void {
    if (!this.host.scope.alive || this.entries.get(key) !== entry || !entry.inPlay) return;
    entry.inPlay = false;
    entry.soundPlaying = false;
    entry.cancelGrace();
    console.error(`${this.host.name}: the sound of ${JSON.stringify(key)} cannot play: ${why}`);
    this.handlers.onFailed?.(key);
  }

  /**
   * Orders the entry's player to play and raises its flag a grace delay later (at once with
   * `flagAtOnce`). False when nothing plays here. On a device an entry without a player fails
   * on the next turn, so that the screen's controls come back.
   */
  play(key: string, options: { flagAtOnce?: boolean } = {}): boolean {
    if (!this.plays) return false;
    const entry = this.entries.get(key);
    if (!entry) {
      this.host.scope.timeout(() => {
        console.error(`${this.host.name}: no sound player for ${JSON.stringify(key)}`);
        this.handlers.onFailed?.(key);
      }, 0);
      return true;
    }
    entry.cancelGrace();
    const play = ++entry.play;
    entry.inPlay = true;
    entry.player.play();
    const raise = () => {
      // A left screen has emptied the table: nothing to raise.
      if (this.entries.get(key) === entry && entry.play === play && entry.inPlay) entry.soundPlaying = true;
    };
    if (options.flagAtOnce) raise();
    else entry.cancelGrace = this.host.scope.timeout(raise, this.row.graceMs);
    return true;
  }

  /** Lowers the flag, then pauses: the poll never takes a paused player for a finished one. */
  pause(key: string): void {
    const entry = this.entries.get(key);
    if (!entry || !this.plays) return;
    entry.soundPlaying = false;
    entry.cancelGrace();
    entry.player.pause();
  }

  /** Lowers the flag, then stops; the play is over without an end. */
  stop(key: string): void {
    const entry = this.entries.get(key);
    if (!entry || !this.plays) return;
    entry.soundPlaying = false;
    entry.inPlay = false;
    entry.cancelGrace();
    entry.player.stop();
  }

  /** Stops every flagged player, lowering each flag first. */
  stopAll(): void {
    for (const [key, entry] of this.entries) if (entry.soundPlaying) this.stop(key);
  }

  /** Starts the poll (once per visit); its ticks do nothing while the table is empty. */
  startPoll(): void {
    if (this.cancelPollTimer) return;
    this.cancelPollTimer = this.host.scope.interval(() => this.pollOnce(), this.row.pollMs);
  }

  cancelPoll(): void {
    this.cancelPollTimer?.();
    this.cancelPollTimer = null;
  }

  /** One tick: every flagged player is asked; the next tick does not wait for the answers. */
  pollOnce(): void {
    for (const [key, entry] of this.entries) {
      if (!entry.soundPlaying) continue;
      const play = entry.play;
      const current = () =>
        this.host.scope.alive && this.entries.get(key) === entry && entry.play === play && entry.soundPlaying;
      let asked: Promise<number>;
      try {
        asked = entry.player.position();
      } catch (error) {
        console.log("Error getting pos=", error);
        continue;
      }
      asked.then(
        (position) => {
          if (!current()) return;
          if (position < 0) {
            if (this.handlers.endWhile && !this.handlers.endWhile()) return;
            entry.soundPlaying = false;
            entry.inPlay = false;
            this.handlers.onEnd(key);
          } else if (this.row.positions === "log") console.log("position", position);
          else if (this.row.positions === "screen") this.handlers.onPosition?.(key, position);
        },
        (error: unknown) => {
          if (current()) console.log("Error getting pos=", error);
        },
      );
    }
  }

  /** Releases every player, without stopping it first, and empties the table. */
  releaseAll(): void {
    this.creation++;
    for (const entry of this.entries.values()) {
      entry.cancelGrace();
      entry.soundPlaying = false;
      entry.inPlay = false;
      try {
        entry.player.release();
      } catch (error) {
        console.error(`${this.host.name}: releasing a player failed:`, error);
      }
      livePlayers--;
    }
    this.entries.clear();
  }

  /** The head-menu road, before the screen navigates: per the row, stop, then cancel the poll and release. */
  leave(): void {
    if (this.row.leaving.stopFirst) for (const key of this.entries.keys()) this.stop(key);
    this.cancelPoll();
    this.releaseAll();
  }
}
