import { Assets, type Container, type PointData, Rectangle, Sprite, Texture } from "pixi.js";
import { platform } from "../platform";
import { safeSegment } from "./content";
import type { ScreenScope } from "./scope";
import {
  type ParsedSheet,
  parseSpriteSheet,
  type SheetAnimation,
  type SpriteSheetDescriptor,
  stepAnimation,
} from "./sprite-sheet";

const playing = new Set<SheetSprite>();

/** Advances every playing sprite; the screen frame calls it on each tick. */
export function advanceSprites(deltaMs: number): void {
  for (const sprite of [...playing]) sprite.advance(deltaMs);
}

/** True while a sprite's animation moves on to another frame or another animation. */
export function spritesAnimating(): boolean {
  for (const sprite of playing) if (!sprite.destroyed && sprite.moving) return true;
  return false;
}

export interface BuiltSheet {
  parsed: ParsedSheet;
  textures: Texture[];
}

/** What a sheet sprite tells its listeners. */
export const SpriteEvent = {
  /** An animation ended: a one-frame one at once, a longer one after its last frame. */
  animationEnd: "animationend",
  /** The frame shown changed. */
  frameChange: "framechange",
} as const;

/** A sprite that plays the named animations of a sheet; it emits `SpriteEvent`s. */
export class SheetSprite extends Sprite {
  private animation: SheetAnimation | null = null;
  private position0 = 0;
  private frameIndex = 0;

  constructor(readonly sheet: BuiltSheet) {
    super(sheet.textures[0] ?? Texture.EMPTY);
  }

  get currentAnimation(): string | null {
    return this.animation?.name ?? null;
  }

  get currentFrame(): number {
    return this.frameIndex;
  }

  /** The animation playing now shows more than one frame or hands over to another. */
  get moving(): boolean {
    const animation = this.animation;
    return (
      !!animation && (animation.frames.length > 1 || (!!animation.next && animation.next !== animation.name))
    );
  }

  hasAnimation(name: string): boolean {
    return this.sheet.parsed.animations.has(name);
  }

  gotoAndPlay(name: string): void {
    const animation = this.sheet.parsed.animations.get(name);
    if (!animation) {
      console.warn(`Sprite ${this.label || ""}: no animation "${name}"`);
      return;
    }
    this.animation = animation;
    this.position0 = 0;
    this.showFrame(animation.frames[0] ?? 0);
    if (animation.frames.length > 1 || animation.next) playing.add(this);
    else playing.delete(this);
  }

  gotoAndStop(name: string): void {
    this.gotoAndPlay(name);
    playing.delete(this);
  }

  /** A second sprite on the same sheet, at rest on "normal" when it has one. */
  twin(): SheetSprite {
    const sprite = new SheetSprite(this.sheet);
    if (sprite.hasAnimation("normal")) sprite.gotoAndPlay("normal");
    return sprite;
  }

  /** Resolves when the animation playing now, or one that follows it, ends. */
  ended(): Promise<string | null> {
    const name = this.currentAnimation;
    if (!playing.has(this)) return Promise.resolve(name);
    return new Promise((resolve) => {
      const done = (ended: string) => {
        this.off(SpriteEvent.animationEnd, done);
        resolve(ended);
      };
      this.on(SpriteEvent.animationEnd, done);
    });
  }

  advance(deltaMs: number): void {
    const animation = this.animation;
    if (!animation || this.destroyed) {
      playing.delete(this);
      return;
    }
    const fps = (this.sheet.parsed.framerate || 20) * animation.speed;
    this.position0 += (deltaMs / 1000) * fps;
    const step = stepAnimation(animation, this.position0);
    if (step.next) {
      this.emit(SpriteEvent.animationEnd, animation.name);
      this.gotoAndPlay(step.next);
      return;
    }
    this.showFrame(animation.frames[step.index] ?? 0);
    if (step.done) {
      playing.delete(this);
      this.emit(SpriteEvent.animationEnd, animation.name);
    }
  }

  private showFrame(frame: number): void {
    if (frame !== this.frameIndex) this.emit(SpriteEvent.frameChange, frame);
    this.frameIndex = frame;
    const texture = this.sheet.textures[frame];
    const info = this.sheet.parsed.frames[frame];
    if (!texture || !info) return;
    this.texture = texture;
    this.pivot.set(info.regX, info.regY);
  }

