/*
 * Runs the simulated device's files and downloads against a fake Cache Storage and a fake fetch,
 * both installed as globals. Files are cache entries keyed by URL, and a folder is a marker entry
 * whose URL ends in a slash. The tests count the writes, to show that work running side by side
 * shares one marker per folder and that removing a folder makes its marker due again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createSimulatedDownloads, createSimulatedFiles } from "../src/platform/simulated/files";

const ORIGIN = "https://app.test";
const DATA = `${ORIGIN}/__device/data/`;

/** Cache Storage with one cache, counting what the device asks of it. */
function fakeCaches() {
  const entries = new Map<string, string>();
  const counts = { opens: 0, puts: [] as string[] };
  const cache = {
    keys: async () => [...entries.keys()].map((url) => ({ url })),
    put: async (url: string, response: Response) => {
      // Noted before the wait, so two writers racing for the same marker both appear even if the
      // first has not finished. The waits of 0 to 2 ms make the writes overlap and finish out of
      // order.
      counts.puts.push(url);
      // Some writes take longer than others, as a real store's do.
      await new Promise((resolve) => setTimeout(resolve, counts.puts.length % 3));
      entries.set(url, await response.text());
    },
    delete: async (url: string) => entries.delete(url),
  };
  const storage = {
    open: async () => {
      counts.opens++;
      return cache;
    },
  };
  return { storage, entries, counts };
}

let store: ReturnType<typeof fakeCaches>;

beforeEach(() => {
  // A new store for each test keeps the counts exact; it is installed before the test creates its
  // files object.
  store = fakeCaches();
  vi.stubGlobal("caches", store.storage);
  vi.stubGlobal("fetch", async (url: string) => new Response(`body of ${url}`, { status: 200 }));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the simulated device's downloads", () => {
  it("write each new folder's marker once when five downloads into it run together", async () => {
    const files = createSimulatedFiles(ORIGIN, false);
    const downloads = createSimulatedDownloads(files, 5000);
    const names = Array.from({ length: 12 }, (_, i) => `file${i}.png`);
    // Five at a time, as the app's downloads run.
    for (let i = 0; i < names.length; i += 5)
      await Promise.all(
        names
          .slice(i, i + 5)
          .map((name) =>
            downloads.download(`https://host.test/x/${name}`, `${DATA}data/lessons/l1/pictures/${name}`),
          ),
      );
    const markers = store.counts.puts.filter((url) => url.endsWith("/"));
    expect(markers.sort()).toEqual([
      `${DATA}data/`,
      `${DATA}data/lessons/`,
      `${DATA}data/lessons/l1/`,
      `${DATA}data/lessons/l1/pictures/`,
    ]);
    // Four markers and twelve files make sixteen writes, so no file was written twice either.
    expect(store.counts.puts.length).toBe(markers.length + names.length);
    for (const name of names)
      expect(await files.exists(`${DATA}data/lessons/l1/pictures/${name}`)).toBe(true);
    expect(store.counts.opens).toBe(1);
  });

  it("write a folder's marker again after the folder was removed", async () => {
    const files = createSimulatedFiles(ORIGIN, false);
    const downloads = createSimulatedDownloads(files, 5000);
    await downloads.download("https://host.test/a.png", `${DATA}data/lessons/l1/a.png`);
    // Whatever is remembered about markers already written has to be dropped on removal; otherwise
    // the next download would leave its folder without one.
    await files.removeRecursively(`${DATA}data/lessons`, "l1");
    expect(await files.exists(`${DATA}data/lessons/l1`)).toBe(false);
    await downloads.download("https://host.test/a.png", `${DATA}data/lessons/l1/a.png`);
    // The folder is asked for with a trailing slash here and without one above; exists is expected
    // to handle both forms.
    expect(await files.exists(`${DATA}data/lessons/l1/`)).toBe(true);
    expect(store.counts.puts.filter((url) => url === `${DATA}data/lessons/l1/`)).toHaveLength(2);
  });

  it("let a folder made by hand and one made by a download share one marker", async () => {
    const files = createSimulatedFiles(ORIGIN, false);
    const downloads = createSimulatedDownloads(files, 5000);
    // Both calls start before either has finished, and both need the data folder.
    await Promise.all([
      files.createDir(DATA, "data"),
      downloads.download("https://host.test/b.json", `${DATA}data/book/b.json`),
    ]);
    expect(store.counts.puts.filter((url) => url === `${DATA}data/`)).toHaveLength(1);
  });
});
