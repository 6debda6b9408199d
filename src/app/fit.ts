/** Rounds to the nearest hundredth, a half up (binary fractions such as 1.165 * 100 included). */
export function roundHundredth(value: number): number {
  return Math.round(value * 100 + 1e-7) / 100;
}

/** The fit scale of a picture on a canvas, both in backing-store pixels. */
export function fitScale(
  canvasWidth: number,
  canvasHeight: number,
  pictureWidth: number,
  pictureHeight: number,
) {
  const heightRatio = roundHundredth(canvasHeight / pictureHeight);
  const widthRatio = roundHundredth(canvasWidth / pictureWidth);
  return Math.min(heightRatio, widthRatio);
}

const backingStoreKeys = [
  "webkitBackingStorePixelRatio",
  "mozBackingStorePixelRatio",
  "msBackingStorePixelRatio",
  "oBackingStorePixelRatio",
  "backingStorePixelRatio",
] as const;

/** The device pixel ratio over the drawing context's backing-store ratio (1 where none is reported). */
export function PIXEL_RATIO(devicePixelRatio: number | undefined, context?: object | null): number {
  const dpr = devicePixelRatio || 1;
  let backing = 1;
  if (context) {
    const ctx = context as Record<string, unknown>;
    for (const key of backingStoreKeys) {
      const value = ctx[key];
      if (typeof value === "number" && value !== 0) {
        backing = value;
        break;
      }
    }
  }
  return dpr / backing;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The scaled picture's bounds when it is centred on the canvas. */
export function backgroundPositionOf(
  canvasWidth: number,
  canvasHeight: number,
  pictureWidth: number,
  pictureHeight: number,
  scale: number,
): Rect {
  return {
    x: canvasWidth / 2 - (pictureWidth * scale) / 2,
    y: canvasHeight / 2 - (pictureHeight * scale) / 2,
    width: pictureWidth * scale,
    height: pictureHeight * scale,
  };
}

/** Backing-store size of a canvas shown at w by h page pixels: whole pixels, the fraction dropped. */
export function backingSize(w: number, h: number, ratio: number) {
  return { width: Math.floor(w * ratio), height: Math.floor(h * ratio) };
}
