// A tiny RGBA raster with a bitmap font, enough to draw placeholder pictures whose labels can be
// read on a screenshot; pngjs encodes them.
import { PNG } from "pngjs";

/** Colour as "#rrggbb", "#rrggbbaa" or [r, g, b, a] → [r, g, b, a]. */
export function parseColor(color) {
  if (Array.isArray(color)) {
    const [r = 0, g = 0, b = 0, a = 255] = color;
    return [r, g, b, a].map((v) => Math.max(0, Math.min(255, Math.round(v))));
  }
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(String(color));
  if (!match) throw new Error(`bad colour: ${color}`);
  const hex = match[1] + (match[2] ?? "ff");
  return [0, 2, 4, 6].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
}

/** The colour scaled towards black; used for borders that must differ from the fill. */
export function darker(color, factor = 0.6) {
  const [r, g, b, a] = parseColor(color);
  return [r * factor, g * factor, b * factor, a].map(Math.round);
}

/** Black or white, whichever reads better on the given background. */
export function contrastColor(background) {
  const [r, g, b] = parseColor(background);
  const luma = 0.299 * r + 0.587 * g + 0.114 * b;
  return luma > 140 ? [17, 17, 17, 255] : [255, 255, 255, 255];
}

export function createImage(width, height, color = [0, 0, 0, 0]) {
  const img = new PNG({ width, height });
  fillRect(img, 0, 0, width, height, color);
  return img;
}

/** Pixels are replaced, not blended, so the output is exactly the colours asked for. */
export function fillRect(img, x, y, w, h, color) {
  const rgba = parseColor(color);
  const x0 = Math.max(0, Math.floor(x));
  const y0 = Math.max(0, Math.floor(y));
  const x1 = Math.min(img.width, Math.floor(x + w));
  const y1 = Math.min(img.height, Math.floor(y + h));
  if (x1 <= x0 || y1 <= y0) return;
  const row = new Uint8Array((x1 - x0) * 4);
  for (let i = 0; i < row.length; i += 4) row.set(rgba, i);
  for (let yy = y0; yy < y1; yy++) img.data.set(row, (yy * img.width + x0) * 4);
}

/** A frame drawn inside the rectangle, so it never grows the rectangle. */
export function strokeRect(img, x, y, w, h, thickness, color) {
  const t = Math.min(thickness, Math.floor(w / 2), Math.floor(h / 2));
  fillRect(img, x, y, w, t, color);
  fillRect(img, x, y + h - t, w, t, color);
  fillRect(img, x, y + t, t, h - 2 * t, color);
  fillRect(img, x + w - t, y + t, t, h - 2 * t, color);
}

