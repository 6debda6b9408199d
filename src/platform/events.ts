/*
 * Holds start callbacks until markReady() runs them in order, and passes named events to their
 * subscribers whether or not that has happened.
 */
import type { PlatformEventName, PlatformEvents } from "./types";

export function createPlatformEvents(): PlatformEvents & { markReady(): void } {
  let isReady = false;
  const waiting: Array<() => void> = [];
  const handlers = new Map<PlatformEventName, Set<() => void>>();
  return {
    ready(fn) {
      if (isReady) queueMicrotask(fn);
      else waiting.push(fn);
    },
    markReady() {
      if (isReady) return;
      isReady = true;
      for (const fn of waiting.splice(0)) fn();
    },
    on(name, fn) {
      let set = handlers.get(name);
      if (!set) {
        set = new Set();
        handlers.set(name, set);
      }
      set.add(fn);
      return () => set.delete(fn);
    },
    emit(name) {
      // Runs over a copy, so handlers may subscribe or unsubscribe meanwhile without changing this
      // round.
      for (const fn of [...(handlers.get(name) ?? [])]) fn();
    },
  };
}
