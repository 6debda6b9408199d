// A scripted media bridge for the simulated device: each player answers its position from a
// script (how long the sound lasts, an error report, failed asks), on the page's clock, so that
// Playwright's clock can run a whole play-all in a moment. A paused player keeps its place and
// goes on from it at the next play; a stopped one starts again from the start.
import type { Page } from "@playwright/test";

export interface SoundScript {
  /** How long the sound lasts from its play order (page clock, ms). */
  duration?: number;
  /** The player reports an error this long after the play order (and answers -1 from then on). */
  errorAfter?: number;
  /** This many position asks fail before they answer. */
  failAsks?: number;
}

export interface FakePlayerState {
  src: string;
  plays: number;
  released: boolean;
  asks: number;
}

declare global {
  interface Window {
    __fakeMedia?: {
      /** Scripts by file stem ("w01"); "*" is the default. */
      scripts: Record<string, SoundScript>;
      players: FakePlayerState[];
      /** [stem, what, page time] of every order and report. */
      log: Array<[string, string, number]>;
    };
  }
}

/** Installs the scripted bridge in place of the audio elements; call before the page opens. */
export async function installFakeMedia(page: Page, scripts: Record<string, SoundScript> = {}) {
  await page.addInitScript((initial) => {
    const stem = (src: string) => src.slice(src.lastIndexOf("/") + 1).replace(/\.mp3$/, "");
    const state = {
      scripts: { "*": { duration: 300 }, ...initial } as Record<string, SoundScript>,
      players: [] as FakePlayerState[],
      log: [] as Array<[string, string, number]>,
      create(
        src: string,
        handlers: {
          success(): void;
          error(e: { code: number; message: string }): void;
          status(s: number): void;
        },
      ) {
        const name = stem(src);
        const script = () => ({ ...state.scripts["*"], ...state.scripts[name] });
        const p: FakePlayerState = { src, plays: 0, released: false, asks: 0 };
        state.players.push(p);
        let startedAt: number | null = null;
        /** How far the sound had played when it was paused; a play goes on from there. */
        let pausedAfter: number | null = null;
        let failedAt: number | null = null;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const note = (what: string) => state.log.push([name, what, performance.now()]);
        return {
          play() {
            note("play");
            p.plays++;
            startedAt = performance.now() - (pausedAfter ?? 0);
            pausedAfter = null;
            failedAt = null;
            handlers.status(1);
            clearTimeout(timer);
            const s = script();
            if (s.errorAfter !== undefined) {
              timer = setTimeout(() => {
                failedAt = performance.now();
                note("error");
                handlers.error({ code: 1, message: `scripted error for ${name}` });
              }, s.errorAfter);
            }
          },
          pause() {
            note("pause");
            if (startedAt !== null && pausedAfter === null) pausedAfter = performance.now() - startedAt;
          },
          stop() {
            note("stop");
            startedAt = null;
            pausedAfter = null;
          },
          release() {
            note("release");
            p.released = true;
            clearTimeout(timer);
          },
          position() {
            p.asks++;
            const s = script();
            return new Promise<number>((resolve, reject) => {
              setTimeout(() => {
                if (p.released) return reject(new Error("released"));
                if ((s.failAsks ?? 0) >= p.asks) return reject(new Error(`scripted failed ask ${p.asks}`));
                if (startedAt === null || failedAt !== null) return resolve(-1);
                const elapsed = pausedAfter ?? performance.now() - startedAt;
                resolve(elapsed < (s.duration ?? 300) ? elapsed / 1000 : -1);
              }, 0);
            });
          },
        };
      },
    };
    (window as unknown as { __fakeMedia: typeof state }).__fakeMedia = state;
  }, scripts);
}

export function fakePlayers(page: Page) {
  return page.evaluate(() => window.__fakeMedia!.players);
}

export function fakeLog(page: Page) {
  return page.evaluate(() => window.__fakeMedia!.log);
}

/** Changes the scripts while the page runs. */
export function scriptSounds(page: Page, scripts: Record<string, SoundScript>) {
  return page.evaluate((s) => Object.assign(window.__fakeMedia!.scripts, s), scripts);
}
