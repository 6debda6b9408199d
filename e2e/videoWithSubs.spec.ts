import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { activityRecord, openActivity, waitForBuilt } from "./activity";
import { type ContentHost, deviceFiles, deviceSettings, startContentHost } from "./content-host";
import { seed, tapAtRest, waitForState } from "./probe";

// The subtitled video presenter on both roads: on the simulated "ios" device the cue points
// become video.vtt in the activity's folder and the player's track; on "android" the screen
// shows the current cue under the player. lesson70's "story" (5 s) holds these cue points:
const STORY = [
  // [start, end] in ms, name
  [200, 1500, "Rock & roll <loud> --> quiet"],
  [1500, 3500, "One, two, three"],
  [1500, 2500, "The same start"],
  [3000, 4500, "Over the end of three\nin two lines"],
  [4600, 4900, "Short"],
] as const;

const STORY_VTT = [
  "WEBVTT",
  "",
  "00:00.000 --> 00:01.000",
  "Rock &amp; roll &lt;loud&gt; --&gt; quiet",
  "",
  "00:01.000 --> 00:03.000",
  "One, two, three",
  "",
  "00:01.000 --> 00:02.000",
  "The same start",
  "",
  "00:03.000 --> 00:04.000",
  "Over the end of three",
  "in two lines",
  "",
  "00:04.000 --> 00:04.000",
  "Short",
  "",
  "",
].join("\n");

let host: ContentHost | null = null;
let bookDir: string | null = null;

test.describe.configure({ timeout: 120_000 });

test.afterEach(async () => {
  await host?.close();
  host = null;
  if (bookDir) rmSync(bookDir, { recursive: true, force: true });
  bookDir = null;
});

/** The sample book with only the video unit in its menu. */
function videoBook(): string {
  const dir = mkdtempSync(path.join(tmpdir(), "video-book-"));
  cpSync(path.join("sample-book", "data"), path.join(dir, "data"), { recursive: true });
  const file = path.join(dir, "data", "book", "groups.json");
  const book = JSON.parse(readFileSync(file, "utf8"));
  book.lessonGroups = book.lessonGroups.filter((g: { groupId: string }) => g.groupId === "g70");
  writeFileSync(file, JSON.stringify(book));
  bookDir = dir;
  return dir;
}

/** Starts the simulated device, downloads lesson70 from the book menu and opens its story. */
async function openStoryOnDevice(page: Page, devicePlatform: "ios" | "android") {
  host = await startContentHost(videoBook());
  await seed(page, {}, deviceSettings(host, { devicePlatform }));
  await page.goto("/");
  await expect
    .poll(() => page.evaluate(() => window.__probe?.state() ?? null), { timeout: 40_000 })
    .toBe("groups");
  await tapAtRest(page, "groupButton-g70");
  await tapAtRest(page, "lessonButton-lesson70");
  await expect(page.locator("dialog.popup .popup-title")).toHaveText("Download Lesson 70");
  await page.locator(".popup-button", { hasText: "OK" }).tap();
  await waitForState(page, "lessonNew");
  // The menu stores the lesson once it has read it.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("selectedLesson") ?? "{}").id))
    .toBe("lesson70");
  await page.evaluate(() => {
    localStorage.setItem("activityFolder", "story");
    window.__probe.root.navigate("videoWithSubs");
  });
  await waitForBuilt(page, "videoWithSubs");
  return page.evaluate(() => localStorage.getItem("rootDir") ?? "");
}

const video = (page: Page) => page.locator("video.vp-video");

/** Pauses the video at `ms` and waits until the element stands there. */
async function standAt(page: Page, ms: number) {
  await video(page).evaluate(async (v: HTMLVideoElement, t) => {
    v.pause();
    v.currentTime = t / 1000;
    await new Promise((resolve) => v.addEventListener("seeked", resolve, { once: true }));
  }, ms);
}

test('"ios": video.vtt in the activity folder reads as written, its track is on, its cues show at their times', async ({
  page,
}) => {
  const rootDir = await openStoryOnDevice(page, "ios");
  expect(await deviceFiles(page)).toContain("data/lessons/lesson70/story/video.vtt");
  const written = await page.evaluate(
    async (url) => (await fetch(url)).text(),
    `${rootDir}data/lessons/lesson70/story/video.vtt`,
  );
  expect(written).toBe(STORY_VTT);

  const track = page.locator("video.vp-video track");
  await expect(track).toHaveAttribute("src", `${rootDir}data/lessons/lesson70/story/video.vtt`);
  await expect(track).toHaveAttribute("kind", "subtitles");
  await expect(track).toHaveAttribute("srclang", "en");
  await expect(track).toHaveAttribute("label", "English");
  // On by default; every cue read, the names as the learner sees them.
  await expect
    .poll(() =>
      video(page).evaluate((v: HTMLVideoElement) => {
        const t = v.textTracks[0];
        return t ? [t.mode, t.cues?.length ?? 0] : null;
      }),
    )
    .toEqual(["showing", 5]);
  expect(
    await video(page).evaluate((v: HTMLVideoElement) =>
      [...(v.textTracks[0]!.cues as unknown as VTTCue[])].map((c) => [
        c.startTime,
        c.endTime,
        c.getCueAsHTML().textContent,
      ]),
    ),
  ).toEqual(STORY.map(([start, end, name]) => [Math.trunc(start / 1000), Math.trunc(end / 1000), name]));

  // Played for real: each cue becomes active at its whole second.
  await video(page).evaluate((v: HTMLVideoElement) => {
    const seen: Array<[number, string]> = [];
    (window as unknown as { __cues: typeof seen }).__cues = seen;
    const t = v.textTracks[0]!;
    t.addEventListener("cuechange", () => {
      for (const cue of [...(t.activeCues as unknown as VTTCue[])]) {
        const name = cue.getCueAsHTML().textContent ?? "";
        if (!seen.some(([, n]) => n === name)) seen.push([v.currentTime, name]);
      }
    });
  });
  await page.locator(".vp-overlay").tap();
  await expect
    .poll(() => activityRecord(page, "lesson70", "story"), { timeout: 30_000 })
    .toEqual({
      attempts: 1,
      completed: true,
    });
  const seen = await page.evaluate(() => (window as unknown as { __cues: Array<[number, string]> }).__cues);
  const starts = Object.fromEntries(seen.map(([t, n]) => [n, t]));
  // (The last cue starts and ends in one second, so it is never active.)
  for (const [start, , name] of STORY.slice(0, 4)) {
    const second = Math.trunc(start / 1000);
    expect(starts[name], name).toBeGreaterThanOrEqual(second);
    expect(starts[name], name).toBeLessThan(second + 1);
  }

  // The switch turns the track off and on, and shows it in its colour.
  const toggle = page.locator(".video-subtitle-switch");
  await expect(toggle).toHaveCSS("background-color", "rgb(211, 211, 211)");
  await expect(page.locator(".video-footer")).toBeHidden();
  await toggle.tap();
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.textTracks[0]!.mode))
    .toBe("hidden");
  await expect(toggle).toHaveAttribute("aria-pressed", "false");
  await toggle.tap();
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.textTracks[0]!.mode))
    .toBe("showing");
  await expect(toggle).toHaveCSS("background-color", "rgb(211, 211, 211)");

  await page.locator(".video-back").tap();
  await waitForState(page, "lessonNew");
});

