import { webPlatform } from "../browser";
import { createPlatformEvents } from "../events";
import type { DeviceBridge, DeviceMedia, LiveUpdateClient, Platform } from "../types";
import { createSimulatedDownloads, createSimulatedFiles, type SimulatedFiles } from "./files";
import { type AudioMedia, createAudioMedia } from "./media";

export interface SimulatedDeviceOptions {
  /** The platform name the device reports: "android" or "ios". */
  name: string;
  /** What the app-info facility answers; an empty bundle name makes it fail. */
  bundleName: string;
  bundleVersion: string;
  /** Whether the device has an external data directory. */
  externalStorage: boolean;
  /** A download that has not completed by then fails. */
  downloadTimeoutMs: number;
  liveUpdate: LiveUpdateClient | null;
  /** Address of the worker that serves the device's files. */
  workerUrl?: string;
  /** Sound players in place of the audio elements (tests script their answers). */
  media?: DeviceMedia;
}

export interface SimulatedPlatform extends Platform {
  readonly files: SimulatedFiles;
  /** The audio-element players, unless the options gave others. */
  readonly audio: AudioMedia | null;
}

/** The device's toast: a short notice at the bottom of the page. */
function showToast(message: string, duration: string): void {
  document.querySelector(".device-toast")?.remove();
  const node = document.createElement("div");
  node.className = "device-toast";
  node.setAttribute("role", "status");
  node.textContent = message;
  Object.assign(node.style, {
    position: "fixed",
    left: "50%",
    bottom: "12%",
    transform: "translateX(-50%)",
    padding: "10px 18px",
    borderRadius: "18px",
    background: "rgba(40, 40, 40, 0.88)",
    color: "white",
    font: "16px Arial, sans-serif",
    zIndex: "1000",
    pointerEvents: "none",
  });
  document.body.append(node);
  setTimeout(() => node.remove(), duration === "long" ? 3500 : 2000);
}

async function startFileServer(workerUrl: string): Promise<void> {
  if (!("serviceWorker" in navigator)) throw new Error("this browser has no service workers");
  await navigator.serviceWorker.register(workerUrl, { scope: "/" });
  await navigator.serviceWorker.ready;
  if (navigator.serviceWorker.controller) return;
  // A first visit: the worker claims the page once it is active.
  await new Promise<void>((resolve) =>
    navigator.serviceWorker.addEventListener("controllerchange", () => resolve(), { once: true }),
  );
}

/**
 * A device simulated in the browser: files in the browser's storage served by a service worker,
 * real downloads, app information from the settings; facilities a browser lacks only log.
 */
export function createSimulatedPlatform(options: SimulatedDeviceOptions): SimulatedPlatform {
  const events = createPlatformEvents();
  const files = createSimulatedFiles(location.origin, options.externalStorage);
  let wakeLock: { release(): Promise<void> } | null = null;
  const audio = options.media ? null : createAudioMedia();

  const device: DeviceBridge = {
    files,
    downloads: createSimulatedDownloads(files, options.downloadTimeoutMs),
    appInfo: {
      async bundleName() {
        if (!options.bundleName) throw new Error("no app information on this device");
        return options.bundleName;
      },
      async bundleVersion() {
        if (!options.bundleName) throw new Error("no app information on this device");
        return options.bundleVersion;
      },
    },
    liveUpdate: options.liveUpdate,
    media: options.media ?? audio,
    keepAwake() {
      const lock = (
        navigator as { wakeLock?: { request(type: "screen"): Promise<{ release(): Promise<void> }> } }
      ).wakeLock;
      if (!lock) {
        console.info("Device: no Wake Lock API here; keep-awake does nothing");
        return;
      }
      lock.request("screen").then(
        (sentinel) => {
          wakeLock = sentinel;
          console.info("Device: keeping the screen awake");
        },
        (error: unknown) => console.info("Device: keep-awake refused:", (error as Error).message),
      );
    },
    statusBar: { hide: () => console.info("Device: a browser has no status bar to hide") },
    keyboard: {
      hideAccessoryBar: (hide) =>
        console.info(`Device: keyboard accessory bar ${hide ? "hidden" : "shown"} (no effect here)`),
      disableScroll: (disable) =>
        console.info(`Device: keyboard scrolling ${disable ? "off" : "on"} (no effect here)`),
    },
    toast: (message, duration) => showToast(message, duration),
  };

  startFileServer(options.workerUrl ?? "/device-sw.js").then(
    () => events.markReady(),
    (error: unknown) => {
      console.error("Device: the file server could not start; device files will not load:", error);
      events.markReady();
    },
  );

  return {
    ...webPlatform(options.name, device, events, () => {
      void wakeLock?.release().catch(() => {});
    }),
    files,
    audio,
  };
}
