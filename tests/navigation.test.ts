/*
 * Drives moves between screens with a test platform and a stub controller for each route. A stub
 * notes its state and the folder it finds in the store while it is built, and notes the state
 * again when its scope is released. The tests start from an open "multiple" screen with empty
 * notes, so they see only the builds and releases they cause. Where a move leads to another state
 * or waits for a popup, the test lets pending work finish before it looks.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ActivityMenuEntry, LessonRecord } from "../src/app/content";
import { vellorandix2 } from "../src/app/module";
import { installNavigation, nextActivity, showPopup } from "../src/app/navigation";
import { screens } from "../src/app/router";
import { routeForUrl, routes } from "../src/app/routes";
import { StoreKey } from "../src/app/store";
import { platform } from "../src/platform";
import { testPlatform } from "./helpers";

const entry = (activityFolder: string, activityTemplate: string): ActivityMenuEntry => ({
  name: activityFolder,
  activityFolder,
  activityTemplate,
  buttonFileName: "",
});

const lesson = (...entries: ActivityMenuEntry[]): LessonRecord => ({
  id: "lesson1",
  lessonTitle: "Unit 1",
  title: "Lesson 1",
  lessonMenu: [],
  activitiesMenu: entries,
});

/** Every build of a stub screen: its state and the folder it read from the store. */
let builds: Array<{ state: string; folder: string | null }>;
/**
 * States in the order their scopes were released, which shows whether the screen being left was
 * really let go.
 */
let released: string[];

// The order matters: the platform and the stubs must be in place before the first screen opens.
// The notes are emptied once more at the end because opening "multiple" has itself added a build.
beforeEach(() => {
  const { platform } = testPlatform();
  builds = [];
  released = [];
  for (const route of routes) {
    vellorandix2.controller(route.controller, ({ state, scope }) => {
      // Reading the store during the build catches a wrong order: a folder stored only after the
      // screen opened would be noted with its former value.
      builds.push({ state, folder: platform.store.getItem(StoreKey.activityFolder) });
      scope.onRelease(() => released.push(state));
    });
  }
  installNavigation();
  screens.mount(document.createElement("div"));
  screens.open("multiple");
  builds = [];
  released = [];
});

/**
 * A 5 ms timer lets promise callbacks and shorter timers that are already waiting run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe("nextActivity", () => {
  // The last entry leads to the results, and so do an empty menu and a folder that the menu does
  // not hold. No folder is stored in those cases.
  it.each([
    // menu, from folder, state opened, folder stored
    [[entry("g1", "multiple"), entry("g2", "multiple")], "g1", "multiple", "g2"],
    [[entry("g1", "multiple"), entry("v1", "multipleAnimals")], "g1", "multipleAnimals", "v1"],
    [[entry("g1", "multiple"), entry("g2", "multiple")], "g2", "results", null],
    [[], "g1", "results", null],
    [[entry("g1", "multiple")], "missing", "results", null],
  ])("%j from %s opens %s", async (menu, from, state, folder) => {
    nextActivity(lesson(...menu), from);
    await settle();
    expect(builds.map((b) => b.state)).toEqual([state]);
    expect(builds[0]!.folder).toBe(folder);
    expect(released).toEqual(["multiple"]);
  });

  it("rebuilds the same state in place, at once and without clearing the history", () => {
    const clearHistory = vi.spyOn(screens, "clearHistory");
    nextActivity(lesson(entry("g1", "multiple"), entry("g2", "multiple")), "g1");
    // Nothing is awaited before this check, so the rebuild has to be complete when nextActivity
    // returns.
    expect(builds).toEqual([{ state: "multiple", folder: "g2" }]);
    expect(clearHistory).not.toHaveBeenCalled();
  });

  it("leaves no folder, rather than the one before, when a full store refuses the next", async () => {
    const store = platform().store;
    store.setItem(StoreKey.activityFolder, "g1");
    // The original method is bound before it is replaced, because the replacement still calls it
    // for values that fit.
    const setItem = store.setItem.bind(store);
    // Full: a value that would grow the store is refused.
    store.setItem = (key, value) => (store.getItem(key)?.length ?? 0) >= value.length && setItem(key, value);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // "grammar2" has 8 characters against the 2 of "g1", so the write is refused. The screen is
    // still rebuilt, and finds null instead of the finished activity's folder.
    nextActivity(lesson(entry("g1", "multiple"), entry("grammar2", "multiple")), "g1");
    expect(builds).toEqual([{ state: "multiple", folder: null }]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe("routes", () => {
  it.each([
    ["/multipleUfo", "multipleUfo"],
    ["/groups", "groups"],
    ["/", "preloading"],
    ["", "preloading"],
    ["/nothing", "preloading"],
    ["/groups/extra", "preloading"],
  ])("%s opens %s", (url, state) => {
    // The whole path has to match: "/groups/extra" does not open "groups" but falls back to
    // "preloading", like an unknown or empty URL.
    expect(routeForUrl(url).state).toBe(state);
  });

  it("holds the 36 states with unique URLs", () => {
    expect(routes).toHaveLength(36);
    // A set drops duplicates, so two routes sharing a URL would give a size below 36.
    expect(new Set(routes.map((r) => r.url)).size).toBe(36);
  });
});

describe("showPopup", () => {
  it("hides the overlay, then opens the book menu only once the alert is closed", async () => {
    let close!: () => void;
    const { shown } = testPlatform();
    // The alert's promise stays pending until the test calls close, which is assigned as soon as
    // the alert is called.
    const alert = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    Object.assign((await import("../src/platform")).platform().popups, { alert });
    showPopup();
    expect(shown).toEqual(["overlay-hidden"]);
    expect(alert).toHaveBeenCalledWith(
      "Connectivity Error!",
      "Please make sure your have a stable connection to the internet!",
      { okStyle: "dark" },
    );
    await settle();
    // Even after a wait nothing has been built, which proves that the menu depends on the alert
    // closing and not merely on time passing.
    expect(builds).toEqual([]);
    close();
    await settle();
    expect(builds.map((b) => b.state)).toEqual(["groups"]);
  });
});
