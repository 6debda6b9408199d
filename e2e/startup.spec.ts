/*
 * Loads the app in a browser against a local content host that serves the sample book, and checks
 * what a start downloads, shows and leaves on the simulated device. The host is new for each test;
 * a test can set failures on it, then seeds the page, and only after that opens the app. Results
 * are read from both ends: the host's request log, and the files and stored values on the device.
 * Where a test starts the app twice and looks at the second start's requests, it clears the log in
 * between.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { expect, type Page, test } from "@playwright/test";
import {
  type ContentHost,
  deviceFiles,
  deviceHas,
  deviceSettings,
  startContentHost,
  TEST_EDITION,
} from "./content-host";
import { seed, store, waitForState } from "./probe";

const BOOK = path.resolve("sample-book");
/**
 * Expected paths and percentages are derived from this list, so they follow the sample book. The
 * 404 test breaks entry 10 and expects the last entry not to be requested, so the list must run
 * well past eleven entries.
 */
const ASSETS: string[] = JSON.parse(readFileSync(path.join(BOOK, "data/book/assets.json"), "utf8"));
/**
 * The two book files must stay in front: the first test takes slice(0, 2) as the files fetched
 * before the assets.
 */
const bookPaths = [
  "/data/book/assets.json",
  "/data/book/groups.json",
  ...ASSETS.map((a) => `/data/assets/${a}`),
];

/** Keeps every text the start page's progress line shows, across reloads of the tab. */
async function recordProgress(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the first goto. The list goes through sessionStorage because a reload starts
  // with a fresh window.
  await page.addInitScript(() => {
    const seen: string[] = JSON.parse(sessionStorage.getItem("__progress") ?? "[]");
    // Watches the whole document because the progress element does not exist yet. Only added child
    // nodes are seen: a text set through textContent is recorded, a change to an existing text
    // node's data would not be.
    new MutationObserver((records) => {
      for (const r of records) {
        const target = r.target as HTMLElement;
        if (target.id !== "start-progress") continue;
        for (const node of r.addedNodes) if (node.textContent) seen.push(node.textContent);
      }
      sessionStorage.setItem("__progress", JSON.stringify(seen));
    }).observe(document, { childList: true, subtree: true });
  });
}

const progressSeen = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem("__progress") ?? "[]") as string[]);

function countOf(list: string[]) {
  const counts = new Map<string, number>();
  for (const item of list) counts.set(item, (counts.get(item) ?? 0) + 1);
  return counts;
}

let host: ContentHost;
test.beforeEach(async () => {
  host = await startContentHost(BOOK);
});
test.afterEach(async () => {
  await host.close();
});

