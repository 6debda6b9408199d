// The tick draws the stage only when it changed. Proof that the learner sees the same thing as
// with a drawing on every tick: after every tick, the canvas as the tick left it is compared with
// a fresh drawing of the stage, frame by frame, through builds, slides, presses and still spells.
import { expect, type Page, test } from "@playwright/test";
import { openActivity, press, settled, waitForBuilt } from "./activity";
import { waitForObject, waitForState } from "./probe";

// The app's own modules, as the development server serves them to the page.
const MODULES = {
  ticker: "/src/app/ticker.ts",
  display: "/src/app/display.ts",
  frame: "/src/app/canvas-frame.ts",
};

interface Recording {
  ticks: number;
  /** Ticks after which the canvas was not what a fresh drawing shows. */
  differing: number[];
  /** Ticks that drew nothing (the stage had not changed). */
  skipped: number;
  /** Distinct pictures the learner saw. */
  pictures: number;
}

/** Starts recording before the screen builds; the first tick of its frame is the first recorded. */
async function record(page: Page): Promise<void> {
  await page.evaluate(async (paths) => {
    const { ticker } = (await import(paths.ticker)) as typeof import("../src/app/ticker");
    const { renderer } = (await import(paths.display)) as typeof import("../src/app/display");
    const r = renderer();
    const draw = r.render.bind(r);
    let draws = 0;
    r.render = ((...args: Parameters<typeof draw>) => {
      draws++;
      return draw(...args);
    }) as typeof r.render;
    const canvas = r.canvas;
    const context = canvas.getContext("2d", { willReadFrequently: true })!;
    const picture = () => {
      const words = new Uint32Array(context.getImageData(0, 0, canvas.width, canvas.height).data.buffer);
      let h = 2166136261;
      for (let i = 0; i < words.length; i++) h = Math.imul(h ^ words[i]!, 16777619);
      return h >>> 0;
    };
    const seen = new Set<number>();
    const out = { ticks: 0, differing: [] as number[], skipped: 0, pictures: 0 };
    (window as unknown as { __recording: typeof out }).__recording = out;
    let lastDraws = 0;
    const afterTick = () => {
      const stage = window.__probe.leftovers().stage;
      if (!stage) return;
      out.ticks++;
      if (draws === lastDraws) out.skipped++;
      const shown = picture();
      seen.add(shown);
      out.pictures = seen.size;
      window.__probe.renderNow();
      if (picture() !== shown) out.differing.push(out.ticks);
      lastDraws = draws;
    };
    // After the frame's own tick listener, which the screen adds when its start delay has passed.
    while (ticker.listenerCount === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    ticker.add(afterTick);
  }, MODULES);
}

function recording(page: Page): Promise<Recording> {
  return page.evaluate(() => (window as unknown as { __recording: Recording }).__recording);
}

async function still(page: Page, ms: number) {
  await page.waitForTimeout(ms);
}

/** Opens the gap-fill quiz, recording from its first tick, and waits until it rests. */
async function recordedQuiz(page: Page) {
  await openActivity(page, "multiple", "lesson2", "grammar1", { built: false });
  await record(page);
  await waitForBuilt(page, "multiple");
  await settled(page);
}

test("the gap-fill quiz shows the same frames as a drawing on every tick", async ({ page }) => {
  await recordedQuiz(page);
  await still(page, 500);
  await press(page, "choiceButton-bChoice");
  await still(page, 400);
  // The panels slide out and in again.
  await press(page, "navigatorBubble-2");
  await settled(page);
  await still(page, 400);
  await press(page, "choiceButton-aChoice");
  await press(page, "navigatorBubble-3");
  await settled(page);
  await press(page, "choiceButton-aChoice");
  await press(page, "checkButton");
  await still(page, 600);
  await press(page, "restartButton");
  await still(page, 600);

  const seen = await recording(page);
  expect(seen.differing).toEqual([]);
  // The run covered moving frames and still ones.
  expect(seen.pictures).toBeGreaterThan(10);
  expect(seen.skipped).toBeGreaterThan(20);
  expect(seen.ticks - seen.skipped).toBeGreaterThan(10);
});

test("changes made between ticks without a redraw request are drawn on the next tick", async ({ page }) => {
  await recordedQuiz(page);
  await still(page, 300);
  const before = await recording(page);
  // Each kind of change, with nothing but the tick to draw it: a text, a texture, visibility,
  // alpha, a nested transform, an added and a removed object.
  await page.evaluate(async (paths) => {
    const { currentStage } = (await import(paths.frame)) as typeof import("../src/app/canvas-frame");
    type Node = import("pixi.js").Container & { text?: string; texture?: unknown; sheet?: unknown };
    const stage = currentStage()! as Node;
    const find = (label: string): Node => {
      const walk = (node: Node): Node | null => {
        if (node.label === label) return node;
        for (const child of node.children) {
          const found = walk(child as Node);
          if (found) return found;
        }
        return null;
      };
      const found = walk(stage);
      if (!found) throw new Error(`no ${label}`);
      return found;
    };
    const pause = () => new Promise((resolve) => setTimeout(resolve, 130));
    const score = find("scoreText");
    const check = find("checkButton");
    const next = find("nextButton");
    const head = find("headMenuButton");
    const title = find("pageTitle");
    const number = find("questionNumber");
    const changes: [() => void, () => void][] = [
      [() => (score.text = "Score: 9 / 9"), () => (score.text = "Score: 0 / 3")],
      [
        () => {
          const own = check.texture;
          check.texture = next.texture;
          next.texture = own;
        },
        () => {
          const own = check.texture;
          check.texture = next.texture;
          next.texture = own;
        },
      ],
      [() => (head.visible = false), () => (head.visible = true)],
      [() => (title.alpha = 0.3), () => (title.alpha = 1)],
      [() => (number.x += 40), () => (number.x -= 40)],
      [() => stage.addChild(head), () => stage.addChildAt(head, stage.children.length - 1)],
      [() => stage.removeChild(title), () => stage.addChild(title)],
    ];
    for (const [change, undo] of changes) {
      change();
      await pause();
      undo();
      await pause();
    }
  }, MODULES);
  const seen = await recording(page);
  expect(seen.differing).toEqual([]);
  // Every change but the reordering shows (the raised button overlaps nothing).
  expect(seen.pictures - before.pictures).toBeGreaterThanOrEqual(6);
});

test("the book menu shows the same frames as a drawing on every tick", async ({ page }) => {
  await page.goto("/");
  await waitForState(page, "groups");
  await record(page);
  await waitForObject(page, "background");
  await settled(page);
  await still(page, 800);
  // A group's lessons slide in; another group's replace them.
  await press(page, "groupButton-g1");
  await settled(page);
  await still(page, 500);
  await press(page, "groupButton-g2");
  await settled(page);
  await still(page, 500);
  const seen = await recording(page);
  expect(seen.differing).toEqual([]);
  expect(seen.pictures).toBeGreaterThan(5);
  expect(seen.skipped).toBeGreaterThan(5);
});
