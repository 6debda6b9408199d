// The activity frame's controls as data: where each stands (at fractions of the fitted picture on
// the stage, or at pixels inside the main container), its sheet, scale, looks, gate and text
// style. A screen's frame is one of the two variants, or a variant with values of its own.
import type { Container } from "pixi.js";
import type { CanvasScreen } from "./canvas-frame";
import type { Baseline } from "./text";

/** Where a control stands. */
export type Place =
  /** On the stage, at x + width / dx and y + height / dy of the scaled picture (y of its width with `dyOfWidth`). */
  | { on: "picture"; dx: number; dy: number; dyOfWidth?: boolean }
  /** Inside the main container, in picture pixels. */
  | { on: "main"; x: number; y: number };

export const atPicture = (dx: number, dy: number, dyOfWidth?: boolean): Place => ({
  on: "picture",
  dx,
  dy,
  dyOfWidth,
});
export const inMain = (x: number, y: number): Place => ({ on: "main", x, y });

export interface SpriteControl {
  sheet: string;
  place: Place;
  /** On the picture: times the fit scale; in the main container: the sprite's own scale. */
  scale?: number;
  press?: string;
  release?: string;
  /** Dims to alpha 0.5 while pressed. */
  dim?: boolean;
}

export interface TextControl {
  place: Place;
  font: string;
  color?: string;
  baseline?: Baseline;
  /** The widest the text may be, in picture pixels: a number, or the picture's width over a divisor. */
  maxWidth?: number | { pictureWidthOver: number };
  /** Times the fit scale on the picture; the text's own scale in the main container. */
  scale?: number;
}

export interface FrameVariant {
  /** The lesson menu the head-menu button leads to. */
  headMenuTarget: "lesson" | "lessonNew";
  /** The old menu's check button refuses empty answers; the new one's scores at once. */
  checkRunsScore: boolean;
  scoreText: TextControl;
  /** The restart acts at the release, or (word searches) at the press. */
  restart: SpriteControl & { actsOn?: "press" | "release" };
  /** The next button acts once the game is scored, or (word searches) once it is completed. */
  next: SpriteControl & { gate?: "scored" | "completed" };
  /** After a scoring the check button is dimmed to alpha 0.5, or hidden. */
  check: SpriteControl & { afterScoring?: "dim" | "hide" };
  results: SpriteControl;
  /** The "RESULTS" label beside the results button, or none. */
  resultsLabel: (TextControl & { text: string }) | null;
  pageTitle: TextControl;
  pageActivity: TextControl;
  pageDescription: TextControl;
}

export const OLD_MENU_FRAME: FrameVariant = {
  headMenuTarget: "lesson",
  checkRunsScore: false,
  scoreText: { font: "27px Arial", place: atPicture(1.3, 17), baseline: "alphabetic" },
  restart: { sheet: "lesson_restart_button_sprite.json", place: atPicture(12, 1.063) },
  next: { sheet: "lesson_next_button_sprite.json", place: atPicture(1.18, 1.1) },
  check: { sheet: "lesson_check_button_sprite.json", place: atPicture(1.5, 1.063) },
  results: { sheet: "lesson_results_button_sprite.json", place: atPicture(1.13, 1.065), scale: 0.6 },
  resultsLabel: null,
  pageTitle: {
    font: "26px Arial",
    place: atPicture(8, 25, true),
    baseline: "alphabetic",
    maxWidth: { pictureWidthOver: 2 },
  },
  pageActivity: { font: "20px Arial", place: atPicture(4.5, 1.1), maxWidth: { pictureWidthOver: 3 } },
  pageDescription: { font: "20px Arial", place: atPicture(4.5, 1.06), maxWidth: { pictureWidthOver: 3 } },
};

export const NEW_MENU_FRAME: FrameVariant = {
  headMenuTarget: "lessonNew",
  checkRunsScore: true,
  scoreText: { font: "27px Arial", place: atPicture(1.3, 22), baseline: "alphabetic" },
  restart: { sheet: "restart_button_drag_and_drop_sprite.json", place: atPicture(1.5, 1.069) },
  next: { sheet: "next_activity_drag_and_drop_sprite.json", place: atPicture(1.18, 1.05) },
  check: { sheet: "check_answers_drag_and_drop_sprite.json", place: atPicture(2.4, 1.096) },
  results: { sheet: "lesson_end_button_sprite.json", place: atPicture(1.25, 1.06), scale: 0.6 },
  resultsLabel: { text: "RESULTS", font: "25px Arial", place: atPicture(1.2, 1.08), baseline: "alphabetic" },
  pageTitle: {
    font: "18px Arial",
    place: atPicture(8, 27, true),
    baseline: "alphabetic",
    maxWidth: { pictureWidthOver: 2 },
  },
  pageActivity: { font: "18px Arial", place: atPicture(12, 1.09), maxWidth: { pictureWidthOver: 3 } },
  pageDescription: { font: "18px Arial", place: atPicture(12, 1.06), maxWidth: { pictureWidthOver: 3 } },
};

/** A variant with values of its own: only what differs is named. */
export function frameVariant(base: FrameVariant, changes: Partial<FrameVariant>): FrameVariant {
  return { ...base, ...changes };
}

/**
 * Puts an item where its place says, at the control's scale: on the stage at fractions of the
 * picture (scaled by the fit scale), or in the main container (which the fit scale scales).
 * `into` puts a main-container item into a panel of the main container instead, at the same
 * main-container pixels (panels are moved, never scaled).
 */
export function placeControl<T extends Container>(
  screen: CanvasScreen,
  item: T,
  place: Place,
  factor = 1,
  into?: Container,
): T {
  if (place.on === "main") {
    const main = screen.mainContainer;
    if (!main)
      throw new Error(`${screen.name}: a control placed in the main container, which this screen has not`);
    const parent = into ?? main;
    let x = place.x;
    let y = place.y;
    for (let node: Container | null = parent; node && node !== main; node = node.parent) {
      x -= node.x;
      y -= node.y;
    }
    item.scale.set(factor);
    item.position.set(x, y);
    parent.addChild(item);
    return item;
  }
  const bp = screen.backgroundPosition;
  item.scale.set(screen.scale * factor);
  item.position.set(bp.x + bp.width / place.dx, bp.y + (place.dyOfWidth ? bp.width : bp.height) / place.dy);
  screen.stage.addChild(item);
  return item;
}

/** A text control's widest width in its own units (picture pixels). */
export function maxTextWidth(screen: CanvasScreen, control: TextControl): number | undefined {
  const max = control.maxWidth;
  if (max === undefined) return undefined;
  return typeof max === "number" ? max : screen.background.texture.width / max.pictureWidthOver;
}
