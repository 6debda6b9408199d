// The cue-point reading presenter: the lesson's reading as a book whose pages turn by themselves
// while one recording of the whole text plays. One play/pause button; each time the audio is
// heard to its end the reading counts one more completion in `<lessonId>_reading`.
import { type CanvasScreen, canvasScreenFrame } from "../../app/canvas-frame";
import { createHeadMenuButton } from "../../app/head-menu-button";
import { type LessonContext, readLessonContext } from "../../app/lesson-context";
import { loadSheet } from "../../app/load";
import type { ScreenContext } from "../../app/module";
import { READING_FOLDER, readingFrame, readingProgress } from "../../app/reading-record";
import { root } from "../../app/root";
import { SOUND_ROWS, SoundTable } from "../../app/sounds";
import { bindPress, SheetSprite } from "../../app/sprites";
import { ScreenText } from "../../app/text";
import { CUE_FORMAT, type CueRecord, cuePage, currentCue, pageKey, wholeCueTimes } from "./cue-points";
import { BookPages } from "./pages";

const PLAY_SHEET = "reading_play_button_sprite.json";
/** The table's one entry; its flag is the screen's `playing`, raised a grace delay after a play. */
const READING = "reading";

export function ReadingController(context: ScreenContext): void {
  const lessonContext = readLessonContext();
  canvasScreenFrame(context, readingFrame("fractions"), (screen) =>
    new ReadingPresenter(screen, lessonContext).start(),
  );
}

export class ReadingPresenter {
  readonly progress;
  readonly sounds: SoundTable<null>;
  private pages: BookPages | null = null;
  private button: SheetSprite | null = null;
  /** The button shows pause: from a play release until a pause, the end or a failure. */
  private started = false;
  /** Presses act once the player has been made. */
  private ready = false;

  constructor(
    readonly screen: CanvasScreen,
    readonly context: LessonContext,
  ) {
    this.progress = readingProgress(CUE_FORMAT, context, screen.name);
    this.sounds = new SoundTable(screen, SOUND_ROWS.reading, context, {
      onPosition: (_, seconds) => this.checkCurrentTimePage(seconds),
      onEnd: () => this.finished(),
      onFailed: () => this.failed(),
    });
  }

  get record(): CueRecord | null {
    return this.progress.record;
  }

  async start(): Promise<void> {
    const { screen } = this;
    this.pages = new BookPages(screen);
    const button = this.createPlayButton();
    const headMenu = createHeadMenuButton(screen, "lesson", { action: () => this.exitReading() });
    const record = await this.progress.load(screen.scope);
    if (record) await this.init(record);
    await Promise.all([button, headMenu]);
    if (record && screen.scope.alive) screen.context.page.dataset.built = "true";
  }

  private async init(record: CueRecord): Promise<void> {
    const { screen, context } = this;
    const title = new ScreenText({
      text: String(context.lesson?.title ?? ""),
      font: "27px Arial",
      color: "white",
      baseline: "alphabetic",
      label: "titleText",
    });
    screen.place(title, 10, 16);
    const cues = record.CuePoint;
    wholeCueTimes(cues);
    const pages = this.pages!.load(cues.length, (k) =>
      context.lessonFile(READING_FOLDER, `${pageKey(k)}.png`),
    );
    const player = this.sounds.create([null]);
    this.sounds.startPoll();
    await player;
    this.ready = true;
    await pages;
  }

  private async createPlayButton(): Promise<void> {
    const { screen } = this;
    const sheet = await loadSheet(screen, PLAY_SHEET);
    if (!sheet) return;
    const button = new SheetSprite(sheet);
    button.label = "playPauseButton";
    button.gotoAndPlay("playNormal");
    screen.place(button, 1.13, 1.09);
    bindPress(screen, button, {
      gate: () => this.ready,
      press: () => this.look(this.started ? "pauseOnSelection" : "playOnSelection"),
      release: () => (this.started ? this.pause() : this.play()),
      cancel: () => this.look(this.started ? "pauseNormal" : "playNormal"),
    });
    this.button = button;
    screen.update();
  }

  private look(animation: string): void {
    this.button?.gotoAndPlay(animation);
    this.screen.update();
  }

  /** Plays from the paused place, or from the start after an end; in the development mode nothing plays. */
  private play(): void {
    this.started = true;
    this.look("pauseNormal");
    this.sounds.play(READING);
  }

  /** Lowers the flag and pauses; a pending grace timer goes with it. */
  private pause(): void {
    this.started = false;
    this.look("playNormal");
    this.sounds.pause(READING);
  }

  /** Shows the page of the cue current at the position (seconds). */
  checkCurrentTimePage(currentTime: number): void {
    const cues = this.record?.CuePoint ?? [];
    const i = currentCue(cues, currentTime);
    if (i !== -1) this.pages?.show(cuePage(cues[i]));
  }

  /** Heard to its end: back to the start and page 1, one more completion. */
  private finished(): void {
    this.started = false;
    this.look("playNormal");
    this.sounds.stop(READING);
    this.progress.complete();
    this.progress.save();
    console.log("completed activity!");
    this.pages?.show(pageKey(1));
  }

  /** The player could not play (logged by the table): idle again, nothing counted, the page stays. */
  private failed(): void {
    this.started = false;
    this.look("playNormal");
    this.sounds.stop(READING);
  }

  /** The head-menu button's release: stop, release and cancel the poll before the lesson menu opens. */
  exitReading(): void {
    this.sounds.leave();
    root.navigate(SOUND_ROWS.reading.leaving.to);
  }
}
