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

/**
 * A canvas text placed by its baseline like a 2D context's fillText, and squeezed to a maximum
 * width. The container takes the screen's scale and position; the inner text the squeeze.
 */
export class ScreenText extends Container {
  readonly inner: Text;
  private readonly baseline: Baseline;
  private readonly align: "left" | "center" | "right";
  private maxWidthValue: number | undefined;

  constructor(options: ScreenTextOptions) {
    super();
    const font = parseFont(options.font);
    const style = new TextStyle({
      ...font,
      fontWeight: font.fontWeight as TextStyle["fontWeight"],
      fontStyle: font.fontStyle as TextStyle["fontStyle"],
      fill: options.color ?? "black",
      align: options.align ?? "left",
      lineHeight: options.lineHeight,
      wordWrap: options.wrapWidth !== undefined,
      wordWrapWidth: options.wrapWidth ?? 100,
    });
    this.inner = new Text({ text: options.text, style });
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
    this.inner.style.fill = value;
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
