/*
 * Builds a lesson menu in which two lists share one container: the main entries, and a sub-menu of
 * activities that waits out of sight on the left. The lesson record is read first; title, picture
 * and lists are then built side by side, with the lower buttons and the sub-menu begun only after
 * a complete main list. Switching lists slides one out and then the other in, chained through
 * callbacks. The `switching` flag, shared by all list buttons through their gates, blocks presses
 * until the second slide ends. Opening an entry stores its activity folder before navigating.
 */
import { Container, Sprite } from "pixi.js";
import { assetUrl, type CanvasScreen, canvasScreenFrame } from "../../app/canvas-frame";
import { type ActivityMenuEntry, bookSettings, type LessonRecord } from "../../app/content";
import { createHeadMenuButton } from "../../app/head-menu-button";
import { readSelectedLesson } from "../../app/lesson-context";
import { loadPicture } from "../../app/load";
import type { ScreenContext } from "../../app/module";
import { root } from "../../app/root";
import { contentState } from "../../app/routes";
import { createSpriteButton, type SheetSprite } from "../../app/sprites";
import { handOver, readStoredBook, readText, StoreKey } from "../../app/store";
import { ScreenText } from "../../app/text";
import { Toast } from "../../app/toast";
import {
  BACK_BUTTON_OFFSET,
  BACK_BUTTON_SHEET,
  backButtonY,
  HIDDEN_X,
  isInactiveMainEntry,
  isInactiveSubEntry,
  LESSON_PICTURE_PLACE,
  lowerButtons,
  MAIN_SHOWN_X,
  MAIN_STEP,
  MENU_CONTAINER_PLACE,
  MENU_PICTURE,
  mainButtonScale,
  opensSubMenu,
  SUB_SHOWN_X,
  SUB_STEP,
  TITLE_MAX_WIDTH,
  TITLE_PICTURE,
} from "./layout";

const COMING_SOON = "Coming soon...";

/** The new lesson menu: the main list, the activities sub-menu that takes its place, and the results. */
export function LessonNewController(context: ScreenContext): void {
  canvasScreenFrame(
    context,
    {
      pageBackground: "lesson_background_image.png",
      picture: MENU_PICTURE,
      startDelay: 1500,
      buildRate: 20,
      resumeRate: 20,
      layout: "mainContainer",
      pictureAlpha: 0,
      storesScaleAndRatio: true,
    },
    (screen) => new LessonNewMenu(screen).build(),
  );
}

class LessonNewMenu {
  private readonly main: Container;
  private readonly book = bookSettings(readStoredBook());
  private readonly lessonId = readText(StoreKey.selectedLessonId);
  private readonly menu = new Container();
  /**
   * Set once the record is read; without it the sub-menu builder returns at once.
   */
  private lesson: LessonRecord | null = null;
  /**
   * Keyed by the entry's index in its list, which lets the slides run in list order.
   */
  readonly mainActivitiesButtons = new Map<number, SheetSprite>();
  readonly subActivitiesButtons = new Map<number, SheetSprite>();
  private backButton: SheetSprite | null = null;
  /** A switch between the lists is running: list presses wait for it to end. */
  private switching = false;
  /**
   * Means that the building has ended, not that it is complete; it also becomes true when a
   * sub-menu button could not be created.
   */
  private subMenuBuilt = false;

  constructor(private readonly screen: CanvasScreen) {
    this.main = screen.mainContainer!;
  }

  /**
   * The head-menu button is requested first and awaited last, so there is a way out even when the
   * lesson record cannot be read.
   */
  async build(): Promise<void> {
    const headMenu = createHeadMenuButton(this.screen, "groups");
    this.menu.label = "activitiesMenuContainer";
    this.menu.position.set(MENU_CONTAINER_PLACE.x, MENU_CONTAINER_PLACE.y);
    this.main.addChild(this.menu);
    const lesson = await readSelectedLesson(this.screen, this.lessonId);
    if (lesson) {
      this.lesson = lesson;
      // The picture lies in the selected lesson's folder, the one the record was read from.
      const folder = this.lessonId as string;
      await Promise.all([this.addTitle(lesson), this.addLessonPicture(folder), this.buildLists(lesson)]);
    }
    await headMenu;
  }

  private async picture(url: string): Promise<Sprite | null> {
    const texture = await loadPicture(this.screen, url);
    return texture ? new Sprite(texture) : null;
  }

