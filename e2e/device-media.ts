// What the browser tests of the presenters on the simulated device share: the sample book's
// content host for each test, and the log of the audio elements' orders and events.
import { type Page, test } from "@playwright/test";
import type { MediaEvent } from "../src/platform/simulated/media";
import { type ContentHost, startContentHost } from "./content-host";

export type { MediaEvent };

/** Serves the sample book for each test of the file; the answer gives the running host. */
export function useSampleHost(): () => ContentHost {
  let host: ContentHost | null = null;
  test.beforeEach(async () => {
    host = await startContentHost("sample-book");
  });
  test.afterEach(async () => {
    await host?.close();
    host = null;
  });
  return () => {
    if (!host) throw new Error("the content host runs only inside a test");
    return host;
  };
}

/** Every order and event of the audio elements so far; only those of `file` when it is given. */
export function mediaEvents(page: Page, file?: string): Promise<MediaEvent[]> {
  return page.evaluate(
    (f) =>
      (window as unknown as { __media: { events: MediaEvent[] } }).__media.events.filter(
        (e) => f === null || e.src.endsWith(f),
      ),
    file ?? null,
  );
}
