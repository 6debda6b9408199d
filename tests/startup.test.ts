/*
 * Checks the work done around the app's start: fetching missing files, creating folders, the
 * percentage shown, the edition and base URL taken from a bundle name, and live updates. The asset
 * tests install a fake device as the platform, then alternate between finishing entries of its
 * pending list and awaiting flush. Finished files are counted in root.downloading, which is shared
 * and therefore reset after each test. The live-update tests replace fetch and, where a build is
 * checked, caches, and follow the order configure, check, download, extract.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assets, checkDirOrCreate } from "../src/app/assets";
import { runLimited } from "../src/app/limit";
import { createLiveUpdateClient, isSafeUpdatePath, readManifest, sha256Hex } from "../src/app/live-update";
import { root } from "../src/app/root";
import { setPlatform } from "../src/platform";
import type { Platform } from "../src/platform/types";
import { bundleKind, contentBaseUrl, type EditionSettings } from "../src/templates/preloading/edition";
import { progressPercent } from "../src/templates/preloading/preloading";

/**
 * A timer callback runs only after the promise callbacks already queued, so awaiting this lets
 * chains of resolved promises run on before a test looks at the result.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A device whose files and downloads the test controls; downloads finish when the test says. */
function fakeDevice(name = "android") {
  const present = new Set<string>();
  const pending: Array<{ url: string; target: string; finish(ok: boolean): void }> = [];
  let running = 0;
  let most = 0;
  const platform = {
    name,
    device: {
      files: {
        dataDirectory: "dev://data/",
        externalDataDirectory: null,
        exists: async (path: string) => present.has(path),
        createDir: async (path: string, dir: string) => {
          present.add(`${path}${path.endsWith("/") ? "" : "/"}${dir}`);
        },
        removeRecursively: async () => {},
        writeText: async () => {},
        resolveUrl: async (path: string) => path,
      },
      downloads: {
        download: (url: string, target: string) =>
          new Promise<void>((resolve, reject) => {
            running++;
            most = Math.max(most, running);
            pending.push({
              url,
              target,
              finish(ok) {
                running--;
                if (ok) {
                  // A finished download leaves its target on the fake disk, where exists finds it;
                  // a failed one leaves nothing.
                  present.add(target);
                  resolve();
                } else reject(new Error("HTTP 404"));
              },
            });
          }),
      },
      appInfo: null,
      liveUpdate: null,
      keepAwake() {},
      statusBar: null,
      keyboard: null,
      toast() {},
    },
  } as unknown as Platform;
  // The platform is set for the whole module, so a test has to call fakeDevice before the code
  // that uses files or downloads.
  setPlatform(platform);
  return { present, pending, most: () => most };
}

afterEach(() => {
  // assets adds to this number, so without the reset the exact totals expected below would depend
  // on the tests run before.
  root.downloading = 0;
  vi.restoreAllMocks();
});

