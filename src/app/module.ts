import type { Route } from "./routes";
import type { ScreenScope } from "./scope";

/** What a controller gets when its state opens. */
export interface ScreenContext {
  readonly state: string;
  readonly route: Route;
  /** The page element of this visit; the screen builds inside it. */
  readonly page: HTMLElement;
  /** Owns everything the screen starts; released when the screen is left. */
  readonly scope: ScreenScope;
}

export type Controller = (context: ScreenContext) => void;

/** The app module: every screen controller and shared service is registered under it. */
class AppModule {
  readonly name = "vellorandix2";
  private readonly controllers = new Map<string, Controller>();
  private readonly services = new Map<string, unknown>();

  controller(name: string, controller: Controller): this {
    this.controllers.set(name, controller);
    return this;
  }

  controllerOf(name: string): Controller | undefined {
    return this.controllers.get(name);
  }

  service<T>(name: string, value: T): this {
    this.services.set(name, value);
    return this;
  }

  get<T>(name: string): T {
    if (!this.services.has(name)) throw new Error(`no service ${name}`);
    return this.services.get(name) as T;
  }
}

export const vellorandix2 = new AppModule();
