// The video player component over the web view's own <video> element, for the development mode
// and the device alike: sources, poster, theme stylesheet, its own controls with an overlay play
// button, optional controls that hide themselves, optional subtitle tracks, and the reports
// (ready, state changes, completion before the state change that goes with it).
import defaultTheme from "./video-player.css?url";

/** The component's default theme stylesheet. */
export const VIDEO_PLAYER_DEFAULT_THEME: string = defaultTheme;

export interface VideoSource {
  src: string;
  type: string;
}

export interface SubtitleTrack {
  src: string;
  kind: "subtitles";
  srclang: string;
  label: string;
  /** On from the start. */
  default: boolean;
}

export interface VideoPlayerConfig {
  sources: VideoSource[];
  /** Address of the theme stylesheet. */
  theme: string;
  poster?: string;
  /** While playing, the controls hide after this many milliseconds without a touch. */
  hideControlsAfterMs?: number;
  tracks?: SubtitleTrack[];
}

export type VideoPlayerState = "play" | "pause" | "stop";

/** What the ready report hands over. */
export interface VideoPlayerApi {
  /** The playing time in milliseconds. */
  readonly currentTime: number;
  readonly state: VideoPlayerState;
  play(): void;
  pause(): void;
  /** Shows or hides the subtitle tracks. */
  showSubtitles(on: boolean): void;
}

export interface VideoPlayerReports {
  /** Once, after the player is made. */
  onReady?(api: VideoPlayerApi): void;
  onUpdateState?(state: VideoPlayerState): void;
  /** The video has played to its end; the state change to "stop" follows. */
  onComplete?(): void;
}

