// The vocabulary presenters: one assembly, dressed by each screen with its values (frame, big
// buttons, tabs, title, list layout, which rows sound, how pause and stop wind down). The screen
// plays its rows through the sound table, marks each heard row in the shared record and counts
// a completion when every row that counts has been heard.
import { Container, Graphics, Sprite, type Texture } from "pixi.js";
import { ActivityProgress, presenterPlace } from "../activity-record";
import { type CanvasScreen, canvasScreenFrame, type FrameValues } from "../canvas-frame";
import type { BookRecord } from "../content";
import { createHeadMenuButton } from "../head-menu-button";
import { type LessonContext, readLessonContext } from "../lesson-context";
import { eachLimited } from "../limit";
import { loadAssetPicture, loadPicture, loadSheet } from "../load";
import type { ScreenContext } from "../module";
import { root } from "../root";
import { type SoundRow, SoundTable } from "../sounds";
import { bindPress, createSpriteButton, SheetSprite } from "../sprites";
import { ScreenText } from "../text";
import { DerivativesPage } from "./derivatives-page";
import { type Column, type ListLayout, ListPage, type PageHost, type RowSheets } from "./list-page";
import {
  allRows,
  completeIfAllHeard,
  listOf,
  markHeard,
  pageDown,
  pageUp,
  type Section,
  turnToNextRowPage,
  VOCABULARY_FOLDER,
  VOCABULARY_FORMAT,
  type VocabularyRecord,
  type VocabularyRow,
} from "./vocabulary-data";

/** A place at fractions of the scaled picture: x + width / dx, y + height / dy. */
export interface Fraction {
  dx: number;
  dy: number;
}

export interface BigButton extends Fraction {
  sheet: string;
  /** On the fit scale. */
  factor: number;
  press: string;
  /** Logged when the sheet cannot be read. */
  failure: string;
}

export interface TitleText extends Fraction {
  text: (lesson: LessonContext["lesson"], book: BookRecord | null) => string;
  font: string;
  align: "left" | "center";
  label: string;
}

export type Tabs =
  | {
      /** Sprite tabs with a selected look; the derivatives page is the third. */
      kind: "sprites";
      words: BigButton;
      phrases: BigButton;
      derivatives: BigButton;
    }
  | {
      /** Two pictures with a text in the book's colours; no selected look. */
      kind: "pictures";
      picture: string;
      words: Fraction & { text: string };
      phrases: Fraction & { text: (record: VocabularyRecord) => string };
    };

/** What one vocabulary presenter is made of. */
export interface VocabularyDressing {
  frame: FrameValues;
  sound: SoundRow<VocabularyRow>;
  bigPause: BigButton;
  bigStop: BigButton;
  bigPlay: BigButton;
  bigEnglish: BigButton;
  bigGreek: BigButton;
  /** The big English and Greek buttons' look while their column is hidden. */
  hiddenColumnLook: { english: string; greek: string };
  tabs: Tabs;
  /** Whether the phrases tab (or, on the text-row presenter, both tabs) may show at all. */
  tabsShown(record: VocabularyRecord): "all" | "noPhrases" | "none";
  /** Picture tabs: their text's colour and place in the tab picture (the book's keys). */
  tabText?: { color: string; x: number; y: number };
  /** Pictures loaded before the list besides the arrows; the limit of loads at once. */
  preload: { pictures: readonly string[]; rowPictures: boolean; limit: number };
  arrows: { up: Fraction; down: Fraction };
  rowSheets: { english: string; greek: string; play: string };
  title:
    | { kind: "texts"; texts: readonly TitleText[] }
    | { kind: "picture"; picture: string; place: Fraction; text: TitleText["text"] };
  list: ListLayout & {
    pageSize: number;
    pages: number;
    /** Of the picture's height. */
    windowHeight: number;
    /** Page limits for play-all, from the tab's rows. */
    limits(rows: readonly VocabularyRow[]): readonly number[];
    upFromFirst: "stays" | "nextRowPage";
  };
  /**
   * Pause and stop: "finishing" leaves the tabs and play buttons hidden until the sound ends;
   * "windingDown" brings them back at once.
   */
  pauseShowsTabs: boolean;
  /** Rows that can be played and count for completion. */
  sounds(row: VocabularyRow): boolean;
}

