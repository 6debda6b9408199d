import { assets, checkDirOrCreate } from "../../app/assets";
import { readBookAssetList, readBookRecord } from "../../app/content";
import type { ScreenContext } from "../../app/module";
import { installNavigation } from "../../app/navigation";
import { root } from "../../app/root";
import { readText, StoreKey, writeJson, writeText } from "../../app/store";
import { platform } from "../../platform";
import { settings } from "../../settings";
import { bundleKind, contentBaseUrl } from "./edition";

export { assets, checkDirOrCreate } from "../../app/assets";

const START_DELAY_MS = 2000;
const DEVELOPER_CHECK_MS = 8000;
const DEVELOPER_KEEP_AWAKE_MS = 3000;

/** The start page's progress denominator; unset until the download phase. */
let totalFiles: number | undefined;
/** The content base URL found in this run, if any. */
let runCdnUrl: string | null = null;
let developerChecks: ReturnType<typeof setInterval> | undefined;

/** The start screen: progress while the book downloads, then the book menu. */
export function PreloadingController({ page, scope }: ScreenContext): void {
  installPreloading();
  const view = buildStartPage(page);
  view.update(root.downloading, totalFiles);
  scope.onRelease(root.watch(() => view.update(root.downloading, totalFiles)));
  platform().events.ready(scope.guard(() => startPreloading()));
}

/** Installs the root functions of the start-up (with the navigation ones). */
export function installPreloading(): void {
  installNavigation();
  root.checkDeployUpdates = checkDeployUpdates;
  root.assets = assets;
  root.checkDirOrCreate = checkDirOrCreate;
}

function setProgress(downloading: number, total: number | undefined): void {
  totalFiles = total;
  root.downloading = downloading;
  root.changed();
}

export function startPreloading(): void {
  const p = platform();
  const device = p.device;
  if (!device || p.name === "browser") {
    // Development mode: the book lies beside the app and nothing is downloaded.
    root.developerMode = true;
    writeText(StoreKey.rootDir, "");
    root.navigate("groups");
    return;
  }
  device.keepAwake();
  const files = device.files;
  if (!files) console.error("Start-up: this device has no data directory; every download will fail");
  const rootDir = files ? (files.externalDataDirectory ?? files.dataDirectory) : "";
  writeText(StoreKey.rootDir, rootDir);
  setTimeout(() => {
    setProgress(0, 100);
    checkDeployUpdates(() => downloadBook(rootDir));
  }, START_DELAY_MS);
}

function downloadBook(rootDir: string): void {
  // Without a base URL of this run, the one an earlier run stored still serves missing files.
  const cdnUrl = runCdnUrl ?? readText(StoreKey.cdnUrl) ?? "";
  checkDirOrCreate(rootDir, "data", () => {
    checkDirOrCreate(`${rootDir}data`, "book", () => {
      assets(["assets.json", "groups.json"], rootDir, cdnUrl, "data", "book", (ok) => {
        if (!ok) {
          root.showPopup();
          return;
        }
        void readBookFiles(rootDir).then((list) => {
          if (!list) {
            root.showPopup();
            return;
          }
          setProgress(2, 2 + list.length);
          assets(list, rootDir, cdnUrl, "data", "assets", (done) => {
            if (done) root.navigate("groups");
            else root.showPopup();
          });
        });
      });
    });
  });
}

/**
 * Stores the book record and answers the asset list; null (logged) when either is unreadable.
 * A file refused here is removed, or it would never be fetched again and every start would fail.
 */
async function readBookFiles(rootDir: string): Promise<string[] | null> {
  const book = await readBookFile(rootDir, "groups.json", "a book record", (raw) =>
    readBookRecord(raw) ? raw : null,
  );
  if (book !== null) writeJson(StoreKey.book, book);
  const list = await readBookFile(rootDir, "assets.json", "a list of file names", (raw) =>
    Array.isArray(raw) ? (readBookAssetList(raw) ?? []) : null,
  );
  return book !== null && list !== null ? list : null;
}

async function readBookFile<T>(
  rootDir: string,
  name: string,
  what: string,
  read: (raw: unknown) => T | null,
): Promise<T | null> {
  const url = `${rootDir}data/book/${name}`;
  let why: string;
  try {
    const value = read(await platform().http.getJson(url));
    if (value !== null) return value;
    why = `not ${what}`;
  } catch (error) {
    why = (error as Error).message ?? String(error);
  }
  console.error(`Start-up: data/book/${name} on the device cannot be read (${why}); it is removed`);
  try {
    await platform().device?.files?.removeFile(`${rootDir}data/book/`, name);
  } catch (error) {
    console.error(`Start-up: could not remove data/book/${name}:`, (error as Error).message ?? error);
  }
  return null;
}

/**
 * Finds the edition, the content base URL, the version and developer mode, and checks for a live
 * update. Calls back when the start-up may go on; never while a production update installs.
 */
