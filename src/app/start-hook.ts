import { platform } from "../platform";

/** The live-update client gets the app version at start; the update check sets its channel later. */
export const APP_VERSION = "5.0.0";

/** Prepares the device once the platform is ready; each step is skipped where its facility is absent. */
export function startHook(liveUpdateAppId: string): void {
  const device = platform().device;
  if (device?.keyboard) {
    device.keyboard.hideAccessoryBar(true);
    device.keyboard.disableScroll(true);
  }
  setTimeout(() => device?.statusBar?.hide(), 0);
  device?.liveUpdate?.init(liveUpdateAppId, APP_VERSION);
}