type Page = ListPage | DerivativesPage;

/** Opens a vocabulary presenter with its dressing, made for the book when it reads the book's keys. */
export function vocabularyController(
  dressing: VocabularyDressing | ((book: BookRecord | null) => VocabularyDressing),
) {
  return (context: ScreenContext): void => {
    const lessonContext = readLessonContext();
    const dressed = typeof dressing === "function" ? dressing(lessonContext.book) : dressing;
    canvasScreenFrame(context, dressed.frame, (screen) =>
      new VocabularyPresenter(screen, dressed, lessonContext).start(),
    );
  };
}

export class VocabularyPresenter implements PageHost {
  readonly progress: ActivityProgress<VocabularyRecord>;
  readonly sounds: SoundTable<VocabularyRow>;
  readonly scope;
  readonly list = new Container();
  sheets: RowSheets = { english: null, greek: null, play: null };
  private readonly textures = new Map<string, Texture | null>();

  // The screen's fields.
  selectedVocabularySection: Section = "words";
  playAll = false;
  currentWord = "";
  /** The page on show, from 1. */
  pageShown = 1;
  /** The list each sounding row was played from, so that its end marks it there. */
  private readonly playedFrom = new Map<string, Section>();
  private page: Page | null = null;
  /** Presses act once the first page is shown. */
  private ready = false;

  bigPlayButton: SheetSprite | null = null;
  bigPauseButton: SheetSprite | null = null;
  bigStopButton: SheetSprite | null = null;
  bigEnglishButton: SheetSprite | null = null;
  bigGreekButton: SheetSprite | null = null;
  readonly tabButtons = new Map<Section, Container>();
  scrollUp: Sprite | null = null;
  scrollDown: Sprite | null = null;
  private windowTop = 0;

  constructor(
    readonly screen: CanvasScreen,
    readonly dressing: VocabularyDressing,
    readonly context: LessonContext,
  ) {
    this.scope = screen.scope;
    this.progress = new ActivityProgress(
      VOCABULARY_FORMAT,
      presenterPlace(context, VOCABULARY_FOLDER, VOCABULARY_FORMAT.dataFile, screen.name),
    );
    this.sounds = new SoundTable(screen, dressing.sound, context, {
      onEnd: (key) => this.soundIsFinishedPlaying(key),
      onFailed: (key) => this.soundFailed(key),
    });
  }

  get record(): VocabularyRecord | null {
    return this.progress.record;
  }

  update(): void {
    this.screen.update();
  }

  get rootDir(): string {
    return this.screen.rootDir;
  }

  private get W(): number {
    return this.screen.background.texture.width;
  }

  /** Rows of the tab on show. */
  private rows(section: string = this.selectedVocabularySection): VocabularyRow[] {
    return listOf(this.record, section);
  }

  // ---- Build --------------------------------------------------------------------------------

  async start(): Promise<void> {
    const headMenu = createHeadMenuButton(this.screen, this.dressing.sound.leaving.to, {
      action: () => this.exitVocabulary(),
    });
    this.sounds.startPoll();
    if (!(await headMenu)) {
      console.error("Error on getting json for menu button...");
      return;
    }
    if (!(await this.progress.load(this.scope))) return;
    const d = this.dressing;
    this.bigPauseButton = await this.bigButton(d.bigPause, "bigPauseButton", () => this.pause());
    this.bigStopButton = await this.bigButton(d.bigStop, "bigStopButton", () => this.stop());
    this.bigPlayButton = await this.bigButton(d.bigPlay, "bigPlayButton", () => this.startPlayAll());
    if (this.bigPauseButton) this.bigPauseButton.visible = false;
    if (this.bigStopButton) this.bigStopButton.visible = false;
    await this.loadTabs();
    this.bigEnglishButton = await this.bigButton(d.bigEnglish, "bigEnglishButton", () =>
      this.toggleColumn("english"),
    );
    this.bigGreekButton = await this.bigButton(d.bigGreek, "bigGreekButton", () =>
      this.toggleColumn("greek"),
    );
    if (!this.scope.alive) return;
    await this.buildVocabularyList();
  }

