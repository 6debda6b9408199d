/*
 * Runs the download, check and delete operations for lessons against an in-memory host and device.
 * `world` builds both as maps of paths, and its `assets` copies files from the host map to the
 * device map, recording calls, overlay texts, questions and navigation on the way. A test fills
 * the host with `addLesson`, puts files on the device by a download or with `copyToDevice`, and
 * then compares results and records. Each `world` has its own maps and counters, so tests share
 * nothing but the console spies. Delays run on real timers, so the failure and stall tests take
 * real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BookRecord, LessonEntry } from "../src/app/content";
import {
  downloadPercent,
  everyLimit,
  type LessonButtonState,
  LessonContent,
  type LessonContentDeps,
  lessonFilesOnDevice,
  lessonMenuState,
} from "../src/app/lesson-content";
import type { DeviceFiles } from "../src/platform/types";

/**
 * The fakes cut this prefix off, so the keys of the device map are relative paths such as
 * "data/lessons/l1/lesson.json", the same as on the host.
 */
const ROOT = "device://data/";
const CDN = "https://host/";

/** A host folder tree, and a device that holds what was downloaded from it. */
function world(book: BookRecord) {
  const host = new Map<string, unknown>();
  const device = new Map<string, unknown>();
  const store = new Map<string, string>();
  const overlayTexts: string[] = [];
  const confirms: Array<[string, string]> = [];
  // Answers are used up in order. A function runs at the moment its question is asked, so a test
  // can change the world between two attempts.
  const answers: Array<boolean | (() => boolean)> = [];
  const navigated: string[] = [];
  const removed: Array<[string, string]> = [];
  // A path in `failing` reports a failure; a path in `hanging` never reports at all.
  const failing = new Set<string>();
  const hanging = new Set<string>();
  let popups = 0;
  let existsCalls = 0;
  let running = 0;
  let peak = 0;
  const fetched: string[] = [];
  const assetCalls: Array<{ prefolder: string; folder: string; names: string[] }> = [];

  const files: DeviceFiles = {
    dataDirectory: ROOT,
    externalDataDirectory: null,
    async exists(path) {
      existsCalls++;
      running++;
      peak = Math.max(peak, running);
      // Gives way once while the call counts as running. Without this pause each call would finish
      // before the next began, and `peak` could not show how many overlap.
      await Promise.resolve();
      running--;
      const rel = path.slice(ROOT.length);
      // The map holds files only, so a folder exists when some key lies below it. The added slash
      // keeps "l1" from matching "l10".
      return device.has(rel) || [...device.keys()].some((k) => k.startsWith(`${rel}/`));
    },
    async createDir() {},
    async removeRecursively(path, dir) {
      removed.push([path, dir]);
      // `path` ends with a slash and `dir` has none, so removing "a" from "data/lessons/" covers
      // the keys that start with "data/lessons/a/".
      const prefix = `${path.slice(ROOT.length)}${dir}/`;
      for (const key of [...device.keys()]) if (key.startsWith(prefix)) device.delete(key);
    },
    async removeFile(path, name) {
      device.delete(`${path.slice(ROOT.length)}${name}`);
    },
    async writeText() {},
    async resolveUrl(path) {
      return path;
    },
  };

  let flags = { developmentMode: false };
  const buttons = new Map<string, LessonButtonState>();
  const deps: LessonContentDeps = {
    rootDir: ROOT,
    cdnUrl: CDN,
    book: () => book,
    buttons: () => buttons,
    // A getter, because `setDevelopment` puts a new object into `flags`; a plain property would
    // keep the value from the time `deps` was built.
    get developmentMode() {
      return flags.developmentMode;
    },
    files,
    async readJson(url) {
      const rel = url.slice(ROOT.length);
      // A file that is not on the device makes the read throw, which is how a missing lesson list
      // shows itself to the code under test.
      if (!device.has(rel)) throw new Error(`404 ${url}`);
      return device.get(rel);
    },
    assets(names, rootDir, cdnUrl, prefolder, folder, callback, settled) {
      expect(rootDir).toBe(ROOT);
      expect(cdnUrl).toBe(CDN);
      assetCalls.push({ prefolder, folder, names });
      const paths = names.map((n) => `${prefolder}/${folder}/${n}`);
      // Neither callback is called, so only the stall time can end such a transfer.
      if (paths.some((p) => hanging.has(p))) return;
      const report = (ok: boolean) =>
        queueMicrotask(() => {
          callback(ok);
          settled?.();
        });
      for (const p of paths) {
        // Files already on the device are skipped and not counted in `fetched`, which lets a test
        // show that a second download transfers nothing.
        if (device.has(p)) continue;
        // The first bad file ends the call, but files copied before it stay on the device, so a
        // failed folder may be half filled.
        if (failing.has(p) || !host.has(p)) {
          report(false);
          return;
        }
        fetched.push(p);
        device.set(p, host.get(p));
      }
      report(true);
    },
    // Grows only when a file is really copied, so it stands still during a hanging transfer.
    finishedFiles: () => fetched.length,
    stallTimeoutMs: 1000,
    overlay: {
      show: (text) => overlayTexts.push(text),
      hide: () => overlayTexts.push("<hidden>"),
      text: null,
    },
    async confirm(title, text) {
      confirms.push([title, text]);
      // With no answer queued the question counts as cancelled, so a retry loop ends by itself.
      const answer = answers.shift() ?? false;
      return typeof answer === "function" ? answer() : answer;
    },
    navigate: (state) => navigated.push(state),
    showPopup: () => {
      popups++;
    },
    removeKey: (key) => store.delete(key),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    repeat: (fn, ms) => {
      const id = setInterval(fn, ms);
      return () => clearInterval(id);
    },
  };

  const addLesson = (
    id: string,
    folders: Record<string, string[]>,
    menus = { lessonMenu: ["vocabulary"], activitiesMenu: ["grammar1"] },
  ) => {
    // Fills the host only. The record, the list and the picture lie in the lesson's own folder and
    // are not named in `folders`, so they are files beyond those the list mentions.
    const base = `data/lessons/${id}`;
    host.set(`${base}/lesson.json`, {
      id,
      lessonMenu: menus.lessonMenu.map((f) => ({ activityFolder: f, activityTemplate: "x" })),
      activitiesMenu: menus.activitiesMenu.map((f) => ({ activityFolder: f, activityTemplate: "multiple" })),
    });
    host.set(`${base}/lessonassets.json`, folders);
    host.set(`${base}/background_image_icon.png`, "png");
    for (const [folder, names] of Object.entries(folders))
      for (const n of names) host.set(`${base}/${folder}/${n}`, n);
  };
  const copyToDevice = (id: string) => {
    // Writes straight to the device, so neither `assetCalls` nor `fetched` changes.
    for (const [k, v] of host) if (k.startsWith(`data/lessons/${id}/`)) device.set(k, v);
  };

  return {
    host,
    device,
    store,
    overlayTexts,
    confirms,
    answers,
    navigated,
    removed,
    failing,
    hanging,
    fetched,
    assetCalls,
    buttons,
    deps,
    content: new LessonContent(deps),
    addLesson,
    copyToDevice,
    // The counters are numbers, so they are exposed as getters; plain properties would stay at 0,
    // their value when `world` returned.
    get popups() {
      return popups;
    },
    get existsCalls() {
      return existsCalls;
    },
    get peak() {
      return peak;
    },
    setDevelopment(on: boolean) {
      flags = { developmentMode: on };
    },
  };
}

