// The book's pages: one picture per cue point, stacked at the same place, one shown at a time.
import { Container, Sprite } from "pixi.js";
import type { CanvasScreen } from "../../app/canvas-frame";
import { loadPicture } from "../../app/load";
import { pageKey } from "./cue-points";

export class BookPages {
  /** Beneath the buttons, whichever arrives first. */
  readonly layer = new Container();
  /** Every page the cue points bring; null once its picture has failed. */
  private readonly pages = new Map<string, Sprite | null | "loading">();
  private shownKey = pageKey(1);
  private readonly reported = new Set<string>();

  constructor(private readonly screen: CanvasScreen) {
    this.layer.label = "pages";
    screen.stage.addChild(this.layer);
  }

  get shown(): string {
    return this.shownKey;
  }

  /**
   * Loads the pictures of pages 1 to `count` at once; each page goes on top as its load ends,
   * hidden unless it is the page shown. Resolves when every load has ended.
   */
  async load(count: number, file: (k: number) => string | null): Promise<void> {
    const { screen } = this;
    const loads: Promise<void>[] = [];
    for (let k = 1; k <= count; k++) {
      const key = pageKey(k);
      this.pages.set(key, "loading");
      loads.push(
        (async () => {
          const url = file(k);
          const texture = url ? await loadPicture(screen, url) : null;
          if (!screen.scope.alive) return;
          if (!texture) {
            this.pages.set(key, null);
            return;
          }
          const page = new Sprite(texture);
          page.label = key;
          const at = screen.at(7, 6);
          page.position.set(at.x, at.y);
          page.scale.set(screen.scale);
          page.visible = key === this.shownKey;
          this.layer.addChild(page);
          this.pages.set(key, page);
          screen.update();
        })(),
      );
    }
    await Promise.all(loads);
  }

  /** Hides every page and shows `key`; a page that does not exist (logged once) leaves the page shown. */
  show(key: string | null): void {
    if (key === this.shownKey) return;
    const page = key === null ? undefined : this.pages.get(key);
    if (key === null || !page) {
      const what = key ?? "(a cue without a Name)";
      if (!this.reported.has(what)) {
        this.reported.add(what);
        console.warn(`${this.screen.name}: no page ${what} to show; the page on show stays`);
      }
      return;
    }
    this.shownKey = key;
    for (const [other, sprite] of this.pages) if (sprite instanceof Sprite) sprite.visible = other === key;
    this.screen.update();
  }
}