  private async bigButton(place: BigButton, label: string, action: () => void): Promise<SheetSprite | null> {
    const button = await createSpriteButton(this.screen, place.sheet, {
      press: place.press,
      release: "normal",
      label,
      gate: () => this.ready,
      action,
    });
    if (!button) {
      console.error(place.failure);
      return null;
    }
    this.screen.place(button, place.dx, place.dy, this.factor(place));
    this.update();
    return button;
  }

  /** A big button's factor on the fit scale: the book's `vocabularyColorButtonsScale` where the dressing reads it. */
  private factor(place: BigButton): number {
    return place.factor;
  }

  private async loadTabs(): Promise<void> {
    const tabs = this.dressing.tabs;
    const record = this.record!;
    if (tabs.kind === "sprites") {
      for (const [section, place] of [
        ["words", tabs.words],
        ["phrases", tabs.phrases],
        ["derivatives", tabs.derivatives],
      ] as const) {
        const tab = await createSpriteButton(this.screen, place.sheet, {
          press: place.press,
          release: "selected",
          label: `${section}Button`,
          gate: () => this.ready,
          action: () => {
            for (const [other, button] of this.tabButtons)
              if (other !== section && button instanceof SheetSprite) button.gotoAndPlay("normal");
            void this.loadPage(section);
          },
        });
        if (!tab) {
          console.error(place.failure);
          continue;
        }
        this.screen.place(tab, place.dx, place.dy, this.factor(place));
        this.tabButtons.set(section, tab);
      }
    } else {
      const texture = await loadAssetPicture(this.screen, tabs.picture);
      for (const [section, place, text] of [
        ["phrases", tabs.phrases, tabs.phrases.text(record)],
        ["words", tabs.words, tabs.words.text],
      ] as const) {
        const tab = new Container();
        tab.label = `${section}Container`;
        if (texture) tab.addChild(new Sprite(texture));
        const look = this.dressing.tabText ?? { color: "black", x: 80, y: 0 };
        const label = new ScreenText({
          text,
          font: "25px Arial",
          color: look.color,
          align: "center",
          label: `${section}Button`,
        });
        label.position.set(look.x, look.y);
        tab.addChild(label);
        this.screen.place(tab, place.dx, place.dy);
        this.bindTab(tab, section);
        this.tabButtons.set(section, tab);
      }
    }
    this.showTabs(true);
    this.update();
  }

  private bindTab(tab: Container, section: Section): void {
    // A plain picture dims while pressed.
    bindPress(this.screen, tab, {
      gate: () => this.ready,
      press: () => {
        tab.alpha = 0.5;
        this.update();
      },
      release: () => {
        tab.alpha = 1;
        void this.loadPage(section);
      },
      cancel: () => {
        tab.alpha = 1;
        this.update();
      },
    });
  }

  private async buildVocabularyList(): Promise<void> {
    this.playAll = false;
    this.currentWord = "";
    await this.preloadListPictures();
    if (!this.scope.alive) return;
    const rs = this.dressing.rowSheets;
    this.sheets = {
      english: await loadSheet(this.screen, rs.english),
      greek: await loadSheet(this.screen, rs.greek),
      play: await loadSheet(this.screen, rs.play),
    };
    if (!this.scope.alive) return;
    await this.createTitleAndListWindow();
    await this.scope.wait(0);
    await this.sounds.create(allRows(this.record!).filter((row) => this.dressing.sounds(row)));
    if (!this.scope.alive) return;
    const words = this.tabButtons.get("words");
    if (words instanceof SheetSprite) words.gotoAndPlay("selected");
    this.ready = true;
    await this.loadPage("words");
    if (this.scope.alive) this.screen.context.page.dataset.built = "true";
  }

