// The book's word list (`wordlist`): the page of 11 entries on the left with its arrows, the
// translation and example of the entry last pressed on the right, and along the bottom the
// search icon, the four pairs of mode buttons and play and stop. Every control changes the
// selection and rebuilds the list (wordlist-data.ts); the page's players come from the sound table.
import { Container, Sprite } from "pixi.js";
import { type CanvasScreen, canvasScreenFrame, type FrameValues } from "../../app/canvas-frame";
import { isSafeSegment, type LessonEntry } from "../../app/content";
import { createHeadMenuButton } from "../../app/head-menu-button";
import { lessonFilesOnDevice } from "../../app/lesson-content";
import { type LessonContext, readLessonContext } from "../../app/lesson-context";
import { assetUrl, loadAssetPicture, loadContent } from "../../app/load";
import type { ScreenContext } from "../../app/module";
import { root } from "../../app/root";
import { SOUND_ROWS, SoundTable, type WordlistSound } from "../../app/sounds";
import { bindPress, createSpriteButton, makeDimmingButton, type SheetSprite } from "../../app/sprites";
import { platform } from "../../platform";
import { WordlistBoard } from "./board";
import { InfoPanel, WordPanel } from "./panels";
import { openSearchPopup } from "./popup";
import {
  ALL,
  applyBoardPress,
  applyControl,
  type BoardPress,
  bookLessons,
  type Control,
  checkLessonsDownloaded,
  dimmedArrows,
  fullList,
  kindOf,
  languageOf,
  lessonBoardLabels,
  letterPairs,
  movedIndex,
  otherLanguage,
  pageOf,
  startSelection,
  WORDLIST_FILE,
  WORDLIST_FORMAT,
  type WordListData,
  type WordListEntry,
} from "./wordlist-data";

const FRAME: FrameValues = {
  pageBackground: "",
  pageColor: "#F25D63",
  picture: "wordlistBg.png",
  startDelay: 500,
  buildRate: 20,
  resumeRate: 10,
  layout: "mainContainer",
};

/**
 * A name ties a row of BUTTONS to its sprite in the buttons map and to its branch in released(). A
 * new mode button also needs a place in MODE_BUTTONS and an entry in the record inside
 * showButtons(); that record is keyed by plain strings, so the type checker does not notice a
 * forgotten one and the button simply stays hidden.
 */
type ButtonName =
  | "wordlistPlayButton"
  | "wordlistStopButton"
  | "wordlistSingleLessonButton"
  | "wordlistAllButton"
  | "wordlistAllLettersButton"
  | "wordlistSingleLettersButton"
  | "wordlistEnglishToGreekButton"
  | "wordlistGreekToEnglishButton"
  | "wordlistPhrasesButton"
  | "wordlistWordsButton"
  | "wordlistUp"
  | "wordlistDown";

/**
 * Two specs may share a sheet: both "all" buttons use one, and so do the two arrows.
 */
interface ButtonSpec {
  name: ButtonName;
  sheet: string;
  x: number;
  y: number;
  press: "selected" | "onSelection";
  /**
   * Half a turn about the sprite's own origin, so one arrow sheet serves both directions; x and y
   * place that origin, not a corner of the turned picture.
   */
  turned?: boolean;
}

