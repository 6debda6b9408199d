import { Assets, autoDetectRenderer, Container, type Renderer, Ticker } from "pixi.js";
import { backingSize, PIXEL_RATIO } from "./fit";

let shared: Renderer | null = null;
const empty = new Container();

/** One renderer for the whole run: screens share its canvas instead of making a context each visit. */
export async function initDisplay(preference: "webgl" | "canvas"): Promise<Renderer> {
  if (shared) return shared;
  shared = await autoDetectRenderer({
    preference: preference === "canvas" ? ["canvas", "webgl"] : ["webgl", "canvas"],
    width: 1,
    height: 1,
    resolution: 1,
    autoDensity: false,
    backgroundAlpha: 0,
    antialias: false,
    // Tests and the benchmark read the canvas's pixels back.
    preserveDrawingBuffer: true,
    eventFeatures: { move: true, globalMove: false, click: true, wheel: false },
  });
  shared.canvas.classList.add("screen-canvas");
  // The stage reads touches as pointer events. The click a browser makes of a tap after them
  // would land on whatever that tap opened under the finger (a popup's OK) and answer it.
  shared.canvas.addEventListener(
    "touchend",
    (event) => {
      if (event.cancelable) event.preventDefault();
    },
    { passive: false },
  );
  // PixiJS's own ticker would ask for every animation frame, on a still screen too, for its
  // housekeeping (resource collection, hover checks the touch-only stage never needs): the app's
  // ticker runs that housekeeping on its own ticks instead.
  Ticker.system.autoStart = false;
  Ticker.system.stop();
  warmPictureLoading();
  return shared;
}

/** PixiJS's periodic housekeeping; the canvas screens run it on every tick. */
export function renderChores(): void {
  Ticker.system.update();
}

// A 1x1 picture: the first picture load sets up PixiJS's loader and image decoding, which would
// otherwise fall on the first canvas screen's build.
const WARM_UP_PICTURE =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

function warmPictureLoading(): void {
  Assets.load({ src: WARM_UP_PICTURE, parser: "texture" })
    .then(() => Assets.unload(WARM_UP_PICTURE))
    .catch((error: unknown) => console.warn("Picture loading could not be warmed up:", error));
}

export function renderer(): Renderer {
  if (!shared) throw new Error("display not initialised");
  return shared;
}

export function hasDisplay(): boolean {
  return shared !== null;
}

/**
 * Sizes the shared canvas: display size w by h page pixels, backing store w × ratio by h × ratio.
 * Stage coordinates are backing-store pixels, so the renderer itself draws at resolution 1.
 */
export function createHiDPICanvas(w: number, h: number, ratio?: number): HTMLCanvasElement {
  const r = renderer();
  if (!ratio) ratio = PIXEL_RATIO(window.devicePixelRatio, null);
  const size = backingSize(w, h, ratio);
  r.resize(size.width, size.height, 1);
  const canvas = r.canvas;
  canvas.style.width = `${w}px`;
  canvas.style.height = `${h}px`;
  console.log(`Canvas pixel ratio: ${ratio}`);
  return canvas;
}

/** Leaves the canvas blank and makes nothing of a left stage a hit target. */
export function clearDisplay(): void {
  if (!shared) return;
  shared.render(empty);
  shared.canvas.remove();
}
