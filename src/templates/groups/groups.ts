import { canvasScreenFrame } from "../../app/canvas-frame";
import type { ScreenContext } from "../../app/module";

/** The book menu. */
export function GroupsController(context: ScreenContext): void {
  canvasScreenFrame(
    context,
    {
      pageBackground: "first_menu_background.png",
      picture: "first_menu_background_b1.png",
      startDelay: 1500,
      buildRate: 10,
      resumeRate: 10,
      layout: "mainContainer",
      measureDelay: 500,
    },
    () => {},
  );
}
