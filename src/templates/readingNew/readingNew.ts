// The slide-show reading presenter: one picture and one audio per slide. Play starts the current
// slide; at the end of a slide's audio the next one shows and plays at once; after the last the
// show is back at slide 1 and the reading counts one more completion in `<lessonId>_reading`.
import { Container, Sprite, type Texture } from "pixi.js";
import { type CanvasScreen, canvasScreenFrame, type MainContainer } from "../../app/canvas-frame";
import { bookSettings } from "../../app/content";
import { createHeadMenuButton } from "../../app/head-menu-button";
import { type LessonContext, readLessonContext } from "../../app/lesson-context";
import { loadPicture } from "../../app/load";
import type { ScreenContext } from "../../app/module";
import { READING_FOLDER, readingFrame, readingProgress } from "../../app/reading-record";
import { root } from "../../app/root";
import { SOUND_ROWS, SoundTable } from "../../app/sounds";
import { createSpriteButton, type SheetSprite } from "../../app/sprites";
import { ScreenText } from "../../app/text";
import { SLIDES_FORMAT, SlideShow, type SlidesRecord } from "./slide-show";

type Control = "play" | "pause" | "stop";

const BUTTONS: ReadonlyArray<{ control: Control; sheet: string; dx: number }> = [
  { control: "play", sheet: "reading_play_button_sprite.json", dx: 0 },
  { control: "pause", sheet: "reading_pause_button_sprite.json", dx: -40 },
  { control: "stop", sheet: "reading_stop_button_sprite.json", dx: 40 },
];

export function ReadingNewController(context: ScreenContext): void {
  const lessonContext = readLessonContext();
  canvasScreenFrame(context, readingFrame("mainContainer"), (screen) =>
    new ReadingNewPresenter(screen, lessonContext).start(),
  );
}

export class ReadingNewPresenter {
  readonly progress;
  readonly sounds: SoundTable<{ slide: string }>;
  show = new SlideShow([]);
  private readonly slides = new Map<string, Sprite>();
  private readonly buttons = new Map<Control, SheetSprite>();
  /** Title and slides, beneath the buttons whichever arrives first. */
  private readonly layer = new Container();
  /** Pause and Stop show, Play hides. */
  private running = false;
  /** Presses act once the slides are shown. */
  private ready = false;

  constructor(
    readonly screen: CanvasScreen,
    readonly context: LessonContext,
  ) {
    this.progress = readingProgress(SLIDES_FORMAT, context, screen.name);
    this.sounds = new SoundTable(screen, SOUND_ROWS.readingNew, context, {
      onEnd: (slide) => this.soundIsFinishedPlaying(slide),
      onFailed: (slide) => this.failed(slide),
      endWhile: () => this.show.current !== null,
    });
    this.layer.label = "slides";
  }

  /** The current slide's name. */
  get currentSoundPlaying(): string | null {
    return this.show.current;
  }

  private get main(): MainContainer {
    return this.screen.mainContainer!;
  }

  async start(): Promise<void> {
    const { screen } = this;
    const headMenu = createHeadMenuButton(screen, "lessonNew", { action: () => this.exitReading() });
    // Begun before the record and the players exist; its ticks find nothing flagged.
    this.sounds.startPoll();
    const record = await this.progress.load(screen.scope);
    if (!record) return;
    await this.init(record);
    await headMenu;
    if (screen.scope.alive) screen.context.page.dataset.built = "true";
  }