/** The sprite buttons in the order their sheets are requested (after the head menu's). */
const BUTTONS: readonly ButtonSpec[] = [
  { name: "wordlistPlayButton", sheet: "wordlistPlay.json", x: 790, y: 600, press: "selected" },
  { name: "wordlistStopButton", sheet: "wordlistStop.json", x: 790, y: 600, press: "selected" },
  {
    name: "wordlistSingleLessonButton",
    sheet: "wordlistSingleLesson.json",
    x: 30,
    y: 600,
    press: "onSelection",
  },
  { name: "wordlistAllButton", sheet: "wordlistAll.json", x: 30, y: 600, press: "onSelection" },
  { name: "wordlistAllLettersButton", sheet: "wordlistAll.json", x: 230, y: 600, press: "onSelection" },
  {
    name: "wordlistSingleLettersButton",
    sheet: "wordlistAllLetters.json",
    x: 230,
    y: 600,
    press: "onSelection",
  },
  {
    name: "wordlistEnglishToGreekButton",
    sheet: "wordlistEnglishToGreek.json",
    x: 500,
    y: 600,
    press: "onSelection",
  },
  {
    name: "wordlistGreekToEnglishButton",
    sheet: "wordlistGreekToEnglish.json",
    x: 500,
    y: 600,
    press: "onSelection",
  },
  { name: "wordlistPhrasesButton", sheet: "wordlistPhrases.json", x: 655, y: 605, press: "selected" },
  { name: "wordlistWordsButton", sheet: "wordlistWords.json", x: 655, y: 605, press: "selected" },
  { name: "wordlistUp", sheet: "wordlistUpDown.json", x: 428, y: 145, press: "selected" },
  { name: "wordlistDown", sheet: "wordlistUpDown.json", x: 478, y: 475, press: "selected", turned: true },
];

/** The eight mode buttons: the board hides them all; otherwise one of each pair shows. */
const MODE_BUTTONS: readonly ButtonName[] = [
  "wordlistSingleLessonButton",
  "wordlistAllButton",
  "wordlistAllLettersButton",
  "wordlistSingleLettersButton",
  "wordlistEnglishToGreekButton",
  "wordlistGreekToEnglishButton",
  "wordlistPhrasesButton",
  "wordlistWordsButton",
];

/**
 * Used twice: as a texture on the canvas and, through assetUrl, as the image address in the search
 * popup.
 */
const SEARCH_ICON = "search-icon.png";

/**
 * The screen object exists before the frame calls build(), so the sound table and its poll are
 * already there while the canvas is being prepared. A fresh object per call also means a fresh
 * selection.
 */
export function WordlistController(context: ScreenContext): void {
  const list = new WordlistScreen(context, readLessonContext());
  canvasScreenFrame(context, FRAME, (screen) => list.build(screen));
}

/**
 * The selection is the one source of what shows: controls, boards, arrows and search write to it,
 * and loadCurrentWordsSounds() derives the full list, the page, the rows and the players from it.
 * Handlers should therefore change the selection first and rebuild afterwards, never edit the page
 * directly.
 */
export class WordlistScreen {
  /**
   * Players of the page on show, looked up by the row number as text: the entry in the third row
   * has the key "2".
   */
  readonly sounds: SoundTable<WordlistSound>;
  readonly selection = startSelection();
  /**
   * Null until the file has been read and accepted; rebuilds and boards return early while it is.
   */
  private data: WordListData | null = null;
  /**
   * The result of the last rebuild; the arrows take its length as their limit.
   */
  private full: WordListEntry[] = [];
  /**
   * Position here equals row number on the panel, which is what currentRow, the row presses and
   * the sound keys rely on.
   */
  private page: WordListEntry[] = [];
  /** The row of the entry whose translation and example show (`currentWord`), or null. */
  private currentRow: number | null = null;
  /** Presses act once the first list is built. */
  private ready = false;
  /**
   * Counts rebuilds, so that one resuming after its await can tell whether a newer one has
   * started.
   */
  private rebuilds = 0;
  private screen: CanvasScreen | null = null;
  /**
   * Filled as the sheets arrive; show() passes over a name that is not in it yet.
   */
  private readonly buttons = new Map<ButtonName, SheetSprite>();
  /**
   * A container of its own keeps the stacking fixed although the sheets arrive in no certain
   * order.
   */
  private readonly layer = new Container();
  private words: WordPanel | null = null;
  private translation: InfoPanel | null = null;
  private example: InfoPanel | null = null;
  private searchIcon: Container | null = null;
  /**
   * Stays set after a press. boardPressed() does not hide it, so the mode buttons come back only
   * if the board is already invisible by then.
   */
  private board: WordlistBoard | null = null;
  /**
   * True while the popup is open, which keeps a second press on the icon from opening another.
   */
  private searching = false;

