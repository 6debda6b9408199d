import type { ScreenContext } from "../../app/module";
import { openVideoScreen, videoPlayerConfig } from "../../app/video-page";

/** The video presenter: one video of the lesson; every play to its end counts as a completion. */
export function VideoController(context: ScreenContext): void {
  const screen = openVideoScreen(context);
  // The player receives its source a second after the page opens.
  context.scope.timeout(() => screen.configure(videoPlayerConfig(screen.lesson)), 1000);
}
