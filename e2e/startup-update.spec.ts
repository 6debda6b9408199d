/*
 * Runs the app's start-up with device settings against two local servers, one for the book's
 * content and one for app updates, and checks when an update is installed, refused or given up. An
 * installed update restarts the page, so the short-lived overlay and version texts are collected
 * by scripts in the page and kept in sessionStorage, which survives the reload in the same tab.
 * Those recorders and the seeded settings have to be in place before goto. Tests then compare the
 * collected texts with the request logs of both servers and with the build mark in the page's
 * head.
 */
import path from "node:path";
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { type ContentHost, deviceSettings, startContentHost } from "./content-host";
import { seed } from "./probe";
import { startUpdateService, type UpdateService } from "./update-service";

const BOOK = path.resolve("sample-book");
const APP_ID = "test-app";

/** Keeps every text the loading overlay shows, across the restart of the tab. */
async function recordOverlay(page: Page) {
  // An init script runs in each new document before the page's own scripts, so the observer is
  // there from the first overlay text on, and again after the restart.
  await page.addInitScript(() => {
    // Starts from what the document before the restart has stored, so the texts of both runs form
    // one list in order.
    const seen: string[] = JSON.parse(sessionStorage.getItem("__overlay") ?? "[]");
    new MutationObserver((records) => {
      for (const r of records) {
        // The observer watches the whole document, whose root node has no classList, hence the
        // optional call. Only nodes added directly to the overlay's text element count.
        if (!(r.target as HTMLElement).classList?.contains("loading-overlay-text")) continue;
        for (const node of r.addedNodes) if (node.textContent) seen.push(node.textContent);
      }
      // Written after each batch of changes and not at the end, because the restart can throw this
      // document away at any moment.
      sessionStorage.setItem("__overlay", JSON.stringify(seen));
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Keeps every version text the start page shows: it may stand only briefly before the book menu. */
async function recordVersion(page: Page) {
  await page.addInitScript(() => {
    // Looks up the element anew at each change, as it comes and goes with the start page.
    // characterData is observed too, so a text edited in place is noticed as well as a replaced
    // one.
    new MutationObserver(() => {
      const text = document.querySelector("#start-version")?.textContent;
      if (!text) return;
      const seen: string[] = JSON.parse(sessionStorage.getItem("__version") ?? "[]");
      // Changes elsewhere in the page also run this callback, so a text equal to the last stored
      // one is skipped. "v5.0.0" seen in twenty batches is stored once.
      if (seen.at(-1) !== text) sessionStorage.setItem("__version", JSON.stringify([...seen, text]));
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const versionSeen = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem("__version") ?? "[]") as string[]);

const overlaySeen = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem("__overlay") ?? "[]") as string[]);

/** The app's own page with a mark of the new build: what a published update installs. */
async function updatedIndex(request: APIRequestContext, build: string): Promise<Record<string, string>> {
  // The page is taken from the running server, so the update is a working app and can start after
  // the restart. Only the added meta tag tells it from the installed one. build.txt gives the
  // update a second file, which later tests spoil or hold back.
  const html = await (await request.get("/")).text();
  return {
    "index.html": html.replace("<head>", `<head><meta name="app-build" content="${build}" />`),
    "build.txt": `build ${build}`,
  };
}

/**
 * While the page loads or restarts, the probe does not exist yet. The optional call then gives
 * null and the polling goes on.
 */
const atState = (page: Page, state: string, timeout = 40_000) =>
  expect.poll(() => page.evaluate(() => window.__probe?.state() ?? null), { timeout }).toBe(state);

/**
 * Expects a list that ends with the restart, so it must be read before the new run can add an
 * overlay text of its own. It fixes the ends of both phases and their order, but not the steps
 * between, which depend on the sizes and timing of the files.
 */
const installTexts = (seen: string[]) => {
  const downloads = seen.filter((t) => t.startsWith("DOWNLOADING APP UPDATE "));
  const installs = seen.filter((t) => t.startsWith("INSTALLING APP UPDATE "));
  expect(downloads[0]).toBe("DOWNLOADING APP UPDATE 0%");
  expect(downloads.at(-1)).toBe("DOWNLOADING APP UPDATE 100%");
  expect(installs.at(-1)).toBe("INSTALLING APP UPDATE 100%");
  expect(seen.at(-1)).toBe("RESTARTING APP ...");
  for (const t of [...downloads, ...installs]) expect(t).toMatch(/ \d{1,3}%$/);
  // Compares the first install text with the last download text, so the two phases may not
  // overlap.
  expect(seen.indexOf(installs[0]!)).toBeGreaterThan(seen.indexOf(downloads.at(-1)!));
};

/**
 * Both servers are new for each test, so their logs hold only that test's requests and nothing
 * published carries over.
 */
let host: ContentHost;
let updates: UpdateService;
test.beforeEach(async () => {
  host = await startContentHost(BOOK);
  updates = await startUpdateService(APP_ID);
});
test.afterEach(async () => {
  await host.close();
  await updates.close();
});

test("bundle version 0.0.0: developer mode on Master, and a published update is installed over the open screen", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await recordOverlay(page);
  await recordVersion(page);
  await seed(
    page,
    {},
    deviceSettings(host, {
      deviceBundleVersion: "0.0.0",
      liveUpdateUrl: updates.url,
      updateCheckTimeoutMs: 15_000,
    }),
  );
  await page.goto("/");
  await atState(page, "groups");
  // The first version text is taken from the recording, because the start page may be gone by the
  // time the book menu is open.
  expect((await versionSeen(page))[0]).toBe("v0.0.0");
  await expect(page.locator(".developer-line")).toBeVisible();
  await expect(page.locator(".developer-line")).toHaveText("Developer Mode");
  expect(await page.evaluate(() => window.__probe.root.developerMode)).toBe(true);

  // The checks run on "Master" in the background; nothing is published yet.
  await expect
    .poll(() => updates.log.filter(({ path: p }) => p.endsWith("/channels/Master/manifest.json")).length, {
      timeout: 20_000,
    })
    .toBeGreaterThan(0);
  // Checked only after a request to Master has been seen, otherwise a missing Production request
  // would prove nothing.
  expect(updates.log.some(({ path: p }) => p.includes("/channels/Production/"))).toBe(false);
  expect(await page.locator(".loading-overlay").count()).toBe(0);

  // Published only now, with the book menu open, so the update has to be found by a later
  // background check and not by the one at start-up.
  updates.publish("Master", "b2", await updatedIndex(request, "b2"));
  const published = Date.now();
  await expect
    .poll(() => overlaySeen(page).then((s) => s.includes("DEVELOPER UPDATE ...")), { timeout: 15_000 })
    .toBe(true);
  // The poll above waits up to 15 s, but the notice must have come within 10.5 s of publishing.
  expect(Date.now() - published).toBeLessThanOrEqual(8_000 + 2_500);
  // Installed over the book menu, which stayed open until the restart.
  await expect(page.locator('meta[name="app-build"]')).toHaveAttribute("content", "b2", { timeout: 15_000 });
  const seen = await overlaySeen(page);
  expect(seen[0]).toBe("DEVELOPER UPDATE ...");
  installTexts(seen);

  // The new version starts and finds itself up to date.
  await atState(page, "groups");
  await expect(page.locator('meta[name="app-build"]')).toHaveAttribute("content", "b2");
});

test("production with an update on Production: the overlay texts, no book download, the restart into it", async ({
  page,
  request,
}) => {
  // Published before the page opens, so the check at start-up already finds it, unlike in the
  // developer test.
  updates.publish("Production", "b3", await updatedIndex(request, "b3"));
  await recordOverlay(page);
  await recordVersion(page);
  await seed(page, {}, deviceSettings(host, { liveUpdateUrl: updates.url, updateCheckTimeoutMs: 15_000 }));
  await page.goto("/");
  await expect(page.locator('meta[name="app-build"]')).toHaveAttribute("content", "b3", { timeout: 20_000 });
  // The run that found the update fetched nothing of the book: every book request came after
  // the last file of the update had been fetched, from the new run.
  const lastUpdateFile = Math.max(...updates.log.filter((r) => r.path.includes("/builds/")).map((r) => r.at));
  // The time of the last fetched build file separates the two runs. A book request at or before it
  // would mean that the old version had begun its download although it was about to be replaced.
  expect(host.log.filter((r) => r.at <= lastUpdateFile)).toEqual([]);
  const seen = await overlaySeen(page);
  expect(seen[0]).toBe("APP UPDATE ...");
  installTexts(seen);
  expect(updates.log.some(({ path: p }) => p.includes("/channels/Master/"))).toBe(false);

  await atState(page, "groups");
  expect((await versionSeen(page))[0]).toBe("v5.0.0");
  expect(await page.evaluate(() => window.__probe.root.developerMode)).toBe(false);
  expect(host.fetched()).toContain("/data/book/groups.json");
  // The recording spans both runs, so a second entry would mean that the restarted app had found
  // the same update again.
  expect((await overlaySeen(page)).filter((t) => t === "APP UPDATE ...")).toHaveLength(1);
});

test("an update with a wrong digest is refused and the start-up goes on with the installed version", async ({
  page,
  request,
}) => {
  // Only build.txt gets the wrong digest while index.html stays correct, so a single bad file must
  // be enough to refuse the whole build.
  updates.publish("Production", "b4", await updatedIndex(request, "b4"), { badDigest: "build.txt" });
  const errors: string[] = [];
  // Attached before goto, so that errors from the very start of the page are collected too.
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await recordOverlay(page);
  await seed(page, {}, deviceSettings(host, { liveUpdateUrl: updates.url, updateCheckTimeoutMs: 15_000 }));
  await page.goto("/");
  await atState(page, "groups");
  expect(await page.locator('meta[name="app-build"]').count()).toBe(0);
  const seen = await overlaySeen(page);
  expect(seen[0]).toBe("APP UPDATE ...");
  expect(seen).not.toContain("RESTARTING APP ...");
  expect(seen.some((t) => t.startsWith("INSTALLING APP UPDATE"))).toBe(false);
  expect(await page.locator(".loading-overlay").count()).toBe(0);
  // One and the same message has to name both the build and the file.
  expect(errors.some((e) => e.includes("refused build b4") && e.includes("build.txt"))).toBe(true);
  expect(host.fetched()).toContain("/data/book/groups.json");
  // Nothing of the refused build was installed.
  expect(
    await page.evaluate(() =>
      caches
        .open("app-update")
        .then((c) => c.keys())
        .then((k) => k.length),
    ),
  ).toBe(0);
});

test("an update service that does not answer lets the production start-up go on after the time-out", async ({
  page,
}) => {
  // A second content host plays the update service here. Its manifest path is made to hang, so the
  // connection is accepted but no answer comes, which is a different case from a refused
  // connection.
  const silent = await startContentHost(BOOK);
  silent.fail(`/apps/${APP_ID}/channels/Production/manifest.json`, { hang: true });
  try {
    await seed(
      page,
      {},
      deviceSettings(host, { liveUpdateUrl: `http://127.0.0.1:${silent.port}`, updateCheckTimeoutMs: 1500 }),
    );
    await page.goto("/");
    await atState(page, "groups");
    // Compared as sets: asking for the manifest more than once is allowed, but a request for
    // anything else is not.
    expect(new Set(silent.fetched())).toEqual(new Set([`/apps/${APP_ID}/channels/Production/manifest.json`]));
    expect(host.fetched()).toContain("/data/book/groups.json");
  } finally {
    // The afterEach hook does not know this extra server, so it is closed here even if an
    // expectation fails.
    await silent.close();
  }
});

test("an update file that never answers fails the update after its time-out; the production start-up goes on", async ({
  page,
  request,
}) => {
  updates.publish("Production", "b6", await updatedIndex(request, "b6"));
  // The manifest is still answered, so the check succeeds and the download begins. Only one of the
  // files never arrives.
  updates.hang(`/apps/${APP_ID}/builds/b6/build.txt`);
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await recordOverlay(page);
  // The two limits are set far apart to show which one ends the wait: the file's 2 s, not the
  // check's 15 s. The console message below has to name the 2000 ms.
  await seed(
    page,
    {},
    deviceSettings(host, {
      liveUpdateUrl: updates.url,
      updateCheckTimeoutMs: 15_000,
      updateFileTimeoutMs: 2000,
    }),
  );
  await page.goto("/");
  await atState(page, "groups");
  const seen = await overlaySeen(page);
  // The download text at 0 % shows that the update had really begun. Later percentages are left
  // open, since they depend on which file is finished first.
  expect(seen.slice(0, 2)).toEqual(["APP UPDATE ...", "DOWNLOADING APP UPDATE 0%"]);
  expect(seen.some((t) => t.startsWith("INSTALLING APP UPDATE"))).toBe(false);
  expect(seen).not.toContain("RESTARTING APP ...");
  expect(await page.locator(".loading-overlay").count()).toBe(0);
  expect(errors.some((e) => e.includes("builds/b6/build.txt") && e.includes("within 2000 ms"))).toBe(true);
  // Exactly one request: a file that timed out is not asked for again within this start-up.
  expect(updates.log.filter((r) => r.path.endsWith("/builds/b6/build.txt"))).toHaveLength(1);
  expect(host.fetched()).toContain("/data/book/groups.json");
  // The page still has no build mark, so the installed version is the one that went on to the book
  // menu.
  expect(await page.locator('meta[name="app-build"]').count()).toBe(0);
});
