import type { Platform } from "./types";

let current: Platform | null = null;

/** The platform the app runs on; set once at start (tests may set their own). */
export function platform(): Platform {
  if (!current) throw new Error("platform not set");
  return current;
}

export function setPlatform(next: Platform): void {
  current = next;
}

export type * from "./types";
