// Downloads and file checks run in parallel, a few at a time.

export const PARALLEL_DOWNLOADS = 5;

/**
 * Runs `count` tasks in order, at most `limit` at a time. `done` is called once: false at the
 * first failed task (no further task starts; running ones complete), true when all succeeded.
 */
export function runLimited(
  count: number,
  limit: number,
  task: (index: number) => Promise<boolean>,
  done: (ok: boolean) => void,
): void {
  if (count === 0) {
    done(true);
    return;
  }
  let next = 0;
  let succeeded = 0;
  let failed = false;
  const start = () => {
    const index = next++;
    task(index)
      .catch((error: unknown) => {
        console.error("A download task failed:", error);
        return false;
      })
      .then((ok) => {
        if (failed) return;
        if (!ok) {
          failed = true;
          done(false);
          return;
        }
        succeeded++;
        if (succeeded === count) done(true);
        else if (next < count) start();
      });
  };
  while (next < Math.min(limit, count)) start();
}

/** Runs `task` on every item, at most `limit` at a time; resolves when all have ended. */
export async function eachLimited<T>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await task(items[next++]!);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}
