import { Container, Sprite, type Texture } from "pixi.js";
import { assetUrl, type CanvasScreen, canvasScreenFrame } from "../../app/canvas-frame";
import {
  type BookRecord,
  type LessonEntry,
  type LessonGroup,
  type LessonRecord,
  readBookRecord,
  readLessonRecord,
} from "../../app/content";
import {
  type LessonButtonState,
  type LessonContent,
  lessonContentForScreen,
  lessonMenuState,
  lessonStallTimeoutMs,
  markDownloaded,
} from "../../app/lesson-content";
import type { ScreenContext } from "../../app/module";
import { root } from "../../app/root";
import { ScreenScope } from "../../app/scope";
import { bindPress, createSpriteButton, loadTexture, type SheetSprite } from "../../app/sprites";
import { progressKey, readText, removeKey, StoreKey, writeJson, writeText } from "../../app/store";
import { ScreenText } from "../../app/text";
import { Toast } from "../../app/toast";
import { platform } from "../../platform";
import type { Platform } from "../../platform/types";
import { settings } from "../../settings";

type GroupButton = SheetSprite & { lessons: LessonEntry[]; groupId: string };
type LessonButton = SheetSprite & LessonButtonState;

const EASE = "power1.in"; // power-in of exponent 2

/** Layout constants by the book's template. */
export function groupsLayout(book: BookRecord | null) {
  const groups = book?.bookTemplate === "groups";
  return {
    spaceBetweenGroups: 55,
    leftMarginGroupButtons: groups ? 165 : 140,
    downloadDeleteIconY: groups ? 577 : 557,
    exitButtonY: groups ? 615 : 595,
    m: groups ? 20 : 0,
  };
}

/** y of button i of n in a list of the given nominal height. */
export function listY(height: number, count: number, i: number): number {
  return (height - 50 * count) / 2 + 55 * i;
}

// The device's back button exits the app from the first visit on; bound once per platform.
const backBound = new WeakSet<Platform>();

function bindBackButton(): void {
  const p = platform();
  if (backBound.has(p)) return;
  backBound.add(p);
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
    (screen) => buildGroups(screen),
  );
}

