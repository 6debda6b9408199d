// What the benchmark runs inside its pages, served by the development server (so that "pixi.js"
// here is the very module the app's page uses): the bare baselines and the app's instruments.
import { Assets, autoDetectRenderer, CanvasTextMetrics, Container, Sprite } from "pixi.js";

/**
 * A bare PixiJS page: one 2D-canvas renderer of the window's size, as the app makes one at start.
 * Making it is not timed, as the app's is not part of a screen's build.
 */
export async function bareRenderer(preference = "canvas") {
  const renderer = await autoDetectRenderer({
    preference,
    width: Math.floor(window.innerWidth * window.devicePixelRatio),
    height: Math.floor(window.innerHeight * window.devicePixelRatio),
    resolution: 1,
    backgroundAlpha: 0,
    antialias: false,
    preserveDrawingBuffer: true,
  });
  renderer.canvas.style.width = `${window.innerWidth}px`;
  renderer.canvas.style.height = `${window.innerHeight}px`;
  document.body.style.margin = "0";
  document.body.append(renderer.canvas);
  return renderer;
}

/**
 * Loads the files one after another, in the order given, the pictures through PixiJS's loader and
 * the JSON files with a plain fetch (the app's sheets are not PixiJS sheets), and draws every
 * picture once: what a screen needs of the machine, with nothing of its own. Answers the total and
 * each load's milliseconds.
 */
export async function bareBuild(renderer, urls) {
  const t0 = performance.now();
  const stage = new Container();
  const loads = [];
  for (const url of urls) {
    const t = performance.now();
    const loaded = url.endsWith(".png")
      ? await Assets.load({ src: url, parser: "texture" })
      : await (await fetch(url)).json();
    loads.push(performance.now() - t);
    if (url.endsWith(".png")) stage.addChild(new Sprite(loaded));
  }
  renderer.render(stage);
  const ms = performance.now() - t0;
  stage.destroy({ children: true });
  return { ms, loads };
}

/**
 * Instruments the app's page for one screen build: when its start delay ended (the frame adds its
 * tick), when it was first drawn built, how often it was drawn on the way, each picture load's
 * time, and the time spent measuring texts.
 */
export async function instrumentBuild(state) {
  const { ticker } = await import("/src/app/ticker.ts");
  const { renderer } = await import("/src/app/display.ts");
  const out = {
    delayEnd: 0,
    builtAt: 0,
    drawings: 0,
    drawingMs: 0,
    pictureLoads: [],
    textMs: 0,
    textCalls: 0,
    textMisses: 0,
  };
  const add = ticker.add.bind(ticker);
  ticker.add = (fn) => {
    if (!out.delayEnd) out.delayEnd = performance.now();
    add(fn);
  };
  const r = renderer();
  const render = r.render.bind(r);
  const built = `.state-${state}[data-built]:not([data-old])`;
  r.render = (...args) => {
    const t = performance.now();
    const result = render(...args);
    if (out.delayEnd && !out.builtAt) {
      out.drawings++;
      out.drawingMs += performance.now() - t;
      if (document.querySelector(built)) out.builtAt = performance.now();
    }
    return result;
  };
  recordLoads();
  const load = Assets.load.bind(Assets);
  Assets.load = async (...args) => {
    const t = performance.now();
    const result = await load(...args);
    if (out.delayEnd && !out.builtAt) out.pictureLoads.push(performance.now() - t);
    return result;
  };
  const counting = () => out.delayEnd && !out.builtAt;
  const measure = CanvasTextMetrics.measureText;
  CanvasTextMetrics.measureText = function (...args) {
    const t = performance.now();
    const result = measure.apply(this, args);
    if (counting()) {
      out.textMs += performance.now() - t;
      out.textCalls++;
    }
    return result;
  };
  // A measurement that was not in PixiJS's cache is stored in it.
  const cache = CanvasTextMetrics._measurementCache;
  const store = cache.set.bind(cache);
  cache.set = (...args) => {
    if (counting()) out.textMisses++;
    return store(...args);
  };
  for (const old of document.querySelectorAll(`.state-${state}`)) old.dataset.old = "1";
  window.__build = out;
  return true;
}