  constructor(
    private readonly context: ScreenContext,
    private readonly lesson: LessonContext,
  ) {
    // A recording that ends and one that fails lead to the same state, with play back in place of
    // stop.
    this.sounds = new SoundTable({ scope: context.scope, name: context.state }, SOUND_ROWS.wordlist, lesson, {
      onEnd: () => this.showPlay(),
      onFailed: () => this.showPlay(),
    });
    // The poll runs from the controller's start; its ticks find no player until a page has some.
    this.sounds.startPoll();
  }

  /**
   * Derived on each read, so it cannot outlive its page: with row 6 remembered and a page of 4
   * entries it gives null.
   */
  get currentWord(): WordListEntry | null {
    return this.currentRow === null ? null : (this.page[this.currentRow] ?? null);
  }

  get scope() {
    return this.context.scope;
  }

  /**
   * Does nothing before build() has set the screen, so sound callbacks may call it at any time.
   */
  private update(): void {
    this.screen?.update();
  }

  // ---- Build --------------------------------------------------------------------------------

  async build(screen: CanvasScreen): Promise<void> {
    // Has to come first: requestButton() and addSearchIcon() read this field without a null check.
    this.screen = screen;
    const main = screen.mainContainer!;
    const { width: W, height: H } = screen.background.texture;
    // The sheets first, in the table's order; each button joins the screen when its sheet arrives.
    const head = createHeadMenuButton(screen, "lessonNew", { action: () => this.leave() });
    // Every call runs up to its first await inside map(), so the requests go out in table order
    // while the sheets load side by side.
    const buttons = BUTTONS.map((spec) => this.requestButton(spec));
    // The icon's container joins the main container before the first await in there, so it lies
    // below the panels added further down.
    const icon = this.addSearchIcon(main);
    this.words = new WordPanel(W / 2 - 30, H - 150);
    for (const [i, row] of this.words.rows.entries()) this.bindRow(row, i);
    this.translation = new InfoPanel("translation", "Translation", 480, 50, W / 2 - 70, H / 2 - 100);
    this.example = new InfoPanel("example", "Example", 480, 335, W / 2 - 70, H / 2 - 100);
    // Every sprite button lies above the panels, whenever its sheet arrives.
    this.layer.label = "wordlistButtons";
    main.addChild(this.words, this.translation, this.example, this.layer);
    this.update();

    const url = `${screen.rootDir}data/assets/${WORDLIST_FILE}`;
    // Started here but awaited after the sheets, so the file and the pictures load at the same
    // time.
    const data = loadContent(screen, url, WORDLIST_FORMAT);
    // The first rebuild sets the arrows, play and stop: it waits until their sheets have come.
    await Promise.all([head, icon, ...buttons]);
    this.data = await data;
    // The screen may have been left during the awaits; nothing may be built on it after that.
    if (!screen.scope.alive) return;
    if (!this.data) {
      console.error("Error on getting json for the url...:", url);
      return;
    }
    // Must finish before presses are let through, because playWord() plays an entry only when its
    // downloaded flag is true.
    await checkLessonsDownloaded(
      this.data,
      bookLessons(this.lesson.book?.lessonGroups),
      this.lessonCheck(),
      () => screen.scope.alive,
    );
    if (!screen.scope.alive) return;
    this.selection.currentWordIndex = 0;
    // Opens the gates of the buttons, rows and search icon. If the data could not be read this is
    // never reached, and they stay without effect.
    this.ready = true;
    // Not awaited: the list is drawn in the part before the first await, so the page counts as
    // built while its players may still be loading.
    void this.loadCurrentWordsSounds();
    this.context.page.dataset.built = "true";
  }

