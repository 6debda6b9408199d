import { expect, type Page, test } from "@playwright/test";
import { look, openActivity, press, settled, text } from "./activity";
import { screenPixels } from "./pixels";
import { object, type ProbeObject } from "./probe";
import { choose, quizRecord, showQuestion } from "./quiz";

// The sample book's lessonBirds/birds1.
const openBirds = (page: Page) => openActivity(page, "multipleBirds", "lessonBirds", "birds1");

/** How many pixels of the text's bounds are near each colour. */
async function inks(page: Page, labels: string[]) {
  // The panels rest, and the screenshot shows them as they are now.
  await settled(page);
  await page.evaluate(() => window.__probe.renderNow());
  const pixels = await screenPixels(page);
  const boxes = await Promise.all(labels.map((label) => object(page, label)));
  return boxes.map((box: ProbeObject | null) => {
    const counts = { blue: 0, black: 0 };
    const area = box!.bounds;
    for (let y = Math.ceil(area.y); y < area.y + area.height; y++)
      for (let x = Math.ceil(area.x); x < area.x + area.width; x++) {
        const [r, g, b] = pixels.at(x, y);
        // Thin strokes are blended with the bubble: judge the ink by its hue.
        if (b - Math.max(r, g) > 80) counts.blue++;
        if (Math.max(r, g, b) < 100) counts.black++;
      }
    return counts;
  });
}

async function expectHighlighted(page: Page) {
  const [before, span, after] = await inks(page, [
    "question-pretext-0-0",
    "question-pretext-0-1",
    "question-pretext-0-2",
  ]);
  expect(span!.blue, "the span is blue").toBeGreaterThan(20);
  expect(span!.black).toBe(0);
  for (const plain of [before!, after!]) {
    expect(plain.black).toBeGreaterThan(5);
    expect(plain.blue).toBe(0);
  }
}

test('"I $(really like)$ apples": the span blue between black texts, before and after scoring', async ({
  page,
}) => {
  await openBirds(page);
  // The panel slides in: read the pieces once it rests, as each read is taken apart.
  await settled(page);
  expect(
    await Promise.all(
      ["question-pretext-0-0", "question-pretext-0-1", "question-pretext-0-2"].map((l) => text(page, l)),
    ),
  ).toEqual(["I ", "really like", " apples "]);
  const [before, span, after, gap] = await Promise.all(
    ["question-pretext-0-0", "question-pretext-0-1", "question-pretext-0-2", "firstGapUnderline"].map((l) =>
      object(page, l),
    ),
  );
  // One line: the span right after the words before it, the words after it, then the gap.
  expect(span!.bounds.x).toBeGreaterThan(before!.bounds.x + before!.bounds.width - 2);
  expect(after!.bounds.x).toBeGreaterThan(span!.bounds.x + span!.bounds.width - 2);
  expect(gap!.bounds.x).toBeGreaterThan(after!.bounds.x + after!.bounds.width - 2);
  expect(Math.abs(span!.bounds.y - before!.bounds.y)).toBeLessThan(3);
  await expectHighlighted(page);

  await press(page, "checkButton");
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 0 / 4");
  await showQuestion(page, 1);
  // Unanswered, once scored: the right choice red and its text in the gap, the span still blue.
  expect(await look(page, "choiceButton-aChoice")).toBe("red");
  expect(await text(page, "firstGap")).toBe("and");
  await expectHighlighted(page);
});

test("noDefaultNewLineForMidtext keeps the midtext on the gap's line", async ({ page }) => {
  await openBirds(page);
  await showQuestion(page, 2);
  const [pretext, first, midtext, second] = await Promise.all(
    ["question-pretext-0-0", "firstGapUnderline", "question-midtext-0-1", "secondGapUnderline"].map((l) =>
      object(page, l),
    ),
  );
  expect(await text(page, "question-midtext-0-1")).toBe(" to school and he ");
  for (const piece of [first, midtext, second])
    expect(Math.abs(piece!.bounds.y - pretext!.bounds.y), piece!.label).toBeLessThan(3);
  expect(midtext!.bounds.x).toBeGreaterThan(first!.bounds.x + first!.bounds.width - 2);
  expect(second!.bounds.x).toBeGreaterThan(midtext!.bounds.x + midtext!.bounds.width - 2);
  // A two-gap choice fills both gaps.
  await press(page, "choiceButton-aChoice");
  expect([await text(page, "firstGap"), await text(page, "secondGap")]).toEqual(["walks ", " drives"]);
});

test('a "$(" without ")$" does not break the screen', async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openBirds(page);
  await showQuestion(page, 4);
  expect([await text(page, "question-pretext-0-0"), await text(page, "question-pretext-0-1")]).toEqual([
    "The ",
    "big dog ",
  ]);
  const [span, gap] = await Promise.all([
    object(page, "question-pretext-0-1"),
    object(page, "firstGapUnderline"),
  ]);
  expect(gap!.bounds.x).toBeGreaterThan(span!.bounds.x + span!.bounds.width - 2);
  await press(page, "choiceButton-aChoice");
  expect(await text(page, "firstGap")).toBe("runs");
  // A line that begins with its span, and the other questions, still play.
  await choose(page, 3, "bChoice");
  expect(await text(page, "question-pretext-1-1")).toBe("They");
  await press(page, "checkButton");
  await expect.poll(() => text(page, "scoreText")).toBe("Score: 1 / 4");
  expect((await quizRecord(page, "lessonBirds_birds1"))!.questions[3]!.userAnswer).toBe("aChoice");
  expect(errors).toEqual([]);
});