// 5x7 glyphs, rows top to bottom; lower case is drawn as upper case.
const GLYPH_W = 5;
const GLYPH_H = 7;
const ADVANCE = GLYPH_W + 1;
const GLYPHS = {
  A: ".###. #...# #...# ##### #...# #...# #...#",
  B: "####. #...# #...# ####. #...# #...# ####.",
  C: ".###. #...# #.... #.... #.... #...# .###.",
  D: "####. #...# #...# #...# #...# #...# ####.",
  E: "##### #.... #.... ####. #.... #.... #####",
  F: "##### #.... #.... ####. #.... #.... #....",
  G: ".###. #...# #.... #.### #...# #...# .####",
  H: "#...# #...# #...# ##### #...# #...# #...#",
  I: ".###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.",
  J: "..### ...#. ...#. ...#. ...#. #..#. .##..",
  K: "#...# #..#. #.#.. ##... #.#.. #..#. #...#",
  L: "#.... #.... #.... #.... #.... #.... #####",
  M: "#...# ##.## #.#.# #.#.# #...# #...# #...#",
  N: "#...# #...# ##..# #.#.# #..## #...# #...#",
  O: ".###. #...# #...# #...# #...# #...# .###.",
  P: "####. #...# #...# ####. #.... #.... #....",
  Q: ".###. #...# #...# #...# #.#.# #..#. .##.#",
  R: "####. #...# #...# ####. #.#.. #..#. #...#",
  S: ".#### #.... #.... .###. ....# ....# ####.",
  T: "##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..",
  U: "#...# #...# #...# #...# #...# #...# .###.",
  V: "#...# #...# #...# #...# #...# .#.#. ..#..",
  W: "#...# #...# #...# #.#.# #.#.# #.#.# .#.#.",
  X: "#...# #...# .#.#. ..#.. .#.#. #...# #...#",
  Y: "#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..",
  Z: "##### ....# ...#. ..#.. .#... #.... #####",
  0: ".###. #...# #..## #.#.# ##..# #...# .###.",
  1: "..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.",
  2: ".###. #...# ....# ...#. ..#.. .#... #####",
  3: "##### ...#. ..#.. ...#. ....# #...# .###.",
  4: "...#. ..##. .#.#. #..#. ##### ...#. ...#.",
  5: "##### #.... ####. ....# ....# #...# .###.",
  6: "..##. .#... #.... ####. #...# #...# .###.",
  7: "##### ....# ...#. ..#.. .#... .#... .#...",
  8: ".###. #...# #...# .###. #...# #...# .###.",
  9: ".###. #...# #...# .#### ....# ...#. .##..",
  " ": "..... ..... ..... ..... ..... ..... .....",
  ".": "..... ..... ..... ..... ..... .##.. .##..",
  ",": "..... ..... ..... ..... .##.. ..#.. .#...",
  ":": "..... .##.. .##.. ..... .##.. .##.. .....",
  ";": "..... .##.. .##.. ..... .##.. ..#.. .#...",
  "-": "..... ..... ..... ##### ..... ..... .....",
  _: "..... ..... ..... ..... ..... ..... #####",
  "/": "..... ....# ...#. ..#.. .#... #.... .....",
  "(": "...#. ..#.. .#... .#... .#... ..#.. ...#.",
  ")": ".#... ..#.. ...#. ...#. ...#. ..#.. .#...",
  "!": "..#.. ..#.. ..#.. ..#.. ..#.. ..... ..#..",
  "?": ".###. #...# ....# ...#. ..#.. ..... ..#..",
  "%": "##... ##..# ...#. ..#.. .#... #..## ...##",
  "#": ".#.#. .#.#. ##### .#.#. ##### .#.#. .#.#.",
  "+": "..... ..#.. ..#.. ##### ..#.. ..#.. .....",
  "=": "..... ..... ##### ..... ##### ..... .....",
  "'": "..#.. ..#.. .#... ..... ..... ..... .....",
  '"': ".#.#. .#.#. .#.#. ..... ..... ..... .....",
  "<": "...#. ..#.. .#... #.... .#... ..#.. ...#.",
  ">": ".#... ..#.. ...#. ....# ...#. ..#.. .#...",
  "[": ".###. .#... .#... .#... .#... .#... .###.",
  "]": ".###. ...#. ...#. ...#. ...#. ...#. .###.",
};
// Anything the font lacks still shows up, as a box, rather than vanishing.
const UNKNOWN = "##### #...# #...# #...# #...# #...# #####";

const glyphCache = new Map();
function glyph(ch) {
  const key = ch.toUpperCase();
  let rows = glyphCache.get(key);
  if (!rows) {
    rows = (GLYPHS[key] ?? UNKNOWN).split(" ");
    glyphCache.set(key, rows);
  }
  return rows;
}

/** Width in pixels of the widest line; glyphs are 5 wide with a 1-pixel gap. */
export function textWidth(text, scale = 1) {
  const longest = Math.max(
    ...String(text)
      .split("\n")
      .map((line) => line.length),
  );
  return longest > 0 ? (longest * ADVANCE - 1) * scale : 0;
}

export function textHeight(text, scale = 1) {
  const lines = String(text).split("\n").length;
  return (lines * (GLYPH_H + 2) - 2) * scale;
}

