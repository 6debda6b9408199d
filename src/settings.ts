import fileSettings from "../settings.json";

export interface Settings {
  /** "browser" (development mode) or "device" (the simulated device). */
  platform: string;
  /** "canvas" (2D context) or "webgl": the display-list renderer; the other is the fallback. */
  renderer: "webgl" | "canvas";
  /** Exposes the test probe in a production build. */
  testProbe: boolean;

  /** The live-update service's application id. */
  liveUpdateAppId: string;
  /** The live-update service's base address; empty: the service cannot be reached. */
  liveUpdateUrl: string;
  /** How long a production update check may take before the start-up goes on without it. */
  updateCheckTimeoutMs: number;
  /** How long one file of a found update may take to arrive; then the update fails and the app goes on. */
  updateFileTimeoutMs: number;
  /** The maker's bundle-name prefix; the third dot-separated part of such a name is the edition code. */
  bundleNamePrefix: string;
  /** The bundle name of the platform vendor's developer-preview app. */
  developerPreviewBundleName: string;
  /** The content host's name after the edition code's label (may carry a port). */
  contentHostSuffix: string;
  /** Scheme of the formed content base URL; "http" only for local hosts. */
  contentScheme: "https" | "http";
  /** The one edition code that has a content base URL of its own, and that URL. */
  ownBaseUrlEdition: string;
  ownBaseUrl: string;

  /** Simulated device: the platform name it reports ("android" or "ios"). */
  devicePlatform: string;
  /** Simulated device: the bundle name and version it reports; an empty name makes app info fail. */
  deviceBundleName: string;
  deviceBundleVersion: string;
  /** Simulated device: whether it has the live-update client at all. */
  deviceLiveUpdate: boolean;
  /** Simulated device: whether it has an external data directory. */
  deviceExternalStorage: boolean;
  /** Simulated device: a download still unfinished after this fails. */
  downloadTimeoutMs: number;
  /** A lesson folder during which no file finishes for this long counts as failed. */
  lessonDownloadStallMs: number;

  /**
   * Scheme and host of the result-mail endpoint (the path is fixed). Personal data goes only over
   * https, or plain http to a loopback host; empty: the mail is not sent.
   */
  mailEndpoint: string;
}

const defaults: Settings = {
  platform: "browser",
  renderer: "canvas",
  testProbe: false,
  liveUpdateAppId: "",
  liveUpdateUrl: "",
  updateCheckTimeoutMs: 10000,
  updateFileTimeoutMs: 60000,
  bundleNamePrefix: "",
  developerPreviewBundleName: "",
  contentHostSuffix: "",
  contentScheme: "https",
  ownBaseUrlEdition: "",
  ownBaseUrl: "",
  devicePlatform: "android",
  deviceBundleName: "",
  deviceBundleVersion: "",
  deviceLiveUpdate: true,
  deviceExternalStorage: true,
  downloadTimeoutMs: 30000,
  lessonDownloadStallMs: 60000,
  mailEndpoint: "",
};

/** The probe is part of development builds, and of production builds only when the setting asks. */
export const probeEnabled: boolean =
  import.meta.env.DEV || import.meta.env.VITE_TEST_PROBE === "1" || Boolean(fileSettings.testProbe);

function load(): Settings {
  const merged = { ...defaults, ...(fileSettings as Partial<Settings>) };
  // Test runs give their own values before the app loads; only builds with the probe honour them.
  const overrides = (globalThis as { __appSettings?: Partial<Settings> }).__appSettings;
  if (probeEnabled && overrides) Object.assign(merged, overrides);
  return merged;
}

export const settings: Settings = load();