  override destroy(options?: Parameters<Sprite["destroy"]>[0]): void {
    playing.delete(this);
    super.destroy(options);
  }
}

/** Loads a picture as a texture (cached for the run). */
export function loadTexture(url: string): Promise<Texture> {
  return Assets.load<Texture>({ src: new URL(url, document.baseURI).href, parser: "texture" });
}

/** What the builders need of a screen. */
export interface SpriteHost {
  scope: ScreenScope;
  rootDir: string;
  /** Redraws the stage at once. */
  update(): void;
}

/** Fetches a descriptor from `data/assets/`, points its picture at the data directory and builds it. */
export async function loadSpriteSheet(host: SpriteHost, file: string): Promise<BuiltSheet> {
  const name = safeSegment(file, "sprite sheet");
  if (!name) throw new Error(`refused sprite sheet name ${JSON.stringify(file)}`);
  const base = `${host.rootDir}data/assets/`;
  const descriptor = await host.scope.settle(platform().http.getJson<SpriteSheetDescriptor>(base + name));
  const image = descriptor?.images?.[0];
  if (!safeSegment(image, `picture of sprite sheet ${name}`)) throw new Error(`${name}: no usable picture`);
  descriptor.images[0] = base + image;
  const texture = await host.scope.settle(loadTexture(descriptor.images[0]));
  const parsed = parseSpriteSheet(descriptor, texture.width, texture.height);
  const textures = parsed.frames.map(
    (f) => new Texture({ source: texture.source, frame: new Rectangle(f.x, f.y, f.width, f.height) }),
  );
  // Frame textures listen to the shared picture; unhook them when the screen goes, or every visit leaks.
  host.scope.onRelease(() => {
    for (const frame of textures) frame.destroy(false);
  });
  return { parsed, textures };
}

export interface SpriteButtonOptions {
  press?: string;
  release?: string;
  action?: () => void;
  /** A gated button does nothing at all while this answers false. */
  gate?: () => boolean;
  /** The action runs at the press, after the press look, instead of at the release. */
  actOnPress?: boolean;
  /** Dims to alpha 0.5 while pressed. */
  dim?: boolean;
  label?: string;
}

export interface PressHandlers {
  /** A touch began on the target. */
  press?: () => void;
  /** That touch ended, wherever the finger was lifted. */
  release: () => void;
  /** While this answers false, touches do nothing at all. */
  gate?: () => boolean;
  /** The system took that touch away (a gesture, an alert): no release follows. */
  cancel?: () => void;
}

/**
 * Calls `fn` with the id of each touch that the system cancels. The canvas's event system passes
 * no cancel on, and a binder that kept waiting for that touch's end would ignore every later one.
 */
function onPointerCancel(scope: ScreenScope, fn: (pointerId: number) => void): void {
  if (typeof window === "undefined") return;
  scope.listen(window, "pointercancel", (event: PointerEvent) => fn(event.pointerId));
}

/** Press and release of one touch at a time on a display object, owned by the screen's scope. */
export function bindPress(host: Pick<SpriteHost, "scope">, target: Container, handlers: PressHandlers): void {
  const open = () => !handlers.gate || handlers.gate();
  let pointer: number | null = null;
  target.eventMode = "static";
  target.cursor = "pointer";
  host.scope.listen(target, "pointerdown", (event: { pointerId: number }) => {
    if (pointer !== null || !open()) return;
    pointer = event.pointerId;
    handlers.press?.();
  });
  const end = (event: { pointerId: number }) => {
    if (pointer !== event.pointerId) return;
    pointer = null;
    if (open()) handlers.release();
  };
  host.scope.listen(target, "pointerup", end);
  host.scope.listen(target, "pointerupoutside", end);
  onPointerCancel(host.scope, (id) => {
    if (pointer !== id) return;
    pointer = null;
    handlers.cancel?.();
  });
}

export interface DragHandlers {
  /** A touch began on the target, at this stage point. */
  press(point: PointData): void;
  /** That touch moved to this stage point, on the target or anywhere else on the surface. */
  move(point: PointData): void;
  /** That touch ended, wherever the finger was lifted, or the system took it away. */
  release(): void;
}