const lesson = (id: string, active = true, title = `Title ${id}`): LessonEntry => ({
  id,
  title,
  active,
  lessonButtonSprite: `${id}.json`,
});

const bookOf = (...groups: Array<[string, LessonEntry[]]>): BookRecord => ({
  bookTemplate: "lessons",
  lessonGroups: groups.map(([groupId, lessons]) => ({
    groupId,
    groupTitle: `Group ${groupId}`,
    groupButtonSprite: "g.json",
    lessons,
  })),
});

// The operations log as they go. The spies keep the output quiet, and one test reads what
// `console.log` received.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("progress percent", () => {
  // Halves round up: 1 of 8 is 12.5 and gives 13, 3 of 8 is 37.5 and gives 38. A total of 0 gives
  // 0 instead of a division by zero.
  it.each([
    [0, 3, 0],
    [1, 0, 0],
    [1, 3, 33],
    [2, 3, 67],
    [3, 3, 100],
    [1, 8, 13],
    [3, 8, 38],
  ])("%i of %i → %i%", (done, total, p) => {
    expect(downloadPercent(done, total)).toBe(p);
  });
});

describe("lesson menu by template", () => {
  // Only the exact spelling "groups" leads to "lesson"; another case or a missing template leads
  // to "lessonNew".
  it.each([
    ["groups", "lesson"],
    ["Groups", "lessonNew"],
    ["lessons", "lessonNew"],
    [undefined, "lessonNew"],
  ])("%s → %s", (template, state) => {
    expect(lessonMenuState({ bookTemplate: template, lessonGroups: [] })).toBe(state);
  });
});