  private async preloadListPictures(): Promise<void> {
    const { preload } = this.dressing;
    const assets = ["vocabulary_scroll_up.png", "vocabulary_scroll_down.png", ...preload.pictures];
    const loads: Array<() => Promise<void>> = assets.map((file) => async () => {
      this.textures.set(`asset:${file}`, await loadAssetPicture(this.screen, file));
    });
    if (preload.rowPictures) {
      const rows = allRows(this.record!);
      for (const column of ["english", "greek"] as const) {
        for (const row of rows) {
          loads.push(async () => {
            const key = `${column}:${row.name}`;
            if (this.textures.has(key)) return;
            this.textures.set(key, null);
            const url = this.context.lessonFile(VOCABULARY_FOLDER, pictureFile(row, column));
            // A picture that cannot be loaded counts as done (logged): the list is built without it.
            this.textures.set(key, url ? await loadPicture(this.screen, url) : null);
          });
        }
      }
    }
    await eachLimited(loads, preload.limit, async (load) => {
      await load();
      await this.scope.wait(0);
    });
    if (!this.scope.alive) return;
    this.buildArrows();
  }

  picture(row: VocabularyRow, column: Column): Texture | null {
    return this.textures.get(`${column}:${row.name}`) ?? null;
  }

  private buildArrows(): void {
    const { up, down } = this.dressing.arrows;
    const make = (file: string, place: Fraction, label: string, turn: () => void) => {
      const texture = this.textures.get(`asset:${file}`);
      if (!texture) return null;
      const arrow = new Sprite(texture);
      arrow.label = label;
      const p = this.screen.at(place.dx, place.dy);
      arrow.position.set(p.x, p.y);
      arrow.scale.set(this.screen.scale * 0.2);
      arrow.visible = false;
      this.screen.stage.addChild(arrow);
      bindPress(this.screen, arrow, {
        press: () => {
          arrow.alpha = 0.5;
          this.update();
        },
        release: () => {
          arrow.alpha = 1;
          turn();
          this.update();
        },
        cancel: () => {
          arrow.alpha = 1;
          this.update();
        },
      });
      return arrow;
    };
    this.scrollDown = make("vocabulary_scroll_down.png", down, "scrollDown", () => this.arrowDown());
    this.scrollUp = make("vocabulary_scroll_up.png", up, "scrollUp", () => this.arrowUp());
  }

  private async createTitleAndListWindow(): Promise<void> {
    const { screen, dressing } = this;
    const title = dressing.title;
    if (title.kind === "texts") {
      for (const t of title.texts) {
        const text = new ScreenText({
          text: t.text(this.context.lesson, this.context.book),
          font: t.font,
          color: "white",
          align: t.align,
          baseline: "alphabetic",
          label: t.label,
        });
        screen.place(text, t.dx, t.dy);
      }
    } else {
      const container = new Container();
      container.label = "titleContainer";
      const texture = await loadAssetPicture(this.screen, title.picture);
      if (!this.scope.alive) return;
      if (texture) container.addChild(new Sprite(texture));
      const text = new ScreenText({
        text: title.text(this.context.lesson, this.context.book),
        font: "25px Arial",
        color: "white",
        align: "center",
        label: "title",
      });
      text.position.set(260, 15);
      container.addChild(text);
      screen.place(container, title.place.dx, title.place.dy);
    }
    const bp = screen.backgroundPosition;
    this.windowTop = bp.y + bp.height / 8;
    const mask = new Graphics()
      .rect(bp.x, this.windowTop, bp.width, bp.height * dressing.list.windowHeight)
      .fill(0xffffff);
    mask.label = "listWindow";
    this.list.label = "mainContainer";
    this.list.scale.set(screen.scale);
    this.list.position.set(bp.x, bp.y + bp.height / 10);
    this.list.mask = mask;
    screen.stage.addChild(mask, this.list);
    this.update();
  }

  // ---- Pages --------------------------------------------------------------------------------

