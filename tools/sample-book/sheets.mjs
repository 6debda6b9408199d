// Sprite sheets in the canvas kit's JSON format: one frame per animation,
// each painted in its own colour and named, so a screenshot shows which animation is on.
import { createImage, drawPanel, encodePng } from "./png.mjs";

const LAYOUTS = ["grid", "list", "object"];
// Transparent columns between frames: a frame drawn at a fractional position samples no pixel of
// its neighbour.
const SPACING = 2;

/**
 * @param {string} stem file name without extension
 * @param {{ width: number, height: number, animations: Record<string, string>, label?: string,
 *   layout?: "grid" | "list" | "object", regCenter?: boolean, labelAt?: string,
 *   labels?: Record<string, string>, inset?: { top?: number, right?: number, bottom?: number, left?: number } }} options
 *   `inset`: a transparent margin inside every frame, for a button whose frame is larger than
 *   what it shows; `labelAt`: where the label goes (drawPanel); `labels`: another label for
 *   some animations (a play button whose pause looks say so)
 * @returns {{ json: object, png: Buffer }}
 */
export function spriteSheet(stem, options) {
  const { width, height, animations, label = stem, layout = "grid", regCenter = false } = options;
  const { top = 0, right = 0, bottom = 0, left = 0 } = options.inset ?? {};
  const [shownW, shownH] = [width - left - right, height - top - bottom];
  if (shownW <= 0 || shownH <= 0) throw new Error(`sprite sheet ${stem}: the inset leaves nothing`);
  if (!LAYOUTS.includes(layout)) throw new Error(`unknown sprite sheet layout: ${layout}`);
  const names = Object.keys(animations);
  if (names.length === 0) throw new Error(`sprite sheet ${stem} has no animations`);

  const step = width + SPACING;
  const img = createImage(step * names.length - SPACING, height, "#00000000");
  names.forEach((name, i) => {
    drawPanel(img, i * step + left, top, shownW, shownH, {
      background: animations[name],
      borderWidth: Math.min(4, Math.max(1, Math.floor(Math.min(shownW, shownH) / 25))),
      label: options.labels?.[name] ?? label,
      sublabel: name,
      labelAt: options.labelAt,
    });
  });

  const regX = regCenter ? width / 2 : 0;
  const regY = regCenter ? height / 2 : 0;
  const frames =
    layout === "list"
      ? names.map((_, i) => [i * step, 0, width, height, 0, regX, regY])
      : { width, height, count: names.length, spacing: SPACING, regX, regY };
  const anims = {};
  names.forEach((name, i) => {
    if (layout === "list") anims[name] = [i, i];
    else if (layout === "object") anims[name] = { frames: [i] };
    else anims[name] = i;
  });

  return {
    json: { images: [`${stem}.png`], frames, animations: anims, framerate: 20 },
    png: encodePng(img),
  };
}
