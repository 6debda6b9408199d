import { CanvasTextMetrics, Container, Text, TextStyle } from "pixi.js";

export type Baseline = "alphabetic" | "top" | "middle";

export interface ScreenTextOptions {
  text: string;
  /** A CSS font, such as "bold 20px Arial". */
  font: string;
  color?: string;
  baseline?: Baseline;
  align?: "left" | "center" | "right";
  /** Wider texts are squeezed to this width (in the text's own units). */
  maxWidth?: number;
  label?: string;
  lineHeight?: number;
  wrapWidth?: number;
}

/** Parses a CSS font shorthand into the parts a text style needs. */
export function parseFont(font: string): {
  fontWeight: string;
  fontStyle: string;
  fontSize: number;
  fontFamily: string;
} {
  const match = /^\s*((?:(?:bold|normal|italic|lighter|bolder|\d{3})\s+)*)(\d+(?:\.\d+)?)px\s+(.+?)\s*$/.exec(
    font,
  );
  if (!match) return { fontWeight: "normal", fontStyle: "normal", fontSize: 16, fontFamily: font || "Arial" };
  const words = match[1]!.trim().split(/\s+/).filter(Boolean);
  const weight = words.find((w) => w !== "italic") ?? "normal";
  return {
    fontWeight: weight,
    fontStyle: words.includes("italic") ? "italic" : "normal",
    fontSize: Number(match[2]),
    fontFamily: match[3]!.replace(/["']/g, ""),
  };
}

/** What a text style is made of; texts of equal looks share one style. */
export interface TextLook {
  /** A CSS font, such as "bold 20px Arial". */
  font: string;
  color?: string;
  align?: "left" | "center" | "right";
  lineHeight?: number;
  wrapWidth?: number;
}

const MAX_SHARED_STYLES = 256;

/** A style that outlives every text drawn in it: destroying a text leaves it whole. */
class SharedTextStyle extends TextStyle {
  override destroy(): void {}
}

const sharedStyles = new Map<string, TextStyle>();

/**
 * The one style of a look, shared by every text drawn in it, on every screen and visit. PixiJS
 * caches text measurements per style, so shared styles measure a text once for the run, and no
 * cache entry keeps a left screen's style alive. A shared style is never changed: a text that
 * changes its look takes the style of the new look.
 */
export function sharedTextStyle(look: TextLook): TextStyle {
  const key = JSON.stringify([
    look.font,
    look.color ?? "black",
    look.align ?? "left",
    look.lineHeight ?? null,
    look.wrapWidth ?? null,
  ]);
  let style = sharedStyles.get(key);
  if (style) {
    // The most recently used last: the least recently used look goes first when the table is full.
    sharedStyles.delete(key);
    sharedStyles.set(key, style);
    return style;
  }
  const font = parseFont(look.font);
  style = new SharedTextStyle({
    ...font,
    fontWeight: font.fontWeight as TextStyle["fontWeight"],
    fontStyle: font.fontStyle as TextStyle["fontStyle"],
    fill: look.color ?? "black",
    align: look.align ?? "left",
    lineHeight: look.lineHeight,
    wordWrap: look.wrapWidth !== undefined,
    wordWrapWidth: look.wrapWidth ?? 100,
  });
  sharedStyles.set(key, style);
  if (sharedStyles.size > MAX_SHARED_STYLES) sharedStyles.delete(sharedStyles.keys().next().value!);
  return style;
}

/**
 * A canvas text placed by its baseline like a 2D context's fillText, and squeezed to a maximum
 * width. The container takes the screen's scale and position; the inner text the squeeze.
 */
export class ScreenText extends Container {
  readonly inner: Text;
  private readonly baseline: Baseline;
  private readonly align: "left" | "center" | "right";
  private maxWidthValue: number | undefined;
  private look: TextLook;

  constructor(options: ScreenTextOptions) {
    super();
    this.look = {
      font: options.font,
      color: options.color ?? "black",
      align: options.align ?? "left",
      lineHeight: options.lineHeight,
      wrapWidth: options.wrapWidth,
    };
    this.inner = new Text({ text: options.text, style: sharedTextStyle(this.look) });
    this.baseline = options.baseline ?? "top";
    this.align = options.align ?? "left";
    this.maxWidthValue = options.maxWidth;
    if (options.label) this.label = options.label;
    // A text lying over a button must not take its touches.
    this.eventMode = "none";
    this.addChild(this.inner);
    this.layoutText();
  }

  get text(): string {
    return this.inner.text;
  }

  set text(value: string) {
    this.inner.text = value;
    this.layoutText();
  }

  get color(): string {
    return String(this.inner.style.fill);
  }

  set color(value: string) {
    if (value === this.look.color) return;
    this.look = { ...this.look, color: value };
    this.inner.style = sharedTextStyle(this.look);
  }

  get font(): string {
    return this.look.font;
  }

  set font(value: string) {
    if (value === this.look.font) return;
    this.look = { ...this.look, font: value };
    this.inner.style = sharedTextStyle(this.look);
    this.layoutText();
  }

  set maxWidth(value: number | undefined) {
    this.maxWidthValue = value;
    this.layoutText();
  }

  /** The text's width in its own units, before any squeeze. */
  get naturalWidth(): number {
    return CanvasTextMetrics.measureText(this.inner.text, this.inner.style).width;
  }

  private layoutText(): void {
    const metrics = CanvasTextMetrics.measureText(this.inner.text, this.inner.style);
    const squeeze =
      this.maxWidthValue !== undefined && metrics.width > this.maxWidthValue && metrics.width > 0
        ? this.maxWidthValue / metrics.width
        : 1;
    this.inner.scale.x = squeeze;
    const ascent = metrics.fontProperties.ascent;
    const width = metrics.width * squeeze;
    this.inner.x = this.align === "center" ? -width / 2 : this.align === "right" ? -width : 0;
    this.inner.y =
      this.baseline === "alphabetic" ? -ascent : this.baseline === "middle" ? -metrics.height / 2 : 0;
  }
}
