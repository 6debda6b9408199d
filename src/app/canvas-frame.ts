import { gsap } from "gsap";
import { Container, Rectangle, Sprite } from "pixi.js";
import { platform } from "../platform";
import { clearDisplay, createHiDPICanvas, renderChores, renderer } from "./display";
import { backgroundPositionOf, fitScale, PIXEL_RATIO, type Rect } from "./fit";
import { SizedContainer } from "./geometry";
import { assetUrl, type LoadHost } from "./load";
import type { ScreenContext } from "./module";
import type { ScreenScope } from "./scope";
import { advanceSprites, loadTexture } from "./sprites";
import { StageWatch } from "./stage-changes";
import { readRootDir, StoreKey, writeText } from "./store";
import { ticker } from "./ticker";

/** The values in which one canvas screen's frame differs from another's. */
export interface FrameValues {
  /** Page background picture in `data/assets/`, behind the canvas; "" for none. */
  pageBackground: string;
  /** A plain page colour behind the canvas in place of a picture. */
  pageColor?: string;
  /** The canvas picture in `data/assets/`, fitted and centred. */
  picture: string;
  startDelay: 500 | 1500;
  /** The ticker's rate once the canvas is made; "keep" leaves it as the screen before set it. */
  buildRate: number | "keep";
  resumeRate: number;
  layout: "mainContainer" | "fractions";
  /** Extra wait after the picture has loaded before it is measured. */
  measureDelay?: number;
  pictureAlpha?: number;
  /** The lesson menus hand their fit scale and pixel ratio to later screens. */
  storesScaleAndRatio?: boolean;
}

export type MainContainer = SizedContainer;

export interface CanvasScreen extends LoadHost {
  readonly name: string;
  readonly context: ScreenContext;
  readonly scope: ScreenScope;
  readonly rootDir: string;
  readonly stage: Container;
  readonly ratio: number;
  readonly canvasWidth: number;
  readonly canvasHeight: number;
  readonly scale: number;
  readonly backgroundPosition: Rect;
  readonly background: Sprite;
  readonly mainContainer: MainContainer | null;
  /** Stage position of a fraction layout: x + width / dx, y + height / dy of the picture. */
  at(dx: number, dy: number): { x: number; y: number };
  /** Adds an item to the stage at fractions of the picture, at the fit scale times `factor`. */
  place<T extends Container>(item: T, dx: number, dy: number, factor?: number): T;
}

// Slides must end on time even when the browser hands out few animation frames (a busy device):
// tweens follow the clock, and every tick of the app's ticker moves them before the stage is drawn.
gsap.ticker.lagSmoothing(0);

let active: { stage: Container | null } | null = null;

/** The stage of the screen shown now, if it has been built. */
export function currentStage(): Container | null {
  return active?.stage ?? null;
}

export { assetUrl };

/**
 * Sets up a canvas screen: page background, start delay, canvas, stage, ticker, the fitted
 * picture and its bounds, the main container, and pause, resume and leave handling. `build`
 * runs once the picture is on the stage.
 */