async function buildGroups(screen: CanvasScreen): Promise<void> {
  const { scope } = screen;
  const main = screen.mainContainer!;
  const rootDir = screen.rootDir;
  const cdnUrl = readText(StoreKey.cdnUrl) ?? "";

  const savedGroupButtonsArray = new Map<string, GroupButton>();
  let savedLessonButtonsArray = new Map<string, LessonButton>();
  let selectedGroupId: string | null = null;
  let book: BookRecord = { lessonGroups: [] };

  const lessonsMenuContainer = new Container();
  lessonsMenuContainer.label = "lessonsMenuContainer";
  lessonsMenuContainer.position.set(645, 120);
  main.addChild(lessonsMenuContainer);

  // The lesson list's own scope: a newer group release ends what an older one still runs.
  let listScope = new ScreenScope();
  scope.onRelease(() => listScope.release());
  const listHost = () => ({ scope: listScope, rootDir, update: screen.update });

  const content: LessonContent = lessonContentForScreen(scope, {
    rootDir,
    cdnUrl,
    book: () => book,
    buttons: () => savedLessonButtonsArray,
    stallTimeoutMs: lessonStallTimeoutMs(settings as unknown as Record<string, unknown>),
  });

  let record: BookRecord | null = null;
  try {
    record = readBookRecord(await scope.settle(platform().http.getJson(`${rootDir}data/book/groups.json`)));
  } catch (error) {
    console.error("Book menu: groups.json unreadable:", (error as Error)?.message ?? error);
  }
  if (!record) return;
  book = record;
  writeJson(StoreKey.book, book);
  const layout = groupsLayout(book);
  const Y = layout.downloadDeleteIconY;
  const lessonMenu = lessonMenuState(book);

  const openLessonMenu = () => root.navigate(lessonMenu);
  const groupOf = (id: string | null) => book.lessonGroups.find((g) => g.groupId === id) ?? null;

  // Exit button, on Android only.
  void createSpriteButton(screen, "first_menu_exit_button_sprite.json", {
    press: "onSelection",
    release: "normal",
    label: "exitButton",
    action: () => platform().exit(),
  }).then((exit) => {
    if (!exit || !scope.alive) return;
    exit.position.set(main.nominalWidth / 2, layout.exitButtonY);
    exit.visible = platform().name === "android";
    main.addChild(exit);
    screen.update();
  });

  // Icons: a plain picture that dims while pressed, then asks.
  const groupIcons: Sprite[] = [];
  let iconsShown = false;
  const icon = (texture: Texture, label: string, x: number, ask: () => void) => {
    const sprite = new Sprite(texture);
    sprite.label = label;
    sprite.scale.set(0.28);
    sprite.position.set(x, Y);
    bindPress(screen, sprite, {
      press: () => {
        sprite.alpha = 0.5;
        screen.update();
      },
      release: () => {
        sprite.alpha = 1;
        screen.update();
        ask();
      },
    });
    main.addChild(sprite);
    return sprite;
  };
  const allLabel = (x: number, label: string) => {
    const text = new ScreenText({
      text: "ALL",
      font: "bold 20px Arial",
      color: "black",
      align: "center",
      baseline: "alphabetic",
      label,
    });
    text.position.set(x, Y + 24);
    main.addChild(text);
  };
  const confirm = (title: string, text: string) => scope.settle(platform().popups.confirm(title, text));
  const notice = (text: string) => Toast.show(text, "short", "center");
  const reportFailed = (failed: LessonEntry[], done: string) => {
    if (failed.length === 0) {
      notice(done);
      return;
    }
    console.warn(`Lessons not downloaded: ${failed.map((l) => l.title || l.id).join(", ")}`);
    notice(
      failed.length === 1
        ? `${failed[0]!.title} could not be downloaded!`
        : `${failed.length} lessons could not be downloaded!`,
    );
  };

  const askGroupDownload = async () => {
    const group = groupOf(selectedGroupId);
    if (!group) return;
    const title = group.groupTitle;
    if (!(await confirm(`Download ${title}`, `Do you want to download the contents of ${title}?`))) return;
    const failed = await scope.settle(content.downloadLessonGroup(group.groupId));
    if (failed === null) return;
    await scope.settle(content.checkIfLessonGroupIsDownloaded(group.groupId));
    screen.update();
    reportFailed(failed, "Lessons Downloaded!");
  };
  const askGroupDelete = async () => {
    const group = groupOf(selectedGroupId);
    if (!group) return;
    const title = group.groupTitle;
    if (!(await confirm(`Delete ${title}`, `Do you want to delete the contents of ${title}?`))) return;
    await scope.settle(content.deleteLessonGroup(group.groupId));
    await scope.settle(content.checkIfLessonGroupIsDownloaded(group.groupId));
    screen.update();
    notice("Lessons Deleted!");
  };
  const askDownloadAll = async () => {
    const ok = await confirm(
      "Download All Lessons",
      "Do you want to download the contents of all the lessons in the book?",
    );
    if (!ok) return;
    const failed = await scope.settle(content.downloadAllLessons());
    if (failed === null) return;
    platform().overlay.hide();
    screen.update();
    reportFailed(failed, "All lessons were downloaded!");
  };
  const askDeleteAll = async () => {
    const ok = await confirm(
      "Delete All Lessons?",
      "Do you want to delete the contents of all the lessons in the book?",
    );
    if (!ok) return;
    await scope.settle(content.deleteAllLessons());
    platform().overlay.hide();
    screen.update();
    notice("All lessons were deleted!");
  };

  const m = layout.m;
  scope.settle(loadTexture(assetUrl(rootDir, "downloadIcon.png"))).then(
    (texture) => {
      groupIcons.push(icon(texture, "downloadIcon", 780, () => void askGroupDownload()));
      icon(texture, "downloadAllIcon", 170 + m, () => void askDownloadAll());
      allLabel(208 + m, "downloadAllLabel");
      groupIcons[groupIcons.length - 1]!.visible = iconsShown;
      screen.update();
    },
    (error) =>
      console.error("Book menu: downloadIcon.png failed to load:", (error as Error)?.message ?? error),
  );
  scope.settle(loadTexture(assetUrl(rootDir, "deleteIcon.png"))).then(
    (texture) => {
      groupIcons.push(icon(texture, "deleteIcon", 680, () => void askGroupDelete()));
      icon(texture, "deleteAllIcon", 70 + m, () => void askDeleteAll());
      allLabel(108 + m, "deleteAllLabel");
      groupIcons[groupIcons.length - 1]!.visible = iconsShown;
      screen.update();
    },
    (error) => console.error("Book menu: deleteIcon.png failed to load:", (error as Error)?.message ?? error),
  );
  const showGroupIcons = () => {
    iconsShown = true;
    for (const sprite of groupIcons) sprite.visible = true;
  };

  // Lessons.
  const openLesson = async (lesson: LessonEntry, button: LessonButton) => {
    if (lesson.active !== true && !root.developerMode) {
      notice("Coming soon...");
      return;
    }
    // Released before its group's check ended: its own check decides, so a lesson on the device
    // never loses its records to a download it did not need.
    if (button.downloaded === undefined) {
      const downloaded = await scope.settle(content.checkIfLessonIsDownloaded(lesson));
      if (button.downloaded === undefined && !button.destroyed) markDownloaded(button, lesson, downloaded);
      screen.update();
      if (downloaded) {
        await openDownloaded(lesson);
        return;
      }
    } else if (button.downloaded) {
      await openDownloaded(lesson);
      return;
    }
    const title = lesson.title;
    if (!(await confirm(`Download ${title}`, `Do you want to start downloading ${title}?`))) return;
    const outcome = await scope.settle(content.downloadLessonAssets(lesson));
    if (outcome === null) return;
    if (!outcome) {
      await content.showDownloadingError(lesson);
      return;
    }
    let lessonRecord: LessonRecord | null = null;
    try {
      lessonRecord = readLessonRecord(
        await scope.settle(platform().http.getJson(`${rootDir}data/lessons/${lesson.id}/lesson.json`)),
      );
    } catch (error) {
      console.error(`Lesson ${lesson.id}: lesson.json unreadable:`, (error as Error)?.message ?? error);
    }
    if (!lessonRecord) {
      await content.showDownloadingError(lesson);
      return;
    }
    // It was not on the device: progress kept from an earlier copy no longer belongs to it.
    for (const entry of [...lessonRecord.lessonMenu, ...lessonRecord.activitiesMenu])
      removeKey(progressKey(lesson.id, entry.activityFolder));
    openLessonMenu();
  };
  const openDownloaded = async (lesson: LessonEntry) => {
    const outcome = await scope.settle(content.downloadLessonAssets(lesson));
    if (outcome === null) return;
    if (outcome) openLessonMenu();
    else await content.showDownloadingError(lesson);
  };

  const addSelectedGroupLessonsButtons = async (lessons: LessonEntry[], groupId: string) => {
    const list = listScope;
    lessonsMenuContainer.removeAllListeners();
    for (const child of lessonsMenuContainer.removeChildren()) child.destroy();
    const host = listHost();
    for (let i = 0; i < lessons.length; i++) {
      const lesson = lessons[i]!;
      const button = (await createSpriteButton(host, lesson.lessonButtonSprite, {
        press: "onSelection",
        release: "selected",
        label: `lessonButton-${lesson.id}`,
        action: () => {
          for (const other of savedLessonButtonsArray.values())
            if (other !== button && !other.destroyed) other.gotoAndPlay("normal");
          screen.update();
          writeText(StoreKey.selectedLessonId, lesson.id);
          void openLesson(lesson, button!).catch((error) =>
            console.error(`Lesson ${lesson.id}: opening failed:`, error),
          );
        },
      })) as LessonButton | null;
      if (!button || !list.alive) return;
      savedLessonButtonsArray.set(lesson.id, button);
      button.position.set(1500, listY(440, lessons.length, i));
      lessonsMenuContainer.addChild(button);
      list.tween(button, { x: 120, duration: 0.5, delay: 0.1, ease: EASE });
      screen.update();
      await list.wait(50);
    }
    await list.settle(content.checkIfLessonGroupIsDownloaded(groupId));
    showGroupIcons();
    screen.update();
  };

  const releaseGroup = (button: GroupButton) => {
    selectedGroupId = button.groupId;
    for (const other of savedGroupButtonsArray.values()) if (other !== button) other.gotoAndPlay("normal");
    screen.update();
    listScope.release();
    listScope = new ScreenScope();
    const list = listScope;
    const shown = [...lessonsMenuContainer.children];
    const slid = () => {
      savedLessonButtonsArray = new Map();
      void addSelectedGroupLessonsButtons(button.lessons, button.groupId).catch((error) =>
        console.error("Book menu: the lesson list failed:", error),
      );
    };
    if (shown.length === 0) {
      slid();
      return;
    }
    let left = shown.length;
    for (const child of shown) {
      list.tween(child, {
        x: 1500 * screen.scale,
        duration: 0.2,
        ease: EASE,
        onComplete: () => {
          if (--left === 0) slid();
        },
      });
    }
  };

  // Groups fly in from the left, one after another.
  const groupsMenuContainer = new Container();
  groupsMenuContainer.label = "groupsMenuContainer";
  groupsMenuContainer.position.set(10, 90);
  main.addChild(groupsMenuContainer);
  const groups: LessonGroup[] = book.lessonGroups;
  for (let i = 0; i < groups.length; i++) {
    const group = groups[i]!;
    const button = (await createSpriteButton(screen, group.groupButtonSprite, {
      press: "onSelection",
      release: "selected",
      label: `groupButton-${group.groupId}`,
      action: () => releaseGroup(button!),
    })) as GroupButton | null;
    if (!button || !scope.alive) return;
    button.lessons = group.lessons;
    button.groupId = group.groupId;
    savedGroupButtonsArray.set(group.groupId, button);
    button.position.set(-1500, listY(500, groups.length, i));
    groupsMenuContainer.addChild(button);
    scope.tween(button, { x: layout.leftMarginGroupButtons, duration: 1, ease: EASE });
    screen.update();
    await scope.wait(100);
  }
}
