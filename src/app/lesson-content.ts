import type { DeviceFiles, LoadingOverlay } from "../platform";
import { platform } from "../platform";
import { type AssetsOperation, assets } from "./assets";
import {
  type BookRecord,
  isSafeSegment,
  type LessonEntry,
  type LessonGroup,
  readLessonFileList,
  readLessonRecord,
} from "./content";
import { PARALLEL_DOWNLOADS, runLimited } from "./limit";
import { root } from "./root";
import type { StateName } from "./routes";
import type { ScreenScope } from "./scope";
import { progressKey, removeKey } from "./store";

/** The three files every lesson folder holds besides its listed folders, in download order. */
export const lessonSpecificFiles = ["lesson.json", "lessonassets.json", "background_image_icon.png"] as const;

/** What the content manager sets on a lesson button of the book menu. */
export interface LessonButtonState {
  downloaded?: boolean;
  alpha: number;
}

/** A lesson download's outcome; null when the connectivity alert took over (nothing follows it). */
export type DownloadOutcome = boolean | null;

export interface LessonContentDeps {
  rootDir: string;
  cdnUrl: string;
  book: () => BookRecord;
  /** The lesson buttons of the group shown now, by lesson id. */
  buttons: () => Map<string, LessonButtonState>;
  /** Files lie beside the app: every lesson counts as present and nothing is fetched. */
  developmentMode: boolean;
  files: DeviceFiles | null;
  readJson: (url: string) => Promise<unknown>;
  /** The start-up's `assets`, reporting through its callback. */
  assets: AssetsOperation;
  /** Files finished by `assets` so far in the run; a folder whose count stands still has stalled. */
  finishedFiles: () => number;
  /** How long a folder may go without one finished file before it counts as failed. */
  stallTimeoutMs: number;
  overlay: LoadingOverlay;
  confirm: (title: string, text: string) => Promise<boolean>;
  navigate: (state: StateName) => void;
  showPopup: () => void;
  removeKey: (key: string) => void;
  wait: (ms: number) => Promise<void>;
  /** A repeating timer; answers its cancel. */
  repeat: (fn: () => void, ms: number) => () => void;
}

export function lessonMenuState(book: BookRecord | null | undefined): "lesson" | "lessonNew" {
  return book?.bookTemplate === "groups" ? "lesson" : "lessonNew";
}

/** The progress percent of a lesson download, a half rounding up; 0 while either count is 0. */
export function downloadPercent(done: number, total: number): number {
  if (!done || !total) return 0;
  return Math.round((done / total) * 100);
}

/**
 * Runs `check` over `items` with at most `limit` at once. The first false ends the run: no further
 * checks start and the result is false.
 */
export function everyLimit<T>(
  items: readonly T[],
  limit: number,
  check: (item: T) => Promise<boolean>,
): Promise<boolean> {
  return new Promise((resolve) => runLimited(items.length, limit, (i) => check(items[i]!), resolve));
}

/** Lesson files on the device: the downloaded check, downloads, deletion and their progress records. */
export class LessonContent {
  private totalFilesLessonAssets = 3;
  private downloadingLessonAsset = 0;

  constructor(private readonly deps: LessonContentDeps) {}

  private lessonDir(id: string): string {
    return `${this.deps.rootDir}data/lessons/${id}`;
  }

  private group(groupId: string): LessonGroup | null {
    const group = this.deps.book().lessonGroups.find((g) => g.groupId === groupId);
    if (!group) console.warn(`Book menu: no lesson group "${groupId}"`);
    return group ?? null;
  }

  private safeId(lesson: LessonEntry): string | null {
    if (isSafeSegment(lesson.id)) return lesson.id;
    console.error(`Refused lesson id ${JSON.stringify(lesson.id)}: not a plain folder name`);
    return null;
  }

  /** True when the lesson folder, its own files, its file list and every listed file are on the device. */
  async checkIfLessonIsDownloaded(lesson: LessonEntry): Promise<boolean> {
    const { developmentMode, files, rootDir, readJson } = this.deps;
    if (developmentMode || !files) return true;
    const id = this.safeId(lesson);
    if (!id) return false;
    // Its record and picture count too: a lesson without them cannot open as it should.
    return lessonFilesOnDevice({ files, readJson, rootDir }, id, {
      own: ["lesson.json", "background_image_icon.png"],
    });
  }

  /** Sets `downloaded` and the alpha of the shown lesson buttons of the group. */
  async checkIfLessonGroupIsDownloaded(groupId: string): Promise<void> {
    const group = this.group(groupId);
    if (!group) return;
    // The buttons of the list shown when the check began; a newer list gets its own check.
    const buttons = this.deps.buttons();
    for (const lesson of group.lessons) {
      const downloaded = await this.checkIfLessonIsDownloaded(lesson);
      const button = buttons.get(lesson.id);
      if (button) markDownloaded(button, lesson, downloaded);
    }
  }

