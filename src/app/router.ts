import { vellorandix2 } from "./module";
import { root } from "./root";
import { type Route, routeForUrl, routeOf } from "./routes";
import { ScreenScope } from "./scope";

interface Shown {
  route: Route;
  scope: ScreenScope;
  page: HTMLElement;
}

type StateListener = (state: string) => void;

/**
 * The screen framework: one state shown at a time in the outlet, built anew at every visit
 * and torn down when left. Nothing is cached and there is no back history.
 */
class ScreenFramework {
  private outlet: HTMLElement | null = null;
  private shown: Shown | null = null;
  private readonly listeners = new Set<StateListener>();
  /** Placeholder for states whose screen does not exist in this build. */
  placeholder: ((context: import("./module").ScreenContext) => void) | null = null;

  get current(): string | null {
    return this.shown?.route.state ?? null;
  }

  mount(outlet: HTMLElement): void {
    this.outlet = outlet;
  }

  onStateChange(fn: StateListener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Opens the state that the page's URL names (the start screen for any other URL). */
  openFromUrl(path: string): void {
    this.open(routeForUrl(path).state);
  }

  clearHistory(): void {
    // The shown URL becomes the only entry: the browser's back goes nowhere inside the app.
    history.replaceState(null, "", location.href);
  }

  /** The view cache holds nothing; clearing it completes asynchronously all the same. */
  clearCache(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }

  /** Tears the shown screen down and builds `state` from nothing. */
  open(state: string): void {
    const route = routeOf(state);
    if (!route) {
      console.error(`No screen state "${state}"; opening the book menu`);
      if (state !== "groups") this.open("groups");
      return;
    }
    if (!this.outlet) throw new Error("screen framework not mounted");
    this.leave();
    const scope = new ScreenScope();
    const page = makePage(route, scope);
    this.shown = { route, scope, page };
    this.outlet.replaceChildren(page);
    const url = `${route.url}${location.search}`;
    if (location.pathname !== route.url) history.replaceState(null, "", url);
    document.title = "Quindelmore";
    const controller = vellorandix2.controllerOf(route.controller) ?? this.placeholder;
    for (const fn of [...this.listeners]) fn(state);
    if (!controller) return;
    try {
      controller({ state, route, page, scope });
    } catch (error) {
      console.error(`${state}: the screen failed to start:`, error);
    }
  }

  /** Opens the state already shown once more, with a full rebuild. */
  reload(): void {
    if (this.shown) this.open(this.shown.route.state);
  }

  /** The app exits: the shown screen ends as at any leave (its sounds, polls and timers stop), and none opens. */
  close(): void {
    this.leave();
  }

  private leave(): void {
    const shown = this.shown;
    this.shown = null;
    if (!shown) return;
    shown.scope.release();
    shown.page.remove();
  }
}

function makePage(route: Route, scope: ScreenScope): HTMLElement {
  const page = document.createElement("div");
  page.className = `page page-${route.page} state-${route.state}`;
  page.dataset.state = route.state;
  if (route.page === "canvasWithDeveloperLine") {
    const line = document.createElement("div");
    line.className = "developer-line";
    line.textContent = "Developer Mode";
    const show = () => {
      line.hidden = !root.developerMode;
    };
    show();
    scope.onRelease(root.watch(show));
    page.append(line);
  }
  return page;
}

export const screens = new ScreenFramework();
