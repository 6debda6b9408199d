import fileSettings from "../settings.json";

export interface Settings {
  /** "browser" (development mode). */
  platform: string;
  /** "webgl" or "canvas": the display-list renderer. */
  renderer: "webgl" | "canvas";
  /** Exposes the test probe in a production build. */
  testProbe: boolean;
}

const defaults: Settings = { platform: "browser", renderer: "webgl", testProbe: false };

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
