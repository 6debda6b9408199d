// The diver column: the chain, the swimming diver, the diver on the bottom and the tube, the dive
// to the depth of the words found and the endless sway after it.
import { type Container, Sprite } from "pixi.js";
import type { CanvasScreen } from "../../app/canvas-frame";
import { SizedContainer } from "../../app/geometry";
import { loadAssetPicture, loadSheet } from "../../app/load";
import { bindPress, SheetSprite } from "../../app/sprites";
import { CHAIN_SWAY, DIVE, DIVER_SWAY, depthOf, type Sway, swayTarget } from "./rules";

const EASE = "power1.inOut";
const LEG = 2;

export const DIVER_FILES = {
  chain: "diver_chain.png",
  swimming: "diver_diver_swim_sprite.json",
  bottom: "diver_bottom_sprite.json",
  tube: "diver_tube.png",
} as const;

export class DiverColumn extends SizedContainer {
  diverChain: Sprite | null = null;
  diverSwimming: SheetSprite | null = null;
  diverBottom: SheetSprite | null = null;
  diverTube: Sprite | null = null;

  constructor(readonly screen: CanvasScreen) {
    super(130, 600, "diverContainer");
    this.position.set(710, 0);
  }

  private async picture(file: string, label: string, x: number, y: number): Promise<Sprite | null> {
    const texture = await loadAssetPicture(this.screen, file);
    if (!texture) return null;
    const sprite = new Sprite(texture);
    sprite.label = label;
    // The tube lies over the diver: taps go through it.
    sprite.eventMode = "none";
    sprite.position.set(x, y);
    this.addChild(sprite);
    return sprite;
  }

  private async sheetSprite(file: string, label: string): Promise<SheetSprite | null> {
    const sheet = await loadSheet(this.screen, file);
    if (!sheet) return null;
    const sprite = new SheetSprite(sheet);
    sprite.label = label;
    sprite.gotoAndPlay("normal");
    sprite.position.set(DIVER_SWAY.rest, DIVE.diverTop);
    this.addChild(sprite);
    return sprite;
  }

  /** The chain; without its picture the diver dives alone. */
  async addChain(): Promise<void> {
    this.diverChain = await this.picture(DIVER_FILES.chain, "diverChain", CHAIN_SWAY.rest, DIVE.chainTop);
  }

  /** The swimming diver, which plays "swimming" when tapped; false when its sheet cannot be read. */
  async addSwimmingDiver(): Promise<boolean> {
    const diver = await this.sheetSprite(DIVER_FILES.swimming, "diverSwimming");
    if (!diver) return false;
    diver.scale.set(0.4, 0.45);
    bindPress(this.screen, diver, {
      release: () => {
        diver.gotoAndPlay("swimming");
        this.screen.update();
      },
    });
    this.diverSwimming = diver;
    return true;
  }

  /** The diver on the bottom, hidden until the last word is found; false when its sheet cannot be read. */
  async addBottomDiver(): Promise<boolean> {
    const diver = await this.sheetSprite(DIVER_FILES.bottom, "diverBottom");
    if (!diver) return false;
    diver.scale.set(0.5, 0.6);
    diver.eventMode = "none";
    diver.visible = false;
    this.diverBottom = diver;
    return true;
  }

  async addTube(): Promise<void> {
    this.diverTube = await this.picture(DIVER_FILES.tube, "diverTube", 10, -90);
  }

  private get movers(): Container[] {
    return [this.diverSwimming, this.diverChain].filter((item): item is NonNullable<typeof item> => !!item);
  }

  /** Stops every dive and sway. */
  stop(): void {
    for (const item of this.movers) this.screen.scope.killTweensOf(item);
  }

  /** The swimming diver shown, the bottom one hidden. */
  showSwimming(): void {
    if (this.diverBottom) {
      this.diverBottom.visible = false;
      this.diverBottom.gotoAndPlay("normal");
    }
    if (this.diverSwimming) this.diverSwimming.visible = true;
  }

  swim(): void {
    this.diverSwimming?.gotoAndPlay("swimming");
  }

  /** Dives from where it is to the depth of the words found; never ends once stopped. */
  dive(found: number, total: number): Promise<void> {
    const depth = depthOf(found, total);
    const legs: Promise<void>[] = [];
    const { scope } = this.screen;
    if (this.diverSwimming)
      legs.push(scope.tweenTo(this.diverSwimming, { y: depth.diver, duration: LEG, ease: EASE }));
    if (this.diverChain)
      legs.push(scope.tweenTo(this.diverChain, { y: depth.chain, duration: LEG, ease: EASE }));
    return Promise.all(legs).then(() => undefined);
  }

  /** The diver and the chain sway side to side, without end. */
  sway(): void {
    this.chainFloating();
    this.diverFloating();
  }

  diverFloating(): void {
    if (this.diverSwimming) this.floating(this.diverSwimming, DIVER_SWAY);
  }

  chainFloating(): void {
    if (this.diverChain) this.floating(this.diverChain, CHAIN_SWAY);
  }

  private floating(item: Container, sway: Sway): void {
    this.screen.scope.tween(item, {
      x: swayTarget(item.x, sway),
      duration: LEG,
      ease: EASE,
      onComplete: () => this.floating(item, sway),
    });
  }

  /** The diver lies on the bottom where it swam, and nothing sways. */
  lieOnBottom(): void {
    const swimming = this.diverSwimming;
    const bottom = this.diverBottom;
    if (swimming) swimming.visible = false;
    if (bottom) {
      if (swimming) bottom.y = swimming.y;
      bottom.visible = true;
    }
    this.stop();
    bottom?.gotoAndPlay("bottom");
  }

  /** Back at the top at once. */
  backToTop(): void {
    if (this.diverSwimming) this.diverSwimming.y = DIVE.diverTop;
    if (this.diverChain) this.diverChain.y = DIVE.chainTop;
  }
}
