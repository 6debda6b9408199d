/*
 * Runs the subtitled video screen from its controller down to the real player element, with the
 * store, network and file bridge supplied by the test. Off Android the cue points become a WebVTT
 * file that has to be written before the player is configured with a track; on Android no file is
 * written and a poll puts the current cue into a line of text. Each test opens a screen, lets the
 * timers and promises run, and then reads the page and the recorded fetches and writes. If the cue
 * file fails or the folder is refused, the player must stay unconfigured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetFormatReports } from "../src/app/format";
import { routeOf } from "../src/app/routes";
import { ScreenScope } from "../src/app/scope";
import type { DeviceBridge, DeviceFiles } from "../src/platform/types";
import { VideoWithSubsController } from "../src/templates/videoWithSubs/videoWithSubs";
import { memoryStore, testPlatform } from "./helpers";

const ROOT = "http://device/data/";
const FOLDER_URL = `${ROOT}data/lessons/l1/story`;
/**
 * Times are in milliseconds, and the second parameter's value is the cue's duration. A runs from
 * 1500 to 1500 + 2000 = 3500, B from 3000 to 4000. The two overlap from 3000 to 3500, and the
 * first name holds characters that need escaping in WebVTT.
 */
const CUES = {
  CuePoint: [
    { Time: 1500, Name: "A & <b>", Parameters: { Parameter: [{}, { Value: 2000 }] } },
    { Time: 3000, Name: "B", Parameters: { Parameter: [{}, { Value: 1000 }] } },
  ],
};

interface Options {
  name?: string;
  folder?: string;
  /** The write's outcome; null: no file bridge. */
  write?: "ok" | "fails" | "never" | null;
  /** The cue-point file; null: it cannot be fetched. */
  cues?: unknown;
}

/**
 * Opens the screen on a store that already names the root, lesson, folder and book, since the
 * controller takes its place in the book from there. The platform must be set up before the
 * controller runs. Each call has its own store, page, scope and lists, so two screens can be
 * opened in one test without mixing their records.
 */
function open({ name = "ios", folder = "story", write = "ok", cues = CUES }: Options = {}) {
  const store = memoryStore({
    rootDir: ROOT,
    selectedLesson: JSON.stringify({
      id: "l1",
      lessonTitle: "",
      title: "",
      lessonMenu: [],
      activitiesMenu: [],
    }),
    activityFolder: folder,
    book: JSON.stringify({ lessonGroups: [] }),
  });
  const fetched: string[] = [];
  const writes: Array<[string, string, string]> = [];
  const files = {
    writeText: (path: string, file: string, text: string) => {
      writes.push([path, file, text]);
      if (write === "fails") return Promise.reject(new Error("disk full"));
      // A promise that never settles holds the screen at the point where it waits for the write.
      if (write === "never") return new Promise<void>(() => {});
      return Promise.resolve();
    },
  } as unknown as DeviceFiles;
  testPlatform({
    name,
    store,
    device: (write === null ? { files: null } : { files }) as unknown as DeviceBridge,
    http: {
      getJson: async (url: string) => {
        fetched.push(url);
        // Only the cue file of the story folder is answered, and anything else is rejected like a
        // missing page. The clone keeps a screen from changing CUES for the tests after it.
        if (url === `${FOLDER_URL}/story.json` && cues !== null) return structuredClone(cues) as never;
        throw new Error(`404 ${url}`);
      },
      postForm: () => Promise.reject(new Error("no mail")),
    },
  });
  const page = document.createElement("div");
  document.body.append(page);
  const scope = new ScreenScope();
  VideoWithSubsController({ state: "videoWithSubs", route: routeOf("videoWithSubs")!, page, scope });
  return {
    page,
    scope,
    store,
    fetched,
    writes,
    // Looked up anew at each call, because the player adds its source and track only when it is
    // configured.
    track: () => page.querySelector("track"),
    source: () => page.querySelector("source")?.getAttribute("src") ?? null,
    built: () => page.dataset.built !== undefined,
  };
}

/** Lets the fetch, the 500 ms wait and the write run. */
async function settle(ms = 600) {
  // Advances in five steps with the async form, so promises can settle between steps and a timer
  // that is set only after the fetch still falls inside the total time.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(ms / 5);
}