export function canvasScreenFrame(
  context: ScreenContext,
  values: FrameValues,
  build: (screen: CanvasScreen) => void | Promise<void>,
): void {
  const { scope, page } = context;
  const rootDir = readRootDir();
  const holder: { stage: Container | null } = { stage: null };
  active = holder;

  page.classList.add("canvas-page");
  if (values.pageBackground)
    page.style.backgroundImage = `url(${JSON.stringify(new URL(assetUrl(rootDir, values.pageBackground), document.baseURI).href)})`;
  if (values.pageColor) page.style.backgroundColor = values.pageColor;

  scope.onRelease(
    platform().events.on("pause", () => {
      ticker.setRate(0);
      platform().exit();
    }),
  );
  scope.onRelease(platform().events.on("resume", () => ticker.setRate(values.resumeRate)));

  const watch = new StageWatch();
  const draw = (stage: Container) => {
    const r = renderer();
    r.render(stage);
    watch.drawn(stage, r.width, r.height);
  };
  // Every tick moves the tweens and sprite animations; the stage is drawn again only when it
  // would look different from the last drawing (a still screen costs next to nothing).
  const handleTick = (deltaMs: number) => {
    const stage = holder.stage;
    if (!stage) return;
    gsap.ticker.tick();
    advanceSprites(deltaMs);
    renderChores();
    const r = renderer();
    if (watch.changed(stage, r.width, r.height)) draw(stage);
  };

  scope.onRelease(() => {
    ticker.remove(handleTick);
    // No tween of a left screen may run on.
    for (const tween of gsap.globalTimeline.getChildren(true, true, true)) tween.kill();
    const stage = holder.stage;
    holder.stage = null;
    if (active === holder) active = null;
    if (stage) {
      stage.removeAllListeners();
      stage.destroy({ children: true });
      clearDisplay();
    }
  });

  scope.timeout(() => {
    const ratio = PIXEL_RATIO(window.devicePixelRatio, null);
    const canvas = createHiDPICanvas(window.innerWidth, window.innerHeight, ratio);
    if (values.storesScaleAndRatio) writeText(StoreKey.ratio, String(ratio));
    page.prepend(canvas);
    const stage = new Container();
    stage.label = "stage";
    stage.eventMode = "static";
    stage.hitArea = new Rectangle(0, 0, canvas.width, canvas.height);
    holder.stage = stage;
    if (values.buildRate !== "keep") ticker.setRate(values.buildRate);
    ticker.add(handleTick);

    const pictureUrl = assetUrl(rootDir, values.picture);
    const laidOut = async (texture: Awaited<ReturnType<typeof loadTexture>>) => {
      if (values.measureDelay) await scope.wait(values.measureDelay);
      const scale = fitScale(canvas.width, canvas.height, texture.width, texture.height);
      if (values.storesScaleAndRatio) writeText(StoreKey.scale, scale.toFixed(2));
      const background = new Sprite(texture);
      background.label = "background";
      background.anchor.set(0.5);
      background.scale.set(scale);
      background.position.set(canvas.width / 2, canvas.height / 2);
      if (values.pictureAlpha !== undefined) background.alpha = values.pictureAlpha;
      stage.addChildAt(background, 0);
      const backgroundPosition = backgroundPositionOf(
        canvas.width,
        canvas.height,
        texture.width,
        texture.height,
        scale,
      );
      let mainContainer: MainContainer | null = null;
      if (values.layout === "mainContainer") {
        mainContainer = new SizedContainer(texture.width, texture.height, "mainContainer");
        mainContainer.scale.set(scale);
        mainContainer.position.set(backgroundPosition.x, backgroundPosition.y);
        stage.addChild(mainContainer);
      }
      // While the screen builds, the ticks draw what its steps add; one drawing ends the build.
      let building = true;
      const update = () => {
        if (!holder.stage) return;
        if (building) watch.invalidate();
        else draw(holder.stage);
      };
      const at = (dx: number, dy: number) => ({
        x: backgroundPosition.x + backgroundPosition.width / dx,
        y: backgroundPosition.y + backgroundPosition.height / dy,
      });
      const screen: CanvasScreen = {
        name: context.state,
        context,
        scope,
        rootDir,
        stage,
        ratio,
        canvasWidth: canvas.width,
        canvasHeight: canvas.height,
        scale,
        backgroundPosition,
        background,
        mainContainer,
        update,
        at,
        place(item, dx, dy, factor = 1) {
          const p = at(dx, dy);
          item.scale.set(scale * factor);
          item.position.set(p.x, p.y);
          stage.addChild(item);
          return item;
        },
      };
      try {
        await build(screen);
      } finally {
        building = false;
        update();
      }
    };
    scope.settle(loadTexture(pictureUrl)).then(
      (texture) =>
        laidOut(texture).catch((error) =>
          console.error(`${context.state}: building the screen failed:`, error),
        ),
      (error) => {
        // Without its picture the screen has nothing to lay out on; it shows its page background.
        console.warn(`${context.state}: could not load ${pictureUrl}:`, (error as Error)?.message ?? error);
      },
    );
  }, values.startDelay);
}