  /** Shows page p of the list (the list container's absolute place for it). */
  showPage(p: number): void {
    const { pageSize, pitch } = this.dressing.list;
    this.pageShown = p;
    this.list.y = this.windowTop - (p - 1) * pageSize * pitch * this.screen.scale;
  }

  get currentScroll(): number {
    return this.pageShown * this.dressing.list.pageSize;
  }

  async loadPage(section: Section): Promise<void> {
    this.showPage(1);
    this.selectedVocabularySection = section;
    this.playAll = false;
    this.currentWord = "";
    this.showBig({ play: true, pauseAndStop: false });
    this.bigStopButton?.gotoAndPlay("normal");
    this.page?.close();
    const rows = this.rows(section);
    const page: Page =
      section === "derivatives"
        ? new DerivativesPage(this, this.W, rows)
        : new ListPage(this, this.dressing.list, this.W, rows, section);
    this.page = page;
    const arrows = section !== "derivatives" && rows.length > this.dressing.list.pageSize;
    if (this.scrollUp) this.scrollUp.visible = arrows;
    if (this.scrollDown) this.scrollDown.visible = arrows;
    await page.build();
    this.update();
  }

  private arrowDown(): void {
    const { pageSize, pages } = this.dressing.list;
    this.showPage(pageDown(this.pageShown, this.rows().length, pageSize, pages));
  }

  private arrowUp(): void {
    const { list } = this.dressing;
    const rows = this.rows();
    this.showPage(
      pageUp(this.pageShown, this.indexOf(this.currentWord), list.limits(rows), list.upFromFirst),
    );
  }

  private indexOf(name: string): number {
    return name === "" ? -1 : this.rows().findIndex((row) => row.name === name);
  }

  // ---- Controls -----------------------------------------------------------------------------

  private showBig(shown: { play?: boolean; pauseAndStop?: boolean }): void {
    if (shown.play !== undefined && this.bigPlayButton) this.bigPlayButton.visible = shown.play;
    if (shown.pauseAndStop !== undefined) {
      if (this.bigPauseButton) this.bigPauseButton.visible = shown.pauseAndStop;
      if (this.bigStopButton) this.bigStopButton.visible = shown.pauseAndStop;
    }
  }

  private showTabs(shown: boolean): void {
    const allowed = this.dressing.tabsShown(this.record!);
    for (const [section, tab] of this.tabButtons) {
      tab.visible = shown && allowed !== "none" && (section !== "phrases" || allowed === "all");
    }
  }

  hideAllPlayButtons(): void {
    this.showTabs(false);
    this.page?.setPlayButtonsShown(false);
  }

  showAllPlayButtons(): void {
    this.showTabs(true);
    this.page?.setPlayButtonsShown(true);
  }

  private toggleColumn(column: Column): void {
    const page = this.page;
    const button = column === "english" ? this.bigEnglishButton : this.bigGreekButton;
    if (!page || page.rows.length === 0) return;
    if (page.firstShown(column) === true) {
      page.setColumnShown(column, false);
      button?.gotoAndPlay(this.dressing.hiddenColumnLook[column]);
    } else {
      page.setColumnShown(column, true);
      button?.gotoAndPlay("normal");
    }
    this.update();
  }

  // ---- Playing ------------------------------------------------------------------------------

  /** `playWordSound` / `playDerivativeSound`: starts a row of the tab on show and highlights it. */
  playRow(row: VocabularyRow): void {
    const section = this.selectedVocabularySection;
    if (!this.rows(section).some((r) => r.name === row.name)) return;
    if (this.sounds.plays) {
      if (this.bigPlayButton) this.bigPlayButton.visible = false;
      this.playedFrom.set(row.name, section);
      this.sounds.play(row.name);
    }
    this.currentWord = row.name;
    this.page?.setHighlight(row.name, true);
    this.update();
  }

  /** A row's own play button. */
  playPressed(row: VocabularyRow): void {
    this.playRow(row);
    this.playAll = false;
    if (this.bigPlayButton) this.bigPlayButton.visible = false;
    this.showBig({ pauseAndStop: false });
    this.hideAllPlayButtons();
    this.update();
  }