  /** The word list's downloaded check on a device: the lesson's "wordlist" files only; none in the development mode. */
  private lessonCheck(): ((lesson: LessonEntry) => Promise<boolean>) | null {
    const files = platform().device?.files;
    if (!this.sounds.onDevice || !files) return null;
    const scope = this.context.scope;
    const access = {
      files,
      rootDir: this.lesson.rootDir,
      readJson: (url: string) => scope.settle(platform().http.getJson(url)),
    };
    return async (lesson) => {
      // A refused id counts as not downloaded: its entries are still listed with translation and
      // example, but their recordings do not play.
      if (!isSafeSegment(lesson.id)) {
        console.error(`Refused lesson id ${JSON.stringify(lesson.id)}: not a plain folder name`);
        return false;
      }
      return lessonFilesOnDevice(access, lesson.id, { folder: "wordlist" });
    };
  }

  private async requestButton(spec: ButtonSpec): Promise<void> {
    const screen = this.screen!;
    const button = await createSpriteButton(screen, spec.sheet, {
      label: spec.name,
      press: spec.press,
      release: "normal",
      gate: () => this.ready,
      action: () => this.released(spec.name),
    });
    if (!button) return;
    button.position.set(spec.x, spec.y);
    if (spec.turned) button.rotation = Math.PI;
    this.buttons.set(spec.name, button);
    this.layer.addChild(button);
    // Gives a sheet that arrives late its right visibility at once; until the screen is ready this
    // also keeps play and stop hidden.
    this.showButtons();
    this.update();
  }

  private async addSearchIcon(main: Container): Promise<void> {
    const icon = new Container();
    icon.label = "searchIcon";
    icon.position.set(430, 598);
    icon.scale.set(0.2);
    // The empty container is placed and made pressable before its picture has loaded; the sprite
    // is added inside it later and takes on its scale.
    main.addChild(icon);
    this.searchIcon = icon;
    makeDimmingButton(this.screen!, icon, {
      gate: () => this.ready && !this.searching,
      action: () => void this.search(),
    });
    const texture = await loadAssetPicture(this.screen!, SEARCH_ICON);
    if (texture) icon.addChild(new Sprite(texture));
    this.update();
  }

  private bindRow(row: Container, i: number): void {
    // A row is dead while any player of the page is flagged as playing, and when the page is too
    // short to reach it: with 4 entries, rows 4 to 10 do nothing.
    const acts = () => this.ready && !this.anySoundFlagged() && this.page[i] !== undefined;
    bindPress(this.context, row, {
      gate: acts,
      press: () => {
        this.words?.highlight(i, 0.5);
        this.update();
      },
      // The row must be remembered before playWord(), which finds its entry through currentRow.
      release: () => {
        this.words?.highlight(i, 1);
        this.currentRow = i;
        this.playWord();
        this.update();
      },
    });
  }

  private anySoundFlagged(): boolean {
    return this.sounds.keys().some((key) => this.sounds.soundPlaying(key));
  }

  // ---- Buttons ------------------------------------------------------------------------------

  private show(name: ButtonName, shown: boolean): void {
    const button = this.buttons.get(name);
    if (button) button.visible = shown;
  }

  /** The mode pairs as the selection says (all hidden while a board is open). */
  private showButtons(): void {
    const s = this.selection;
    const open = this.board?.visible === true;
    const english = languageOf(s) === "english";
    const words = kindOf(s) === "word";
    // A button shows the mode it leads to, not the current one: while the list is in English, the
    // button that switches to the Greek list is visible.
    const shown: Record<string, boolean> = {
      wordlistAllButton: s.lessons === "all",
      wordlistSingleLessonButton: s.lessons === "board",
      wordlistAllLettersButton: s.letters === "all",
      wordlistSingleLettersButton: s.letters === "board",
      wordlistGreekToEnglishButton: english,
      wordlistEnglishToGreekButton: !english,
      wordlistPhrasesButton: words,
      wordlistWordsButton: !words,
    };
    for (const name of MODE_BUTTONS) this.show(name, !open && shown[name] === true);
    if (!this.ready) {
      this.show("wordlistPlayButton", false);
      this.show("wordlistStopButton", false);
    }
  }

  /**
   * Play and stop lie at the same position, so the two are switched together.
   */
  private showPlay(): void {
    this.show("wordlistPlayButton", true);
    this.show("wordlistStopButton", false);
    this.update();
  }

