import { type DeviceMedia, type MediaHandlers, type MediaPlayer, MediaStatus } from "../types";

// The simulated device's media players: one audio element each, reading its file from the data
// directory through the service worker like any address.

/** What a player did, for tests and the benchmark: the element's events and the orders given. */
export interface MediaEvent {
  src: string;
  type: string;
  /** performance.now() when it happened. */
  at: number;
}

export interface AudioMedia extends DeviceMedia {
  /** Every event of every player of the run, in order. */
  readonly events: MediaEvent[];
  /** Players created and not yet released. */
  live(): number;
}

const ELEMENT_EVENTS = ["playing", "pause", "ended", "error"] as const;
const LOG_LIMIT = 5000;

export function createAudioMedia(): AudioMedia {
  const events: MediaEvent[] = [];
  let live = 0;
  const note = (src: string, type: string) => {
    if (events.length >= LOG_LIMIT) events.shift();
    events.push({ src, type, at: performance.now() });
  };

  function create(src: string, handlers: MediaHandlers): MediaPlayer {
    const element = new Audio();
    // Nothing is fetched before the first play, as a device's player opens its file then.
    element.preload = "none";
    element.src = src;
    let status: number = MediaStatus.none;
    let released = false;
    live++;
    const setStatus = (next: number) => {
      if (next === status) return;
      status = next;
      handlers.status(next);
    };
    const listeners: Record<string, () => void> = {
      playing: () => setStatus(MediaStatus.running),
      pause: () => {
        if (!element.ended && status !== MediaStatus.stopped) setStatus(MediaStatus.paused);
      },
      ended: () => {
        setStatus(MediaStatus.stopped);
        handlers.success();
      },
      error: () => {
        const failure = element.error;
        setStatus(MediaStatus.stopped);
        handlers.error({
          code: failure?.code ?? 4,
          message: failure?.message || `cannot play ${src}`,
        });
      },
    };
    for (const type of ELEMENT_EVENTS) {
      element.addEventListener(type, () => {
        note(src, type);
        listeners[type]!();
      });
    }
    const refuse = (order: string) => {
      if (released) console.warn(`Media: ${order} on a released player of ${src}`);
      return released;
    };

    return {
      play() {
        if (refuse("play")) return;
        note(src, "play()");
        setStatus(MediaStatus.starting);
        element.play().catch((error: unknown) => {
          // A pause or stop before the sound began cuts its start short; that is no failure.
          if ((error as Error)?.name === "AbortError" || released) return;
          if (element.error) return; // the element's own error event reports it
          setStatus(MediaStatus.stopped);
          handlers.error({ code: 4, message: (error as Error)?.message ?? String(error) });
        });
      },
      pause() {
        if (refuse("pause")) return;
        note(src, "pause()");
        element.pause();
      },
      stop() {
        if (refuse("stop")) return;
        note(src, "stop()");
        const wasPlaying = status === MediaStatus.starting || status === MediaStatus.running;
        setStatus(MediaStatus.stopped);
        element.pause();
        if (element.readyState > 0) element.currentTime = 0;
        if (wasPlaying) handlers.success();
      },
      release() {
        if (released) return;
        note(src, "release()");
        released = true;
        live--;
        element.pause();
        element.removeAttribute("src");
        element.load();
      },
      position() {
        // The answer comes back through the bridge, after the events already queued.
        return new Promise((resolve, reject) => {
          setTimeout(() => {
            if (released) reject(new Error(`the player of ${src} was released`));
            else
              resolve(
                status === MediaStatus.starting ||
                  status === MediaStatus.running ||
                  status === MediaStatus.paused
                  ? element.currentTime
                  : -1,
              );
          }, 0);
        });
      },
    };
  }

  return { events, live: () => live, create };
}