  private async addTitle(lesson: LessonRecord): Promise<void> {
    const picture = await this.picture(assetUrl(this.screen.rootDir, TITLE_PICTURE));
    // The title text is added only together with its picture, and after it, so that it lies on
    // top.
    if (!picture) return;
    picture.label = "titlePicture";
    this.main.addChild(picture);
    const title = new ScreenText({
      text: `${lesson.lessonTitle} - ${lesson.title}`,
      font: "27px Arial",
      color: "white",
      baseline: "top",
      maxWidth: TITLE_MAX_WIDTH,
      label: "titleText",
    });
    title.position.set(this.book.lessonTitleX, this.book.lessonTitleY);
    this.main.addChild(title);
    this.screen.update();
  }

  private async addLessonPicture(lessonId: string): Promise<void> {
    const picture = await this.picture(
      `${this.screen.rootDir}data/lessons/${lessonId}/background_image_icon.png`,
    );
    if (!picture) return;
    picture.label = "lessonPicture";
    picture.position.set(LESSON_PICTURE_PLACE.x, LESSON_PICTURE_PLACE.y);
    picture.scale.set(LESSON_PICTURE_PLACE.scale);
    this.main.addChild(picture);
    this.screen.update();
  }

  private async buildLists(lesson: LessonRecord): Promise<void> {
    // A main list that broke off ends the building here: no lower buttons and no sub-menu follow.
    if (!(await this.buildMainList(lesson.lessonMenu))) return;
    const lower = this.addLowerButtons(lesson);
    await Promise.all([lower, this.creatingActivitiesSubMenu()]);
  }

  /** One main button after another, each sliding in before the next is requested; false when one fails. */
  private async buildMainList(entries: ActivityMenuEntry[]): Promise<boolean> {
    for (const [index, entry] of entries.entries()) {
      const subMenu = opensSubMenu(entry);
      const button = await createSpriteButton(this.screen, entry.buttonFileName, {
        label: `mainButton-${entry.activityFolder}`,
        // The entry that opens the sub-menu also waits for `subMenuBuilt`; otherwise a half-built
        // list could be slid in while more buttons are still being added off screen.
        gate: () => !this.switching && (!subMenu || this.subMenuBuilt),
        action: () =>
          subMenu ? this.showingActivitiesSubMenu() : this.open(entry, isInactiveMainEntry(entry)),
      });
      if (!button) {
        console.error(`Lesson menu: the main list stops at entry ${index}; nothing after it is built`);
        return false;
      }
      button.scale.set(mainButtonScale(entry));
      // The index is the slot, so the buttons stand at y 0, 60, 120 inside the menu container.
      button.position.set(HIDDEN_X, index * MAIN_STEP);
      this.menu.addChild(button);
      this.mainActivitiesButtons.set(index, button);
      await this.slide(button, MAIN_SHOWN_X, 100);
    }
    return true;
  }

  private async addLowerButtons(lesson: LessonRecord): Promise<void> {
    // The places depend on the number of activities: with twelve and no word list, the results
    // button goes to x 450 and its text to 490, instead of 100 and 140. The extra button needs
    // both a word-list book and the lesson's own flag.
    const places = lowerButtons(
      lesson.activitiesMenu.length,
      this.book.wordlist,
      this.book.wordlist && Boolean(lesson.showKivotrexaBtn),
    );
    // This place has no sheet, so the filter below drops it; its text is drawn along with the
    // results button and does not appear without it.
    const label = places.find((p) => p.kind === "resultsText");
    const actions: Record<string, () => void> = {
      results: () => root.navigate("results"),
      wordlist: () => root.navigate("wordlist"),
      extra: () => Toast.show(COMING_SOON),
    };
    await Promise.all(
      places
        .filter((place) => place.sheet)
        .map(async (place) => {
          const button = await createSpriteButton(this.screen, place.sheet!, {
            label: place.label,
            action: actions[place.kind],
          });
          if (!button) return;
          button.scale.set(place.scale);
          button.position.set(place.x, place.y);
          this.main.addChild(button);
          if (place.kind === "results" && label) {
            const text = new ScreenText({
              text: "RESULTS",
              font: "30px Arial",
              color: this.book.resultsColor,
              baseline: "top",
              label: label.label,
            });
            text.position.set(label.x, label.y);
            this.main.addChild(text);
          }
          this.screen.update();
        }),
    );
  }

