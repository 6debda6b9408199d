/*
 * Builds the book menu on a canvas screen and carries out what its presses ask for. The book
 * record is loaded first: it decides the layout, fills the group list, and is what the content
 * service reads through a callback. Releasing a group button makes that group the selected one and
 * rebuilds the lesson list; the group's download check and its icons follow once the list is
 * built. Releasing a lesson opens it straight away when its content is on the device, and
 * otherwise asks, downloads and clears old progress first. The download and delete handlers
 * confirm, run the content operation, redraw, then tell the outcome in a toast.
 */
import { type CanvasScreen, canvasScreenFrame } from "../../app/canvas-frame";
import {
  BOOK_FILE,
  type BookRecord,
  type LessonEntry,
  type LessonGroup,
  readBookRecord,
  readLessonRecord,
} from "../../app/content";
import {
  type LessonContent,
  lessonContentForScreen,
  lessonMenuState,
  lessonStallTimeoutMs,
  markDownloaded,
} from "../../app/lesson-content";
import { loadJson } from "../../app/load";
import type { ScreenContext } from "../../app/module";
import { root } from "../../app/root";
import { createSpriteButton } from "../../app/sprites";
import { handOver, progressKey, readText, removeKey, StoreKey, writeJson } from "../../app/store";
import { Toast } from "../../app/toast";
import { platform } from "../../platform";
import type { Platform } from "../../platform/types";
import { settings } from "../../settings";
import { GroupList, IconBar, type LessonButton, LessonList } from "./pieces";
import { ASK, type Ask, downloadNotice, groupsLayout, TELL } from "./rules";

// The device's back button exits the app from the first visit on; bound once per platform.
const backBound = new WeakSet<Platform>();

function bindBackButton(): void {
  const p = platform();
  if (backBound.has(p)) return;
  backBound.add(p);
  // The listener is not taken off when the screen ends, so it must not hold on to anything of one
  // menu; it asks for the platform again at press time.
  p.events.on("backbutton", () => platform().exit());
}

/** The book menu. */
export function GroupsController(context: ScreenContext): void {
  bindBackButton();
  canvasScreenFrame(
    context,
    {
      pageBackground: "first_menu_background.png",
      picture: "first_menu_background_b1.png",
      startDelay: 1500,
      buildRate: 10,
      resumeRate: 10,
      layout: "mainContainer",
      measureDelay: 500,
    },
    (screen) => new BookMenu(screen).build(),
  );
}

/** The book menu's assembly: the book record, its pieces, and what their presses do. */
class BookMenu {
  /**
   * An empty book to begin with, so the content service's callback has a valid record to return
   * before the real one is loaded.
   */
  private book: BookRecord = { lessonGroups: [] };
  /**
   * Null until a group button is released; the two group handlers do nothing while it is.
   */
  private selectedGroup: LessonGroup | null = null;
  private readonly lessons: LessonList;
  private readonly content: LessonContent;
  private icons: IconBar | null = null;

  constructor(private readonly screen: CanvasScreen) {
    this.lessons = new LessonList(screen);
    // The book and the buttons are passed as functions because both are replaced later: the book
    // when its file is read, the button map with each new lesson list. A value taken here would go
    // stale.
    this.content = lessonContentForScreen(screen.scope, {
      rootDir: screen.rootDir,
      cdnUrl: readText(StoreKey.cdnUrl) ?? "",
      book: () => this.book,
      buttons: () => this.lessons.buttons,
      stallTimeoutMs: lessonStallTimeoutMs(settings as unknown as Record<string, unknown>),
    });
  }

  async build(): Promise<void> {
    const { screen } = this;
    const raw = await loadJson(screen, `${screen.rootDir}${BOOK_FILE}`);
    const record = raw === undefined ? null : readBookRecord(raw);
    // With a null record the layout falls back to the values of a book that is not of the "groups"
    // template, so the exit button still gets a place, at y 595.
    const layout = groupsLayout(record);
    // Without a book the exit still leads out of the app.
    void this.addExitButton(layout.exitButtonY);
    if (!record) return;
    // Set before the icons and groups are built, since their presses lead to the content service,
    // which reads this field.
    this.book = record;
    // Kept as the file holds it; the defaults apply where the record is read.
    writeJson(StoreKey.book, raw);
    const icons = new IconBar(screen, layout);
    this.icons = icons;
    // Not awaited, so the group buttons start flying in while the icon pictures still load. A
    // group released in the meantime is no problem: the bar remembers that its icons were asked
    // for.
    void icons.build({
      groupDownload: () => void this.askGroupDownload(),
      groupDelete: () => void this.askGroupDelete(),
      downloadAll: () => void this.askDownloadAll(),
      deleteAll: () => void this.askDeleteAll(),
    });
    await new GroupList(screen, layout).build(record.lessonGroups, (group) => this.releaseGroup(group));
  }

  /** The exit button, shown on Android only. */
  private async addExitButton(y: number): Promise<void> {
    const main = this.screen.mainContainer!;
    const exit = await createSpriteButton(this.screen, "first_menu_exit_button_sprite.json", {
      press: "onSelection",
      release: "normal",
      label: "exitButton",
      action: () => platform().exit(),
    });
    if (!exit) return;
    exit.position.set(main.nominalWidth / 2, y);
    // The button is built and placed on every platform; only its visibility depends on the
    // platform's name.
    exit.visible = platform().name === "android";
    main.addChild(exit);
    this.screen.update();
  }