  /** Brings every missing file of the lesson to the device, folder by folder, with the overlay's progress. */
  async downloadLessonAssets(lesson: LessonEntry): Promise<DownloadOutcome> {
    const d = this.deps;
    if (d.developmentMode) return true;
    const id = this.safeId(lesson);
    if (!id) return false;
    this.totalFilesLessonAssets = 3;
    this.downloadingLessonAsset = 0;
    d.overlay.show("");
    // The file list is read only once every transfer of the three has ended, so a failure of one
    // of them never races with the arrival of another.
    const base = await this.folder([...lessonSpecificFiles], "data/lessons", id, true);

    let list: Record<string, string[]> | null = null;
    try {
      list = readLessonFileList(await d.readJson(`${this.lessonDir(id)}/lessonassets.json`), id);
    } catch (error) {
      console.error(`Lesson ${id}: lessonassets.json unreadable:`, errorText(error));
    }
    if (!list) {
      d.showPopup();
      return null;
    }
    if (!base) {
      console.error(`Lesson ${id}: lesson.json or background_image_icon.png could not be downloaded`);
      await d.wait(500);
      d.overlay.hide();
      return false;
    }
    const folders = Object.keys(list);
    this.totalFilesLessonAssets = folders.length;
    d.overlay.show(`Downloading ${this.percent()}%`);
    let ok = true;
    for (const folder of folders) {
      const done = await this.folder(list[folder]!, `data/lessons/${id}`, folder);
      this.downloadingLessonAsset++;
      d.overlay.show(`${lesson.title} - ${this.percent()}%`);
      if (!done) {
        console.error(`Lesson ${id}: folder ${folder} could not be downloaded`);
        ok = false;
        break;
      }
    }
    await d.wait(500);
    d.overlay.hide();
    return ok;
  }

  private percent(): number {
    return downloadPercent(this.downloadingLessonAsset, this.totalFilesLessonAssets);
  }

  /**
   * One `assets` call; a call during which no file finishes for the stall time counts as failed.
   * With `whole`, a failure is answered only once the call's other transfers have ended too.
   */
  private folder(names: string[], prefolder: string, folder: string, whole = false): Promise<boolean> {
    const d = this.deps;
    return new Promise<boolean>((resolve) => {
      let settled = false;
      let last = d.finishedFiles();
      let since = Date.now();
      const step = Math.max(10, Math.min(1000, d.stallTimeoutMs / 4));
      const cancel = d.repeat(() => {
        const now = d.finishedFiles();
        if (now !== last) {
          last = now;
          since = Date.now();
        } else if (Date.now() - since >= d.stallTimeoutMs) {
          console.error(
            `${prefolder}/${folder}: no file arrived for ${d.stallTimeoutMs} ms; counted as failed`,
          );
          finish(false);
        }
      }, step);
      const finish = (ok: boolean) => {
        if (settled) return;
        settled = true;
        cancel();
        resolve(ok);
      };
      let failed = false;
      try {
        d.assets(
          names,
          d.rootDir,
          d.cdnUrl,
          prefolder,
          folder,
          (ok) => {
            if (ok === true || !whole) finish(ok === true);
            else failed = true;
          },
          () => {
            if (failed) finish(false);
          },
        );
      } catch (error) {
        console.error(`${prefolder}/${folder}: download failed:`, errorText(error));
        finish(false);
      }
    });
  }

  /** The retry popup after a failed lesson download; the lesson menu opens in the end. */
  async showDownloadingError(lesson: LessonEntry): Promise<void> {
    const d = this.deps;
    for (;;) {
      const retry = await d.confirm("Assets are missing!", "Restart the dowloading process?");
      if (!retry) break;
      const outcome = await this.downloadLessonAssets(lesson);
      if (outcome === null) return;
      if (outcome) break;
    }
    d.navigate(lessonMenuState(d.book()));
  }

  /** Downloads the group's active lessons; answers the lessons that failed, null after the alert. */
  async downloadLessonGroup(groupId: string): Promise<LessonEntry[] | null> {
    const group = this.group(groupId);
    const failed: LessonEntry[] = [];
    for (const lesson of group?.lessons ?? []) {
      if (lesson.active !== true) continue;
      const outcome = await this.downloadLessonAssets(lesson);
      if (outcome === null) return null;
      if (!outcome) failed.push(lesson);
    }
    return failed;
  }

  /** Clears the main-menu records and removes the folder of every lesson of the group. */
  async deleteLessonGroup(groupId: string): Promise<void> {
    const d = this.deps;
    const group = this.group(groupId);
    for (const lesson of group?.lessons ?? []) {
      // Only a plain folder name is ever removed, and only inside data/lessons/.
      const id = this.safeId(lesson);
      if (!id) continue;
      try {
        const url = `${this.lessonDir(id)}/lesson.json`;
        const record = readLessonRecord(await d.readJson(url), url);
        for (const entry of record?.lessonMenu ?? []) d.removeKey(progressKey(id, entry.activityFolder));
      } catch (error) {
        console.warn(`Lesson ${id}: lesson.json unreadable, its records stay:`, errorText(error));
      }
      if (!d.files) {
        console.warn(`Lesson ${id}: no device files to remove`);
        continue;
      }
      try {
        await d.files.removeRecursively(`${d.rootDir}data/lessons/`, id);
      } catch (error) {
        console.error(`Lesson ${id}: could not remove its folder:`, errorText(error));
      }
    }
  }