  /** Builds the sub-menu and its back button at their starting places, left of the menu. */
  async creatingActivitiesSubMenu(): Promise<void> {
    const lesson = this.lesson;
    if (!lesson) return;
    const startX = HIDDEN_X * this.screen.scale;
    // Holds the y of the last button for placing the back button: three entries stand at 0, 42 and
    // 84, which puts it at 144. An empty list leaves null and gives 60.
    let lastY: number | null = null;
    try {
      for (const [index, entry] of lesson.activitiesMenu.entries()) {
        const button = await createSpriteButton(this.screen, entry.buttonFileName, {
          label: `subButton-${entry.activityFolder}`,
          gate: () => !this.switching,
          action: () => this.open(entry, isInactiveSubEntry(entry)),
        });
        if (!button) {
          console.error(`Lesson menu: the sub-menu stops at entry ${index}; its back button is not built`);
          return;
        }
        lastY = index * SUB_STEP;
        button.scale.set(0.75);
        button.position.set(startX, lastY);
        // Dimmed but still pressable, because the press has to answer with the notice.
        if (isInactiveSubEntry(entry)) button.alpha = 0.5;
        this.menu.addChild(button);
        this.subActivitiesButtons.set(index, button);
        this.screen.update();
      }
      const back = await createSpriteButton(this.screen, BACK_BUTTON_SHEET, {
        label: "backButton",
        gate: () => !this.switching,
        action: () => this.showingActivitiesMenu(),
      });
      if (!back) return;
      back.scale.set(0.75);
      back.position.set(startX, backButtonY(lastY));
      this.menu.addChild(back);
      this.backButton = back;
      this.screen.update();
    } finally {
      // In `finally`, so an early return or an exception also opens the gate of the main entry;
      // whatever was built can then be shown.
      this.subMenuBuilt = true;
    }
  }

  /** Slides the main buttons one at a time, each followed by a pause as long as its slide. */
  async showHideMainActivitiesButtons(xTarget: number, speed: number, callback: () => void): Promise<void> {
    // The comparison function matters: the default sort compares as text and would put 10 before
    // 2.
    for (const index of [...this.mainActivitiesButtons.keys()].sort((a, b) => a - b)) {
      await this.slide(this.mainActivitiesButtons.get(index)!, xTarget, speed);
      // Doubles the time per button: five buttons at 50 ms take about half a second.
      await this.screen.scope.wait(speed);
    }
    // The callback's own promise is not awaited, so this method resolves when the next slide has
    // only begun. The end of a whole switch shows in the innermost callback.
    callback();
  }

  /** Slides the sub-menu buttons one at a time, the back button last and then once more 35 further right. */
  async showHidesubActivitiesButtons(xTarget: number, speed: number, callback: () => void): Promise<void> {
    for (const index of [...this.subActivitiesButtons.keys()].sort((a, b) => a - b)) {
      await this.slide(this.subActivitiesButtons.get(index)!, xTarget, speed);
    }
    // Without its back button the sub-menu still opens; the head-menu button leads out.
    if (this.backButton) {
      await this.slide(this.backButton, xTarget, speed);
      // The extra step puts the back button at x 85 when the list is shown and at -1465 when it is
      // hidden, which is still far to the left.
      await this.slide(this.backButton, xTarget + BACK_BUTTON_OFFSET, speed);
    }
    callback();
  }

  /**
   * Slides the main list out quickly, 50 ms a button, then the sub-menu in at 100 ms. The flag is
   * set before the first slide and cleared after the last, so a second call in between returns at
   * once.
   */
  showingActivitiesSubMenu(): void {
    if (this.switching) return;
    this.switching = true;
    void this.showHideMainActivitiesButtons(HIDDEN_X, 50, () =>
      this.showHidesubActivitiesButtons(SUB_SHOWN_X, 100, () => {
        this.switching = false;
      }),
    );
  }

  /**
   * The same switch in reverse: the sub-menu has to be out before the main list returns, because
   * both use the same area.
   */
  showingActivitiesMenu(): void {
    if (this.switching) return;
    this.switching = true;
    void this.showHidesubActivitiesButtons(HIDDEN_X, 50, () =>
      this.showHideMainActivitiesButtons(MAIN_SHOWN_X, 100, () => {
        this.switching = false;
      }),
    );
  }

  /** An inactive entry answers "Coming soon..." and opens only in developer mode. */
  private open(entry: ActivityMenuEntry, inactive: boolean): void {
    if (inactive) {
      // The notice also appears in developer mode, where the entry then opens all the same.
      Toast.show(COMING_SOON);
      if (!root.developerMode) return;
    }
    handOver(StoreKey.activityFolder, entry.activityFolder);
    root.navigate(contentState(entry.activityTemplate));
  }

  /**
   * Turns a tween into a promise, with milliseconds converted to the seconds the tween takes. It
   * resolves only through `onComplete`, so a tween stopped before its end leaves the caller
   * waiting and the steps after it do not run.
   */
  private slide(button: Container, x: number, ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.screen.scope.tween(button, { x, duration: ms / 1000, ease: "power1.in", onComplete: resolve });
    });
  }
}
