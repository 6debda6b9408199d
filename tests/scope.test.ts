/*
 * Checks that releasing a ScreenScope ends whatever was started through it, and that Toast chooses
 * between the page overlay and the device's own notice by platform. The scope tests start work,
 * release, and then set off every callback late to see that none gets through.
 */
import { gsap } from "gsap";
import { describe, expect, it, vi } from "vitest";
import { ScreenScope, scopeCounts } from "../src/app/scope";
import { Toast } from "../src/app/toast";
import { testPlatform } from "./helpers";

describe("screen scope", () => {
  it("ends timers, tweens, listeners and loads at the release; late callbacks do nothing", async () => {
    // The counts are shared by all scopes, so the test compares against this snapshot instead of
    // expecting zero.
    const before = scopeCounts();
    const scope = new ScreenScope();
    const ran: string[] = [];
    scope.timeout(() => ran.push("timeout"), 5);
    scope.interval(() => ran.push("interval"), 2);
    const target = new EventTarget();
    scope.listen(target, "tap", () => ran.push("listener"));
    const box = { x: 0 };
    scope.tween(box, { x: 100, duration: 10, onComplete: () => ran.push("tween") });
    // Keeping the resolve function lets the load finish after the release, when its result must no
    // longer arrive.
    let finishLoad!: (v: string) => void;
    scope.settle(new Promise<string>((resolve) => (finishLoad = resolve))).then((v) => ran.push(v));
    const guarded = scope.guard(() => ran.push("guarded"));
    expect(scopeCounts().timers - before.timers).toBe(2);

    scope.release();
    target.dispatchEvent(new Event("tap"));
    finishLoad("load");
    guarded();
    // 20 ms is well past the 5 ms timeout and the 2 ms interval, so a timer that survived the
    // release would have shown up in ran.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ran).toEqual([]);
    expect(scopeCounts()).toEqual(before);
    expect(gsap.getTweensOf(box)).toHaveLength(0);
  });

  // The release has already happened, so a clean-up that was merely stored would never run.
  it("runs a clean-up registered after the release at once", () => {
    const scope = new ScreenScope();
    scope.release();
    const fn = vi.fn();
    scope.onRelease(fn);
    expect(fn).toHaveBeenCalledOnce();
  });
});

describe("Toast", () => {
  // An empty message is replaced by a general one. The overlay stays for 1500 ms unless "long" is
  // asked for, which doubles it.
  it.each([
    ["Coming soon...", undefined, "overlay:Coming soon...", 1500],
    ["", undefined, "overlay:There was a problem...", 1500],
    ["Long", "long", "overlay:Long", 3000],
  ])("on the browser platform %j shows the overlay", (message, duration, shownText, ms) => {
    const show = vi.fn();
    // The device offers a toast of its own here too, and the overlay is expected all the same.
    testPlatform({
      device: { toast: vi.fn() } as never,
      overlay: { show, hide: () => {}, text: null },
    });
    Toast.show(message, duration);
    expect(show).toHaveBeenCalledWith(shownText.slice("overlay:".length), ms);
  });

  it("uses the device's notice elsewhere, and shows nothing without a device", () => {
    const toast = vi.fn();
    testPlatform({ name: "android", device: { toast } as never });
    Toast.show("Hi");
    expect(toast).toHaveBeenCalledWith("Hi", "short", "center");
    const { shown } = testPlatform({ device: null });
    Toast.show("Hi");
    expect(shown).toEqual([]);
  });
});
