import type { AssetsOperation } from "./assets";
import type { LessonRecord } from "./content";
import type { StateName } from "./routes";

type Listener = () => void;

/** Values and operations shared by every screen for the whole run; none of them is stored. */
class Root {
  private developerModeValue = false;
  private readonly listeners = new Set<Listener>();
  versionNumber: string | undefined = undefined;
  downloading = 0;

  navigate: (state: StateName) => void = notInstalled("navigate");
  nextActivity: (selectedLesson: LessonRecord, activityFolder: string) => void = notInstalled("nextActivity");
  showPopup: () => void = notInstalled("showPopup");
  checkDeployUpdates: (callback: () => void) => void = notInstalled("checkDeployUpdates");
  assets: AssetsOperation = notInstalled("assets");
  checkDirOrCreate: (path: string, directory: string, callback: (error?: unknown) => void) => void =
    notInstalled("checkDirOrCreate");

  get developerMode(): boolean {
    return this.developerModeValue;
  }

  set developerMode(on: boolean) {
    this.developerModeValue = on;
    for (const fn of [...this.listeners]) fn();
  }

  /** Runs `fn` whenever a run-wide value that a page shows changes. */
  watch(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Tells the pages that show run-wide values to redraw them. */
  changed(): void {
    for (const fn of [...this.listeners]) fn();
  }
}

function notInstalled(name: string) {
  return (..._args: unknown[]): never => {
    throw new Error(`${name} is not installed yet`);
  };
}

export const root = new Root();
