/*
 * Checks the layout functions behind the old and the new lesson menu by comparing what they return
 * with tables of expected values. Menu entries, an activity count or a few flags go in; positions,
 * scales, picture names or booleans come out, and no screen is built. The expected numbers are
 * exact, so moving or resizing a button in a layout also means changing its row in these tables.
 */
import { describe, expect, it } from "vitest";
import type { ActivityMenuEntry } from "../src/app/content";
import { hasVideo, lessonButtonPlaces, menuPictureName, menuPictures } from "../src/templates/lesson/layout";
import {
  backButtonY,
  isInactiveMainEntry,
  isInactiveSubEntry,
  lowerButtons,
  mainButtonScale,
} from "../src/templates/lessonNew/layout";

/**
 * The extra fields are spread last, so they win over the defaults. No default is set for "active",
 * which lets a test tell an entry without the field from one that says false.
 */
const entry = (folder: string, extra: Partial<ActivityMenuEntry> = {}): ActivityMenuEntry => ({
  name: folder,
  activityFolder: folder,
  activityTemplate: "multiple",
  buttonFileName: `${folder}.json`,
  ...extra,
});

describe("old lesson menu", () => {
  it.each([
    [[entry("vocabulary"), entry("video")], true],
    [[entry("vocabulary"), entry("reading")], false],
    [[], false],
    [undefined, false],
  ])("a video entry in %j: %s", (menu, video) => {
    // The undefined row makes a lesson without any menu a valid input: the answer is false, not an
    // exception.
    expect(hasVideo(menu)).toBe(video);
  });

  it("a lesson with a video has three bubbles at 0.75, placed higher; without, two at the fit scale", () => {
    const withVideo = lessonButtonPlaces(true).map((p) => [p.label, p.dx, p.dy, p.factor]);
    expect(withVideo).toEqual([
      ["vocabularyBubble", 2.6, 7, 0.75],
      ["readingBubble", 3, 2.7, 0.75],
      ["videoBubble", 2.3, 1.7, 0.75],
      ["resultsButton", 6.5, 1.1, 1],
    ]);
    const without = lessonButtonPlaces(false).map((p) => [p.label, p.dx, p.dy, p.factor]);
    expect(without).toEqual([
      ["vocabularyBubble", 2.8, 5, 1],
      ["readingBubble", 2.8, 2, 1],
      ["resultsButton", 6.5, 1.1, 1],
    ]);
    // If no bubble had this label, the optional chaining would give undefined and the comparison
    // would fail with a readable message.
    expect(lessonButtonPlaces(true).find((p) => p.label === "videoBubble")?.folder).toBe("video");
  });

  // The name is cut at its first dot, not its last, so "bubble.sprite.json" becomes "bubble.png".
  // A name without a dot still gets the ending, and an empty or absent one gives null.
  it.each([
    ["lesson_vocabulary_bubble.json", "lesson_vocabulary_bubble.png"],
    ["bubble.sprite.json", "bubble.png"],
    ["plain", "plain.png"],
    ["", null],
    [undefined, null],
  ])("the picture loaded ahead for %j is %j", (file, picture) => {
    expect(menuPictureName(file)).toBe(picture);
  });

  it("two entries with the same picture load it once, in order", () => {
    const menu = [
      entry("a", { buttonFileName: "one.json" }),
      entry("b", { buttonFileName: "two.json" }),
      entry("c", { buttonFileName: "one.json" }),
    ];
    expect(menuPictures(menu)).toEqual(["one.png", "two.png"]);
  });
});

describe("new lesson menu", () => {
  // Keys the buttons by label, so their order in the list is not checked. A missing sheet becomes
  // null, which makes the text's lack of one part of the comparison.
  const at = (n: number, wordlist: boolean, extra: boolean) =>
    Object.fromEntries(
      lowerButtons(n, wordlist, extra).map((b) => [b.label, [b.x, b.y, b.scale, b.sheet ?? null]]),
    );

  // The tenth activity moves the buttons: without a word list the results button goes from x 100
  // to 450, and its text from 140 to 490, keeping its distance of 40.
  it.each([
    [
      9,
      false,
      false,
      { resultsButton: [100, 620, 0.6, "lesson_end_button_sprite.json"], resultsText: [140, 607, 1, null] },
    ],
    [
      10,
      false,
      false,
      { resultsButton: [450, 620, 0.6, "lesson_end_button_sprite.json"], resultsText: [490, 607, 1, null] },
    ],
    [
      9,
      true,
      false,
      { resultsButton: [155, 620, 1, "scoreBtn.json"], wordlistButton: [155, 570, 1, "wordlistBtn.json"] },
    ],
    [
      12,
      true,
      true,
      {
        resultsButton: [450, 620, 1, "scoreBtn.json"],
        wordlistButton: [450, 570, 1, "wordlistBtn.json"],
        kivotrexaButton: [850, 630, 0.6, "kivotrexaBtn.json"],
      },
    ],
    [
      0,
      false,
      false,
      { resultsButton: [100, 620, 0.6, "lesson_end_button_sprite.json"], resultsText: [140, 607, 1, null] },
    ],
  ])("%i activities, word list %s, extra %s", (n, wordlist, extra, expected) => {
    expect(at(n, wordlist, extra)).toEqual(expected);
  });

  it.each([
    [{}, false, true],
    [{ active: true }, false, false],
    [{ active: false }, true, true],
  ])("an entry with %j: inactive in the main list %s, in the sub-menu %s", (fields, main, sub) => {
    // Only an explicit false makes a main entry inactive, while a sub-menu entry must say true to
    // be active. The empty row shows the difference.
    const e = entry("x", fields);
    expect(isInactiveMainEntry(e)).toBe(main);
    expect(isInactiveSubEntry(e)).toBe(sub);
  });

  it('the "activities" entry comes at scale 1, the others at 0.41', () => {
    expect(mainButtonScale(entry("activities", { activityTemplate: "activities" }))).toBe(1);
    expect(mainButtonScale(entry("vocabulary", { activityTemplate: "vocabularyNew" }))).toBe(0.41);
  });

  // The button stands 60 below the last entry, so 378 gives 438. With no last entry, null counts
  // as 0.
  it.each([
    [null, 60],
    [0, 60],
    [378, 438],
  ])("the back button after a last entry at %j stands at %i", (last, y) => {
    expect(backButtonY(last)).toBe(y);
  });
});