test("first start online: the book files, then the assets counted to 100 %, then the book menu", async ({
  page,
}) => {
  await recordProgress(page);
  await seed(page, {}, deviceSettings(host));
  await page.goto("/");
  await expect(page.locator("#start-progress")).toHaveText("LOADING 0 %");
  await expect.poll(() => page.evaluate(() => window.__probe?.state()), { timeout: 40_000 }).toBe("groups");

  const seen = await progressSeen(page);
  const n = ASSETS.length;
  // A number equal to the one before it is dropped, so 0, 0, 1, 1, 2 gives 0, 1, 2. A text without
  // a percentage becomes NaN and stays in the list.
  const percents = seen
    .map((t) => Number(/LOADING (\d+) %/.exec(t)?.[1]))
    .filter((v, i, all) => i === 0 || v !== all[i - 1]);
  expect(seen[0]).toBe("LOADING 0 %");
  expect(percents).toContain(1);
  expect(percents).toContain(2);
  expect(percents).toContain(Math.round((2 / (2 + n)) * 100));
  expect(percents.at(-1)).toBe(100);
  // The assets phase starts at 2 of 2 + n and rises file by file.
  const drop = percents.findIndex((v, i) => i > 0 && v < percents[i - 1]!);
  // The split needs the assets phase to start below the 2 that the book phase ends on, so 2 / (2 +
  // n) must round to less than 2 %. With n = 198 it starts at 1; with n = 98 it would start at 2
  // and there would be no drop to find.
  expect(percents.slice(0, drop)).toEqual([0, 1, 2]);
  const assetsPhase = percents.slice(drop);
  expect(assetsPhase[0]).toBe(Math.round((2 / (2 + n)) * 100));
  // The copy matters: sort works in place, and without it the list would be compared with itself.
  expect(assetsPhase).toEqual([...assetsPhase].sort((a, b) => a - b));

  // Every file fetched once, from the edition's host, the book files first.
  const gets = host.log.filter((r) => r.method === "GET");
  expect(new Set(gets.map((r) => r.host))).toEqual(new Set([`${TEST_EDITION}.localhost:${host.port}`]));
  // The set comparison below cannot see a file fetched twice, so the counts are checked
  // separately.
  expect([...countOf(host.fetched()).values()].every((c) => c === 1)).toBe(true);
  expect(new Set(host.fetched())).toEqual(new Set(bookPaths));
  // Compared as sets, since the two book files may be requested in either order.
  expect(new Set(host.fetched().slice(0, 2))).toEqual(new Set(bookPaths.slice(0, 2)));

  const stored = await store(page);
  expect(stored.cdnUrl).toBe(host.baseUrl(TEST_EDITION));
  expect(stored.rootDir).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__device\/external\/$/);
  expect(JSON.parse(stored.book!)).toEqual(
    JSON.parse(readFileSync(path.join(BOOK, "data/book/groups.json"), "utf8")),
  );
  const files = await deviceFiles(page);
  for (const p of bookPaths) expect(files).toContain(p.slice(1));
  // The device serves its files at rootDir + path, as a picture or JSON loads them.
  const served = await page.evaluate(async (rel) => {
    const response = await fetch(localStorage.getItem("rootDir") + rel);
    return { ok: response.ok, type: response.headers.get("Content-Type") };
  }, `data/assets/${ASSETS[0]}`);
  expect(served.ok).toBe(true);

  // A second start fetches nothing and opens the book menu.
  host.clearLog();
  await page.goto("/");
  await waitForState(page, "groups");
  expect(host.fetched()).toEqual([]);
});

test("an asset answering 404: the alert at once, OK opens the book menu, the next start fetches only what is missing", async ({
  page,
}) => {
  const broken = `/data/assets/${ASSETS[10]}`;
  host.fail(broken, { status: 404 });
  await seed(page, {}, deviceSettings(host));
  await page.goto("/");
  const alert = page.locator("dialog.popup");
  await expect(alert.locator(".popup-title")).toHaveText("Connectivity Error!");
  await expect(alert.locator(".popup-text")).toHaveText(
    "Please make sure your have a stable connection to the internet!",
  );
  // At the first failure: no further file is started after it.
  const started = host.fetched("/data/assets/").length;
  expect(started).toBeLessThan(ASSETS.length);
  expect(host.fetched()).not.toContain(`/data/assets/${ASSETS.at(-1)}`);
  await page.locator(".popup-button", { hasText: "OK" }).click();
  await waitForState(page, "groups");

  // Device paths have no leading slash; it is added here so they compare with bookPaths.
  const present = new Set((await deviceFiles(page)).map((f) => `/${f}`));
  expect(present.has(broken)).toBe(false);
  host.heal();
  host.clearLog();
  await page.goto("/");
  await waitForState(page, "groups");
  const missing = bookPaths.filter((p) => !present.has(p));
  expect(new Set(host.fetched())).toEqual(new Set(missing));
  expect(missing).toContain(broken);
  // Guards against an empty pass: if the first start had kept nothing, fetching everything again
  // would also satisfy the check above.
  expect(missing.length).toBeLessThan(bookPaths.length);
});

