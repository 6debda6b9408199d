import { platform } from "../platform";
import { isSafeSegment } from "./content";
import { PARALLEL_DOWNLOADS, runLimited } from "./limit";
import { root } from "./root";

function joinPath(path: string, name: string): string {
  return path.endsWith("/") ? path + name : `${path}/${name}`;
}

/**
 * Makes sure that every named file is in `<rootDir><prefolder>/<folder>/`, fetching each missing
 * one from the same path under `cdnUrl`, five at a time. Every finished file counts in `downloading`.
 * `settled` runs once no transfer of this call is under way any more (after the callback).
 */
export function assets(
  assetsArray: string[],
  rootDir: string,
  cdnUrl: string,
  prefolder: string,
  folder: string,
  callback: (ok: boolean) => void,
  settled?: () => void,
): void {
  const p = platform();
  const files = p.device?.files;
  const downloads = p.device?.downloads;
  if (!p.device || p.name === "browser") {
    callback(true);
    settled?.();
    return;
  }
  const list = Array.isArray(assetsArray) ? assetsArray : [];
  // After a false the tasks already running go on; `settled` waits for the last of them.
  let started = 0;
  let ended = 0;
  let reported = false;
  let told = false;
  const maybeSettled = () => {
    if (told || !reported || ended !== started) return;
    told = true;
    settled?.();
  };
  runLimited(
    list.length,
    PARALLEL_DOWNLOADS,
    async (index) => {
      started++;
      const name = list[index];
      try {
        if (!isSafeSegment(name) || !isSafeSegment(folder)) {
          console.error(
            `Download refused: ${JSON.stringify(name)} in ${JSON.stringify(folder)} is not a plain name`,
          );
          return false;
        }
        const relative = `${prefolder}/${folder}/${name}`;
        const local = rootDir + relative;
        const present = files ? await files.exists(local).catch(() => false) : false;
        if (present) return true;
        if (!downloads || !files) {
          console.error(`Download of ${relative}: this device has no file facilities`);
          return false;
        }
        if (!cdnUrl) {
          console.error(`Download of ${relative}: no content base URL is known`);
          return false;
        }
        try {
          await downloads.download(joinPath(cdnUrl, relative), local);
          return true;
        } catch (error) {
          console.error(`Download of ${relative} failed:`, (error as Error).message ?? error);
          return false;
        }
      } finally {
        root.downloading++;
        root.changed();
        ended++;
        maybeSettled();
      }
    },
    (ok) => {
      callback(ok);
      reported = true;
      maybeSettled();
    },
  );
}

/** Makes sure the folder `directory` exists inside `path`; calls back with a failure value when it cannot. */
export function checkDirOrCreate(path: string, directory: string, callback: (error?: unknown) => void): void {
  const files = platform().device?.files;
  if (!files) {
    callback(new Error("this device has no file facilities"));
    return;
  }
  files
    .exists(joinPath(path, directory))
    .catch(() => false)
    .then(async (present) => {
      if (!present) await files.createDir(path, directory);
    })
    .then(
      () => callback(),
      (error: unknown) => {
        console.warn(`Could not create ${joinPath(path, directory)}:`, (error as Error).message ?? error);
        callback(error ?? new Error("folder not created"));
      },
    );
}

/** Makes sure the named files are in `<rootDir><prefolder>/<folder>/`; reports true when all are. */
export type AssetsOperation = typeof assets;