let log: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetFormatReports();
  vi.useFakeTimers();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  error = vi.spyOn(console, "error").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe("the subtitled video off Android", () => {
  it("writes video.vtt into the activity's folder, and only then sets the track", async () => {
    const screen = open({ write: "never" });
    await settle();
    // The written times are cut to whole seconds: A, from 1500 to 3500, becomes 00:01.000 to
    // 00:03.000. The ampersand and angle brackets are escaped, because WebVTT would read them as
    // markup.
    expect(screen.writes).toEqual([
      [
        `${FOLDER_URL}/`,
        "video.vtt",
        "WEBVTT\n\n00:01.000 --> 00:03.000\nA &amp; &lt;b&gt;\n\n00:03.000 --> 00:04.000\nB\n\n",
      ],
    ]);
    // The write has not answered: no player configuration yet.
    expect(screen.source()).toBeNull();
    expect(screen.built()).toBe(false);

    // A second screen whose write succeeds. The only difference from the first is the answer of
    // the write, so the source and track that appear here are due to it.
    const done = open({ write: "ok" });
    await settle();
    expect(done.source()).toBe(`${FOLDER_URL}/story.mp4`);
    const track = done.track()!;
    expect([track.getAttribute("src"), track.kind, track.srclang, track.label, track.default]).toEqual([
      `${FOLDER_URL}/video.vtt`,
      "subtitles",
      "en",
      "English",
      true,
    ]);
    expect(log).toHaveBeenCalledWith(done.writes[0]![2]);
  });

  // The spies are given as functions because this table is built while the tests are being
  // collected, before beforeEach has assigned them.
  it.each([
    { name: "a failed write", write: "fails" as const, logged: () => error, line: "could not write" },
    { name: "no file bridge (development mode)", write: null, logged: () => warn, line: "no file bridge" },
  ])("after $name the video plays without a track, and the log says why", async ({ write, logged, line }) => {
    const screen = open({ name: write ? "ios" : "browser", write });
    await settle();
    expect(screen.source()).toBe(`${FOLDER_URL}/story.mp4`);
    expect(screen.track()).toBeNull();
    // A failed write passes the error on as a second argument; without a bridge there is no error,
    // so the message has to be the only one.
    expect(logged()).toHaveBeenCalledWith(
      expect.stringContaining(line),
      ...(write ? [expect.anything()] : []),
    );
  });

  it("shows no subtitle line, and its switch turns the track off and on with its colour", async () => {
    const screen = open();
    await settle();
    // Here the browser draws the track itself, so the page's own subtitle line stays hidden.
    expect((screen.page.querySelector(".video-footer") as HTMLElement).hidden).toBe(true);
    const button = screen.page.querySelector<HTMLButtonElement>(".video-subtitle-switch")!;
    // Light grey marks the switch as on, which is how the screen starts. The colour and the
    // pressed state follow the click only after a zero-delay timer.
    expect(button.style.backgroundColor).toBe("lightgrey");
    button.click();
    // On the next turn.
    expect(button.style.backgroundColor).toBe("lightgrey");
    await vi.advanceTimersByTimeAsync(0);
    expect(button.style.backgroundColor).toBe("");
    expect(button.getAttribute("aria-pressed")).toBe("false");
    button.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(button.style.backgroundColor).toBe("lightgrey");
  });
});

describe("the subtitled video on Android", () => {
  it("writes no file, hides its controls after 2000 ms, and polls the player's time into the subtitle line", async () => {
    const screen = open({ name: "android" });
    const line = screen.page.querySelector(".video-subtitle")!;
    // A poll tick and the next turn after it.
    const tick = () => vi.advanceTimersByTimeAsync(310);
    const video = screen.page.querySelector("video")!;
    // The element's time is in seconds and the cues are in milliseconds: 2 s is 2000, inside A's
    // range of 1500 to 3500.
    video.currentTime = 2;
    await settle();
    expect(screen.writes).toEqual([]);
    expect(screen.track()).toBeNull();
    expect(screen.source()).toBe(`${FOLDER_URL}/story.mp4`);
    expect((screen.page.querySelector(".video-footer") as HTMLElement).hidden).toBe(false);
    await tick();
    // Set as text, never as markup.
    expect(line.textContent).toBe("A & <b>");
    expect(line.children).toHaveLength(0);
    // At 3500 A is just over, and B, running since 3000, is shown.
    video.currentTime = 3.5;
    await tick();
    expect(line.textContent).toBe("B");
    // A cue's end is not part of it: B ends at 3000 + 1000 = 4000, so at exactly 4 s the line is
    // empty.
    video.currentTime = 4;
    await tick();
    expect(line.textContent).toBe("");

    // The countdown for hiding the controls starts with the play event, which has to be dispatched
    // by hand, as setting the time does not start playback.
    video.dispatchEvent(new Event("play"));
    await vi.advanceTimersByTimeAsync(2000);
    expect(screen.page.querySelector(".vp")!.classList.contains("vp-controls-hidden")).toBe(true);

    // The switch hides the line.
    screen.page.querySelector<HTMLButtonElement>(".video-subtitle-switch")!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect((line as HTMLElement).hidden).toBe(true);

    screen.scope.release();
    expect(log).toHaveBeenCalledWith("destroy called");
  });
});

describe("the cue-point file", () => {
  it("is fetched at every entry, from the activity's folder", async () => {
    const first = open();
    await settle();
    first.scope.release();
    const second = open();
    await settle();
    // Each screen keeps its own list, so one entry in both shows that the second visit fetched
    // again instead of reusing the first visit's cues.
    expect(second.fetched).toEqual([`${FOLDER_URL}/story.json`]);
    expect(first.fetched).toEqual([`${FOLDER_URL}/story.json`]);
  });

  it.each([
    { name: "that cannot be fetched", cues: null },
    { name: "without cues", cues: { Cues: [] } },
  ])("$name: logged, the player is never configured, the back button stays", async ({ cues }) => {
    const screen = open({ cues });
    // Waits well past the 500 ms and the poll, so that a late configuration or write would be
    // caught too.
    await settle(2000);
    expect(screen.source()).toBeNull();
    expect(screen.writes).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("the video is not played"));
    expect((screen.page.querySelector(".video-back") as HTMLElement).hidden).toBe(false);
  });

  it.each(["../story", "a/b", ".."])(
    "is not read, nor the track written, for the folder %j",
    async (folder) => {
      const screen = open({ folder });
      await settle(2000);
      // The refusal comes before any request: a folder name that could leave the lesson's folder
      // must not become part of a URL or of a path to write to.
      expect(screen.fetched).toEqual([]);
      expect(screen.writes).toEqual([]);
      expect(screen.source()).toBeNull();
      expect(error).toHaveBeenCalledWith(expect.stringContaining("Refused activity folder"));
    },
  );
});
