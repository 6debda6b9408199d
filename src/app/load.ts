// The one way a screen loads what it shows: pictures, sprite sheets and content files. A load
// that fails is logged once, naming the file, and answers null, so a build step goes on without
// its piece; a load that ends after the screen was left answers nothing at all.
import type { Texture } from "pixi.js";
import { platform } from "../platform";
import { safeSegment } from "./content";
import { type Format, readFormat } from "./format";
import type { ScreenScope } from "./scope";
import { loadSheet, loadTexture } from "./sprites";

export interface LoadHost {
  readonly scope: ScreenScope;
  readonly rootDir: string;
  /** Redraws the stage at once. */
  update(): void;
  /** Names the screen in log lines. */
  readonly name?: string;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function logFailure(host: Pick<LoadHost, "name">, what: string, error: unknown): void {
  console.error(`${host.name ?? "screen"}: could not load ${what}:`, reason(error));
}

/** Address of a file in the data directory's shared assets. */
export function assetUrl(rootDir: string, file: string): string {
  return `${rootDir}data/assets/${file}`;
}

/** A picture at `url`; null (logged) when it cannot be loaded. */
export async function loadPicture(host: LoadHost, url: string): Promise<Texture | null> {
  try {
    return await host.scope.settle(loadTexture(url));
  } catch (error) {
    logFailure(host, url, error);
    return null;
  }
}

/** A picture of `data/assets/`; null (logged) when its name is refused or it cannot be loaded. */
export function loadAssetPicture(host: LoadHost, file: string): Promise<Texture | null> {
  const name = safeSegment(file, "picture");
  if (!name) return Promise.resolve(null);
  return loadPicture(host, assetUrl(host.rootDir, name));
}

export { loadSheet };

/** A JSON file as parsed; undefined (logged) when it cannot be fetched or is not JSON. */
export async function loadJson(host: Pick<LoadHost, "scope" | "name">, url: string): Promise<unknown> {
  try {
    return await host.scope.settle(platform().http.getJson(url));
  } catch (error) {
    logFailure(host, url, error);
    return undefined;
  }
}

/**
 * A JSON content file read in its format; null (logged) when it cannot be fetched, is not JSON
 * or is refused by the format.
 */
export async function loadContent<T>(
  host: Pick<LoadHost, "scope" | "name">,
  url: string,
  format: Format<T>,
): Promise<T | null> {
  const value = await loadJson(host, url);
  return value === undefined ? null : (readFormat(format, value, url) as T | null);
}

/** Pictures of `data/assets/` one after another, each on the next turn after the one before. */
export async function preloadPictures(host: LoadHost, files: readonly string[]): Promise<void> {
  for (const file of files) {
    await loadAssetPicture(host, file);
    await host.scope.wait(0);
  }
}