describe("everyLimit", () => {
  it("keeps at most the limit running and starts nothing after the first false", async () => {
    let running = 0;
    let peak = 0;
    const started: number[] = [];
    const items = Array.from({ length: 20 }, (_, i) => i);
    const ok = await everyLimit(items, 5, async (i) => {
      started.push(i);
      running++;
      peak = Math.max(peak, running);
      await new Promise((r) => setTimeout(r, 1));
      running--;
      // Item 7 is the one that fails. With five running at once, items up to 11 may have started
      // by then (7 to 11), which is where the bound of 12 below comes from.
      return i !== 7;
    });
    expect(ok).toBe(false);
    expect(peak).toBe(5);
    // The workers that were busy finish; no new item starts after the false.
    expect(Math.max(...started)).toBeLessThan(12);
  });

  it("answers true for an empty list", async () => {
    // The worker would answer false, so true shows that it was not called.
    expect(await everyLimit([], 5, async () => false)).toBe(true);
  });
});

describe("checkIfLessonIsDownloaded", () => {
  it("needs the folder, the list and every listed file", async () => {
    const w = world(bookOf());
    // Thirty files in three folders, well above the limit of five, so a check without a limit
    // would push `peak` over it.
    const files = Object.fromEntries(
      ["a", "b", "c"].map((folder) => [folder, Array.from({ length: 10 }, (_, i) => `${i}.json`)]),
    );
    w.addLesson("l1", files);
    // The lesson is on the host but not yet on the device, and only the device counts.
    expect(await w.content.checkIfLessonIsDownloaded(lesson("l1"))).toBe(false);
    w.copyToDevice("l1");
    expect(await w.content.checkIfLessonIsDownloaded(lesson("l1"))).toBe(true);
    expect(w.peak).toBeLessThanOrEqual(5);
    // The lesson's own record and picture count too.
    for (const own of ["lesson.json", "background_image_icon.png"]) {
      const path = `data/lessons/l1/${own}`;
      // Each file is put back after its check, so every false comes from exactly one missing file.
      const kept = w.device.get(path);
      w.device.delete(path);
      expect(await w.content.checkIfLessonIsDownloaded(lesson("l1"))).toBe(false);
      w.device.set(path, kept);
    }
    expect(await w.content.checkIfLessonIsDownloaded(lesson("l1"))).toBe(true);
    w.device.delete("data/lessons/l1/b/3.json");
    expect(await w.content.checkIfLessonIsDownloaded(lesson("l1"))).toBe(false);
    w.device.delete("data/lessons/l1/lessonassets.json");
    expect(await w.content.checkIfLessonIsDownloaded(lesson("l1"))).toBe(false);
  });

  it("counts a list without folders as downloaded", async () => {
    const w = world(bookOf());
    w.addLesson("l1", {});
    w.copyToDevice("l1");
    // With an empty list there is no folder to check, but the lesson's own record and picture were
    // copied and are still needed.
    expect(await w.content.checkIfLessonIsDownloaded(lesson("l1"))).toBe(true);
  });

  it("answers downloaded in the development mode without asking the files", async () => {
    const w = world(bookOf());
    w.setDevelopment(true);
    expect(await w.content.checkIfLessonIsDownloaded(lesson("l1"))).toBe(true);
    expect(w.existsCalls).toBe(0);
  });

  it("refuses an id that is not a plain folder name", async () => {
    const w = world(bookOf());
    // The list exists where "../book" would lead, so following the id would find something. No
    // call to `exists` shows that the id is refused before the files are asked.
    w.device.set("data/book/lessonassets.json", {});
    expect(await w.content.checkIfLessonIsDownloaded(lesson("../book"))).toBe(false);
    expect(w.existsCalls).toBe(0);
  });
});