describe("assets", () => {
  it("fetches only missing files, at most five at a time, in list order, counting every finished file", async () => {
    const device = fakeDevice();
    const names = Array.from({ length: 12 }, (_, i) => `f${i}.png`);
    device.present.add("dev://data/data/assets/f1.png");
    const done = vi.fn();
    assets(names, "dev://data/", "https://ed1.host/", "data", "assets", done);
    await flush();
    // f1 is already on the disk and is passed over, so the first five transfers are 0, 2, 3, 4 and
    // 5; the rest wait for a free place.
    expect(device.pending.map((p) => p.url)).toEqual(
      [0, 2, 3, 4, 5].map((i) => `https://ed1.host/data/assets/f${i}.png`),
    );
    expect(device.pending[0]!.target).toBe("dev://data/data/assets/f0.png");
    // Each finish frees one place, and the flush lets the next transfer join pending before the
    // loop looks again. The loop ends once nothing is under way and nothing new was started.
    while (device.pending.some((p) => p)) {
      const next = device.pending.shift()!;
      next.finish(true);
      await flush();
    }
    expect(done).toHaveBeenCalledExactlyOnceWith(true);
    expect(device.most()).toBe(5);
    // Eleven downloads plus f1, which was already there: a file that needs no transfer counts as
    // well.
    expect(root.downloading).toBe(12);
  });

  it("reports false at the first failure, starts nothing more, and still counts the transfers under way", async () => {
    const device = fakeDevice();
    const done = vi.fn();
    assets(["a", "b", "c", "d", "e", "f", "g"], "dev://data/", "https://ed1.host/", "data", "assets", done);
    await flush();
    device.pending[1]!.finish(false);
    await flush();
    expect(done).toHaveBeenCalledExactlyOnceWith(false);
    // The failed transfer itself is counted, so the number is 1 although no file has arrived.
    expect(root.downloading).toBe(1);
    for (const p of [0, 2, 3, 4]) device.pending[p]!.finish(true);
    await flush();
    // "f" and "g" never start after the failure. The four transfers still under way bring the
    // count from 1 to 5 without a second call of done.
    expect(device.pending).toHaveLength(5);
    expect(root.downloading).toBe(5);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("tells when the last transfer under way has ended, also after a false", async () => {
    const device = fakeDevice();
    const done = vi.fn();
    const settled = vi.fn();
    assets(["a", "b", "c"], "dev://data/", "https://ed1.host/", "data", "book", done, settled);
    await flush();
    device.pending[0]!.finish(false);
    await flush();
    expect(done).toHaveBeenCalledExactlyOnceWith(false);
    // done answers at the first failure, while settled waits for the two transfers still running.
    // Code that must not overlap with late writes needs settled, not done.
    expect(settled).not.toHaveBeenCalled();
    device.pending[2]!.finish(true);
    await flush();
    expect(settled).not.toHaveBeenCalled();
    device.pending[1]!.finish(true);
    await flush();
    expect(settled).toHaveBeenCalledOnce();
    // This file arrived after done had already said false, and it is still kept.
    expect(device.present.has("dev://data/data/book/b")).toBe(true);

    const allGood = vi.fn();
    assets(["d"], "dev://data/", "https://ed1.host/", "data", "book", vi.fn(), allGood);
    await flush();
    // Entries are not taken out of pending in this test, so "d" comes after the three earlier
    // ones, at index 3.
    device.pending[3]!.finish(true);
    await flush();
    expect(allGood).toHaveBeenCalledOnce();
  });

  it.each([
    ["an empty list", "android", [] as string[]],
    ["the browser platform", "browser", ["a.png"]],
  ])("%s answers true at once", (_what, name, list) => {
    const device = fakeDevice(name);
    const done = vi.fn();
    assets(list, "", "https://ed1.host/", "data", "assets", done);
    // There is no flush before this check: the callback must have run before assets returned.
    expect(done).toHaveBeenCalledExactlyOnceWith(true);
    expect(device.pending).toHaveLength(0);
  });

  it("refuses a file name that would leave its folder, and fails without a base URL", async () => {
    const device = fakeDevice();
    vi.spyOn(console, "error").mockImplementation(() => {});
    const refused = vi.fn();
    assets(["../../book/groups.json"], "dev://data/", "https://ed1.host/", "data", "assets", refused);
    const noBase = vi.fn();
    assets(["x.png"], "dev://data/", "", "data", "assets", noBase);
    await flush();
    expect(refused).toHaveBeenCalledWith(false);
    expect(noBase).toHaveBeenCalledWith(false);
    // Both calls fail before a download starts, not through a failed transfer.
    expect(device.pending).toHaveLength(0);
  });
});

describe("runLimited", () => {
  it("never runs more than the limit and calls back once", async () => {
    let running = 0;
    let most = 0;
    const done = vi.fn();
    runLimited(
      9,
      3,
      async () => {
        // Each job keeps its place across a flush, so jobs really overlap and most can reach the
        // limit. Without that wait, the count could stay at 1 and the check would prove little.
        running++;
        most = Math.max(most, running);
        await flush();
        running--;
        return true;
      },
      done,
    );
    // Nine jobs, three at a time, need only a few turns of the timer; ten leave room to spare.
    for (let i = 0; i < 10; i++) await flush();
    expect(most).toBe(3);
    expect(done).toHaveBeenCalledExactlyOnceWith(true);
  });
});

describe("checkDirOrCreate", () => {
  it("creates a missing folder and accepts an existing one", async () => {
    const device = fakeDevice();
    const first = vi.fn();
    checkDirOrCreate("dev://data/", "data", first);
    await flush();
    // Success is reported by a call without arguments, and the check fails if one is passed.
    expect(first).toHaveBeenCalledExactlyOnceWith();
    expect(device.present.has("dev://data/data")).toBe(true);
    const second = vi.fn();
    checkDirOrCreate("dev://data/data", "book", second);
    await flush();
    expect(device.present.has("dev://data/data/book")).toBe(true);
    expect(second).toHaveBeenCalledExactlyOnceWith();
  });
});

describe("start page percentage", () => {
  it.each([
    [undefined, undefined, 0],
    [0, 100, 0],
    [3, 0, 0],
    [1, 100, 1],
    [2, 136, 1],
    [1, 8, 13], // 12.5 rounds up
    [2, 2, 100],
    [136, 136, 100],
  ])("%s of %s → %s %", (downloading, total, p) => {
    // A missing count or a total of 0 gives 0 instead of a division by zero. Otherwise the share
    // is rounded to the nearest whole number: 2 of 136 is 1.47, so 1.
    expect(progressPercent(downloading, total)).toBe(p);
  });
});

describe("edition and content base URL", () => {
  const s: EditionSettings = {
    bundleNamePrefix: "com.quindelmore",
    developerPreviewBundleName: "io.appvendor.devapp",
    contentHostSuffix: "content.example.org",
    contentScheme: "https",
    ownBaseUrlEdition: "grk",
    ownBaseUrl: "https://books.example.net/grk",
  };
  // The edition is the part between the prefix and ".book", and it becomes the first label of the
  // host name. With "evil:80@x" there, a URL would read the text before the @ as user and
  // password, so such a name is not taken as an edition.
  it.each([
    ["com.quindelmore.ed1.book", { kind: "edition", edition: "ed1" }, "https://ed1.content.example.org/"],
    ["com.quindelmore.grk.book", { kind: "edition", edition: "grk" }, "https://books.example.net/grk/"],
    ["io.appvendor.devapp", { kind: "developerPreview" }, null],
    ["org.other.app", { kind: "other" }, null],
    ["com.quindelmore.evil:80@x.book", { kind: "other" }, null],
    ["com.quindelmore", { kind: "other" }, null],
  ])("%s", (bundle, kind, url) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(bundleKind(bundle, s)).toEqual(kind);
    // Only editions have a base URL; the null in the other rows is never compared. The own base
    // URL is written without a final slash in the settings and comes back with one, so file paths
    // can be appended.
    if (kind.kind === "edition") expect(contentBaseUrl((kind as { edition: string }).edition, s)).toBe(url);
  });
  it("uses http only when the settings say so", () => {
    expect(contentBaseUrl("ed1", { ...s, contentScheme: "http", contentHostSuffix: "localhost:4000" })).toBe(
      "http://ed1.localhost:4000/",
    );
    // An unknown scheme falls back to https rather than being used or raising an error.
    expect(contentBaseUrl("ed1", { ...s, contentScheme: "ftp" })).toBe("https://ed1.content.example.org/");
  });
});

describe("live-update manifest and verification", () => {
  it.each([
    ["index.html", true],
    ["assets/index-1a2b.js", true],
    ["../index.html", false],
    ["/etc/passwd", false],
    ["a//b", false],
    [3, false],
  ])("update path %j → %s", (path, ok) => {
    expect(isSafeUpdatePath(path)).toBe(ok);
  });

  it("reads a good manifest and refuses bad ones", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const sha = "a".repeat(64);
    // An SHA-256 digest is 64 hexadecimal digits. It may come in upper case and is returned in
    // lower case.
    expect(readManifest({ build: "b2", files: [{ path: "index.html", sha256: sha.toUpperCase() }] })).toEqual(
      {
        build: "b2",
        files: [{ path: "index.html", sha256: sha }],
      },
    );
    // Each of these spoils one thing: no files, a build name with a path in it, a path leading
    // upwards, a short digest. One bad entry makes the whole manifest null; it is not just left
    // out.
    expect(readManifest({ build: "b2", files: [] })).toBeNull();
    expect(readManifest({ build: "../x", files: [{ path: "index.html", sha256: sha }] })).toBeNull();
    expect(readManifest({ build: "b2", files: [{ path: "../x", sha256: sha }] })).toBeNull();
    expect(readManifest({ build: "b2", files: [{ path: "index.html", sha256: "short" }] })).toBeNull();
  });

  it("refuses to install a build whose file does not match its digest, and does not offer it again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    const good = new TextEncoder().encode("<html>good</html>");
    const manifest = {
      build: "b9",
      files: [{ path: "index.html", sha256: await sha256Hex(good.buffer as ArrayBuffer) }],
    };
    // The manifest holds the digest of the good text while this other text is served, so the
    // download succeeds and only the comparison can fail.
    const served = new TextEncoder().encode("<html>tampered</html>");
    const fetchFn = vi.fn(async (url: string | URL | Request) =>
      String(url).endsWith("manifest.json")
        ? new Response(JSON.stringify(manifest), { status: 200 })
        : new Response(served, { status: 200 }),
    ) as unknown as typeof fetch;
    const put = vi.fn();
    vi.stubGlobal("caches", {
      // The fake cache holds no entries, so no build counts as stored, and put shows whether
      // anything was written.
      open: async () => ({ match: async () => undefined, put, keys: async () => [] }),
    });
    const client = createLiveUpdateClient("https://updates.test", { fetch: fetchFn, reload: () => {} });
    client.init("app", "5.0.0");
    // The channel has to be set before check, which otherwise rejects without asking the service.
    client.configure("app", "Production");
    expect(await client.check()).toBe(true);
    const percents: number[] = [];
    await client.download((p) => percents.push(p));
    expect(percents).toEqual([0, 100]);
    // download has resolved and reported 100 by now; the digests are compared only in extract,
    // which rejects before anything reaches the cache.
    await expect(client.extract(() => {})).rejects.toThrow(/verification/);
    expect(put).not.toHaveBeenCalled();
    // The service still offers b9, but the client remembers that it was refused, so the same build
    // is not fetched again and again.
    expect(await client.check()).toBe(false);
    // Restoring mocks does not undo stubbed globals, so caches has to be put back separately.
    vi.unstubAllGlobals();
  });

  it("gives up on an update file that never answers, after the file time-out", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.stubGlobal("caches", { open: async () => ({ match: async () => undefined }) });
    const manifest = { build: "b7", files: [{ path: "index.html", sha256: "b".repeat(64) }] };
    // The manifest is answered at once, but a file request ends only when its signal aborts. The
    // client therefore has to pass a signal to fetch, or the download would hang.
    const fetchFn = vi.fn((url: string | URL | Request, init?: RequestInit) =>
      String(url).endsWith("manifest.json")
        ? Promise.resolve(new Response(JSON.stringify(manifest), { status: 200 }))
        : new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
          ),
    ) as unknown as typeof fetch;
    const client = createLiveUpdateClient("https://updates.test", {
      fetch: fetchFn,
      reload: () => {},
      fileTimeoutMs: 30,
    });
    client.configure("app", "Production");
    expect(await client.check()).toBe(true);
    await expect(client.download(() => {})).rejects.toThrow(/index\.html: not downloaded within 30 ms/);
    vi.unstubAllGlobals();
  });

  it("asks the service nothing before it has a channel (no app information)", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    const fetchFn = vi.fn() as unknown as typeof fetch;
    const client = createLiveUpdateClient("https://updates.test", { fetch: fetchFn, reload: () => {} });
    client.init("app", "5.0.0");
    // init alone sets no channel; that comes from configure, which is left out here.
    await expect(client.check()).rejects.toThrow(/channel/);
    expect(fetchFn).not.toHaveBeenCalled();
  });
});
