/*
 * Exercises the player through its DOM element: configuration goes in, media events are dispatched
 * by hand on the video element, and the callbacks write into one ordered list of reports. Nothing
 * is really played, so the tests set the element's time and ended flag themselves. Tests of the
 * hiding controls switch to fake timers before building the player, so that its timers are the
 * fake ones. The element is attached to the document in the setup and removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clockText, createVideoPlayer, type VideoPlayerConfig } from "../src/platform/video-player";

const CONFIG: VideoPlayerConfig = {
  sources: [{ src: "data/v.mp4", type: "video/mp4" }],
  theme: "/theme.css",
  poster: "data/poster.png",
};

/**
 * Passing null leaves the player unconfigured; leaving the argument out configures it with CONFIG.
 * The returned reports array is the live one, so it goes on filling as events are fired.
 */
function setUp(config: VideoPlayerConfig | null = CONFIG) {
  const reports: string[] = [];
  const player = createVideoPlayer({
    onReady: (api) => reports.push(`ready ${api.currentTime}`),
    onUpdateState: (state) => reports.push(state),
    onComplete: () => reports.push("complete"),
  });
  document.body.append(player.element);
  if (config) player.configure(config);
  const video = player.element.querySelector("video")!;
  let ended = false;
  // On a media element ended is a read-only getter, so an own property over it lets a test choose
  // its value through setEnded.
  Object.defineProperty(video, "ended", { configurable: true, get: () => ended });
  const fire = (type: string) => video.dispatchEvent(new Event(type));
  return { player, video, reports, fire, setEnded: (on: boolean) => (ended = on) };
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe("the video player", () => {
  it("reports ready once, with the time in milliseconds", async () => {
    const { reports, video, player } = setUp();
    // The ready report is not made during creation but in a microtask, so one awaited promise is
    // enough to let it through.
    await Promise.resolve();
    expect(reports).toEqual(["ready 0"]);
    // The element counts in seconds and the player's api in milliseconds: 1.25 s reads as 1250.
    video.currentTime = 1.25;
    expect(player.api.currentTime).toBe(1250);
  });

  it("reports play and pause, and the end as a completion before its stop, without the end's own pause", () => {
    const { reports, fire, setEnded, player } = setUp();
    fire("play");
    fire("pause");
    fire("play");
    // At the end the element pauses first, then ends.
    setEnded(true);
    // With ended already true, this pause belongs to the end and must not be reported. The ended
    // event that follows gives "complete" and then "stop", so the list holds one "pause", from the
    // earlier real one.
    fire("pause");
    fire("ended");
    expect(player.api.state).toBe("stop");
    setEnded(false);
    fire("play");
    expect(reports.filter((r) => !r.startsWith("ready"))).toEqual([
      "play",
      "pause",
      "play",
      "complete",
      "stop",
      "play",
    ]);
    expect(player.element.classList.contains("vp-play")).toBe(true);
  });

  it("takes its source, poster, theme and subtitle tracks from the configuration", () => {
    const { player } = setUp({
      ...CONFIG,
      tracks: [{ src: "data/video.vtt", kind: "subtitles", srclang: "en", label: "English", default: true }],
    });
    const root = player.element;
    expect(root.querySelector("source")?.getAttribute("src")).toBe("data/v.mp4");
    expect(root.querySelector("source")?.getAttribute("type")).toBe("video/mp4");
    expect(root.querySelector("video")?.getAttribute("poster")).toBe("data/poster.png");
    expect(root.querySelector("link")?.getAttribute("href")).toBe("/theme.css");
    const track = root.querySelector("track")!;
    expect([track.kind, track.srclang, track.label, track.getAttribute("src"), track.default]).toEqual([
      "subtitles",
      "en",
      "English",
      "data/video.vtt",
      true,
    ]);
    // A later configuration replaces the earlier one.
    player.configure(CONFIG);
    // Configuring again must clear the old children first; otherwise two sources would remain, and
    // the track of the first configuration would still be there.
    expect(root.querySelectorAll("source")).toHaveLength(1);
    expect(root.querySelector("track")).toBeNull();
  });

  it("hides its controls after the time while playing, and shows them at a touch or a pause", () => {
    vi.useFakeTimers();
    const { player, fire } = setUp({ ...CONFIG, hideControlsAfterMs: 2000 });
    const hidden = () => player.element.classList.contains("vp-controls-hidden");
    // Five seconds without a play event: the countdown belongs to playing, so the controls stay
    // however long the player sits idle.
    vi.advanceTimersByTime(5000);
    expect(hidden()).toBe(false);
    fire("play");
    // Tests both sides of the limit: at 1999 ms the controls are still shown, and one more
    // millisecond hides them.
    vi.advanceTimersByTime(1999);
    expect(hidden()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(hidden()).toBe(true);
    // A touch shows the controls and starts a fresh countdown of the full 2000 ms, which runs out
    // below while the video is still playing.
    player.element.dispatchEvent(new Event("pointerdown"));
    expect(hidden()).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(hidden()).toBe(true);
    fire("pause");
    expect(hidden()).toBe(false);
    // The pause has to cancel the countdown as well as show the controls, or they would vanish
    // during this wait.
    vi.advanceTimersByTime(5000);
    expect(hidden()).toBe(false);
  });

  it("keeps its controls without the setting", () => {
    vi.useFakeTimers();
    const { player, fire } = setUp();
    fire("play");
    vi.advanceTimersByTime(10_000);
    expect(player.element.classList.contains("vp-controls-hidden")).toBe(false);
  });

  it("says so when its source cannot be played", () => {
    const { player } = setUp();
    // A browser reports an unplayable source with an error event on the source element, and that
    // event does not bubble, so a listener on the video alone would miss it.
    player.element.querySelector("source")!.dispatchEvent(new Event("error"));
    expect(player.element.querySelector(".vp-message")?.textContent).toBe("This video cannot be played.");
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("data/v.mp4 cannot be played"));
  });

  it("reports nothing once destroyed, not even its ready report", async () => {
    const { player, reports, fire } = setUp();
    // Destroyed before the microtask with the ready report has run, so the player has to check or
    // cancel that report as well as drop its media listeners.
    player.destroy();
    await Promise.resolve();
    fire("play");
    fire("ended");
    expect(reports).toEqual([]);
    expect(player.element.isConnected).toBe(false);
  });

  // Seconds are cut, not rounded, so 59.9 gives 0:59. Minutes do not roll over into hours: 3600 s
  // is 60:00. NaN and Infinity, which a media element gives as the duration when it is unknown or
  // unbounded, are written as 0:00.
  it.each([
    [0, "0:00"],
    [59.9, "0:59"],
    [61, "1:01"],
    [3600, "60:00"],
    [Number.NaN, "0:00"],
    [Number.POSITIVE_INFINITY, "0:00"],
  ])("writes %d s as %s", (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});
