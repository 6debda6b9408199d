import type { Container } from "pixi.js";
import type { CanvasScreen } from "./canvas-frame";
import { bookSettings } from "./content";
import { root } from "./root";
import type { StateName } from "./routes";
import { createSpriteButton, type SheetSprite } from "./sprites";
import { readStoredBook } from "./store";

export const HEAD_MENU_BUTTON_SHEET = "head_menu_button_sprite.json";

export interface HeadMenuButtonOptions {
  /** The screen's fit scale; the screen's own when not given. */
  scale?: number;
  /** Multiply by the book's `headMenuButtonScale` (every screen but one does). */
  bookScale?: boolean;
  /** Where the button goes; the stage when not given. */
  parent?: Container;
  label?: string;
  /** The screen's own way back in place of opening `target` (it opens it itself). */
  action?: () => void;
}

/**
 * The button in the canvas's top-left corner that leads one menu level up: a fifth of its height
 * stands above the canvas's top edge, wherever the picture lies. Null when its sheet is unreadable.
 */
export async function createHeadMenuButton(
  screen: CanvasScreen,
  target: StateName,
  options: HeadMenuButtonOptions = {},
): Promise<SheetSprite | null> {
  const button = await createSpriteButton(screen, HEAD_MENU_BUTTON_SHEET, {
    press: "onSelection",
    release: "normal",
    label: options.label ?? "headMenuButton",
    action: options.action ?? (() => root.navigate(target)),
  });
  if (!button) return null;
  const factor = options.bookScale === false ? 1 : bookSettings(readStoredBook()).headMenuButtonScale;
  button.scale.set((options.scale ?? screen.scale) * factor);
  button.position.set(0, -button.height / 5);
  (options.parent ?? screen.stage).addChild(button);
  screen.update();
  return button;
}