  private released(name: ButtonName): void {
    const controls: Partial<Record<ButtonName, Control>> = {
      wordlistAllButton: "allLessons",
      wordlistAllLettersButton: "allLetters",
      wordlistGreekToEnglishButton: "greekList",
      wordlistEnglishToGreekButton: "englishList",
      wordlistPhrasesButton: "phrases",
      wordlistWordsButton: "words",
    };
    // Mode buttons share one path: change the selection, swap the pair, rebuild. No update() is
    // needed before the return, as the rebuild requests one itself.
    const control = controls[name];
    if (control) {
      applyControl(this.selection, control);
      this.showButtons();
      void this.loadCurrentWordsSounds();
      return;
    }
    switch (name) {
      case "wordlistSingleLessonButton":
        this.buildLessonsBoard("lessons");
        break;
      case "wordlistSingleLettersButton":
        this.buildLessonsBoard("letters");
        break;
      case "wordlistUp":
      case "wordlistDown":
        this.loadWordUpDown(name === "wordlistUp" ? "up" : "down");
        break;
      case "wordlistPlayButton":
        this.show("wordlistPlayButton", false);
        this.show("wordlistStopButton", true);
        this.playWord();
        break;
      case "wordlistStopButton":
        this.sounds.stopAll();
        this.showPlay();
        break;
    }
    this.update();
  }

  // ---- The list -----------------------------------------------------------------------------

  /** Rebuilds the full list, the page, the rows and, unless told not to, the page's players. */
  async loadCurrentWordsSounds(doNotLoadSounds = false): Promise<void> {
    const words = this.words;
    if (!this.data || !words) return;
    // Everything from here to the await runs without a break, so two rebuilds cannot mix their
    // rows.
    const run = ++this.rebuilds;
    // Comes before the page changes: the keys are row numbers, and an old player under "0" would
    // otherwise speak for the new first entry.
    this.sounds.releaseAll();
    words.noResults.visible = false;
    this.currentRow = null;
    this.translation!.show("");
    this.example!.show("");
    this.show("wordlistPlayButton", false);
    this.show("wordlistStopButton", false);
    // All rows are cleared because a short page fills only the first few.
    for (const row of words.rows) row.clear();
    const s = this.selection;
    s.phraseOrWord ??= "word";
    s.translationType ??= "english";
    // Fixes the current lesson on the first rebuild only. Without one the field stays undefined
    // and fullList() gives an empty list.
    if (s.lessonNumber === undefined) {
      s.lessonNumber = this.lesson.lesson?.id;
      if (s.lessonNumber === undefined)
        console.warn("Word list: no current lesson in the store; the list is empty");
    }
    if (s.lessonNumber !== undefined && s.lessonNumber !== ALL && !Object.hasOwn(this.data, s.lessonNumber))
      console.warn(`Word list: ${WORDLIST_FILE} has no lesson "${s.lessonNumber}"; its list is empty`);
    this.full = fullList(this.data, s);
    this.page = pageOf(this.full, s.currentWordIndex);
    // With 25 entries, index 0 dims up, index 11 dims neither, and index 22 shows three entries
    // and dims down. Dimming is only a look: the arrow still takes presses, and movedIndex() then
    // keeps the index.
    const dimmed = dimmedArrows(this.full.length, s.currentWordIndex);
    const up = this.buttons.get("wordlistUp");
    const down = this.buttons.get("wordlistDown");
    if (up) up.alpha = dimmed.up ? 0.5 : 1;
    if (down) down.alpha = dimmed.down ? 0.5 : 1;
    words.noResults.visible = this.page.length === 0;
    const language = languageOf(s);
    // A page holds at most PAGE_SIZE entries, so the word panel must offer at least that many
    // rows.
    for (const [i, entry] of this.page.entries()) words.rows[i]!.show(entry, language);
    this.update();
    // The old players are already gone here, so a list made this way stays silent until the next
    // full rebuild.
    if (doNotLoadSounds) return;
    await this.sounds.create(
      this.page.map((entry, row) => ({ audio: entry.audio, lessonNumber: entry.lessonNumber, row })),
    );
    // Only the message depends on the run being the latest; the list itself was drawn before the
    // await.
    if (run === this.rebuilds && this.scope.alive) console.log("sounds are loaded!");
  }

