import { gsap } from "gsap";
import type { Container } from "pixi.js";
import { platform } from "../platform";
import { currentStage } from "./canvas-frame";
import { hasDisplay, renderer } from "./display";
import { root } from "./root";
import { screens } from "./router";
import { scopeCounts } from "./scope";
import { soundCounts } from "./sounds";
import { SheetSprite } from "./sprites";
import { ScreenText } from "./text";
import { ticker } from "./ticker";

export interface ProbeObject {
  label: string;
  type: string;
  text: string | null;
  /** A text's colour. */
  color: string | null;
  animation: string | null;
  /** The look a piece names of itself (a letter cell's "plain", "selected" or "found"), or null. */
  look: string | null;
  visible: boolean;
  alpha: number;
  worldAlpha: number;
  /** Bounds in page (CSS) pixels. */
  bounds: { x: number; y: number; width: number; height: number };
  /** Centre in page pixels: where a tap lands on it. */
  center: { x: number; y: number };
}

function worldVisible(node: Container): boolean {
  for (let n: Container | null = node; n; n = n.parent) if (!n.visible) return false;
  return true;
}

function worldAlpha(node: Container): number {
  let alpha = 1;
  for (let n: Container | null = node; n; n = n.parent) alpha *= n.alpha;
  return alpha;
}

function describe(node: Container): ProbeObject {
  const canvas = renderer().canvas;
  const rect = canvas.getBoundingClientRect();
  const sx = rect.width / canvas.width || 1;
  const sy = rect.height / canvas.height || 1;
  const b = node.getBounds();
  const bounds = {
    x: rect.left + b.x * sx,
    y: rect.top + b.y * sy,
    width: b.width * sx,
    height: b.height * sy,
  };
  const { text, look } = node as unknown as { text?: unknown; look?: unknown };
  return {
    label: node.label,
    type: node.constructor.name,
    text: typeof text === "string" ? text : null,
    color: node instanceof ScreenText ? node.color : null,
    animation: node instanceof SheetSprite ? node.currentAnimation : null,
    look: typeof look === "string" ? look : null,
    visible: worldVisible(node),
    alpha: node.alpha,
    worldAlpha: worldAlpha(node),
    bounds,
    center: { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2 },
  };
}

/** Every labelled display object of the screen shown now, in drawing order. */
export function probeObjects(): ProbeObject[] {
  const stage = currentStage();
  if (!stage || !hasDisplay()) return [];
  const out: ProbeObject[] = [];
  const walk = (node: Container) => {
    if (node.label && node !== stage) out.push(describe(node));
    // A squeezed text is one object to the reader.
    if (node.constructor.name === "ScreenText") return;
    for (const child of node.children) walk(child as Container);
  };
  walk(stage);
  return out;
}

/** What a left screen could still be running: live timers, tweens, listeners, ticks. */
export function leftovers() {
  const counts = scopeCounts();
  return {
    timers: counts.timers,
    listeners: counts.listeners,
    tweens: gsap.globalTimeline.getChildren(true, true, true).length,
    tickListeners: ticker.listenerCount,
    tickerRate: ticker.rate,
    stage: currentStage() !== null,
    players: soundCounts().players,
  };
}

function readPixel(x: number, y: number): number[] {
  const canvas = renderer().canvas;
  const flat = canvas.getContext("2d");
  if (flat) return [...flat.getImageData(x, y, 1, 1).data];
  const gl = (canvas.getContext("webgl2") ?? canvas.getContext("webgl")) as WebGLRenderingContext | null;
  if (!gl) return [];
  const out = new Uint8Array(4);
  gl.readPixels(x, canvas.height - y - 1, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, out);
  return [...out];
}

export function installProbe(): void {
  const probe = {
    state: () => screens.current,
    objects: probeObjects,
    object: (label: string) => probeObjects().find((o) => o.label === label) ?? null,
    store: () => {
      const store = platform().store;
      return Object.fromEntries(store.keys().map((key) => [key, store.getItem(key)]));
    },
    leftovers,
    root,
    emit: (name: "pause" | "resume" | "backbutton") => platform().events.emit(name),
    overlay: () => platform().overlay.text,
    renderer: () => (hasDisplay() ? renderer().name : null),
    /** Draws the current stage now (the benchmark times it). */
    renderNow: () => {
      const stage = currentStage();
      if (stage) renderer().render(stage);
    },
    /** One canvas pixel in backing-store coordinates, as RGBA. */
    readPixel: (x: number, y: number) => readPixel(x, y),
  };
  (globalThis as { __probe?: unknown }).__probe = probe;
}
