import { safeSegment } from "../../app/content";
import { loadJson } from "../../app/load";
import type { ScreenContext } from "../../app/module";
import { openVideoScreen, type VideoScreen, videoPlayerConfig } from "../../app/video-page";
import { platform } from "../../platform";
import type { SubtitleTrack, VideoPlayerApi } from "../../platform/video-player";
import { type Cue, type CueFile, cuesOf, currentCue, readCueFile, toWebVtt } from "./subtitles";

const TRACK_FILE = "video.vtt";

/** What the subtitled video shows beside the player. */
interface SubtitledState {
  interface: { showDialogs: boolean; showFooter: boolean; subtitle: string };
  /** The subtitle switch's colour: "lightgrey" while the subtitles are on. */
  color: string;
  videoData: CueFile | null;
  cues: Cue[];
  API: VideoPlayerApi | null;
}

/**
 * The subtitled video presenter. On Android the screen itself shows the cue current at the
 * player's time as text under the player; elsewhere it writes the cues as a WebVTT file into the
 * activity's folder and gives the player that file as its subtitle track.
 */
export function VideoWithSubsController(context: ScreenContext): void {
  const { scope, state: name } = context;
  const android = platform().name === "android";
  const state: SubtitledState = {
    interface: { showDialogs: true, showFooter: android, subtitle: "" },
    color: "lightgrey",
    videoData: null,
    cues: [],
    API: null,
  };

  const startVideoCheck = (api: VideoPlayerApi) => {
    state.API = api;
    console.log("Video is Ready!", api);
    if (!android) return;
    // Playing or not, until the screen is left: the exact milliseconds, not the track's seconds.
    scope.interval(() => {
      const t = api.currentTime;
      console.log(t);
      const cue = currentCue(state.cues, t);
      scope.timeout(() => {
        state.interface.subtitle = cue?.name ?? "";
        screen.refresh();
      }, 0);
    }, 300);
  };

  const screen = openVideoScreen(context, startVideoCheck);
  scope.onRelease(() => console.log("destroy called"));
  subtitlePieces(screen, state, () => toggleShowDialogs());

  const toggleShowDialogs = () => {
    scope.timeout(() => {
      state.interface.showDialogs = !state.interface.showDialogs;
      state.color = state.interface.showDialogs ? "lightgrey" : "";
      screen.refresh();
    }, 0);
  };

  const folder = safeSegment(screen.lesson.activityFolder, "activity folder");
  const url = folder ? screen.lesson.activityFile(`${folder}.json`) : null;
  if (!url) {
    console.error(`${name}: no cue-point file can be named; the video is not played`);
    return;
  }
  // Fetched at every entry, never stored.
  void loadJson({ scope, name }, url).then((value) => {
    const file = value === undefined ? null : readCueFile(value, url);
    if (!file) {
      console.error(`${name}: without the cue points of ${url} the video is not played`);
      return;
    }
    state.videoData = file;
    state.cues = cuesOf(file, url);
    scope.timeout(() => {
      platform().overlay.hide();
      void configure();
    }, 500);
  });

  const configure = async () => {
    const base = videoPlayerConfig(screen.lesson);
    if (!base || android) {
      screen.configure(base && { ...base, hideControlsAfterMs: 2000 });
      return;
    }
    const track = await writeTrack(screen, toWebVtt(state.cues));
    const tracks: SubtitleTrack[] = track
      ? [{ src: track, kind: "subtitles", srclang: "en", label: "English", default: true }]
      : [];
    screen.configure({ ...base, tracks });
    screen.refresh();
  };
}

/**
 * Writes the track into the activity's folder, replacing an earlier one; answers its address,
 * or null (logged) when it could not be written, so that no track names a missing or half file.
 */
async function writeTrack(screen: VideoScreen, text: string): Promise<string | null> {
  const { lesson, context } = screen;
  const name = context.state;
  console.log(text);
  const folder = lesson.activityFolder === null ? null : lesson.lessonFile(lesson.activityFolder);
  const track = lesson.activityFile(TRACK_FILE);
  if (!folder || !track) return null;
  const files = platform().device?.files ?? null;
  if (!files) {
    console.warn(
      `${name}: no file bridge here, so ${track} is not written; the video plays without subtitles`,
    );
    return null;
  }
  try {
    await context.scope.settle(files.writeText(`${folder}/`, TRACK_FILE, text));
    return track;
  } catch (error) {
    console.error(
      `${name}: could not write ${track}; the video plays without subtitles:`,
      (error as Error)?.message ?? error,
    );
    return null;
  }
}

/** The subtitle switch in the corner and, on Android, the subtitle line under the player. */
function subtitlePieces(screen: VideoScreen, state: SubtitledState, toggle: () => void): void {
  const { scope } = screen.context;
  const switchButton = document.createElement("button");
  switchButton.type = "button";
  switchButton.className = "video-subtitle-switch";
  switchButton.textContent = "Subtitles";
  scope.listen(switchButton, "click", toggle);
  screen.corner.append(switchButton);

  const footer = document.createElement("div");
  footer.className = "video-footer";
  const line = document.createElement("p");
  line.className = "video-subtitle";
  footer.append(line);
  screen.below.append(footer);

  screen.onRefresh(() => {
    const shown = state.interface.showDialogs;
    switchButton.style.backgroundColor = state.color;
    switchButton.setAttribute("aria-pressed", String(shown));
    footer.hidden = !state.interface.showFooter;
    line.hidden = !shown;
    // Set as text: a name is never read as markup.
    line.textContent = state.interface.subtitle;
    if (!state.interface.showFooter) screen.player.api.showSubtitles(shown);
  });
}