  /** Every group: download, then the downloaded check; answers the lessons that failed. */
  async downloadAllLessons(): Promise<LessonEntry[] | null> {
    const failed: LessonEntry[] = [];
    for (const group of this.deps.book().lessonGroups) {
      const groupFailed = await this.downloadLessonGroup(group.groupId);
      if (groupFailed === null) return null;
      failed.push(...groupFailed);
      await this.checkIfLessonGroupIsDownloaded(group.groupId);
    }
    return failed;
  }

  /** Every group: delete, then the downloaded check. */
  async deleteAllLessons(): Promise<void> {
    for (const group of this.deps.book().lessonGroups) {
      await this.deleteLessonGroup(group.groupId);
      await this.checkIfLessonGroupIsDownloaded(group.groupId);
    }
  }
}

/** What a downloaded check reads: the device's files and the lesson's file list. */
export interface LessonFilesAccess {
  files: DeviceFiles;
  readJson: (url: string) => Promise<unknown>;
  rootDir: string;
}

/**
 * Whether the lesson's folder, its `lessonassets.json` and the files it lists are on the device,
 * at most five checks at a time; the first missing file ends the check. `folder` narrows the
 * listed files to that folder's; `own` adds files of the lesson folder itself. `id` must already
 * be a plain folder name.
 */
export async function lessonFilesOnDevice(
  access: LessonFilesAccess,
  id: string,
  options: { folder?: string; own?: readonly string[] } = {},
): Promise<boolean> {
  const { files, readJson } = access;
  const dir = `${access.rootDir}data/lessons/${id}`;
  try {
    if (!(await files.exists(dir))) {
      console.log("The lesson folder doesnot exist for lesson", id);
      return false;
    }
  } catch (error) {
    console.warn(`Lesson ${id}: could not check its folder:`, errorText(error));
    return false;
  }
  let list: Record<string, string[]> | null;
  try {
    list = readLessonFileList(await readJson(`${dir}/lessonassets.json`), id);
  } catch (error) {
    console.warn("Error on getting json data for lessonassets...", id, errorText(error));
    return false;
  }
  if (!list) return false;
  const folders = Object.entries(list).filter(
    ([folder]) => options.folder === undefined || folder === options.folder,
  );
  const paths = [
    ...(options.own ?? []).map((name) => `${dir}/${name}`),
    ...folders.flatMap(([folder, names]) => names.map((n) => `${dir}/${folder}/${n}`)),
  ];
  return everyLimit(paths, PARALLEL_DOWNLOADS, async (path) => {
    try {
      if (await files.exists(path)) return true;
      console.log(`Lesson ${id}: missing ${path}`);
    } catch (error) {
      console.warn(`Lesson ${id}: could not check ${path}:`, errorText(error));
    }
    return false;
  });
}

/** The look of a lesson button by its downloaded check: 1 present, else 0.5 active and 0.15 inactive. */
export function markDownloaded(button: LessonButtonState, lesson: LessonEntry, downloaded: boolean): void {
  button.downloaded = downloaded;
  button.alpha = downloaded ? 1 : lesson.active === true ? 0.5 : 0.15;
}

/** Read from the build settings; tests give their own through the settings override. */
const DEFAULT_STALL_TIMEOUT_MS = 60_000;

export function lessonStallTimeoutMs(values: Record<string, unknown>): number {
  const value = values.lessonDownloadStallMs;
  return typeof value === "number" && value > 0 ? value : DEFAULT_STALL_TIMEOUT_MS;
}

/** The content manager of one book-menu visit, on the running platform. */
export function lessonContentForScreen(
  scope: ScreenScope,
  options: {
    rootDir: string;
    cdnUrl: string;
    book: () => BookRecord;
    buttons: () => Map<string, LessonButtonState>;
    stallTimeoutMs: number;
  },
): LessonContent {
  const p = platform();
  return new LessonContent({
    ...options,
    developmentMode: !p.device || p.name === "browser" || !p.device.files,
    files: p.device?.files ?? null,
    readJson: (url) => scope.settle(p.http.getJson(url)),
    assets,
    finishedFiles: () => root.downloading,
    overlay: p.overlay,
    confirm: (title, text) => scope.settle(p.popups.confirm(title, text)),
    navigate: (state) => root.navigate(state),
    showPopup: () => root.showPopup(),
    removeKey,
    wait: (ms) => scope.wait(ms),
    repeat: (fn, ms) => scope.interval(fn, ms),
  });
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
