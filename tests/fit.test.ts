import { describe, expect, it } from "vitest";
import { backgroundPositionOf, backingSize, fitScale, PIXEL_RATIO, roundHundredth } from "../src/app/fit";

describe("fitScale", () => {
  it.each([
    // canvas w, h, picture w, h, scale
    [800, 600, 500, 350, 1.6], // width ratio 1.60 < height ratio 1.71
    [800, 600, 400, 300, 2], // equal ratios
    [700, 900, 600, 400, 1.17], // 1.1667 rounds up and overflows by a pixel a side
    [1024, 768, 1024, 700, 1], // wider picture: bands above and below
    [1000, 700, 500, 700, 1], // narrower picture: bands left and right
    [1, 1, 200, 200, 0.01], // 0.005 rounds half up
    [2048, 1536, 1024, 700, 2],
    [233, 100, 200, 100, 1], // 1.165 in binary is below its half; still rounds up
  ])("canvas %i x %i, picture %i x %i → %f", (cw, ch, pw, ph, scale) => {
    expect(fitScale(cw, ch, pw, ph)).toBe(scale);
  });

  it("places the example's main-container item where the picture shows it", () => {
    const scale = fitScale(800, 600, 500, 350);
    const position = backgroundPositionOf(800, 600, 500, 350, scale);
    expect(position).toEqual({ x: 0, y: 20, width: 800, height: 560 });
    expect([position.x + 100 * scale, position.y + 50 * scale]).toEqual([160, 100]);
  });

  it("rounds hundredths half up", () => {
    expect([roundHundredth(1.005), roundHundredth(1.004), roundHundredth(2.675)]).toEqual([1.01, 1, 2.68]);
  });
});

describe("pixel ratio and backing store", () => {
  it.each([
    [undefined, null, 1],
    [0, null, 1],
    [2, null, 2],
    [2, { webkitBackingStorePixelRatio: 2 }, 1],
    [3, { webkitBackingStorePixelRatio: 0, backingStorePixelRatio: 1.5 }, 2],
  ])("device %s with context %j → %f", (dpr, context, ratio) => {
    expect(PIXEL_RATIO(dpr, context)).toBe(ratio);
  });

  it("drops the fraction of a backing store", () => {
    expect(backingSize(411, 731, 2.625)).toEqual({ width: 1078, height: 1918 });
  });
});
