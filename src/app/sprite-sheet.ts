// Sprite sheets in the display kit's JSON form: the frames as a grid or as a list of
// rectangles, the animations as a frame number, [first, last, next, speed] or {frames, next, speed}.

export interface SpriteSheetDescriptor {
  /**
   * Only the first picture is used by `loadSpriteSheet`, which replaces that entry with its full
   * path before loading it.
   */
  images: string[];
  frames: GridFrames | FrameRect[];
  animations?: Record<string, AnimationSpec>;
  /**
   * A missing or non-numeric rate is parsed to 0, which `SheetSprite.advance` takes as 20 frames a
   * second.
   */
  framerate?: number;
}

export interface GridFrames {
  width: number;
  height: number;
  /**
   * An upper limit: it never adds cells beyond those that fit the picture, and a missing, 0 or
   * negative count takes them all.
   */
  count?: number;
  regX?: number;
  regY?: number;
  spacing?: number;
  margin?: number;
}

/** x, y, width, height, then optional image index and registration point. */
export type FrameRect = [number, number, number, number, number?, number?, number?];

export type AnimationSpec =
  | number
  | [number, number?, (string | false | null)?, number?]
  | { frames: number[]; next?: string | false | null; speed?: number };

export interface SheetFrame {
  x: number;
  y: number;
  width: number;
  height: number;
  regX: number;
  regY: number;
}

export interface SheetAnimation {
  name: string;
  /**
   * Indexes into `ParsedSheet.frames`; the parser has checked that each lies inside that list.
   */
  frames: number[];
  /** The animation that follows; null: start again (several frames) or stay (one frame). */
  next: string | null;
  /** False: stop on the last frame. */
  loops: boolean;
  /**
   * Multiplies the sheet's frame rate: at 20 frames a second, a speed of 0.5 shows 10.
   */
  speed: number;
}

export interface ParsedSheet {
  frames: SheetFrame[];
  animations: Map<string, SheetAnimation>;
  framerate: number;
}

function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** Cuts the frames and reads the animations; the picture's size is needed for grids. */
export function parseSpriteSheet(
  descriptor: SpriteSheetDescriptor,
  imageWidth: number,
  imageHeight: number,
): ParsedSheet {
  const frames: SheetFrame[] = [];
  const spec = descriptor.frames as unknown;
  if (Array.isArray(spec)) {
    for (const rect of spec) {
      if (!Array.isArray(rect) || rect.length < 4 || !rect.slice(0, 4).every(isNumber)) {
        throw new Error(`bad frame ${JSON.stringify(rect)}`);
      }
      // The registration point sits at positions 5 and 6, after the image index; without it the
      // frame is anchored at its top left corner.
      frames.push({
        x: rect[0],
        y: rect[1],
        width: rect[2],
        height: rect[3],
        regX: isNumber(rect[5]) ? rect[5] : 0,
        regY: isNumber(rect[6]) ? rect[6] : 0,
      });
    }
  } else if (spec && typeof spec === "object") {
    const grid = spec as GridFrames;
    if (!isNumber(grid.width) || !isNumber(grid.height) || grid.width <= 0 || grid.height <= 0) {
      throw new Error("grid frames need a positive width and height");
    }
    const spacing = grid.spacing ?? 0;
    const margin = grid.margin ?? 0;
    // The last column has no gap after it, so one spacing is added back. With a width of 208,
    // margin 2, cells of 100 and spacing 4, (208 - 4 + 4) / 104 gives 2 columns; without the added
    // spacing it would give 1.
    const columns = Math.floor((imageWidth - 2 * margin + spacing) / (grid.width + spacing));
    const rows = Math.floor((imageHeight - 2 * margin + spacing) / (grid.height + spacing));
    // Each factor is clamped separately, as two negative ones would multiply to a positive count.
    const fit = Math.max(0, columns) * Math.max(0, rows);
    const count = isNumber(grid.count) && grid.count > 0 ? Math.min(grid.count, fit) : fit;
    for (let i = 0; i < count; i++) {
      // Cells are numbered left to right, then down. With 0 columns `fit` is 0, so the loop never
      // divides by it.
      const column = i % columns;
      const row = Math.floor(i / columns);
      frames.push({
        x: margin + column * (grid.width + spacing),
        y: margin + row * (grid.height + spacing),
        width: grid.width,
        height: grid.height,
        regX: grid.regX ?? 0,
        regY: grid.regY ?? 0,
      });
    }
  } else {
    throw new Error("the sheet has no frames");
  }

  const animations = new Map<string, SheetAnimation>();
  for (const [name, value] of Object.entries(descriptor.animations ?? {})) {
    let animation: SheetAnimation;
    if (isNumber(value)) {
      animation = { name, frames: [value], next: null, loops: false, speed: 1 };
    } else if (Array.isArray(value)) {
      const first = value[0] ?? 0;
      // The last frame is included: [2, 5] plays 2, 3, 4, 5, and [2] plays frame 2 alone.
      const last = isNumber(value[1]) ? value[1] : first;
      const list: number[] = [];
      for (let f = first; f <= last; f++) list.push(f);
      // A name hands over to that animation, false stops on the last frame, and null or nothing
      // repeats the list.
      const next = value[2];
      animation = {
        name,
        frames: list,
        next: typeof next === "string" ? next : null,
        loops: next !== false,
        speed: isNumber(value[3]) ? value[3] : 1,
      };
    } else if (value && typeof value === "object" && Array.isArray(value.frames)) {
      animation = {
        name,
        frames: value.frames.filter(isNumber),
        next: typeof value.next === "string" ? value.next : null,
        loops: value.next !== false,
        speed: isNumber(value.speed) ? value.speed : 1,
      };
    } else {
      throw new Error(`bad animation "${name}"`);
    }
    // This must follow the cutting of the frames, whose number is the limit. One bad index rejects
    // the whole sheet, which `loadSheet` turns into null.
    for (const frame of animation.frames) {
      if (frame < 0 || frame >= frames.length)
        throw new Error(`animation "${name}" names missing frame ${frame}`);
    }
    animations.set(name, animation);
  }
  return { frames, animations, framerate: isNumber(descriptor.framerate) ? descriptor.framerate : 0 };
}

/** Where an animation stands after `elapsedFrames` of play: its frame, or the next animation to go to. */
export function stepAnimation(
  animation: SheetAnimation,
  position: number,
): { index: number; done: boolean; next: string | null } {
  // The position is counted in frames and may be fractional: with 4 frames, 2.7 shows index 2.
  const length = animation.frames.length;
  if (position < length) return { index: Math.floor(position), done: false, next: null };
  // A single frame cannot loop, so it is done once its time is up, whatever `loops` says.
  if (length <= 1) return { index: 0, done: true, next: animation.next };
  if (animation.next) return { index: length - 1, done: true, next: animation.next };
  if (!animation.loops) return { index: length - 1, done: true, next: null };
  // The position keeps growing while looping, so it is wrapped here: with 4 frames, 9.3 gives
  // index 1. As `done` stays false, a repeating animation emits no end event.
  return { index: Math.floor(position) % length, done: false, next: null };
}