test('"android": the line under the player follows the time, the earlier cue wins, at exactly Time none is current', async ({
  page,
}) => {
  await openStoryOnDevice(page, "android");
  await expect(page.locator("video.vp-video track")).toHaveCount(0);
  expect(await deviceFiles(page)).not.toContain("data/lessons/lesson70/story/video.vtt");
  const line = page.locator(".video-subtitle");
  await expect(page.locator(".video-footer")).toBeVisible();

  for (const [ms, name] of [
    [1000, STORY[0][2]],
    [1500, ""], // the first ends and two begin: none of them
    [2000, STORY[1][2]], // a tie: the earlier in the file
    [3200, STORY[1][2]], // an overlap: the earlier in the file
    [3500, STORY[3][2]],
    [4600, ""],
    [4700, STORY[4][2]],
    [4900, ""],
  ] as const) {
    await standAt(page, ms);
    await expect(line, `at ${ms} ms`).toHaveText(name, { useInnerText: true });
  }

  // Played for real from the start, the line goes through the cues in turn.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __lines: string[] }).__lines = seen;
    const node = document.querySelector(".video-subtitle")!;
    new MutationObserver(() => {
      const text = node.textContent ?? "";
      if (text && !seen.includes(text)) seen.push(text);
    }).observe(node, { childList: true, characterData: true, subtree: true });
  });
  await standAt(page, 0);
  await page.locator(".vp-overlay").tap();
  // The controls hide by themselves while the video plays.
  await expect(page.locator(".vp")).toHaveClass(/vp-controls-hidden/, { timeout: 5000 });
  await expect
    .poll(() => activityRecord(page, "lesson70", "story"), { timeout: 30_000 })
    .toEqual({
      attempts: 1,
      completed: true,
    });
  await expect(page.locator(".vp")).not.toHaveClass(/vp-controls-hidden/);
  const lines = await page.evaluate(() => (window as unknown as { __lines: string[] }).__lines);
  expect(lines.slice(0, 3)).toEqual([STORY[0][2], STORY[1][2], STORY[3][2]]);

  // The switch hides the line.
  await standAt(page, 1000);
  await expect(line).toHaveText(STORY[0][2]);
  await page.locator(".video-subtitle-switch").tap();
  await expect(line).toBeHidden();
  await expect(page.locator(".video-subtitle-switch")).toHaveCSS("background-color", "rgba(0, 0, 0, 0.55)");
});

test("in the development mode there is no file bridge: logged, no track, and the video plays", async ({
  page,
}) => {
  const messages: string[] = [];
  page.on("console", (m) => messages.push(m.text()));
  await openActivity(page, "videoWithSubs", "lesson70", "story");
  await expect(page.locator("video.vp-video source")).toHaveAttribute(
    "src",
    "data/lessons/lesson70/story/story.mp4",
  );
  await expect(page.locator("video.vp-video track")).toHaveCount(0);
  expect(messages.some((m) => m.includes("no file bridge") && m.includes("video.vtt"))).toBe(true);
  expect(await activityRecord(page, "lesson70", "story")).toEqual({ attempts: 0 });
  await page.locator(".vp-overlay").tap();
  await expect(page.locator(".video-back")).toBeHidden();
});

test("a cue-point file that cannot be fetched is logged; no video plays, and back leads back", async ({
  page,
}) => {
  const messages: string[] = [];
  page.on("console", (m) => messages.push(m.text()));
  await openActivity(page, "videoWithSubs", "lesson71", "nocuefile", { built: false });
  await expect
    .poll(() => messages.some((m) => m.includes("data/lessons/lesson71/nocuefile/nocuefile.json")))
    .toBe(true);
  await page.waitForTimeout(1000);
  await expect(page.locator("video.vp-video source")).toHaveCount(0);
  expect(await activityRecord(page, "lesson71", "nocuefile")).toEqual({ attempts: 0 });
  await page.locator(".video-back").tap();
  await waitForState(page, "lessonNew");
});
