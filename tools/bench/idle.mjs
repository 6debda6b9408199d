// The CPU a still book menu costs at a 2560x1600 backing store, against a blank page in a browser
// of its own, measured over the same seconds: every thread of every process of each browser, as
// the kernel counts it. Beside them, a blank page running an empty timer at the menu's 10 ticks a
// second (what keeping the tick costs by itself), and the menu drawn on every tick, as it was
// before the ticks skipped drawing an unchanged stage.
import { readdirSync, readFileSync } from "node:fs";
import { launchBare } from "../bench-cdp.mjs";
import { fixed, median, ratioLine, spread } from "../bench-stats.mjs";

const WINDOWS = 5;
const WINDOW_MS = 4000;
const SHAPE = { width: 1280, height: 800, scale: 2 };

/** CPU nanoseconds of every thread of a process and all its descendants. */
function cpuOfTree(rootPid) {
  const parent = new Map();
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, "utf8");
      parent.set(Number(entry), Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]));
    } catch {
      // the process ended meanwhile
    }
  }
  let total = 0;
  for (const pid of parent.keys()) {
    let p = pid;
    while (p && p !== rootPid) p = parent.get(p);
    if (p !== rootPid) continue;
    try {
      for (const task of readdirSync(`/proc/${pid}/task`))
        total += Number(readFileSync(`/proc/${pid}/task/${task}/schedstat`, "utf8").split(" ")[0]);
    } catch {
      // the process ended meanwhile
    }
  }
  return total;
}

/** Percent of one core that each browser used over the same window. */
async function window(pids) {
  const before = pids.map(cpuOfTree);
  const t0 = process.hrtime.bigint();
  await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
  const wall = Number(process.hrtime.bigint() - t0);
  return pids.map((pid, i) => ((cpuOfTree(pid) - before[i]) / wall) * 100);
}

export default async function bench({ baseUrl, log }) {
  const blank = await launchBare(SHAPE);
  const timer = await launchBare(SHAPE);
  const app = await launchBare(SHAPE);
  try {
    await blank.open("about:blank");
    const ticking = await timer.open("about:blank");
    await ticking.evaluate(() => {
      setInterval(() => {}, 100);
      return true;
    });
    const menu = await app.open(`${baseUrl}/`);
    await menu.waitFor(() => window.__probe?.object("background") != null);
    await menu.waitFor(() => window.__probe.leftovers().tweens === 0);
    const size = await menu.evaluate(() => {
      const canvas = document.querySelector("canvas");
      return `${canvas.width}x${canvas.height}`;
    });
    // GSAP's own frame loop sleeps a couple of seconds after the last tween.
    await new Promise((resolve) => setTimeout(resolve, 4000));
    const still = { app: [], blank: [], timer: [] };
    for (let i = 0; i < WINDOWS; i++) {
      const [a, b, t] = await window([app.pid, blank.pid, timer.pid]);
      still.app.push(a);
      still.blank.push(b);
      still.timer.push(t);
    }
    const unpaired = { unit: " % of a core", paired: false };
    log(
      ratioLine(`idle CPU of the still book menu at ${size}`, still.app, still.blank, {
        ...unpaired,
        target: 1.5,
        baseName: "blank page",
      }),
    );
    log(
      ratioLine("  the same", still.app, still.timer, {
        ...unpaired,
        baseName: "blank page with an empty 10 Hz timer",
      }),
    );
    // As before: the whole stage drawn on every tick.
    await menu.evaluate(async () => {
      const { ticker } = await import("/src/app/ticker.ts");
      ticker.add(() => window.__probe.renderNow());
      return true;
    });
    const every = [];
    for (let i = 0; i < 2; i++) every.push((await window([app.pid]))[0]);
    log(
      `  the same menu drawn on every tick (as before): ${spread(every, " % of a core")}, ` +
        `${fixed(median(every) / median(still.blank), 0)}x the blank page`,
    );
  } finally {
    await blank.close();
    await timer.close();
    await app.close();
  }
}