test("a dropped connection or a hanging answer leaves no partial file behind", async ({ page }) => {
  const dropped = `/data/assets/${ASSETS[0]}`;
  const hung = `/data/assets/${ASSETS[1]}`;
  host.fail(dropped, { drop: true });
  host.fail(hung, { hang: true });
  // The time-out is shorter than the 2000 ms wait below, so the hanging transfer has been given up
  // by the time the files are checked.
  await seed(page, {}, deviceSettings(host, { downloadTimeoutMs: 1500 }));
  await page.goto("/");
  await expect(page.locator("dialog.popup .popup-title")).toHaveText("Connectivity Error!");
  // Let the hanging transfer run into its time-out too.
  await page.waitForTimeout(2000);
  // Shows that the request did reach the host and was cut there; a file that was never asked for
  // would be absent as well.
  expect(host.log.find((r) => r.path === dropped)?.outcome).toBe("dropped");
  expect(await deviceHas(page, dropped.slice(1))).toBe(false);
  expect(await deviceHas(page, hung.slice(1))).toBe(false);
  expect(await deviceHas(page, "data/book/groups.json")).toBe(true);
  expect(await deviceHas(page, "data/assets")).toBe(true);
});

test("a book record that is not JSON ends in the alert, not a hang", async ({ page }) => {
  // With status 200 the transfer itself succeeds, so the failure comes from reading the content.
  host.fail("/data/book/groups.json", { status: 200 });
  await seed(page, {}, deviceSettings(host));
  await page.goto("/");
  await expect(page.locator("dialog.popup .popup-title")).toHaveText("Connectivity Error!");
  await page.locator(".popup-button", { hasText: "OK" }).click();
  await waitForState(page, "groups");
});

for (const file of ["groups.json", "assets.json"]) {
  test(`a book file ${file} that arrived whole but is not JSON is removed, so the next start fetches it again`, async ({
    page,
  }) => {
    // The last argument limits the failure to one answer, which is why no heal() is needed before
    // the second start.
    host.fail(`/data/book/${file}`, { status: 200 }, 1);
    await seed(page, {}, deviceSettings(host));
    await page.goto("/");
    await expect(page.locator("dialog.popup .popup-title")).toHaveText("Connectivity Error!");
    expect(await deviceHas(page, `data/book/${file}`)).toBe(false);
    await page.locator(".popup-button", { hasText: "OK" }).click();
    await waitForState(page, "groups");

    // The host serves a good file now: the next start fetches it and goes on to the book menu.
    host.clearLog();
    await page.goto("/");
    await expect.poll(() => page.evaluate(() => window.__probe?.state()), { timeout: 40_000 }).toBe("groups");
    // Just the removed file is requested; the other book file is still on the device.
    expect(host.fetched("/data/book/")).toEqual([`/data/book/${file}`]);
    expect(await deviceHas(page, `data/book/${file}`)).toBe(true);
    expect(JSON.parse((await store(page)).book!)).toEqual(
      JSON.parse(readFileSync(path.join(BOOK, "data/book/groups.json"), "utf8")),
    );
    await expect(page.locator("dialog.popup")).toHaveCount(0);
  });
}

test("the development mode: the book menu at once, rootDir empty, nothing fetched from a content host", async ({
  page,
}) => {
  await seed(page, {});
  await page.goto("/");
  // The short polling interval keeps the clock reading below close to the moment the menu opened.
  // performance.now() counts from the start of this page load.
  await page.waitForFunction(() => window.__probe?.state() === "groups", null, { polling: 20 });
  // No 2000 ms start-up wait: the book menu opens as soon as the page has loaded.
  expect(await page.evaluate(() => performance.now())).toBeLessThan(1800);
  const stored = await store(page);
  expect(stored.rootDir).toBe("");
  // A value that was never stored may read as undefined, which toBeNull would reject.
  expect(stored.cdnUrl ?? null).toBeNull();
  expect(await page.evaluate(() => window.__probe.root.developerMode)).toBe(true);
  expect(host.log).toEqual([]);
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(0);
});