/**
 * Press, moves and release of one touch that began on the target, owned by the screen's scope.
 * Moves are followed on `surface` (the stage), so a finger that leaves the target still reports
 * where it is.
 */
export function bindDrag(
  host: Pick<SpriteHost, "scope">,
  target: Container,
  surface: Container,
  handlers: DragHandlers,
): void {
  type Touch = { pointerId: number; global: PointData };
  let pointer: number | null = null;
  const at = (event: Touch) => ({ x: event.global.x, y: event.global.y });
  target.eventMode = "static";
  host.scope.listen(target, "pointerdown", (event: Touch) => {
    if (pointer !== null) return;
    pointer = event.pointerId;
    handlers.press(at(event));
  });
  host.scope.listen(surface, "pointermove", (event: Touch) => {
    if (pointer === event.pointerId) handlers.move(at(event));
  });
  const end = (event: Touch) => {
    if (pointer !== event.pointerId) return;
    pointer = null;
    handlers.release();
  };
  host.scope.listen(target, "pointerup", end);
  host.scope.listen(target, "pointerupoutside", end);
  // A cancelled drag ends where the finger last was, as a lift there would.
  onPointerCancel(host.scope, (id) => {
    if (pointer !== id) return;
    pointer = null;
    handlers.release();
  });
}

/** Binds press and release looks and the action to a sprite. */
export function makeSpriteButton(host: SpriteHost, sprite: SheetSprite, options: SpriteButtonOptions): void {
  bindPress(host, sprite, {
    gate: options.gate,
    press: () => {
      sprite.gotoAndPlay(options.press ?? "onSelection");
      if (options.dim) sprite.alpha = 0.5;
      host.update();
      if (options.actOnPress) options.action?.();
    },
    release: () => {
      sprite.gotoAndPlay(options.release ?? "normal");
      if (options.dim) sprite.alpha = 1;
      host.update();
      if (!options.actOnPress) options.action?.();
    },
    cancel: () => {
      sprite.gotoAndPlay(options.release ?? "normal");
      if (options.dim) sprite.alpha = 1;
      host.update();
    },
  });
}

/**
 * A plain picture that works as a button: it dims to alpha 0.5 while pressed. A release while
 * `acts` answers false does nothing and leaves it dimmed; else it comes back and runs the action.
 * While `gate` answers false, touches do nothing at all.
 */
export function makeDimmingButton(
  host: SpriteHost,
  target: Container,
  options: { action: () => void; acts?: () => boolean; gate?: () => boolean },
): void {
  let before = target.alpha;
  bindPress(host, target, {
    gate: options.gate,
    press: () => {
      before = target.alpha;
      target.alpha = 0.5;
      host.update();
    },
    release: () => {
      if (options.acts && !options.acts()) return;
      target.alpha = 1;
      host.update();
      options.action();
    },
    cancel: () => {
      target.alpha = before;
      host.update();
    },
  });
}

/** A sprite sheet of `data/assets/`; null (logged once, naming the file) when it cannot be read or built. */
export async function loadSheet(
  host: SpriteHost & { name?: string },
  file: string,
): Promise<BuiltSheet | null> {
  try {
    return await loadSpriteSheet(host, file);
  } catch (error) {
    console.error(
      `${host.name ?? "screen"}: could not load the sprite sheet ${file}:`,
      error instanceof Error ? error.message : error,
    );
    return null;
  }
}

/**
 * A button from a sprite sheet in `data/assets/`: "normal" at rest, the press animation on press,
 * the release animation and the action on release. Null (logged) when the sheet cannot be read.
 */
export async function createSpriteButton(
  host: SpriteHost & { name?: string },
  file: string,
  options: SpriteButtonOptions = {},
): Promise<SheetSprite | null> {
  const sheet = await loadSheet(host, file);
  if (!sheet) return null;
  const sprite = new SheetSprite(sheet);
  sprite.label = options.label ?? file.replace(/\.json$/, "");
  sprite.gotoAndPlay("normal");
  makeSpriteButton(host, sprite, options);
  return sprite;
}