/** Draws text with its top at y; x is the left edge, the centre or the right edge, as `align` says. */
export function drawText(img, text, x, y, { scale = 1, color = "#000000", align = "left" } = {}) {
  const lines = String(text).split("\n");
  lines.forEach((line, lineIndex) => {
    const width = textWidth(line, scale);
    const left = align === "center" ? Math.round(x - width / 2) : align === "right" ? x - width : x;
    const top = y + lineIndex * (GLYPH_H + 2) * scale;
    [...line].forEach((ch, i) => {
      const rows = glyph(ch);
      const gx = left + i * ADVANCE * scale;
      for (let r = 0; r < GLYPH_H; r++) {
        for (let c = 0; c < GLYPH_W; c++) {
          if (rows[r][c] === "#") fillRect(img, gx + c * scale, top + r * scale, scale, scale, color);
        }
      }
    });
  });
}

/** Largest scale (at least 1) at which the text fits the given box. */
export function fitScale(text, maxWidth, maxHeight = Number.POSITIVE_INFINITY) {
  const w = textWidth(text, 1);
  const h = textHeight(text, 1);
  const scale = Math.floor(Math.min(w > 0 ? maxWidth / w : maxWidth, maxHeight / h));
  return Math.max(1, scale);
}

const fits = (text, maxWidth, maxHeight) => textWidth(text) <= maxWidth && textHeight(text) <= maxHeight;

/**
 * Fills a rectangle of the image with a bordered panel and its label, with an optional sublabel
 * beneath it. `labelAt` "center" (the default) draws the label as large as the panel allows, in the
 * middle; a corner ("top-right", "bottom-right", "bottom-left") draws both lines small
 * (`labelScale`, 2 unless given) in that corner, clear of what a screen draws over the panel.
 * A label that does not fit the panel even at the smallest scale is left out, so it never spills
 * into a neighbouring frame of a sheet.
 */
export function drawPanel(img, x, y, w, h, options = {}) {
  const { background = "#cccccc", borderWidth = 4, labelAt = "center", labelScale = 2 } = options;
  const border = options.border ?? darker(background);
  const labelColor = options.labelColor ?? contrastColor(background);
  fillRect(img, x, y, w, h, background);
  if (borderWidth > 0) strokeRect(img, x, y, w, h, borderWidth, border);

  const boxW = w * 0.8;
  const boxH = h * 0.8;
  const label = options.label && fits(options.label, boxW, boxH) ? options.label : "";
  const sublabel = options.sublabel && fits(options.sublabel, boxW, boxH) ? options.sublabel : "";
  if (labelAt !== "center") {
    const text = [label, sublabel].filter(Boolean).join("\n");
    if (!text) return;
    const scale = Math.min(labelScale, fitScale(text, boxW, boxH));
    const margin = borderWidth + 2 * scale;
    const right = labelAt.endsWith("right");
    const top = labelAt.startsWith("top") ? y + margin : y + h - margin - textHeight(text, scale);
    const align = right ? "right" : "left";
    drawText(img, text, right ? x + w - margin : x + margin, top, { scale, color: labelColor, align });
    return;
  }
  const hasSub = sublabel !== "";
  // The sublabel takes about half the label's scale, so leave room for it when fitting the label.
  const scale = label ? fitScale(label, boxW, hasSub ? boxH / 1.6 : boxH) : 1;
  const subScale = hasSub ? Math.max(1, Math.min(Math.ceil(scale / 2), fitScale(sublabel, boxW))) : 0;
  const labelH = label ? textHeight(label, scale) : 0;
  const gap = label && hasSub ? Math.max(2, scale) : 0;
  const subH = hasSub ? textHeight(sublabel, subScale) : 0;
  const top = Math.round(y + (h - labelH - gap - subH) / 2);
  const cx = x + w / 2;
  if (label) drawText(img, label, cx, top, { scale, color: labelColor, align: "center" });
  if (hasSub) {
    drawText(img, sublabel, cx, top + labelH + gap, { scale: subScale, color: labelColor, align: "center" });
  }
}

/** An 8-bit RGBA PNG; the encoder is deterministic, so the bytes are stable from run to run. */
export function encodePng(img) {
  return PNG.sync.write(img);
}

/** A solid picture with a border and its label (drawPanel), encoded as PNG. */
export function labelledPicture(width, height, options = {}) {
  const img = createImage(width, height, options.background ?? "#cccccc");
  drawPanel(img, 0, 0, width, height, options);
  return encodePng(img);
}
