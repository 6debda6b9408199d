// The question navigator: a bar with one numbered bubble per item; the selected slot is larger.
import { Container, Sprite } from "pixi.js";
import type { CanvasScreen } from "../canvas-frame";
import { centreAt } from "../geometry";
import { loadAssetPicture, loadSheet } from "../load";
import { bindPress, SheetSprite } from "../sprites";
import { ScreenText } from "../text";
import type { Look } from "./quiz-game";

export interface NavigatorLooks {
  /** The bar picture in `data/assets/`. */
  picture: string;
  /** The bubbles' sheet in `data/assets/`. */
  sheet: string;
  barScaleX: number;
  /**
   * Divides a slot's width to give the number's x inside the slot: 2 would put it at the middle, a
   * larger value further left.
   */
  numberDx: number;
}

const MUTED = 1;
const CHOSEN = 1.4;

export class QuestionNavigator extends Container {
  /**
   * Indexed from 0 like the items, though labels and printed numbers start at 1; empty until
   * `build` has its sheet.
   */
  readonly slots: Container[] = [];
  readonly bubbles: (SheetSprite | null)[] = [];

  constructor(
    private readonly screen: CanvasScreen,
    readonly looks: NavigatorLooks,
  ) {
    super();
    this.label = "navigatorContainer";
    const bp = screen.backgroundPosition;
    this.scale.set(screen.scale);
    this.position.set(bp.x + bp.width / 22, bp.y + bp.height / 1.28);
    const bar = new Sprite();
    bar.label = "yellowBar";
    bar.position.set(20, 30);
    bar.scale.x = looks.barScaleX;
    // Added before its picture arrives, so the bar stays beneath the slots whichever load ends
    // first; a null texture leaves it blank.
    this.addChild(bar);
    void loadAssetPicture(screen, looks.picture).then((texture) => {
      if (texture) bar.texture = texture;
    });
  }

  /** Fetches the sheet and makes one slot per item; without the sheet there are no slots (logged). */
  async build(count: number, onRelease: (k: number) => void): Promise<void> {
    const sheet = await loadSheet(this.screen, this.looks.sheet);
    if (!sheet) return;
    const picture = this.screen.background.texture;
    const Wn = picture.width / 1.1;
    const Hn = picture.height / 8;
    // One share more than there are slots leaves half a share free at each end: with `Wn` 1000 and
    // 4 items, `w` is 200 and the slots centre on 200, 400, 600 and 800.
    const w = Wn / (count + 1);
    for (let k = 0; k < count; k++) {
      const slot = new Container();
      slot.label = `navigatorSlot-${k + 1}`;
      // The pivot is the slot's middle, so `select` enlarges it around its centre; the position
      // below therefore places that centre, not a corner.
      slot.pivot.set(w / 2, Hn / 2);
      slot.position.set(w * (k + 1), Hn / 2);
      const bubble = new SheetSprite(sheet);
      bubble.label = `navigatorBubble-${k + 1}`;
      bubble.gotoAndPlay("white");
      centreAt(bubble, w / 2, Hn / 2.3);
      slot.addChild(bubble);
      const number = new ScreenText({
        text: String(k + 1),
        font: "15px Arial",
        color: "black",
        align: "center",
        baseline: "middle",
        label: `navigatorNumber-${k + 1}`,
      });
      number.position.set(w / this.looks.numberDx, Hn / 6);
      slot.addChild(number);
      this.addChild(slot);
      this.slots[k] = slot;
      this.bubbles[k] = bubble;
      bindPress(this.screen, bubble, { release: () => onRelease(k) });
    }
  }

  /** Slot `active` larger, the others at their own size. */
  select(active: number): void {
    // Sets every slot's scale, so the earlier choice shrinks back without being remembered; an
    // index outside the slots leaves them all at normal size.
    this.slots.forEach((slot, k) => {
      slot.scale.set(k === active ? CHOSEN : MUTED);
    });
  }

  setLook(k: number, look: Look): void {
    // A look set before the bubbles exist is dropped, not kept for later; they start white.
    this.bubbles[k]?.gotoAndPlay(look);
  }
}
