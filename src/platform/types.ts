// Device-facing interfaces. The app talks to the device only through these, so the
// browser (development mode) and the simulated device can stand in for a phone.

/** A string store that survives restarts. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  /** False when the write failed (quota, private mode); the failure is logged. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  keys(): string[];
}

export interface HttpClient {
  /** GET a JSON file; rejects on a failed request, a non-success status or bad JSON. */
  getJson<T = unknown>(url: string): Promise<T>;
  /**
   * POST an already encoded form body without following a redirect; resolves with the status (not
   * ok, `redirected`, when the answer was a redirect), rejects on network failure or time-out.
   */
  postForm(
    url: string,
    body: string,
    timeoutMs: number,
  ): Promise<{ status: number; ok: boolean; redirected?: boolean }>;
}

export interface FormField {
  name: string;
  placeholder: string;
  type?: "text" | "email";
}

export interface FormButton {
  text: string;
  /** Value the popup resolves with when this button is pressed. */
  value: string;
  style?: "dark" | "positive" | "default";
  /** The popup's main button, in bold. */
  main?: boolean;
}

export interface Popups {
  alert(
    title: string,
    text: string,
    options?: { okText?: string; okStyle?: "dark" | "positive" },
  ): Promise<void>;
  confirm(title: string, text: string): Promise<boolean>;
  /** A popup with input fields; resolves with the pressed button's value and the field values. */
  form(
    title: string,
    subtitle: string,
    fields: FormField[],
    buttons: FormButton[],
    /** Called when a button is pressed; return false to keep the popup open. */
    onButton?: (value: string, fields: Record<string, string>) => boolean,
  ): Promise<{ button: string; fields: Record<string, string> }>;
  /**
   * A popup whose body the screen builds (every text in it goes in as text), with one row of
   * buttons; its answer is the pressed button's value, "" when it was closed without one.
   */
  page(options: PagePopupOptions): PagePopup;
  /** Closes every open popup without an answer (used when the app exits). */
  closeAll(): void;
}

export interface PagePopupOptions {
  title?: string;
  /** A style class of the popup besides its own. */
  className?: string;
  body(body: HTMLElement): void;
  buttons: FormButton[];
}

export interface PagePopup {
  readonly answer: Promise<string>;
  /** Closes the popup without an answer (a screen that is left). */
  close(): void;
}

export interface LoadingOverlay {
  show(text: string, durationMs?: number): void;
  hide(): void;
  readonly text: string | null;
}

export type PlatformEventName = "pause" | "resume" | "backbutton";

export interface PlatformEvents {
  /** Runs once the platform is ready (at once when it already is). */
  ready(fn: () => void): void;
  on(name: PlatformEventName, fn: () => void): () => void;
  emit(name: PlatformEventName): void;
}

/** Local files of the device's data directory. Paths are addresses that start with a directory URL. */
export interface DeviceFiles {
  readonly dataDirectory: string;
  readonly externalDataDirectory: string | null;
  /** Whether a file or folder exists at `path` (a full address). */
  exists(path: string): Promise<boolean>;
  /** Makes `dir` inside the folder `path`; an existing one is accepted. */
  createDir(path: string, dir: string): Promise<void>;
  /** Removes the folder `dir` inside `path` with everything in it. */
  removeRecursively(path: string, dir: string): Promise<void>;
  /** Removes the file `fileName` inside the folder `path`; rejects when there is none. */
  removeFile(path: string, fileName: string): Promise<void>;
  writeText(path: string, fileName: string, text: string): Promise<void>;
  /** The address the web view loads the file from. */
  resolveUrl(path: string): Promise<string>;
}

export interface DeviceDownloads {
  /** Fetches `url` into the local file `target`, creating missing folders; rejects on any failure. */
  download(url: string, target: string): Promise<void>;
}

export interface AppInfo {
  bundleName(): Promise<string>;
  bundleVersion(): Promise<string>;
}

export interface LiveUpdateClient {
  init(appId: string, version: string): void;
  configure(appId: string, channel: string): void;
  check(): Promise<boolean>;
  download(progress: (percent: number) => void): Promise<void>;
  extract(progress: (percent: number) => void): Promise<void>;
  restart(): void;
}

/** What a media player reports; the screens only log these. */
export interface MediaHandlers {
  /** A play or a stop has completed. */
  success(): void;
  error(error: MediaFailure): void;
  /** The player's state changed: one of `MediaStatus`. */
  status(status: number): void;
}

export interface MediaFailure {
  /** 1 aborted, 2 network, 3 decode, 4 source not supported or missing. */
  code: number;
  message: string;
}

export const MediaStatus = { none: 0, starting: 1, running: 2, paused: 3, stopped: 4 } as const;

/** One sound file of the device, played by the device's own player. */
export interface MediaPlayer {
  play(): void;
  pause(): void;
  /** Ends the play and goes back to the start. */
  stop(): void;
  /** Frees the player; it cannot be played again. */
  release(): void;
  /**
   * The playing position in seconds while the sound plays or is paused, below 0 once it is over
   * (or before it has been played); rejects when the player cannot answer.
   */
  position(): Promise<number>;
}

/** The media player bridge: players for local sound files. */
export interface DeviceMedia {
  /** A player for a local file (its path, or on iOS its internal address); nothing loads yet. */
  create(src: string, handlers: MediaHandlers): MediaPlayer;
}

/** The bridge to the device's own facilities; a facility that is absent is null. */
export interface DeviceBridge {
  readonly files: DeviceFiles | null;
  readonly downloads: DeviceDownloads | null;
  readonly appInfo: AppInfo | null;
  readonly liveUpdate: LiveUpdateClient | null;
  /** Sound players; absent (undefined or null) where the device has none. */
  readonly media?: DeviceMedia | null;
  keepAwake(): void;
  readonly statusBar: { hide(): void } | null;
  readonly keyboard: { hideAccessoryBar(hide: boolean): void; disableScroll(disable: boolean): void } | null;
  toast(message: string, duration: string, position: string): void;
}

export interface Platform {
  /** "browser" in the development mode, else the device's platform name ("android", "ios"). */
  readonly name: string;
  /** Null where the app runs without any device bridge. */
  readonly device: DeviceBridge | null;
  readonly store: KeyValueStore;
  readonly http: HttpClient;
  readonly popups: Popups;
  readonly overlay: LoadingOverlay;
  readonly events: PlatformEvents;
  /** Leaves the app; the page shows that it was closed. */
  exit(): void;
}