  /** The next row with a sound after index i of the tab on show, or -1. */
  private nextPlayable(i: number): number {
    const rows = this.rows();
    for (let k = i + 1; k < rows.length; k++) if (this.dressing.sounds(rows[k]!)) return k;
    return -1;
  }

  private turnPage(i: number): void {
    // The quadrants of the derivatives page do not follow the list's pages: it stays on page 1.
    if (this.selectedVocabularySection === "derivatives") return;
    this.showPage(turnToNextRowPage(this.pageShown, i, this.dressing.list.limits(this.rows())));
  }

  startPlayAll(): void {
    const rows = this.rows();
    const first = this.nextPlayable(-1);
    // A tab without a row to play: nothing to start.
    if (first === -1) return;
    this.showBig({ play: false, pauseAndStop: true });
    this.bigPlayButton?.gotoAndPlay("normal");
    this.playAll = true;
    this.hideAllPlayButtons();
    const i = this.indexOf(this.currentWord);
    const next = i === -1 ? -1 : this.nextPlayable(i);
    if (next !== -1) {
      this.turnPage(i);
      this.playRow(rows[next]!);
    } else {
      this.showPage(1);
      this.currentWord = rows[first]!.name;
      this.playRow(rows[first]!);
    }
    this.update();
  }

  private pause(): void {
    this.showBig({ pauseAndStop: false });
    this.playAll = false;
    if (this.dressing.pauseShowsTabs) this.showAllPlayButtons();
    this.update();
  }

  private stop(): void {
    this.showBig({ pauseAndStop: false });
    this.showPage(1);
    this.currentWord = "";
    this.playAll = false;
    if (this.dressing.pauseShowsTabs) this.showAllPlayButtons();
    this.update();
  }

  /** The end of a row's sound: mark it heard, play on or bring the controls back, then the completion. */
  soundIsFinishedPlaying(name: string): void {
    const record = this.record;
    if (!record) return;
    const from = this.playedFrom.get(name) ?? this.selectedVocabularySection;
    this.playedFrom.delete(name);
    // Marked in the list it was played from, even when another tab is on show by now.
    if (markHeard(record, from, name)) this.progress.save();
    this.page?.setHighlight(name, false);
    const rows = this.rows();
    const i = this.indexOf(this.currentWord);
    if (this.playAll && i !== -1) {
      const next = this.nextPlayable(i);
      if (next !== -1) {
        this.turnPage(i);
        this.playRow(rows[next]!);
      } else {
        console.log(`This is the last sound from the section ${this.selectedVocabularySection}`);
        this.showBig({ play: true, pauseAndStop: false });
        this.showPage(1);
        this.bigStopButton?.gotoAndPlay("normal");
        this.currentWord = "";
        this.playAll = false;
        this.showAllPlayButtons();
      }
    } else {
      this.showBig({ play: true, pauseAndStop: false });
      this.showAllPlayButtons();
    }
    this.update();
    this.checkIfAllSoundsWerePlayed();
  }

  /** A play that failed: the row is not heard; its highlight goes and the controls come back. */
  private soundFailed(name: string): void {
    this.playedFrom.delete(name);
    this.page?.setHighlight(name, false);
    this.playAll = false;
    this.showBig({ play: true, pauseAndStop: false });
    this.showAllPlayButtons();
    this.update();
  }

  checkIfAllSoundsWerePlayed(): void {
    const record = this.record;
    if (!record) return;
    const { completed, remaining } = completeIfAllHeard(record, this.dressing.sounds);
    if (completed) {
      this.progress.save();
      console.log("ACTIVITY COMPLETED!!!");
    } else console.log("there are sound remaining unplayed", remaining);
  }

  /** The head-menu button's release: the poll and the players end before the screen is left. */
  exitVocabulary(): void {
    this.sounds.leave();
    root.navigate(this.dressing.sound.leaving.to);
  }
}

function pictureFile(row: VocabularyRow, column: Column): string {
  return column === "english" ? `${row.name}.png` : `${row.name}_gr.png`;
}
