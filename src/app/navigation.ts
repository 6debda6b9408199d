import { platform } from "../platform";
import { entryIndex, type LessonRecord } from "./content";
import { root } from "./root";
import { screens } from "./router";
import { contentState } from "./routes";
import { handOver, StoreKey } from "./store";

/** Opens `state` as the new history root; the change happens after the cache is cleared. */
export function navigate(state: string): void {
  screens.clearHistory();
  void screens.clearCache().then(() => screens.open(state));
}

/**
 * Opens the lesson's next activity after `activityFolder`: the same screen is rebuilt in place
 * when the next entry has the same state, and the results screen follows the last entry.
 */
export function nextActivity(selectedLesson: LessonRecord, activityFolder: string): void {
  const menu = selectedLesson?.activitiesMenu ?? [];
  const index = entryIndex(menu, activityFolder);
  // A folder missing from the list (a game opened from the main menu) ends at the results.
  if (index === -1 || index >= menu.length - 1) {
    root.navigate("results");
    return;
  }
  const current = menu[index]!;
  const next = menu[index + 1]!;
  handOver(StoreKey.activityFolder, next.activityFolder);
  if (current.activityTemplate === next.activityTemplate) screens.reload();
  else root.navigate(contentState(next.activityTemplate));
}

/** The connectivity alert; closing it opens the book menu. */
export function showPopup(): void {
  const p = platform();
  p.overlay.hide();
  void p.popups
    .alert("Connectivity Error!", "Please make sure your have a stable connection to the internet!", {
      okStyle: "dark",
    })
    .then(() => root.navigate("groups"));
}

/** Installs the navigation operations on the app's root. */
export function installNavigation(): void {
  root.navigate = navigate;
  root.nextActivity = nextActivity;
  root.showPopup = showPopup;
}
