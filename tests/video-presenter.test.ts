/*
 * Tests the presenter behind the video screens without a player: the tests call its state-change
 * and completion methods directly, in the order a player would. Its record lives in a memory store
 * under the progress key, and its back button flag changes on a zero-delay timer, so fake timers
 * decide when a change lands. The way back and the player configuration are checked separately,
 * from the book's template and the lesson context.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetFormatReports } from "../src/app/format";
import type { LessonContext } from "../src/app/lesson-context";
import { root } from "../src/app/root";
import { ScreenScope } from "../src/app/scope";
import { VideoPresenter, videoPlayerConfig } from "../src/app/video-page";
import { memoryStore, testPlatform } from "./helpers";

/**
 * Builds a context for lesson l1 whose fields a test can override one at a time. Its lessonFile
 * answers null when a part contains a slash or starts with a dot, and otherwise joins the parts
 * below the lesson's folder.
 */
function context(overrides: Partial<LessonContext> = {}): LessonContext {
  const lessonFile = (...parts: string[]) =>
    parts.some((p) => p.includes("/") || p.startsWith("."))
      ? null
      : `/root/data/lessons/l1/${parts.join("/")}`;
  return {
    rootDir: "/root/",
    book: { lessonGroups: [] },
    lesson: null,
    activityFolder: "video",
    progressKey: "l1_video",
    keyFor: (folder) => `l1_${folder}`,
    lessonFile,
    // Tied to the video folder even when a test overrides activityFolder, so the refusals at the
    // end of the file have to come from the folder itself being looked at.
    activityFile: (file) => lessonFile("video", file),
    ...overrides,
  };
}

/**
 * The platform with its store is in place before the presenter is built, and loadRecord then runs
 * as it would on entering the screen. A test therefore starts after the first read, and after any
 * first write, of the record.
 */
function setUp(stored: Record<string, string> = {}, overrides: Partial<LessonContext> = {}) {
  const store = memoryStore(stored);
  testPlatform({ store });
  const scope = new ScreenScope();
  const refresh = vi.fn();
  const presenter = new VideoPresenter({ scope, name: "video", refresh }, context(overrides));
  presenter.loadRecord();
  return { store, scope, refresh, presenter };
}

beforeEach(() => {
  resetFormatReports();
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the video screens' record", () => {
  it("is { attempts: 0 } stored at the first entry, and every completion counts", () => {
    const { store, presenter } = setUp();
    // The record is written on entry, before anything is completed, and has no completed field
    // until the first completion.
    expect(JSON.parse(store.getItem("l1_video")!)).toEqual({ attempts: 0 });
    presenter.completedActivity();
    expect(JSON.parse(store.getItem("l1_video")!)).toEqual({ attempts: 1, completed: true });
    presenter.completedActivity();
    expect(JSON.parse(store.getItem("l1_video")!)).toEqual({ attempts: 2, completed: true });
  });

  it("is taken as stored, keeping what it holds", () => {
    const { store, presenter } = setUp({
      l1_video: JSON.stringify({ attempts: 4, completed: true, note: 1 }),
    });
    expect(store.getItem("l1_video")).toBe(JSON.stringify({ attempts: 4, completed: true, note: 1 }));
    // Only the count and the completed mark are touched: attempts goes from 4 to 5, and the
    // unrelated note field is written back with them.
    presenter.completedActivity();
    expect(JSON.parse(store.getItem("l1_video")!)).toEqual({ attempts: 5, completed: true, note: 1 });
  });

  it("that cannot be read is never written over", () => {
    // Text that is not valid JSON stays as it is, both on entry and after a completion; starting
    // afresh with zero attempts would destroy whatever could still be recovered from it.
    const { store, presenter } = setUp({ l1_video: "{ broken" });
    presenter.completedActivity();
    expect(store.getItem("l1_video")).toBe("{ broken");
  });
});

describe("the back button's flag", () => {
  it("flips on the next turn at each state change, and shows after the change that follows a completion", () => {
    const { presenter, refresh } = setUp();
    const shown: boolean[] = [];
    // Makes one state change, lets its timer run and notes the resulting flag. It returns the flag
    // as it was before the timer ran, which proves the change was deferred.
    const change = () => {
      presenter.updatedVideoState();
      // Not before the next turn.
      const before = presenter.data.showBackButton;
      vi.advanceTimersByTime(0);
      expect(refresh).toHaveBeenCalled();
      // Cleared after each change, so that the expectation above holds for this change alone and
      // is not met by an earlier refresh.
      refresh.mockClear();
      shown.push(presenter.data.showBackButton);
      return before;
    };
    expect(presenter.data).toEqual({ showBackButton: true, gameCompleted: false });
    expect(change()).toBe(true); // play
    change(); // pause
    change(); // play
    presenter.completedActivity();
    expect(presenter.data.gameCompleted).toBe(true);
    change(); // stop after the end
    expect(presenter.data.gameCompleted).toBe(false);
    change(); // play again
    change(); // pause
    // Starting from true, play, pause and play give false, true, false. The completion makes the
    // stop show true, and from there the flips go on with false and true.
    expect(shown).toEqual([false, true, false, true, false, true]);
  });

  it("after a completion that comes while shown, the next change still shows it, and the flips go on from there", () => {
    const { presenter } = setUp();
    presenter.completedActivity();
    // The flag is true at this point, so a plain flip would hide the button. The pending
    // completion makes this change show it instead, and is used up by it, so the next change hides
    // it again.
    presenter.updatedVideoState();
    vi.advanceTimersByTime(0);
    expect(presenter.data.showBackButton).toBe(true);
    presenter.updatedVideoState();
    vi.advanceTimersByTime(0);
    expect(presenter.data.showBackButton).toBe(false);
  });

  it("changes nothing once the screen is left", () => {
    const { presenter, scope, refresh } = setUp();
    presenter.updatedVideoState();
    // Left between the change and its timer: releasing the scope must cancel the pending flip, or
    // a screen that is gone would be refreshed.
    scope.release();
    vi.advanceTimersByTime(10);
    expect(presenter.data.showBackButton).toBe(true);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe("the way back", () => {
  // Only the exact text "groups" leads to the lesson state. Another letter case or no template at
  // all falls through to lessonNew.
  it.each([
    ["groups", "lesson"],
    ["lessons", "lessonNew"],
    ["Groups", "lessonNew"],
    [undefined, "lessonNew"],
  ])("a book whose template is %j goes back to %s", (bookTemplate, state) => {
    const navigate = vi.fn();
    // The presenter navigates through the shared root object, so the spy has to be on it before
    // backButton is called.
    root.navigate = navigate;
    const { presenter } = setUp({}, { book: { lessonGroups: [], bookTemplate } });
    presenter.backButton();
    expect(navigate).toHaveBeenCalledWith(state);
  });
});

describe("the player configuration", () => {
  it("names the activity's video and the lesson's picture", () => {
    expect(videoPlayerConfig(context())).toEqual({
      sources: [{ src: "/root/data/lessons/l1/video/video.mp4", type: "video/mp4" }],
      theme: expect.any(String),
      poster: "/root/data/lessons/l1/background_image_icon.png",
    });
  });

  // Null is an activity without a folder; the other values would reach outside the lesson's
  // folder, span two levels or name a hidden entry. All of them give no configuration at all,
  // rather than one with a broken source.
  it.each([null, "../x", "a/b", ".hidden"])("is refused for the folder %j", (folder) => {
    testPlatform();
    expect(videoPlayerConfig(context({ activityFolder: folder }))).toBeNull();
  });
});