export function checkDeployUpdates(callback: () => void): void {
  const device = platform().device;
  const client = device?.liveUpdate;
  if (!device || !client) {
    root.developerMode = true;
    callback();
    return;
  }
  const facts = device.appInfo
    ? Promise.all([device.appInfo.bundleName(), device.appInfo.bundleVersion()])
    : Promise.reject(new Error("no app-info facility"));
  facts
    .then(
      ([bundleName, bundleVersion]) => {
        const kind = bundleKind(bundleName, settings);
        if (kind.kind === "developerPreview") {
          root.developerMode = true;
          callback();
          return false;
        }
        root.versionNumber = bundleVersion;
        if (kind.kind === "edition") {
          runCdnUrl = contentBaseUrl(kind.edition, settings);
          if (runCdnUrl) writeText(StoreKey.cdnUrl, runCdnUrl);
          else console.error(`Start-up: the settings give no content host for edition "${kind.edition}"`);
        } else {
          console.warn(
            `Start-up: bundle name "${bundleName}" names no edition; no content base URL this run`,
          );
        }
        root.developerMode = bundleVersion === "0.0.0";
        client.configure(settings.liveUpdateAppId, root.developerMode ? "Master" : "Production");
        return true;
      },
      (error: unknown) => {
        console.error("Start-up: no app information:", (error as Error).message ?? error);
        return true;
      },
    )
    .then((goOn) => {
      if (!goOn) return;
      root.changed();
      if (root.developerMode) {
        setTimeout(() => device.keepAwake(), DEVELOPER_KEEP_AWAKE_MS);
        startDeveloperChecks();
        callback();
      } else {
        productionCheck(callback);
      }
    });
}

function startDeveloperChecks(): void {
  const client = platform().device?.liveUpdate;
  if (!client) return;
  clearInterval(developerChecks);
  let checking = false;
  developerChecks = setInterval(() => {
    if (checking) return;
    checking = true;
    client
      .check()
      .then(
        (found) => {
          if (!found) return;
          clearInterval(developerChecks);
          platform().overlay.show("DEVELOPER UPDATE ...");
          installAppUpdate(() => startDeveloperChecks());
        },
        (error: unknown) => console.warn("Live update: the check failed:", (error as Error).message ?? error),
      )
      .finally(() => {
        checking = false;
      });
  }, DEVELOPER_CHECK_MS);
}

function productionCheck(callback: () => void): void {
  const client = platform().device?.liveUpdate;
  let settled = false;
  const goOn = (why?: string) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    if (why) console.warn(`Live update: ${why}; starting with the installed version`);
    callback();
  };
  const timer = setTimeout(
    () => goOn(`no answer within ${settings.updateCheckTimeoutMs} ms`),
    settings.updateCheckTimeoutMs,
  );
  if (!client) {
    goOn();
    return;
  }
  client.check().then(
    (found) => {
      if (settled) return;
      if (!found) {
        goOn();
        return;
      }
      settled = true;
      clearTimeout(timer);
      platform().overlay.show("APP UPDATE ...");
      installAppUpdate(() => callback());
    },
    (error: unknown) => goOn(`the check failed (${(error as Error).message ?? error})`),
  );
}

/**
 * Downloads, installs and restarts into the update found. When that fails the overlay is hidden,
 * the failure logged, and `onFailed` lets the app go on with the installed version.
 */
export function installAppUpdate(onFailed?: () => void): void {
  const p = platform();
  const client = p.device?.liveUpdate;
  if (!client) return;
  p.overlay.show("DOWNLOADING APP UPDATE 0%");
  client
    .download((percent) => p.overlay.show(`DOWNLOADING APP UPDATE ${percent}%`))
    .then(() => client.extract((percent) => p.overlay.show(`INSTALLING APP UPDATE ${percent}%`)))
    .then(
      () => {
        p.overlay.show("RESTARTING APP ...");
        client.restart();
      },
      (error: unknown) => {
        p.overlay.hide();
        console.error("Live update: the update was not installed:", (error as Error).message ?? error);
        onFailed?.();
      },
    );
}

/** The white start page: a spinner, "LOADING p %" and the version at the bottom right. */
export function buildStartPage(page: HTMLElement) {
  page.classList.add("start-page");
  const upper = document.createElement("div");
  upper.className = "start-upper";
  const spinner = document.createElement("div");
  spinner.className = "spinner";
  spinner.setAttribute("aria-label", "loading");
  upper.append(spinner);
  const lower = document.createElement("div");
  lower.className = "start-lower";
  const progress = document.createElement("div");
  progress.className = "start-progress";
  progress.id = "start-progress";
  lower.append(progress);
  const version = document.createElement("div");
  version.className = "start-version";
  version.id = "start-version";
  page.append(upper, lower, version);
  return {
    update(downloading: number, total: number | undefined) {
      progress.textContent = `LOADING ${progressPercent(downloading, total)} %`;
      version.textContent = root.versionNumber ? `v${root.versionNumber}` : "";
    },
  };
}

/** p of "LOADING p %": 0 until both values are set, else the rounded share (halves up). */
export function progressPercent(downloading: number | undefined, total: number | undefined): number {
  if (!downloading || !total) return 0;
  return Math.round((downloading / total) * 100);
}