  /** An arrow: the page moves by 11 where it can, and the list is rebuilt either way. */
  loadWordUpDown(upDown: "up" | "down"): void {
    const s = this.selection;
    // Counts on the last rebuild's length: with 25 entries, down goes from 0 to 11 to 22 and then
    // stays, since 33 lies past the end.
    s.currentWordIndex = movedIndex(this.full.length, s.currentWordIndex, upDown);
    void this.loadCurrentWordsSounds();
  }

  /** Shows the current entry's translation and example and plays its recording where it can. */
  playWord(): void {
    const entry = this.currentWord;
    if (!entry || this.currentRow === null) return;
    // The texts appear whether or not there is a recording; the checks below concern sound alone.
    this.example!.show(entry.example);
    this.translation!.show(entry[otherLanguage(languageOf(this.selection))]);
    const key = String(this.currentRow);
    if (entry.downloaded === true && this.sounds.plays && this.sounds.has(key)) {
      this.sounds.play(key);
      this.show("wordlistPlayButton", false);
      this.show("wordlistStopButton", true);
    }
    this.update();
  }

  // ---- Search -------------------------------------------------------------------------------

  private async search(): Promise<void> {
    const screen = this.screen!;
    this.searching = true;
    const ok = await openSearchPopup(this.scope, {
      icon: assetUrl(screen.rootDir, SEARCH_ICON),
      text: this.selection.dataSearch.text,
      onInput: (text) => {
        this.selection.dataSearch.text = text;
        this.searchFilter();
      },
      // Emptying the field from code fires no input event, so the list keeps its last filter until
      // "OK" rebuilds it or more is typed.
      onCancel: () => {
        this.selection.dataSearch.text = "";
      },
    });
    this.searching = false;
    // False means the screen was left, so there is nothing to rebuild.
    if (!ok) return;
    // Needed even after typing: those rebuilds made no players, and this one does.
    this.selection.currentWordIndex = 0;
    void this.loadCurrentWordsSounds();
  }

  /** A change of the search field: the filtered list from its first page, without players. */
  searchFilter(): void {
    // From a later page the filtered list could hold fewer entries than the page's index.
    this.selection.currentWordIndex = 0;
    // No players while typing, or each keystroke would load a page of recordings that the next one
    // throws away.
    void this.loadCurrentWordsSounds(true);
  }

  // ---- Boards -------------------------------------------------------------------------------

  buildLessonsBoard(type: "lessons" | "letters"): void {
    const screen = this.screen;
    if (!screen || !this.data) return;
    const { width: W, height: H } = screen.background.texture;
    this.setPanelsShown(false);
    // Opening a board replaces the previous one, which is still held after its press.
    this.board?.destroy({ children: true });
    const labels =
      type === "lessons" ? lessonBoardLabels(this.data) : letterPairs(languageOf(this.selection));
    this.board = new WordlistBoard(screen, type, labels, W, H, (press) => this.boardPressed(press));
    screen.mainContainer!.addChild(this.board);
    // Has to follow the assignment above, since the mode buttons hide on the board's visibility.
    this.showButtons();
    this.update();
  }

  private boardPressed(press: BoardPress): void {
    applyBoardPress(this.selection, press);
    this.setPanelsShown(true);
    this.showButtons();
    void this.loadCurrentWordsSounds();
  }

  private setPanelsShown(shown: boolean): void {
    for (const piece of [this.words, this.translation, this.example, this.searchIcon])
      if (piece) piece.visible = shown;
  }

  // ---- Leaving ------------------------------------------------------------------------------

  /** The head-menu button: the poll and every player end before the screen is left. */
  private leave(): void {
    this.sounds.leave();
    root.navigate(SOUND_ROWS.wordlist.leaving.to);
  }
}