/**
 * Records every picture the page asks PixiJS's loader for (its loads run in a worker, out of the
 * page's resource timing), with the time it was asked for.
 */
export function recordLoads() {
  if (window.__loads) return;
  window.__loads = [];
  performance.setResourceTimingBufferSize(5000);
  const load = Assets.load.bind(Assets);
  Assets.load = (...args) => {
    const asked = args[0];
    const src = typeof asked === "string" ? asked : asked?.src;
    if (typeof src === "string") window.__loads.push({ url: src, at: performance.now() });
    return load(...args);
  };
}

/**
 * The content files the page asked for from `since` to `until` (page clock), in the order it
 * asked: the pictures through PixiJS's loader, the JSON files with fetch.
 */
export function contentFilesLoaded(since = 0, until = Number.POSITIVE_INFINITY) {
  const fetched = performance
    .getEntriesByType("resource")
    .filter((e) => new URL(e.name).pathname.startsWith("/data/") && !e.name.endsWith(".png"))
    .filter((e) => e.initiatorType !== "css")
    .map((e) => ({ url: e.name, at: e.startTime }));
  return [...fetched, ...(window.__loads ?? [])]
    .filter((e) => e.at >= since && e.at < until && !e.url.startsWith("data:"))
    .sort((a, b) => a.at - b.at)
    .map((e) => e.url);
}

/**
 * The software floor of a frame: a bare canvas of the app's backing store that clears and draws
 * the same picture fitted as the app fits it, read back by one pixel so that the frame is really
 * drawn. Answers the milliseconds of each drawing call alone and of each finished frame.
 */
export async function bareFrames(pictureUrl, width, height, frames) {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  canvas.style.width = `${window.innerWidth}px`;
  canvas.style.height = `${window.innerHeight}px`;
  document.body.style.margin = "0";
  document.body.append(canvas);
  const context = canvas.getContext("2d");
  const picture = new Image();
  picture.src = pictureUrl;
  await picture.decode();
  const scale = Math.min(
    Math.round((height / picture.height) * 100) / 100,
    Math.round((width / picture.width) * 100) / 100,
  );
  const w = picture.width * scale;
  const h = picture.height * scale;
  const paint = () => {
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, width, height);
    context.drawImage(picture, width / 2 - w / 2, height / 2 - h / 2, w, h);
  };
  const draw = [];
  const frame = [];
  for (let i = 0; i < frames; i++) {
    // Ten drawing calls in a row: one alone is below the clock's resolution.
    let t0 = performance.now();
    for (let k = 0; k < 10; k++) paint();
    draw.push((performance.now() - t0) / 10);
    await new Promise((resolve) => setTimeout(resolve, 0));
    t0 = performance.now();
    paint();
    context.getImageData(width / 2, height / 2, 1, 1);
    frame.push(performance.now() - t0);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  canvas.remove();
  return { draw, frame };
}

/** A bare PixiJS page drawing that one fitted picture (the WebGL renderer's floor). */
export async function barePixiFrames(preference, pictureUrl, frames) {
  const renderer = await bareRenderer(preference);
  const texture = await Assets.load({ src: pictureUrl, parser: "texture" });
  const { width, height } = renderer;
  const scale = Math.min(
    Math.round((height / texture.height) * 100) / 100,
    Math.round((width / texture.width) * 100) / 100,
  );
  const stage = new Container();
  const sprite = new Sprite(texture);
  sprite.anchor.set(0.5);
  sprite.scale.set(scale);
  sprite.position.set(width / 2, height / 2);
  stage.addChild(sprite);
  const gl = renderer.gl;
  const pixel = new Uint8Array(4);
  const out = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    renderer.render(stage);
    if (gl) gl.readPixels(width / 2, height / 2, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    else renderer.canvas.getContext("2d").getImageData(width / 2, height / 2, 1, 1);
    out.push(performance.now() - t0);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return out;
}
