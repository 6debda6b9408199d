import { setPlatform } from "../src/platform";
import { createPlatformEvents } from "../src/platform/events";
import type { KeyValueStore, Platform } from "../src/platform/types";

/** An in-memory store. */
export function memoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // `??` turns only a missing key into null; a stored empty string comes back as it is.
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => {
      data.set(key, value);
      return true;
    },
    removeItem: (key) => {
      data.delete(key);
    },
    // A copy of the keys, so a caller can remove entries while it goes through them.
    keys: () => [...data.keys()],
  };
}

/** A platform for unit tests: memory store, recorded popups and overlay, no device. */
export function testPlatform(overrides: Partial<Platform> = {}) {
  const shown: string[] = [];
  const events = createPlatformEvents();
  events.markReady();
  // The overrides are spread last and replace whole members: a test that passes its own `popups`
  // loses the recording of alerts and confirms.
  const platform: Platform = {
    name: "browser",
    device: null,
    store: memoryStore(),
    http: {
      // Requests reject instead of giving empty data, so a test that needs http must pass its own.
      getJson: () => Promise.reject(new Error("no http in unit tests")),
      postForm: () => Promise.reject(new Error("no http in unit tests")),
    },
    popups: {
      alert: async (title) => {
        shown.push(`alert:${title}`);
      },
      confirm: async (title) => {
        // Every question is answered with yes, unless the test overrides the popups.
        shown.push(`confirm:${title}`);
        return true;
      },
      form: async () => ({ button: "", fields: {} }),
      page: () => ({ answer: Promise.resolve(""), close: () => {} }),
      closeAll: () => {},
    },
    overlay: {
      show: (text) => {
        shown.push(`overlay:${text}`);
      },
      hide: () => {
        shown.push("overlay-hidden");
      },
      text: null,
    },
    events,
    exit: () => {
      shown.push("exit");
    },
    ...overrides,
  };
  setPlatform(platform);
  return { platform, shown };
}
