// Sprite sheets in the canvas kit's JSON format: one frame per animation,
// each painted in its own colour and named, so a screenshot shows which animation is on.
import { createImage, drawPanel, encodePng } from "./png.mjs";

const LAYOUTS = ["grid", "list", "object"];

/**
 * @param {string} stem file name without extension
 * @param {{ width: number, height: number, animations: Record<string, string>, label?: string,
 *   layout?: "grid" | "list" | "object", regCenter?: boolean }} options
 * @returns {{ json: object, png: Buffer }}
 */
export function spriteSheet(stem, options) {
  const { width, height, animations, label = stem, layout = "grid", regCenter = false } = options;
  if (!LAYOUTS.includes(layout)) throw new Error(`unknown sprite sheet layout: ${layout}`);
  const names = Object.keys(animations);
  if (names.length === 0) throw new Error(`sprite sheet ${stem} has no animations`);

  const img = createImage(width * names.length, height, "#00000000");
  names.forEach((name, i) => {
    drawPanel(img, i * width, 0, width, height, {
      background: animations[name],
      borderWidth: Math.min(4, Math.max(1, Math.floor(Math.min(width, height) / 25))),
      label,
      sublabel: name,
    });
  });

  const regX = regCenter ? width / 2 : 0;
  const regY = regCenter ? height / 2 : 0;
  const frames =
    layout === "list"
      ? names.map((_, i) => [i * width, 0, width, height, 0, regX, regY])
      : { width, height, count: names.length, regX, regY };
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