describe("the downloaded check narrowed to one folder (the word list's)", () => {
  it("needs the folder, the list and the folder's files, five at a time; other folders and the own files do not count", async () => {
    const w = world(bookOf());
    const recordings = Array.from({ length: 12 }, (_, i) => `${i}.mp3`);
    w.addLesson("lesson1", { wordlist: recordings, grammar1: ["multiple.json"] });
    const access = { files: w.deps.files!, readJson: w.deps.readJson, rootDir: ROOT };
    const check = () => lessonFilesOnDevice(access, "lesson1", { folder: "wordlist" });
    expect(await check()).toBe(false);
    expect(console.log).toHaveBeenCalledWith("The lesson folder doesnot exist for lesson", "lesson1");
    w.copyToDevice("lesson1");
    // Removes what the narrowed check should ignore: a file of another folder and the lesson's own
    // record and picture. The full check would answer false now.
    for (const path of ["grammar1/multiple.json", "lesson.json", "background_image_icon.png"])
      w.device.delete(`data/lessons/lesson1/${path}`);
    expect(await check()).toBe(true);
    expect(w.peak).toBeLessThanOrEqual(5);
    // The last of the twelve recordings goes missing, so a check that stopped after its first
    // batch of five would not notice.
    w.device.delete("data/lessons/lesson1/wordlist/11.mp3");
    expect(await check()).toBe(false);
    w.device.delete("data/lessons/lesson1/lessonassets.json");
    expect(await check()).toBe(false);
  });

  it("counts a list without the folder, or with an empty one, as on the device", async () => {
    const w = world(bookOf());
    w.addLesson("a", { grammar1: ["multiple.json"] });
    w.addLesson("b", { wordlist: [] });
    // Only the list is put on the device. It also makes the lesson folder exist, so nothing but
    // the list's content decides the answer.
    w.device.set("data/lessons/a/lessonassets.json", { grammar1: ["multiple.json"] });
    w.device.set("data/lessons/b/lessonassets.json", { wordlist: [] });
    const access = { files: w.deps.files!, readJson: w.deps.readJson, rootDir: ROOT };
    expect(await lessonFilesOnDevice(access, "a", { folder: "wordlist" })).toBe(true);
    expect(await lessonFilesOnDevice(access, "b", { folder: "wordlist" })).toBe(true);
  });
});

describe("checkIfLessonGroupIsDownloaded", () => {
  it("sets the shown buttons' flags and alphas by downloaded and active", async () => {
    const w = world(
      bookOf(["g", [lesson("on"), lesson("off"), lesson("idle", false), lesson("idleOn", false)]]),
    );
    for (const id of ["on", "off", "idle", "idleOn"]) w.addLesson(id, { f: ["x"] });
    w.copyToDevice("on");
    w.copyToDevice("idleOn");
    // "idleOn" gets no button although its files are on the device; the result below shows that
    // the check updates existing buttons and adds none.
    for (const id of ["on", "off", "idle"]) w.buttons.set(id, { alpha: 1 });
    await w.content.checkIfLessonGroupIsDownloaded("g");
    // An active lesson has alpha 1 with its files and 0.5 without them. An inactive lesson without
    // its files is dimmed to 0.15.
    expect(Object.fromEntries(w.buttons)).toEqual({
      on: { alpha: 1, downloaded: true },
      off: { alpha: 0.5, downloaded: false },
      idle: { alpha: 0.15, downloaded: false },
    });
  });
});

