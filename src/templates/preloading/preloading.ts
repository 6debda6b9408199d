import type { ScreenContext } from "../../app/module";
import { installNavigation } from "../../app/navigation";
import { root } from "../../app/root";
import { StoreKey, writeText } from "../../app/store";
import { platform } from "../../platform";

/** The start screen: progress while the book downloads, then the book menu. */
export function PreloadingController({ page, scope }: ScreenContext): void {
  installNavigation();
  const view = buildStartPage(page);
  view.update(0, undefined);
  scope.onRelease(root.watch(() => view.update(root.downloading, undefined)));
  platform().events.ready(scope.guard(() => startPreloading()));
}

export function startPreloading(): void {
  // Development mode: the book lies beside the app and nothing is downloaded.
  root.developerMode = true;
  writeText(StoreKey.rootDir, "");
  root.navigate("groups");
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
    update(downloading: number, totalFiles: number | undefined) {
      const p = !downloading || !totalFiles ? 0 : Math.round((downloading / totalFiles) * 100);
      progress.textContent = `LOADING ${p} %`;
      version.textContent = root.versionNumber ? `v${root.versionNumber}` : "";
    },
  };
}