  private async init(record: SlidesRecord): Promise<void> {
    const { screen, context } = this;
    const named = record.slides.map((s) => s.slide);
    this.show = new SlideShow(named);
    this.main.addChild(this.layer);
    const buttons = Promise.all(BUTTONS.map((b) => this.createButton(b.control, b.sheet, b.dx)));

    // One series: the pictures in show order, then the players of the slides that have one.
    const pictures = new Map<string, Texture>();
    for (const slide of new Set(named)) {
      const url = context.lessonFile(READING_FOLDER, `${slide}.png`);
      const texture = url ? await loadPicture(screen, url) : null;
      if (!screen.scope.alive) return;
      if (texture) pictures.set(slide, texture);
      else console.error(`${screen.name}: slide "${slide}" has no picture; it is left out of the show`);
    }
    const pictured = named.filter((slide) => pictures.has(slide));
    await this.sounds.create(pictured.map((slide) => ({ slide })));
    if (!screen.scope.alive) return;
    const shown = pictured.filter((slide) => {
      if (!this.sounds.plays || this.sounds.has(slide)) return true;
      console.error(`${screen.name}: slide "${slide}" has no sound player; it is left out of the show`);
      return false;
    });
    this.show = new SlideShow(shown);

    this.createTitle();
    const { nominalWidth: w, nominalHeight: h } = this.main;
    for (const slide of new Set(shown)) {
      const bitmap = new Sprite(pictures.get(slide)!);
      bitmap.label = `slide-${slide}`;
      bitmap.anchor.set(0.5);
      bitmap.position.set(w / 2, h / 2);
      this.layer.addChild(bitmap);
      this.slides.set(slide, bitmap);
    }
    this.showSlide(this.show.current);
    this.ready = true;
    screen.update();
    await buttons;
  }

  private createTitle(): void {
    const lesson = this.context.lesson;
    const title = new ScreenText({
      text: `${lesson?.lessonTitle ?? ""} - ${lesson?.title ?? ""}`,
      font: "27px Arial",
      color: "white",
      align: "center",
      maxWidth: 400,
      label: "titleText",
    });
    title.position.set(this.main.nominalWidth / 2, 35);
    this.layer.addChild(title);
  }

  private async createButton(control: Control, sheet: string, dx: number): Promise<void> {
    const button = await createSpriteButton(this.screen, sheet, {
      press: "selected",
      release: "normal",
      label: `${control}Button`,
      gate: () => this.ready,
      action: () => this[control](),
    });
    if (!button) return;
    const y = bookSettings(this.context.book).readingButtonsPositionY;
    button.scale.set(1.5);
    button.position.set(this.main.nominalWidth / 2 + dx, y);
    this.main.addChild(button);
    this.buttons.set(control, button);
    this.showButtons(this.running);
  }

  private showButtons(running: boolean): void {
    this.running = running;
    const set = (control: Control, visible: boolean) => {
      const button = this.buttons.get(control);
      if (button) button.visible = visible;
    };
    set("play", !running);
    set("pause", running);
    set("stop", running);
    this.screen.update();
  }

  private showSlide(slide: string | null): void {
    for (const [name, bitmap] of this.slides) bitmap.visible = name === slide;
    this.screen.update();
  }

  /** The current slide plays, from its paused place or its start; its flag rises 2000 ms later. */
  play(): void {
    this.showButtons(true);
    const slide = this.show.current;
    if (slide !== null) this.sounds.play(slide);
  }

  /** Lowers the flag and pauses, cancelling a pending grace timer; the place is kept. */
  pause(): void {
    this.showButtons(false);
    const slide = this.show.current;
    if (slide !== null) this.sounds.pause(slide);
  }

  /** Lowers the flag and stops, cancelling a pending grace timer; back to slide 1. */
  stop(): void {
    this.showButtons(false);
    const slide = this.show.current;
    if (slide !== null) this.sounds.stop(slide);
    this.show.stop();
    this.showSlide(this.show.current);
  }

  soundIsFinishedPlaying(slide: string): void {
    const end = this.show.ended(slide);
    if (end === null) return;
    if (end !== "completed") {
      // The next slide's flag rises with its play order.
      this.sounds.play(end.next, { flagAtOnce: true });
      this.showSlide(end.next);
      return;
    }
    this.showButtons(false);
    this.sounds.stop(slide);
    this.showSlide(this.show.current);
    console.log("completed activity!");
    this.progress.complete();
    this.progress.save();
  }

  /** A slide that could not play (logged by the table): the show rests on it, nothing counted. */
  private failed(slide: string): void {
    if (slide !== this.show.current) return;
    this.showButtons(false);
    this.sounds.stop(slide);
  }

  /** The head-menu button's release: every player stopped (flag first) and released, the poll ended. */
  exitReading(): void {
    this.sounds.leave();
    root.navigate(SOUND_ROWS.readingNew.leaving.to);
  }
}