describe("downloadLessonAssets", () => {
  it("fetches the base files then each folder in order, with the overlay's progress", async () => {
    const w = world(bookOf());
    w.addLesson("l1", { vocabulary: ["a", "b"], grammar1: ["c"], reading: ["d"] });
    expect(await w.content.downloadLessonAssets(lesson("l1", true, "Lesson One"))).toBe(true);
    // The lesson's own files must come first, because the list among them names the folders to
    // fetch next.
    expect(w.assetCalls.map((c) => `${c.prefolder}|${c.folder}`)).toEqual([
      "data/lessons|l1",
      "data/lessons/l1|vocabulary",
      "data/lessons/l1|grammar1",
      "data/lessons/l1|reading",
    ]);
    expect(w.assetCalls[0]!.names).toEqual(["lesson.json", "lessonassets.json", "background_image_icon.png"]);
    // Progress counts folders, not files, and leaves the first call out: three folders give 1/3,
    // 2/3 and 3/3, so 33, 67 and 100 percent, although the first folder has two files.
    expect(w.overlayTexts).toEqual([
      "",
      "Downloading 0%",
      "Lesson One - 33%",
      "Lesson One - 67%",
      "Lesson One - 100%",
      "<hidden>",
    ]);
    expect(await w.content.checkIfLessonIsDownloaded(lesson("l1"))).toBe(true);
    // A second download fetches nothing.
    const before = w.fetched.length;
    // The files are requested again, but they are all on the device, so the result is still true
    // and the count does not move.
    expect(await w.content.downloadLessonAssets(lesson("l1"))).toBe(true);
    expect(w.fetched.length).toBe(before);
  });

  it("stops at the first failed folder and reports false after 500 ms", async () => {
    const w = world(bookOf());
    w.addLesson("l1", { a: ["1"], b: ["2"], c: ["3"] });
    w.failing.add("data/lessons/l1/b/2");
    const started = Date.now();
    expect(await w.content.downloadLessonAssets(lesson("l1", true, "T"))).toBe(false);
    // The bound lies below the 500 ms of the test's name to leave room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(450);
    expect(w.assetCalls.map((c) => c.folder)).toEqual(["l1", "a", "b"]);
    // The failed folder still moves the progress, since "b" brings it to 67%. Folder "c" is never
    // requested, so 100% does not appear.
    expect(w.overlayTexts).toEqual(["", "Downloading 0%", "T - 33%", "T - 67%", "<hidden>"]);
  });

  it.each(["lesson.json", "background_image_icon.png"])(
    "counts a failed %s as a failed download, also while the file list is still arriving",
    async (own) => {
      const w = world(bookOf());
      w.addLesson("l1", { a: ["1"] });
      // The failed file answers at once; the call's other transfers end later.
      w.deps.assets = (names, _rootDir, _cdnUrl, prefolder, folder, callback, settled) => {
        w.assetCalls.push({ prefolder, folder, names });
        // The failure is reported about 30 ms before the transfers are settled. Code that read the
        // file list right after the callback would not find it yet and would take this for a
        // connectivity problem.
        queueMicrotask(() => callback(false));
        setTimeout(() => {
          for (const name of names) {
            const path = `${prefolder}/${folder}/${name}`;
            // Every file but the failed one arrives, the list included, so the list alone cannot
            // reveal the failure.
            if (name !== own) w.device.set(path, w.host.get(path));
          }
          settled?.();
        }, 30);
      };
      expect(await w.content.downloadLessonAssets(lesson("l1", true, "T"))).toBe(false);
      // The answer is false, not null, and no alert appears: a readable list with a failed file is
      // an ordinary failed download.
      expect(w.popups).toBe(0);
      expect(w.assetCalls.map((c) => c.folder)).toEqual(["l1"]);
      // The percent texts belong to the folder stage, which is not reached here.
      expect(w.overlayTexts).toEqual(["", "<hidden>"]);
      expect(await w.content.checkIfLessonIsDownloaded(lesson("l1"))).toBe(false);
    },
  );

  it("raises the connectivity alert when the file list cannot be read", async () => {
    const w = world(bookOf());
    // Only the record is on the host, so the first call ends without `lessonassets.json` and the
    // read of the list throws.
    w.host.set("data/lessons/l1/lesson.json", { id: "l1" });
    // Null is a third answer beside true and false: it means that the alert was raised, and a
    // group download stops on it.
    expect(await w.content.downloadLessonAssets(lesson("l1"))).toBeNull();
    expect(w.popups).toBe(1);
    expect(w.assetCalls).toHaveLength(1);
  });

  it("counts a folder that never reports as failed after the stall time", async () => {
    const w = world(bookOf());
    w.addLesson("l1", { a: ["1"], b: ["2"] });
    w.hanging.add("data/lessons/l1/a/1");
    // Waits in real time for the stall limit of 1000 ms set in `world`. Afterwards the folder
    // counts as failed, "b" is not requested and the overlay is hidden.
    expect(await w.content.downloadLessonAssets(lesson("l1", true, "T"))).toBe(false);
    expect(w.assetCalls.map((c) => c.folder)).toEqual(["l1", "a"]);
    expect(w.overlayTexts.at(-1)).toBe("<hidden>");
  });

  it("reports true at once in the development mode, showing and fetching nothing", async () => {
    const w = world(bookOf());
    w.setDevelopment(true);
    // The lesson is not even on the host, so true can only come from the mode.
    expect(await w.content.downloadLessonAssets(lesson("l1"))).toBe(true);
    expect(w.assetCalls).toHaveLength(0);
    expect(w.overlayTexts).toHaveLength(0);
  });
});