export interface VideoPlayer {
  readonly element: HTMLElement;
  readonly api: VideoPlayerApi;
  /** Gives the player its source, poster, theme, controls and tracks; a later call replaces them. */
  configure(config: VideoPlayerConfig): void;
  /** Stops the video and lets go of its source, listeners and timers. */
  destroy(): void;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  attributes: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

/** Whole seconds as m:ss. */
export function clockText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

export function createVideoPlayer(reports: VideoPlayerReports = {}): VideoPlayer {
  const root = element("div", "vp vp-stop");
  const theme = element("link", "vp-theme", { rel: "stylesheet" });
  const screen = element("div", "vp-screen");
  const video = element("video", "vp-video", {
    playsinline: "",
    "webkit-playsinline": "",
    preload: "metadata",
  });
  video.playsInline = true;
  const overlay = element("button", "vp-overlay", { type: "button", "aria-label": "Play" });
  const overlayIcon = element("span", "vp-overlay-play");
  const message = element("span", "vp-message");
  overlay.append(overlayIcon, message);
  screen.append(video, overlay);

  const controls = element("div", "vp-controls");
  const playPause = element("button", "vp-play-pause", { type: "button", "aria-label": "Play" });
  const time = element("span", "vp-time", { "aria-label": "Time" });
  const scrub = element("input", "vp-scrub", {
    type: "range",
    min: "0",
    max: "0",
    step: "0.1",
    value: "0",
    "aria-label": "Position",
  });
  const duration = element("span", "vp-duration", { "aria-label": "Duration" });
  const mute = element("button", "vp-mute", { type: "button", "aria-label": "Mute" });
  controls.append(playPause, time, scrub, duration, mute);
  root.append(theme, screen, controls);

  const events = new AbortController();
  const on = <K extends keyof HTMLElementEventMap>(
    target: HTMLElement,
    type: K,
    fn: (event: HTMLElementEventMap[K]) => void,
  ) => target.addEventListener(type, fn as EventListener, { signal: events.signal });

  let state: VideoPlayerState = "stop";
  let destroyed = false;
  let hideAfter: number | undefined;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  let scrubbing = false;
  let source = "";

  const setState = (next: VideoPlayerState) => {
    if (next === state) return;
    state = next;
    root.classList.remove("vp-play", "vp-pause", "vp-stop");
    root.classList.add(`vp-${next}`);
    const label = next === "play" ? "Pause" : "Play";
    playPause.setAttribute("aria-label", label);
    overlay.setAttribute("aria-label", label);
    showControls();
    reports.onUpdateState?.(next);
  };

  // Controls that hide themselves do so only while the video plays; any touch brings them back.
  const showControls = () => {
    clearTimeout(hideTimer);
    hideTimer = undefined;
    root.classList.remove("vp-controls-hidden");
    if (hideAfter === undefined || state !== "play" || destroyed) return;
    hideTimer = setTimeout(() => root.classList.add("vp-controls-hidden"), hideAfter);
  };

  const showTime = () => {
    time.textContent = clockText(video.currentTime);
    duration.textContent = clockText(video.duration);
    if (!scrubbing) scrub.value = String(video.currentTime || 0);
  };

  const play = () => {
    if (destroyed || !source) return;
    video.play().catch((error: unknown) => {
      // A play cut short by a pause or a new source is no failure.
      if ((error as Error)?.name === "AbortError") return;
      console.warn(`Video player: ${source} did not play:`, (error as Error)?.message ?? error);
    });
  };
  const pause = () => video.pause();
  const toggle = () => (state === "play" ? pause() : play());

  on(overlay, "click", toggle);
  on(playPause, "click", toggle);
  on(mute, "click", () => {
    video.muted = !video.muted;
    root.classList.toggle("vp-muted", video.muted);
    mute.setAttribute("aria-label", video.muted ? "Unmute" : "Mute");
  });
  on(scrub, "input", () => {
    scrubbing = true;
    time.textContent = clockText(Number(scrub.value));
  });
  on(scrub, "change", () => {
    scrubbing = false;
    const to = Number(scrub.value);
    if (Number.isFinite(to)) video.currentTime = to;
  });
  on(root, "pointerdown", showControls);

  on(video, "play", () => setState("play"));
  on(video, "pause", () => {
    // The end of the video pauses it first: that pause is the end's, reported with it.
    if (!video.ended) setState("pause");
  });
  on(video, "ended", () => {
    reports.onComplete?.();
    setState("stop");
  });
  on(video, "loadedmetadata", () => {
    scrub.max = String(Number.isFinite(video.duration) ? video.duration : 0);
    showTime();
  });
  on(video, "timeupdate", showTime);
  const failed = (reason: string) => {
    root.classList.add("vp-failed");
    message.textContent = "This video cannot be played.";
    console.warn(`Video player: ${source} cannot be played: ${reason}`);
  };
  on(video, "error", () => failed(video.error?.message || `media error ${video.error?.code ?? ""}`));

  const api: VideoPlayerApi = {
    get currentTime() {
      return video.currentTime * 1000;
    },
    get state() {
      return state;
    },
    play,
    pause,
    showSubtitles(shown) {
      for (const track of Array.from(video.textTracks)) track.mode = shown ? "showing" : "hidden";
    },
  };

  queueMicrotask(() => {
    if (!destroyed) reports.onReady?.(api);
  });

  const clearSource = () => {
    video.pause();
    video.removeAttribute("src");
    video.replaceChildren();
    source = "";
  };

  return {
    element: root,
    api,
    configure(config) {
      if (destroyed) return;
      clearSource();
      theme.href = config.theme;
      if (config.poster) video.setAttribute("poster", config.poster);
      else video.removeAttribute("poster");
      hideAfter = config.hideControlsAfterMs;
      root.classList.remove("vp-failed");
      message.textContent = "";
      for (const s of config.sources) video.append(element("source", "", { src: s.src, type: s.type }));
      for (const t of config.tracks ?? []) {
        const track = element("track", "", { kind: t.kind, srclang: t.srclang, label: t.label, src: t.src });
        track.default = t.default;
        video.append(track);
      }
      source = config.sources.map((s) => s.src).join(", ");
      // When no source can be loaded, the last <source> reports it, not the video.
      const last = video.querySelector<HTMLSourceElement>("source:last-of-type");
      if (last) on(last, "error", () => failed("missing, unreadable or of a type this device does not play"));
      state = "stop";
      root.classList.remove("vp-play", "vp-pause");
      root.classList.add("vp-stop");
      video.load();
      showTime();
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      events.abort();
      clearTimeout(hideTimer);
      clearSource();
      // Without a source the element lets go of the file it was reading.
      video.load();
      root.remove();
    },
  };
}
