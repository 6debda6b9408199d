import { type Browser, expect, type Page } from "@playwright/test";

import type { leftovers as appLeftovers, ProbeObject } from "../src/app/probe";

export type { ProbeObject };

declare global {
  interface Window {
    __probe: {
      state(): string | null;
      objects(): ProbeObject[];
      object(label: string): ProbeObject | null;
      store(): Record<string, string | null>;
      leftovers(): ReturnType<typeof appLeftovers>;
      root: {
        developerMode: boolean;
        versionNumber?: string;
        downloading: number;
        navigate(state: string): void;
      };
      emit(name: "pause" | "resume" | "backbutton"): void;
      overlay(): string | null;
      renderer(): string | null;
      renderNow(): void;
      readPixel(x: number, y: number): number[];
    };
    __appSettings?: Record<string, unknown>;
  }
}

/** Seeds the store (and optional settings) before the app's first script runs. */
export async function seed(page: Page, store: Record<string, unknown>, settings?: Record<string, unknown>) {
  await page.addInitScript(
    ([entries, appSettings]) => {
      // Seed only on the first load of this page, so a reload keeps what the app stored.
      if (!sessionStorage.getItem("__seeded")) {
        sessionStorage.setItem("__seeded", "1");
        localStorage.clear();
        for (const [key, value] of Object.entries(entries as Record<string, unknown>)) {
          localStorage.setItem(key, typeof value === "string" ? value : JSON.stringify(value));
        }
      }
      if (appSettings) window.__appSettings = appSettings as Record<string, unknown>;
    },
    [store, settings ?? null] as const,
  );
}

export async function waitForState(page: Page, state: string) {
  await expect.poll(() => page.evaluate(() => window.__probe?.state() ?? null)).toBe(state);
}

export function objects(page: Page) {
  return page.evaluate(() => window.__probe.objects());
}

export function object(page: Page, label: string) {
  return page.evaluate((l) => window.__probe.object(l), label);
}

/** Waits until the labelled object is on the screen, and returns it. */
export async function waitForObject(page: Page, label: string): Promise<ProbeObject> {
  await expect
    .poll(() => object(page, label).then((o) => o !== null), { message: `object ${label}` })
    .toBe(true);
  return (await object(page, label))!;
}

/** A touch on the middle of a labelled object. */
export async function tap(page: Page, label: string) {
  await waitForObject(page, label);
  // Touches hit what was drawn last; draw the current state first so that a button that has just
  // arrived is hit where the probe reports it.
  const target = await page.evaluate((l) => {
    window.__probe.renderNow();
    return window.__probe.object(l);
  }, label);
  await page.touchscreen.tap(target!.center.x, target!.center.y);
}

/** Waits until a labelled object stands still (it may slide in), then touches it. */
export async function tapAtRest(page: Page, label: string) {
  let last = "";
  await expect
    .poll(
      async () => {
        const o = await object(page, label);
        const now = o ? `${o.bounds.x},${o.bounds.y},${o.alpha}` : "";
        const still = now !== "" && now === last;
        last = now;
        return still;
      },
      { timeout: 30_000, message: `${label} at rest` },
    )
    .toBe(true);
  await tap(page, label);
}

export function store(page: Page) {
  return page.evaluate(() => window.__probe.store());
}

export async function storedJson<T = Record<string, unknown>>(page: Page, key: string): Promise<T | null> {
  const value = (await store(page))[key];
  return value === undefined || value === null ? null : (JSON.parse(value) as T);
}

export function leftovers(page: Page) {
  return page.evaluate(() => window.__probe.leftovers());
}

/** What `leftovers()` answers once a canvas screen was left for one without a canvas. */
export const NOTHING_LEFT = { timers: 0, listeners: 0, tweens: 0, tickListeners: 0, stage: false } as const;

/**
 * Leaves the screen for one without a canvas (a placeholder) and expects nothing of it to run on,
 * also `laterMs` after the leave.
 */
export async function leaveAndExpectNothingLeft(page: Page, laterMs = 0) {
  await page.evaluate(() => window.__probe.root.navigate("multipleUfo"));
  await waitForState(page, "multipleUfo");
  if (laterMs > 0) await page.waitForTimeout(laterMs);
  expect(await leftovers(page)).toMatchObject(NOTHING_LEFT);
}

/** The loading overlay's text (the browser platform's notices show there too). */
export function overlayText(page: Page) {
  return page.locator(".loading-overlay-text");
}

/** Opens a state the way the app's own buttons do. */
export async function navigateTo(page: Page, state: string) {
  await page.evaluate((s) => window.__probe.root.navigate(s), state);
  await waitForState(page, state);
}

/** A touch page of its own window shape and device pixel ratio; close its context when done. */
export async function shapedPage(browser: Browser, shape: { width: number; height: number; dpr: number }) {
  const context = await browser.newContext({
    viewport: { width: shape.width, height: shape.height },
    deviceScaleFactor: shape.dpr,
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}
