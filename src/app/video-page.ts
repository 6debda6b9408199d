// What the two video screens share: the record that counts every play to the end, the back
// button's flag that follows the player's state changes, the player's configuration, the way
// back to the lesson menu, and the page that holds the player and the back button (no canvas).
import { platform } from "../platform";
import {
  createVideoPlayer,
  VIDEO_PLAYER_DEFAULT_THEME,
  type VideoPlayer,
  type VideoPlayerConfig,
  type VideoPlayerReports,
} from "../platform/video-player";
import { type ActivityFormat, ActivityProgress } from "./activity-record";
import { safeSegment } from "./content";
import { v } from "./format";
import { lessonMenuState } from "./lesson-content";
import { type LessonContext, readLessonContext } from "./lesson-context";
import { assetUrl } from "./load";
import type { ScreenContext } from "./module";
import { root } from "./root";
import type { ScreenScope } from "./scope";
import { readText, StoreKey } from "./store";

/** A video screen's record: made without a data file, `attempts` and `completed` only. */
export const videoRecordFormat: ActivityFormat = {
  dataFile: "",
  format: v.looseObject({}),
  presentation: true,
};

export const PAGE_BACKGROUND = "lesson_background_image.png";

/** The back button's flag and the completion mark of the state change that follows it. */
export interface VideoPageData {
  showBackButton: boolean;
  gameCompleted: boolean;
}

export interface VideoScreenHost {
  readonly scope: ScreenScope;
  /** Names the screen in log lines. */
  readonly name: string;
  /** Redraws the page from the screen's state. */
  refresh(): void;
}

/**
 * The player's source, theme and poster: the activity's `<folder>/<folder>.mp4` and the lesson's
 * picture. Null (logged) when the lesson id or the folder is not a plain name.
 */
export function videoPlayerConfig(context: LessonContext): VideoPlayerConfig | null {
  const folder = safeSegment(context.activityFolder, "activity folder");
  if (!folder) return null;
  const video = context.activityFile(`${folder}.mp4`);
  const poster = context.lessonFile("background_image_icon.png");
  if (!video || !poster) return null;
  return { sources: [{ src: video, type: "video/mp4" }], theme: VIDEO_PLAYER_DEFAULT_THEME, poster };
}

/** The state and the operations that the page and the player call. */
export class VideoPresenter {
  readonly data: VideoPageData = { showBackButton: true, gameCompleted: false };
  config: VideoPlayerConfig | null = null;
  readonly progress: ActivityProgress;

  constructor(
    private readonly host: VideoScreenHost,
    readonly context: LessonContext,
  ) {
    this.progress = new ActivityProgress(videoRecordFormat, {
      key: context.progressKey,
      dataUrl: null,
      name: host.name,
    });
  }

  /** The stored record, or a new one of `attempts` 0, stored at once. */
  loadRecord(): void {
    void this.progress.load(this.host.scope);
  }

  /**
   * Each state change of the player flips the back button's flag on the next turn, so that it
   * hides while the video plays; the change after a completion shows it in any case.
   */
  updatedVideoState(): void {
    const data = this.data;
    console.log("gameCompleted", data.gameCompleted, "showBackButton", data.showBackButton);
    const completed = data.gameCompleted;
    data.gameCompleted = false;
    this.host.scope.timeout(() => {
      data.showBackButton = completed ? true : !data.showBackButton;
      this.host.refresh();
    }, 0);
  }

  /** One more play to the end. */
  completedActivity(): void {
    this.data.gameCompleted = true;
    console.log("Completed Activity!");
    this.progress.complete();
    this.progress.save();
  }

  backButton(): void {
    root.navigate(lessonMenuState(this.context.book));
  }

  /** The reports the player sends to this screen. */
  reports(onReady?: VideoPlayerReports["onReady"]): VideoPlayerReports {
    return {
      onReady,
      onUpdateState: () => this.updatedVideoState(),
      onComplete: () => this.completedActivity(),
    };
  }
}

function storedNumber(key: string): number | null {
  const value = Number.parseFloat(readText(key) ?? "");
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** A video screen as its controller holds it. */
export interface VideoScreen {
  readonly context: ScreenContext;
  readonly lesson: LessonContext;
  readonly presenter: VideoPresenter;
  readonly player: VideoPlayer;
  /** Where a screen puts its own pieces under the player. */
  readonly below: HTMLElement;
  /** Where a screen puts its own buttons, in the top right corner. */
  readonly corner: HTMLElement;
  /** Adds a piece that every refresh redraws. */
  onRefresh(fn: () => void): void;
  refresh(): void;
  /** Gives the player its configuration (none when the paths were refused) and marks the page built. */
  configure(config: VideoPlayerConfig | null): void;
}

/**
 * Opens a video screen: the lesson context, the record (stored at the first entry), and the page
 * with its background, back button and player. The player and its listeners end with the screen,
 * and the app exits when it is sent to the background.
 */
export function openVideoScreen(
  context: ScreenContext,
  onReady?: VideoPlayerReports["onReady"],
): VideoScreen {
  const { page, scope, state } = context;
  const lesson = readLessonContext();
  const refreshers: Array<() => void> = [];
  const refresh = () => {
    for (const fn of refreshers) fn();
  };
  const presenter = new VideoPresenter({ scope, name: state, refresh }, lesson);
  presenter.loadRecord();

  page.classList.add("video-page");
  page.style.backgroundImage = `url(${JSON.stringify(new URL(assetUrl(lesson.rootDir, PAGE_BACKGROUND), document.baseURI).href)})`;
  // The lesson menu's fit scale sizes the back button as the canvas screens size theirs.
  const scale = storedNumber(StoreKey.scale);
  if (scale !== null) page.style.setProperty("--video-scale", String(scale));

  const back = document.createElement("button");
  back.type = "button";
  back.className = "video-back";
  back.setAttribute("aria-label", "Back");
  scope.listen(back, "click", () => presenter.backButton());
  refreshers.push(() => {
    back.hidden = !presenter.data.showBackButton;
  });

  const corner = document.createElement("div");
  corner.className = "video-corner";
  const main = document.createElement("div");
  main.className = "video-main";
  const frame = document.createElement("div");
  frame.className = "video-frame";
  const player = createVideoPlayer(presenter.reports(onReady));
  frame.append(player.element);
  const below = document.createElement("div");
  below.className = "video-below";
  main.append(frame, below);
  page.append(main, back, corner);
  scope.onRelease(() => player.destroy());
  scope.onRelease(platform().events.on("pause", () => platform().exit()));
  refresh();

  return {
    context,
    lesson,
    presenter,
    player,
    below,
    corner,
    onRefresh: (fn) => {
      refreshers.push(fn);
      fn();
    },
    refresh,
    configure(config) {
      presenter.config = config;
      if (config) player.configure(config);
      page.dataset.built = "";
    },
  };
}
