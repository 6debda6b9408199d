import { createDomOverlay, createDomPopups } from "./dom-popups";
import { createPlatformEvents } from "./events";
import { createHttpClient } from "./http";
import { createWebStore } from "./store";
import type { DeviceBridge, Platform, PlatformEvents } from "./types";

/** Shows that the app has closed; a browser tab cannot close itself, and a test can see this page. */
export function showAppClosed(): void {
  document.body.replaceChildren();
  const page = document.createElement("div");
  page.className = "app-closed";
  page.id = "app-closed";
  page.textContent = "The app was closed.";
  document.body.append(page);
}

// The development mode's bridge: it reports the platform "browser"; files, downloads and
// update facilities have no meaning here and are absent.
const browserBridge: DeviceBridge = {
  files: null,
  downloads: null,
  appInfo: null,
  liveUpdate: null,
  keepAwake() {},
  statusBar: null,
  keyboard: null,
  toast() {},
};

/** The parts every platform in a web view shares: store, HTTP, popups, overlay and the exit page. */
export function webPlatform(
  name: string,
  device: DeviceBridge,
  events: PlatformEvents,
  beforeExit: () => void = () => {},
): Platform {
  const popups = createDomPopups();
  const overlay = createDomOverlay();
  return {
    name,
    device,
    store: createWebStore(window.localStorage),
    http: createHttpClient(),
    popups,
    overlay,
    events,
    exit() {
      popups.closeAll();
      overlay.hide();
      beforeExit();
      showAppClosed();
    },
  };
}

export function createBrowserPlatform(): Platform {
  const events = createPlatformEvents();
  if (document.readyState === "loading") {
    document.addEventListener("DOMContentLoaded", () => events.markReady(), { once: true });
  } else {
    queueMicrotask(() => events.markReady());
  }
  return webPlatform("browser", browserBridge, events);
}