describe("showDownloadingError", () => {
  it("retries while OK fails, then opens the lesson menu; clears no record", async () => {
    const w = world(bookOf(["g", [lesson("l1")]]));
    w.addLesson("l1", { a: ["1"] });
    w.store.set("l1_vocabulary", "{}");
    w.failing.add("data/lessons/l1/a/1");
    // The host is mended after the first retry has failed.
    w.answers.push(true, () => {
      w.failing.clear();
      return true;
    });
    await w.content.showDownloadingError(lesson("l1"));
    expect(w.confirms).toEqual([
      ["Assets are missing!", "Restart the dowloading process?"],
      ["Assets are missing!", "Restart the dowloading process?"],
    ]);
    expect(w.navigated).toEqual(["lessonNew"]);
    // A repaired download must not cost the user's saved progress, so the record has to outlive
    // both attempts.
    expect(w.store.has("l1_vocabulary")).toBe(true);
  });

  it("Cancel opens the lesson menu as the files are", async () => {
    const w = world({ ...bookOf(), bookTemplate: "groups" });
    // No answer is queued, so the question is cancelled: nothing is fetched, and the "groups"
    // template leads to "lesson".
    await w.content.showDownloadingError(lesson("l1"));
    expect(w.navigated).toEqual(["lesson"]);
    expect(w.assetCalls).toHaveLength(0);
  });
});

