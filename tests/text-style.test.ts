/*
 * Checks that texts with the same font and colour hold one and the same style object, and that a
 * text can change or be destroyed without touching the object the others hold. The comparisons use
 * toBe, since two equal but separate objects would already mean that sharing had failed. Each text
 * is built through one helper whose defaults are the reference look.
 */
import { CanvasTextMetrics } from "pixi.js";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenText, sharedTextStyle } from "../src/app/text";

// The test page has no canvas to measure with; the styles are what is tested here.
beforeEach(() => {
  vi.spyOn(CanvasTextMetrics, "measureText").mockReturnValue({
    width: 40,
    height: 20,
    fontProperties: { ascent: 16, descent: 4, fontSize: 20 },
  } as unknown as CanvasTextMetrics);
});

/**
 * The defaults are the reference look. Each row of the table below departs from it in one field,
 * so a failing row names the field that the style lookup ignores.
 */
const text = (color = "red", font = "bold 20px Arial") => new ScreenText({ text: "word", font, color });

describe("shared text styles", () => {
  it("one style for every text of one look, on every visit", () => {
    expect(text().inner.style).toBe(text().inner.style);
    expect(text().inner.style).toBe(sharedTextStyle({ font: "bold 20px Arial", color: "red" }));
  });

  it.each<[string, Parameters<typeof sharedTextStyle>[0]]>([
    ["a colour", { font: "bold 20px Arial", color: "blue" }],
    ["a size", { font: "bold 21px Arial", color: "red" }],
    ["a weight", { font: "20px Arial", color: "red" }],
    ["an alignment", { font: "bold 20px Arial", color: "red", align: "center" }],
    ["a wrap width", { font: "bold 20px Arial", color: "red", wrapWidth: 300 }],
    ["a line height", { font: "bold 20px Arial", color: "red", lineHeight: 30 }],
  ])("another style for another %s", (_, look) => {
    expect(sharedTextStyle(look)).not.toBe(text().inner.style);
  });

  it("a text that changes colour takes the new look's style and leaves the others as they were", () => {
    const changed = text();
    const other = text();
    changed.color = "green";
    expect(changed.color).toBe("green");
    expect(other.color).toBe("red");
    expect(changed.inner.style).toBe(sharedTextStyle({ font: "bold 20px Arial", color: "green" }));
    // Going back to red has to find the style that the other text still holds, not build a second
    // red one.
    changed.color = "red";
    expect(changed.inner.style).toBe(other.inner.style);
  });

  it("a destroyed text leaves its style whole for the texts of later visits", () => {
    const gone = text("purple");
    const style = gone.inner.style;
    // The options ask for the style to be destroyed with the text, yet the shared object has to
    // survive, font size included.
    gone.destroy({ children: true, style: true } as Parameters<ScreenText["destroy"]>[0]);
    const later = text("purple");
    expect(later.inner.style).toBe(style);
    expect(later.color).toBe("purple");
    expect(later.inner.style.fontSize).toBe(20);
  });
});
