/*
 * Reads colours out of a page screenshot and compares them with a tolerance.
 */
import type { Page } from "@playwright/test";
import { PNG } from "pngjs";

export interface Pixels {
  width: number;
  height: number;
  at(x: number, y: number): [number, number, number];
}

/** A screenshot of the page as it is shown, read pixel by pixel. */
export async function screenPixels(page: Page): Promise<Pixels> {
  const png = PNG.sync.read(await page.screenshot());
  return {
    width: png.width,
    height: png.height,
    at(x, y) {
      // Rows follow one another with four bytes a pixel: at width 100, x 3 and y 2 give (200 + 3)
      // * 4 = 812.
      const i = (Math.round(y) * png.width + Math.round(x)) * 4;
      return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
    },
  };
}

export function hex(color: string): [number, number, number] {
  const n = Number.parseInt(color.replace("#", ""), 16);
  // "#ff8000" gives 255, 128, 0.
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function near(a: [number, number, number], b: [number, number, number], tolerance = 24): boolean {
  // Each channel must be within the tolerance by itself; differences are not summed.
  return a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);
}