describe("group and book operations", () => {
  it("downloads only the active lessons and answers the ones that failed", async () => {
    const w = world(bookOf(["g", [lesson("a"), lesson("b", false), lesson("c")]]));
    for (const id of ["a", "b", "c"]) w.addLesson(id, { f: ["1"] });
    w.failing.add("data/lessons/a/f/1");
    const failed = await w.content.downloadLessonGroup("g");
    expect(failed?.map((l) => l.id)).toEqual(["a"]);
    // The prefolder "data/lessons" marks the first call for each lesson, so this lists the lessons
    // that were tried. "c" follows although "a" failed, and the inactive "b" is left out.
    expect(w.assetCalls.filter((c) => c.prefolder === "data/lessons").map((c) => c.folder)).toEqual([
      "a",
      "c",
    ]);
  });

  it("stops a group download at the connectivity alert", async () => {
    const w = world(bookOf(["g", [lesson("a"), lesson("c")]]));
    // Lesson "a" is missing from the host, so its list cannot be read and the group ends with null
    // before "c" is tried, though "c" could have been downloaded.
    w.addLesson("c", { f: ["1"] });
    expect(await w.content.downloadLessonGroup("g")).toBeNull();
    expect(w.assetCalls.map((c) => c.folder)).toEqual(["a"]);
  });

  it("deletes every lesson of the group, clearing only its main-menu records", async () => {
    const w = world(bookOf(["g", [lesson("a"), lesson("b", false)]], ["h", [lesson("z")]]));
    for (const id of ["a", "b", "z"]) {
      w.addLesson(id, { f: ["1"] });
      w.copyToDevice(id);
      w.store.set(`${id}_vocabulary`, "{}");
      w.store.set(`${id}_grammar1`, "{}");
    }
    // Without its record on the device, the main-menu folders of "b" are unknown. Its files are
    // still removed, but b_vocabulary stays in the store.
    w.device.delete("data/lessons/b/lesson.json");
    await w.content.deleteLessonGroup("g");
    expect(w.removed).toEqual([
      [`${ROOT}data/lessons/`, "a"],
      [`${ROOT}data/lessons/`, "b"],
    ]);
    // Only a_vocabulary is gone. a_grammar1 stays because grammar1 belongs to the activities menu,
    // and the records of "z" stay because it is in another group.
    expect([...w.store.keys()].sort()).toEqual([
      "a_grammar1",
      "b_grammar1",
      "b_vocabulary",
      "z_grammar1",
      "z_vocabulary",
    ]);
    expect(await w.content.checkIfLessonIsDownloaded(lesson("a"))).toBe(false);
    expect(await w.content.checkIfLessonIsDownloaded(lesson("z"))).toBe(true);
  });

  it.each(["../book", "..", "", "a/b", ".", "lesson1/../../book"])(
    "never removes anything for the lesson id %j",
    async (id) => {
      const w = world(bookOf(["g", [lesson(id), lesson("ok")]]));
      w.device.set("data/book/groups.json", {});
      // A readable record lies where "../book" would lead and names the folder "v", so an id that
      // was followed would also clear the stored record `${id}_v`.
      w.device.set("data/book/lesson.json", {
        id: "x",
        lessonMenu: [{ activityFolder: "v", activityTemplate: "t" }],
      });
      w.store.set(`${id}_v`, "{}");
      await w.content.deleteLessonGroup("g");
      // "ok" comes after the refused id and is still removed, so a bad id is skipped without
      // ending the loop. It has no files on the device; the removal is requested all the same.
      expect(w.removed).toEqual([[`${ROOT}data/lessons/`, "ok"]]);
      expect(w.device.has("data/book/groups.json")).toBe(true);
      expect(w.store.has(`${id}_v`)).toBe(true);
    },
  );

  it("download all and delete all go group by group and update the shown buttons", async () => {
    const w = world(bookOf(["g", [lesson("a")]], ["h", [lesson("b"), lesson("c", false)]]));
    for (const id of ["a", "b", "c"]) w.addLesson(id, { f: ["1"] });
    w.buttons.set("b", { alpha: 1 });
    w.buttons.set("c", { alpha: 1 });
    // The empty list means that no active lesson failed. "c" is inactive and was not tried, as its
    // button below shows.
    expect(await w.content.downloadAllLessons()).toEqual([]);
    expect(w.buttons.get("b")).toEqual({ alpha: 1, downloaded: true });
    expect(w.buttons.get("c")).toEqual({ alpha: 0.15, downloaded: false });
    await w.content.deleteAllLessons();
    // The button object stays and is updated: the files are gone, so the active lesson drops from
    // alpha 1 to 0.5.
    expect(w.buttons.get("b")).toEqual({ alpha: 0.5, downloaded: false });
    // Deleting ignores the active flag, unlike downloading, so "c" is removed too, and the order
    // follows the groups.
    expect(w.removed.map(([, dir]) => dir)).toEqual(["a", "b", "c"]);
  });
});