  private releaseGroup(group: LessonGroup): void {
    this.selectedGroup = group;
    this.lessons.show(
      group.lessons,
      (lesson, button) => {
        handOver(StoreKey.selectedLessonId, lesson.id);
        // Nobody awaits a press, so a rejected opening is caught and logged here.
        void this.openLesson(lesson, button).catch((error) =>
          console.error(`Lesson ${lesson.id}: opening failed:`, error),
        );
      },
      async () => {
        // Runs after the list is built because the content service reaches the buttons through its
        // callback. The icons appear after the check.
        await this.content.checkIfLessonGroupIsDownloaded(group.groupId);
        this.icons?.showGroupIcons();
        this.screen.update();
      },
    );
  }

  // ---- What the presses do ----

  private confirm([title, text]: Ask): Promise<boolean> {
    return this.screen.scope.settle(platform().popups.confirm(title, text));
  }

  private notice(text: string): void {
    Toast.show(text, "short", "center");
  }

  /**
   * The console names each failed lesson, by id where the title is empty, while the toast stays
   * short: one failure shows its title, three show "3 lessons could not be downloaded!".
   */
  private reportDownload(failed: readonly LessonEntry[], done: string): void {
    if (failed.length > 0)
      console.warn(`Lessons not downloaded: ${failed.map((l) => l.title || l.id).join(", ")}`);
    this.notice(downloadNotice(failed, done));
  }

  private openLessonMenu(): void {
    root.navigate(lessonMenuState(this.book));
  }

  private async askGroupDownload(): Promise<void> {
    // Held in a local because another group may be released while the popup or the download runs;
    // the question, the download and the check then still concern the same group.
    const group = this.selectedGroup;
    if (!group || !(await this.confirm(ASK.groupDownload(group.groupTitle)))) return;
    const failed = await this.screen.scope.settle(this.content.downloadLessonGroup(group.groupId));
    // Null means there is no result to tell, so the handler ends silently. An empty array is
    // different: it means no lesson failed.
    if (failed === null) return;
    await this.screen.scope.settle(this.content.checkIfLessonGroupIsDownloaded(group.groupId));
    this.screen.update();
    this.reportDownload(failed, TELL.groupDownloaded);
  }

  private async askGroupDelete(): Promise<void> {
    const group = this.selectedGroup;
    if (!group || !(await this.confirm(ASK.groupDelete(group.groupTitle)))) return;
    await this.screen.scope.settle(this.content.deleteLessonGroup(group.groupId));
    await this.screen.scope.settle(this.content.checkIfLessonGroupIsDownloaded(group.groupId));
    this.screen.update();
    this.notice(TELL.groupDeleted);
  }

  private async askDownloadAll(): Promise<void> {
    if (!(await this.confirm(ASK.downloadAll()))) return;
    const failed = await this.screen.scope.settle(this.content.downloadAllLessons());
    if (failed === null) return;
    platform().overlay.hide();
    this.screen.update();
    this.reportDownload(failed, TELL.allDownloaded);
  }

  private async askDeleteAll(): Promise<void> {
    if (!(await this.confirm(ASK.deleteAll()))) return;
    await this.screen.scope.settle(this.content.deleteAllLessons());
    platform().overlay.hide();
    this.screen.update();
    this.notice(TELL.allDeleted);
  }

  /**
   * Works on three states of the button: `downloaded` undefined asks the device now, true opens
   * without a question, false leads on to the confirmation and download. A lesson counts as
   * inactive unless `active` is exactly true, and only developer mode gets past that.
   */
  private async openLesson(lesson: LessonEntry, button: LessonButton): Promise<void> {
    const { scope } = this.screen;
    if (lesson.active !== true && !root.developerMode) {
      this.notice(TELL.comingSoon);
      return;
    }
    // Released before its group's check ended: its own check decides, so a lesson on the device
    // never loses its records to a download it did not need.
    if (button.downloaded === undefined) {
      const downloaded = await scope.settle(this.content.checkIfLessonIsDownloaded(lesson));
      // Both conditions are tested after the await: the group's check may have set the state
      // meanwhile, or a newer list may have destroyed the button.
      if (button.downloaded === undefined && !button.destroyed) markDownloaded(button, lesson, downloaded);
      this.screen.update();
      if (downloaded) {
        await this.openDownloaded(lesson);
        return;
      }
    } else if (button.downloaded) {
      await this.openDownloaded(lesson);
      return;
    }
    if (!(await this.confirm(ASK.lessonDownload(lesson.title)))) return;
    const outcome = await scope.settle(this.content.downloadLessonAssets(lesson));
    if (outcome === null) return;
    // False is a failed download and is shown to the user; null above it ends the opening without
    // a word.
    if (!outcome) {
      await this.content.showDownloadingError(lesson);
      return;
    }
    const url = `${this.screen.rootDir}data/lessons/${lesson.id}/lesson.json`;
    const value = await loadJson(this.screen, url);
    // The record is needed to learn which activity folders may have stored progress. If it cannot
    // be loaded or read, the lesson counts as a failed download and the menu stays closed.
    const record = value === undefined ? null : readLessonRecord(value, url);
    if (!record) {
      await this.content.showDownloadingError(lesson);
      return;
    }
    // It was not on the device: progress kept from an earlier copy no longer belongs to it.
    for (const entry of [...record.lessonMenu, ...record.activitiesMenu])
      removeKey(progressKey(lesson.id, entry.activityFolder));
    this.openLessonMenu();
  }

  /**
   * Passes through the asset download as well, but without a confirmation and without removing
   * progress, since the lesson was already on the device.
   */
  private async openDownloaded(lesson: LessonEntry): Promise<void> {
    const outcome = await this.screen.scope.settle(this.content.downloadLessonAssets(lesson));
    if (outcome === null) return;
    if (outcome) this.openLessonMenu();
    else await this.content.showDownloadingError(lesson);
  }
}
