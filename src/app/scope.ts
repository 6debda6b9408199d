import { gsap } from "gsap";

type Cleanup = () => void;

let liveTimers = 0;
let liveListeners = 0;

/** What the probe and the leak checks count across every screen. */
export function scopeCounts() {
  return { timers: liveTimers, listeners: liveListeners };
}

/**
 * Everything one screen visit starts: timers, tweens, loads, listeners. Releasing the scope ends
 * them all, and callbacks that arrive later find it released and do nothing.
 */
export class ScreenScope {
  private released = false;
  private readonly cleanups = new Set<Cleanup>();

  get alive(): boolean {
    return !this.released;
  }

  /** Registers a clean-up for the release; runs at once when already released. */
  onRelease(fn: Cleanup): Cleanup {
    if (this.released) {
      fn();
      return () => {};
    }
    this.cleanups.add(fn);
    return () => this.cleanups.delete(fn);
  }

  timeout(fn: () => void, ms: number): Cleanup {
    if (this.released) return () => {};
    liveTimers++;
    let pending = true;
    const id = setTimeout(() => {
      pending = false;
      liveTimers--;
      this.cleanups.delete(cancel);
      if (!this.released) fn();
    }, ms);
    const cancel = () => {
      if (!pending) return;
      pending = false;
      liveTimers--;
      clearTimeout(id);
      this.cleanups.delete(cancel);
    };
    this.cleanups.add(cancel);
    return cancel;
  }

  interval(fn: () => void, ms: number): Cleanup {
    if (this.released) return () => {};
    liveTimers++;
    const id = setInterval(() => {
      if (!this.released) fn();
    }, ms);
    let running = true;
    const cancel = () => {
      if (!running) return;
      running = false;
      liveTimers--;
      clearInterval(id);
      this.cleanups.delete(cancel);
    };
    this.cleanups.add(cancel);
    return cancel;
  }

  /** Resolves after `ms` while the screen lives; never once it is left. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.timeout(resolve, ms));
  }

  /** Passes a load's outcome on only while the screen lives; a late result is dropped. */
  settle<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => {
          if (!this.released) resolve(value);
        },
        (error) => {
          if (!this.released) reject(error);
        },
      );
    });
  }

  /** A callback that does nothing once the screen is left. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.released) fn(...args);
    };
  }

  private readonly tweens = new Map<gsap.core.Tween, Cleanup>();

  tween(target: gsap.TweenTarget, vars: gsap.TweenVars): gsap.core.Tween {
    // Taken first: eventCallback below replaces vars.onComplete with the wrapper itself.
    const onComplete = vars.onComplete;
    const tween = gsap.to(target, vars);
    const kill = () => {
      tween.kill();
      this.tweens.delete(tween);
    };
    this.cleanups.add(kill);
    this.tweens.set(tween, kill);
    tween.eventCallback("onComplete", () => {
      this.cleanups.delete(kill);
      this.tweens.delete(tween);
      if (!this.released) onComplete?.call(tween);
    });
    return tween;
  }

  /** A tween that resolves when it ends; never once the screen is left or the tween is killed. */
  tweenTo(target: gsap.TweenTarget, vars: gsap.TweenVars): Promise<void> {
    return new Promise((resolve) => {
      const onComplete = vars.onComplete;
      this.tween(target, {
        ...vars,
        onComplete() {
          onComplete?.call(this);
          resolve();
        },
      });
    });
  }

  /** Kills this screen's tweens of `target` and forgets them. */
  killTweensOf(target: object): void {
    for (const [tween, kill] of [...this.tweens]) {
      if (tween.targets().includes(target)) {
        kill();
        this.cleanups.delete(kill);
      }
    }
  }

  /** A DOM or display-object listener removed at the release. */
  listen<E>(
    target: {
      addEventListener(type: string, fn: (event: E) => void): void;
      removeEventListener(type: string, fn: (event: E) => void): void;
    },
    type: string,
    fn: (event: E) => void,
  ): Cleanup {
    if (this.released) return () => {};
    liveListeners++;
    const handler = (event: E) => {
      if (!this.released) fn(event);
    };
    target.addEventListener(type, handler);
    let bound = true;
    const remove = () => {
      if (!bound) return;
      bound = false;
      liveListeners--;
      target.removeEventListener(type, handler);
      this.cleanups.delete(remove);
    };
    this.cleanups.add(remove);
    return remove;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    for (const fn of [...this.cleanups].reverse()) {
      try {
        fn();
      } catch (error) {
        console.error("Error while leaving the screen:", error);
      }
    }
    this.cleanups.clear();
  }
}
