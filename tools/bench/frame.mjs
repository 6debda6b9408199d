// Frame render time of a canvas screen at a 2560x1600 backing store, with both renderers,
// and the heap and leftovers after many visits alternating between two canvas screens.

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function openBookMenu(browser, baseUrl, renderer) {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript((r) => {
    window.__appSettings = { renderer: r };
  }, renderer);
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => window.__probe?.object("background") !== null, null, { timeout: 20000 });
  return { context, page };
}

export default async function bench({ browser, launch, softwareGpuArgs, baseUrl, log }) {
  // WebGL needs the software GPU on a machine without one; the 2D renderer needs nothing.
  const gpuBrowser = await launch(softwareGpuArgs);
  try {
    for (const [renderer, host] of [
      ["canvas", browser],
      ["webgl", gpuBrowser],
    ]) {
      const { context, page } = await openBookMenu(host, baseUrl, renderer);
      const result = await page.evaluate(async () => {
        const p = window.__probe;
        const canvas = document.querySelector("canvas");
        const draw = [];
        const frame = [];
        for (let i = 0; i < 200; i++) {
          let t0 = performance.now();
          p.renderNow();
          draw.push(performance.now() - t0);
          await new Promise((r) => setTimeout(r, 0));
          // A pixel read waits until the frame is really drawn: the frame's whole cost.
          t0 = performance.now();
          p.renderNow();
          p.readPixel(1280, 800);
          frame.push(performance.now() - t0);
          await new Promise((r) => setTimeout(r, 0));
        }
        return { draw, frame, size: `${canvas.width}x${canvas.height}`, name: p.renderer() };
      });
      const draw = result.draw.sort((a, b) => a - b);
      const frame = result.frame.sort((a, b) => a - b);
      log(
        `render ${result.name} ${result.size}: main thread p50 ${percentile(draw, 50).toFixed(2)} ms, ` +
          `p95 ${percentile(draw, 95).toFixed(2)} ms; finished frame p50 ${percentile(frame, 50).toFixed(2)} ms, ` +
          `p95 ${percentile(frame, 95).toFixed(2)} ms (target p95 <= 5 ms)`,
      );
      await context.close();
    }
  } finally {
    await gpuBrowser.close();
  }

  const context = await browser.newContext({ viewport: { width: 1024, height: 768 }, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem("selectedLessonId", "lesson1"));
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => window.__probe?.state() === "groups");
  const visit = async (count) => {
    for (let i = 0; i < count; i++) {
      const state = i % 2 === 0 ? "groups" : "lessonNew";
      await page.evaluate((s) => window.__probe.root.navigate(s), state);
      await page.waitForFunction(
        (s) => window.__probe.state() === s && window.__probe.object("background"),
        state,
        {
          timeout: 20000,
        },
      );
    }
  };
  const heap = async () =>
    page.evaluate(async () => {
      for (let i = 0; i < 3; i++) {
        window.gc?.();
        await new Promise((r) => setTimeout(r, 50));
      }
      return performance.memory?.usedJSHeapSize ?? 0;
    });
  await visit(5);
  const after5 = await heap();
  const left5 = await page.evaluate(() => window.__probe.leftovers());
  await visit(45);
  const after50 = await heap();
  await page.evaluate(() => window.__probe.root.navigate("multipleUfo"));
  await page.waitForFunction(() => window.__probe.state() === "multipleUfo");
  const left = await page.evaluate(() => window.__probe.leftovers());
  const growth = ((after50 - after5) / after5) * 100;
  log(
    `heap after 5 visits ${(after5 / 1e6).toFixed(2)} MB, after 50 ${(after50 / 1e6).toFixed(2)} MB: ` +
      `${growth >= 0 ? "+" : ""}${growth.toFixed(2)}% (target within 2%)`,
  );
  log(
    `on a built screen after 5 visits: ${left5.timers} timers, ${left5.tweens} tweens, ${left5.tickListeners} tick listener`,
  );
  log(
    `after leaving the last canvas screen: ${left.timers} timers, ${left.tweens} tweens, ${left.listeners} listeners, ` +
      `${left.tickListeners} tick listeners, stage ${left.stage ? "kept" : "released"} (target: none)`,
  );
  await context.close();
}
