// The book menu's pieces: the group buttons flying in, the lesson list of the released group, and
// the download and delete icons. Each builds what it shows; the screen wires their actions.
import { Container, Sprite, type Texture } from "pixi.js";
import type { CanvasScreen, MainContainer } from "../../app/canvas-frame";
import type { LessonEntry, LessonGroup } from "../../app/content";
import type { LessonButtonState } from "../../app/lesson-content";
import { loadAssetPicture } from "../../app/load";
import { ScreenScope } from "../../app/scope";
import { bindPress, createSpriteButton, type SheetSprite } from "../../app/sprites";
import { ScreenText } from "../../app/text";
import { type GroupsLayout, listY } from "./rules";

const EASE = "power1.in"; // power-in of exponent 2

/**
 * A sheet button that also carries its lesson's download state; `downloaded` stays undefined until
 * a check has settled it.
 */
export type LessonButton = SheetSprite & LessonButtonState;

/** The group buttons, flying in from the left one after another. */
export class GroupList {
  readonly container = new Container();
  readonly buttons = new Map<string, SheetSprite>();

  constructor(
    private readonly screen: CanvasScreen,
    private readonly layout: GroupsLayout,
  ) {
    this.container.label = "groupsMenuContainer";
    this.container.position.set(10, 90);
    screen.mainContainer!.addChild(this.container);
  }

  /** One button per group; a group whose sheet cannot be read is left out (logged). */
  async build(groups: readonly LessonGroup[], onRelease: (group: LessonGroup) => void): Promise<void> {
    const { scope } = this.screen;
    for (const [i, group] of groups.entries()) {
      const button = await createSpriteButton(this.screen, group.groupButtonSprite, {
        press: "onSelection",
        release: "selected",
        label: `groupButton-${group.groupId}`,
        action: () => {
          // A released button stays on its "selected" frame, so the others are set back to
          // "normal" to leave one group looking chosen.
          for (const [id, other] of this.buttons) if (id !== group.groupId) other.gotoAndPlay("normal");
          this.screen.update();
          onRelease(group);
        },
      });
      // The screen may have ended while the sheet was loading. This is tested before the missing
      // button, so leaving the screen is not logged as a broken group.
      if (!scope.alive) return;
      if (!button) {
        console.error(
          `Book menu: group ${JSON.stringify(group.groupId)} has no button; the others are built`,
        );
        continue;
      }
      this.buttons.set(group.groupId, button);
      // The index also counts groups that were left out, so their slot stays empty: three groups
      // stand at y 175, 230 and 285, and without the second the third is still at 285.
      button.position.set(-1500, listY(500, groups.length, i));
      this.container.addChild(button);
      scope.tween(button, { x: this.layout.leftMarginGroupButtons, duration: 1, ease: EASE });
      this.screen.update();
      // Much shorter than the one-second flight, so the flights overlap.
      await scope.wait(100);
    }
  }
}

/**
 * The lesson list of the released group. A newer release ends what an older one still runs: the
 * list has a scope of its own inside the screen's.
 */
export class LessonList {
  readonly container = new Container();
  /**
   * Replaced by a new map for each list, not emptied, so users must read the field afresh instead
   * of keeping the map.
   */
  buttons = new Map<string, LessonButton>();
  private listScope = new ScreenScope();

  constructor(private readonly screen: CanvasScreen) {
    this.container.label = "lessonsMenuContainer";
    this.container.position.set(645, 120);
    screen.mainContainer!.addChild(this.container);
    // The field is read when the screen is released, so the scope ended is the one current then,
    // not the first one.
    screen.scope.onRelease(() => this.listScope.release());
  }

  /** Slides the shown lessons out, then builds the group's lessons one after another. */
  show(
    lessons: readonly LessonEntry[],
    onRelease: (lesson: LessonEntry, button: LessonButton) => void,
    built: () => Promise<void>,
  ): void {
    this.listScope.release();
    this.listScope = new ScreenScope();
    // Kept in a local so that late steps of this list test their own scope, not that of a newer
    // list stored in the field.
    const list = this.listScope;
    const shown = [...this.container.children];
    // Starts the build once the old lessons are out of the way. `built` runs only if this list is
    // still alive, so an overtaken list does not report itself as finished.
    const slid = () => {
      this.buttons = new Map();
      void this.build(list, lessons, onRelease)
        .then(() => (list.alive ? list.settle(built()) : undefined))
        .catch((error) => console.error("Book menu: the lesson list failed:", error));
    };
    if (shown.length === 0) {
      slid();
      return;
    }
    void Promise.all(
      shown.map((child) => list.tweenTo(child, { x: 1500 * this.screen.scale, duration: 0.2, ease: EASE })),
    ).then(slid);
  }

