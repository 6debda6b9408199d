/**
 * Calls a set of listeners from one shared interval, handing each the milliseconds measured since
 * the previous tick. Changing the rate or the listeners rebuilds the interval, which runs only
 * with a positive rate and a listener.
 */
type TickListener = (deltaMs: number) => void;

/** The one app-wide ticker. Its rate stays as the last screen set it; 0 stops it. */
class AppTicker {
  private rateValue = 20;
  private readonly listeners = new Set<TickListener>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private last = 0;

  get rate(): number {
    return this.rateValue;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  setRate(rate: number): void {
    this.rateValue = rate;
    this.schedule();
  }

  add(fn: TickListener): void {
    this.listeners.add(fn);
    this.schedule();
  }

  remove(fn: TickListener): void {
    this.listeners.delete(fn);
    this.schedule();
  }

  private schedule(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    if (this.rateValue <= 0 || this.listeners.size === 0) return;
    // The elapsed time restarts here, so a pause without a timer never reaches listeners as one
    // huge delta.
    this.last = performance.now();
    this.timer = setInterval(() => {
      const now = performance.now();
      const delta = now - this.last;
      this.last = now;
      for (const fn of [...this.listeners]) fn(delta);
    }, 1000 / this.rateValue);
  }
}

export const ticker = new AppTicker();
