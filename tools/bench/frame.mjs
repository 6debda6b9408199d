// The frame time of the book menu at three backing stores, against the software floor: a bare
// canvas of the same backing store clearing and drawing the same fitted picture. A frame is
// finished when one of its pixels has been read back; the main-thread part is the drawing call
// alone. The WebGL renderer (software-rasterised here, and not the default) against a bare
// PixiJS WebGL page drawing that picture alone.
import { percentile, ratioLine } from "../bench-stats.mjs";

const SIZES = [
  { width: 1280, height: 800, dpr: 2 },
  { width: 1024, height: 768, dpr: 2 },
  { width: 1280, height: 800, dpr: 1 },
];
const CHUNKS = 5;
const FRAMES = 30;
const WEBGL_FRAMES = 12;
const PICTURE = "/data/assets/first_menu_background_b1.png";

async function openPage(browser, baseUrl, size, url, settings) {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.dpr,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (settings) await page.addInitScript((s) => (window.__appSettings = s), settings);
  await page.goto(`${baseUrl}${url}`);
  return { context, page };
}

async function bookMenu(browser, baseUrl, size, renderer = "canvas") {
  const opened = await openPage(browser, baseUrl, size, "/", { renderer });
  const { page } = opened;
  await page.waitForFunction(() => window.__probe?.object("background") !== null, null, { timeout: 30_000 });
  await page.waitForFunction(() => window.__probe.leftovers().tweens === 0, null, { timeout: 30_000 });
  await page.waitForTimeout(300);
  return opened;
}

/** Frames of the app's stage: the drawing call alone, and the finished frame. */
function appFrames(page, frames, batch = 10) {
  return page.evaluate(
    async ({ n, batch }) => {
      const p = window.__probe;
      const canvas = document.querySelector("canvas");
      const draw = [];
      const frame = [];
      for (let i = 0; i < n; i++) {
        // Ten drawing calls in a row: one alone is below the clock's resolution.
        let t0 = performance.now();
        for (let k = 0; k < batch; k++) p.renderNow();
        draw.push((performance.now() - t0) / batch);
        await new Promise((r) => setTimeout(r, 0));
        t0 = performance.now();
        p.renderNow();
        p.readPixel(canvas.width / 2, canvas.height / 2);
        frame.push(performance.now() - t0);
        await new Promise((r) => setTimeout(r, 0));
      }
      return { draw, frame, size: `${canvas.width}x${canvas.height}` };
    },
    { n: frames, batch },
  );
}

export default async function bench({ browser, launch, softwareGpuArgs, baseUrl, log }) {
  for (const size of SIZES) {
    const app = await bookMenu(browser, baseUrl, size);
    const bare = await openPage(browser, baseUrl, size, "/data/book/assets.json");
    const p50 = { app: [], bare: [] };
    const p95 = { app: [], bare: [] };
    const draw = { app: [], bare: [] };
    let backing = "";
    const objects = await app.page.evaluate(() => window.__probe.objects().length);
    try {
      for (let chunk = 0; chunk < CHUNKS; chunk++) {
        const a = await appFrames(app.page, FRAMES);
        backing = a.size;
        const [w, h] = a.size.split("x").map(Number);
        const b = await bare.page.evaluate(
          async ({ url, w, h, n }) => {
            const { bareFrames } = await import("/tools/bench-page.mjs");
            return bareFrames(url, w, h, n);
          },
          { url: PICTURE, w, h, n: FRAMES },
        );
        p50.app.push(percentile(a.frame, 50));
        p95.app.push(percentile(a.frame, 95));
        draw.app.push(percentile(a.draw, 50));
        p50.bare.push(percentile(b.frame, 50));
        p95.bare.push(percentile(b.frame, 95));
        draw.bare.push(percentile(b.draw, 50));
      }
    } finally {
      await app.context.close();
      await bare.context.close();
    }
    // The pages take turns chunk by chunk; the ratio is that of the medians over the chunks.
    const floor = { baseName: "bare canvas", paired: false };
    log(ratioLine(`book menu frame at ${backing}, 2D renderer, finished, p50`, p50.app, p50.bare, floor));
    log(
      ratioLine(
        `book menu frame at ${backing}, finished, p95 (old target p95 <= 5 ms)`,
        p95.app,
        p95.bare,
        floor,
      ),
    );
    log(
      ratioLine(
        `book menu frame at ${backing}, main-thread drawing call (${objects} labelled objects against one picture), p50`,
        draw.app,
        draw.bare,
        floor,
      ),
    );
  }

  // WebGL needs the software GPU on a machine without one.
  const gpu = await launch(softwareGpuArgs);
  try {
    const size = SIZES[0];
    const app = await bookMenu(gpu, baseUrl, size, "webgl");
    const bare = await openPage(gpu, baseUrl, size, "/data/book/assets.json");
    try {
      const a = await appFrames(app.page, WEBGL_FRAMES, 1);
      const b = await bare.page.evaluate(
        async ({ url, n }) => {
          const { barePixiFrames } = await import("/tools/bench-page.mjs");
          return barePixiFrames("webgl", url, n);
        },
        { url: PICTURE, n: WEBGL_FRAMES },
      );
      log(
        ratioLine(
          `book menu frame at ${a.size}, WebGL renderer (SwiftShader), finished, p50`,
          [percentile(a.frame, 50)],
          [percentile(b, 50)],
          {
            baseName: "bare PixiJS WebGL page",
          },
        ),
      );
    } finally {
      await app.context.close();
      await bare.context.close();
    }
  } finally {
    await gpu.close();
  }
}
