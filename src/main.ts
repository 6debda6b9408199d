import "./style.css";
import { initDisplay } from "./app/display";
import { createLiveUpdateClient } from "./app/live-update";
import { screens } from "./app/router";
import { startHook } from "./app/start-hook";
import { platform, setPlatform } from "./platform";
import { createBrowserPlatform } from "./platform/browser";
import { createSimulatedPlatform } from "./platform/simulated";
import type { DeviceMedia, Platform } from "./platform/types";
import { registerScreens } from "./screens";
import { probeEnabled, settings } from "./settings";
import { installPreloading } from "./templates/preloading/preloading";

function choosePlatform(): Platform {
  if (settings.platform !== "device") return createBrowserPlatform();
  const device = createSimulatedPlatform({
    name: settings.devicePlatform,
    bundleName: settings.deviceBundleName,
    bundleVersion: settings.deviceBundleVersion,
    externalStorage: settings.deviceExternalStorage,
    downloadTimeoutMs: settings.downloadTimeoutMs,
    liveUpdate: settings.deviceLiveUpdate
      ? createLiveUpdateClient(settings.liveUpdateUrl, { fileTimeoutMs: settings.updateFileTimeoutMs })
      : null,
    // Tests may put scripted sound players in place of the audio elements.
    media: probeEnabled ? (window as unknown as { __fakeMedia?: DeviceMedia }).__fakeMedia : undefined,
  });
  // Tests look at the device's files and its players through these.
  if (probeEnabled) {
    (window as unknown as { __device: unknown }).__device = device.files;
    (window as unknown as { __media: unknown }).__media = device.audio;
  }
  return device;
}

/** A web view outlives the app's exit: the shown screen is left first, so that nothing of it runs on. */
function closingScreensOnExit(chosen: Platform): Platform {
  return {
    ...chosen,
    exit() {
      screens.close();
      chosen.exit();
    },
  };
}

async function main(): Promise<void> {
  setPlatform(closingScreensOnExit(choosePlatform()));
  registerScreens();
  // The start screen installs these too; a screen opened straight from its URL needs them at once.
  installPreloading();
  if (probeEnabled) (await import("./app/probe")).installProbe();
  await initDisplay(settings.renderer);
  platform().events.ready(() => startHook(settings.liveUpdateAppId));
  const outlet = document.getElementById("app")!;
  screens.mount(outlet);
  screens.openFromUrl(location.pathname);
}

main().catch((error) => {
  console.error("The app could not start:", error);
});