  private async build(
    list: ScreenScope,
    lessons: readonly LessonEntry[],
    onRelease: (lesson: LessonEntry, button: LessonButton) => void,
  ): Promise<void> {
    // The old buttons are destroyed only now because they were still sliding out until here. Code
    // that kept one across an await must therefore test `destroyed`.
    this.container.removeAllListeners();
    for (const child of this.container.removeChildren()) child.destroy();
    // Takes the screen's place for the new buttons but carries the list's scope, which ties them
    // to this list instead of the whole screen.
    const host = {
      scope: list,
      rootDir: this.screen.rootDir,
      update: this.screen.update,
      name: this.screen.name,
    };
    for (const [i, lesson] of lessons.entries()) {
      const button = (await createSpriteButton(host, lesson.lessonButtonSprite, {
        press: "onSelection",
        release: "selected",
        label: `lessonButton-${lesson.id}`,
        action: () => {
          for (const other of this.buttons.values())
            if (other !== button && !other.destroyed) other.gotoAndPlay("normal");
          this.screen.update();
          // The assertion holds because a press can only come from a button that was created, and
          // by then the variable is set.
          onRelease(lesson, button!);
        },
      })) as LessonButton | null;
      if (!list.alive) return;
      if (!button) {
        console.error(`Book menu: lesson ${JSON.stringify(lesson.id)} has no button; the others are built`);
        continue;
      }
      this.buttons.set(lesson.id, button);
      // Starts on the right and slides left to x 120. Four lessons stand at y 120, 175, 230 and
      // 285: (440 - 200) / 2, then steps of 55.
      button.position.set(1500, listY(440, lessons.length, i));
      this.container.addChild(button);
      list.tween(button, { x: 120, duration: 0.5, delay: 0.1, ease: EASE });
      this.screen.update();
      await list.wait(50);
    }
  }
}

/**
 * The functions are handed on detached from their object, as in `actions.groupDownload`, so an
 * implementation must not rely on `this`.
 */
export interface IconActions {
  groupDownload(): void;
  groupDelete(): void;
  downloadAll(): void;
  deleteAll(): void;
}

/** The download and delete icons: the shown group's, hidden until its list is built, and the book's. */
export class IconBar {
  private readonly groupIcons: Sprite[] = [];
  /**
   * Remembers a call to `showGroupIcons` that came before the pictures were loaded; `build`
   * applies it to the sprites it has made.
   */
  private groupIconsShown = false;

  constructor(
    private readonly screen: CanvasScreen,
    private readonly layout: GroupsLayout,
  ) {}

  /**
   * Each picture serves two icons, the group's and the book's. A picture that does not load leaves
   * out its pair and the label, while the other pair is still built.
   */
  async build(actions: IconActions): Promise<void> {
    const m = this.layout.m;
    const [download, remove] = await Promise.all([
      loadAssetPicture(this.screen, "downloadIcon.png"),
      loadAssetPicture(this.screen, "deleteIcon.png"),
    ]);
    if (download) {
      this.groupIcons.push(this.icon(download, "downloadIcon", 780, actions.groupDownload));
      // `m` shifts the book's icons and labels together: with 20 this icon stands at x 190 and its
      // label at 228, always 38 apart.
      this.icon(download, "downloadAllIcon", 170 + m, actions.downloadAll);
      this.allLabel(208 + m, "downloadAllLabel");
    }
    if (remove) {
      this.groupIcons.push(this.icon(remove, "deleteIcon", 680, actions.groupDelete));
      this.icon(remove, "deleteAllIcon", 70 + m, actions.deleteAll);
      this.allLabel(108 + m, "deleteAllLabel");
    }
    for (const sprite of this.groupIcons) sprite.visible = this.groupIconsShown;
    this.screen.update();
  }

  /**
   * Nothing here hides the icons again, so they stay visible when another group is released.
   */
  showGroupIcons(): void {
    this.groupIconsShown = true;
    for (const sprite of this.groupIcons) sprite.visible = true;
  }

  private get main(): MainContainer {
    return this.screen.mainContainer!;
  }

  /** A plain picture that dims while pressed, then asks. */
  private icon(texture: Texture, label: string, x: number, ask: () => void): Sprite {
    const sprite = new Sprite(texture);
    sprite.label = label;
    sprite.scale.set(0.28);
    sprite.position.set(x, this.layout.downloadDeleteIconY);
    bindPress(this.screen, sprite, {
      press: () => {
        sprite.alpha = 0.5;
        this.screen.update();
      },
      // Full opacity returns before the question is asked, so the icon does not stay dim behind
      // the popup. A cancelled press also restores it but asks nothing.
      release: () => {
        sprite.alpha = 1;
        this.screen.update();
        ask();
      },
      cancel: () => {
        sprite.alpha = 1;
        this.screen.update();
      },
    });
    this.main.addChild(sprite);
    return sprite;
  }

  private allLabel(x: number, label: string): void {
    const text = new ScreenText({
      text: "ALL",
      font: "bold 20px Arial",
      color: "black",
      align: "center",
      baseline: "alphabetic",
      label,
    });
    text.position.set(x, this.layout.downloadDeleteIconY + 24);
    this.main.addChild(text);
  }
}
