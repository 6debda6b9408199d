/*
 * Builds the results screen from what the store holds for the selected lesson. The controller
 * reads the lesson and book once and hands them to a screen object, which loads its buttons and
 * the mark sheet before it fills the three panels. Stored progress turns into one `Results` value,
 * and the presenter rows, the total and the activity rows are all drawn from that value together
 * with the shared mark sheet. A confirmed restart deletes progress keys and then goes through the
 * same read-and-show step, so the panels follow the store and not a copy kept in memory.
 */
import { type CanvasScreen, canvasScreenFrame } from "../../app/canvas-frame";
import { type BookRecord, bookSettings, type LessonRecord } from "../../app/content";
import { createHeadMenuButton } from "../../app/head-menu-button";
import { loadSheet } from "../../app/load";
import type { ScreenContext } from "../../app/module";
import { buildResults, type Results } from "../../app/results";
import { root } from "../../app/root";
import type { StateName } from "../../app/routes";
import { type BuiltSheet, createSpriteButton } from "../../app/sprites";
import { progressKey, readJson, readStoredBook, readStoredLesson, removeKey } from "../../app/store";
import { ScreenText } from "../../app/text";
import { Toast } from "../../app/toast";
import { platform } from "../../platform";
import { popEmail } from "./mail";
import { ActivityRows, PresenterRows, TotalPanel } from "./pieces";

export { MAIL_TEXTS } from "./mail";

/** The lesson's results: every activity's row, the presenters' rows, the total and the mail. */
export function ResultsController(context: ScreenContext): void {
  const lesson = readStoredLesson();
  const book = readStoredBook();
  // A missing lesson is only logged: the screen still opens, with empty titles and results built
  // from empty menus.
  if (!lesson) console.error("results: no selected lesson in the store; nothing to total");
  canvasScreenFrame(
    context,
    {
      pageBackground: "lesson_background_image.png",
      picture: "results_backgroung_image_blue.png",
      startDelay: 1500,
      buildRate: 20,
      resumeRate: 10,
      layout: "fractions",
    },
    (screen) => new ResultsScreen(screen, lesson, book).build(),
  );
}

/** The stored records of the lesson, as the results read them. */
function readResults(lesson: LessonRecord | null): Results {
  // The empty menus let `buildResults` run without a lesson, so callers get a `Results` value and
  // need no null case.
  return buildResults(lesson ?? { id: "", lessonMenu: [], activitiesMenu: [] }, (key) => {
    // Without a lesson the store is not touched, so no key built from the empty id is looked up.
    if (!lesson) return null;
    const value = readJson<unknown>(key);
    // The null test is needed because `typeof null` is also "object"; a stored number or text
    // counts as no record.
    return value !== null && typeof value === "object" ? (value as Record<string, unknown>) : null;
  });
}

class ResultsScreen {
  private results: Results;
  /**
   * Null until the sheet has loaded; the panels' `show` methods are handed the value as it is at
   * that moment.
   */
  private markSheet: BuiltSheet | null = null;
  private readonly presenters: PresenterRows;
  private readonly total: TotalPanel;
  private readonly activities: ActivityRows;

  constructor(
    private readonly screen: CanvasScreen,
    private readonly lesson: LessonRecord | null,
    private readonly book: BookRecord | null,
  ) {
    // This first read gives the mail button a value if it is pressed while other sheets are still
    // loading; `showResults` replaces it later.
    this.results = readResults(lesson);
    const { width, height } = screen.background.texture;
    this.presenters = new PresenterRows(screen, "vocReadContainer", 9, 5.5, width / 2.7, height / 4.5);
    this.total = new TotalPanel(screen, "scoreContainer", 2, 4.3, width / 3.2, height / 8);
    this.activities = new ActivityRows(screen, "activitiesContainer", 9, 2.4, width / 1.44, height / 2.15);
    // Half of the `width / 2.7` given to the presenter rows: a background 1080 wide gives 400
    // there and 200 here.
    this.activities.markX = width / 2.7 / 2;
    this.activities.entries = lesson?.activitiesMenu.length ?? 0;
  }

  async build(): Promise<void> {
    const { screen, lesson, book } = this;
    const openMenu = (state: StateName) => root.navigate(state);
    // `allSettled` lets one failed load pass without stopping the others, and the titles and rows
    // still follow. Waiting for the whole group also means the mark sheet has had its chance to
    // arrive before `showResults` passes it on.
    await Promise.allSettled([
      createHeadMenuButton(screen, bookSettings(book).isGroupsTemplate ? "lesson" : "lessonNew"),
      this.button("lesson_restart_button_sprite.json", "restartButton", 1.15, 8, () => this.confirmRestart()),
      loadSheet(screen, "results_activity_state.json").then((sheet) => {
        this.markSheet = sheet;
      }),
      this.button("results_lessons_button_sprite.json", "lessonsButton", 2.7, 1.14, () => openMenu("groups")),
      this.button("results_exit_button_sprite.json", "exitButton", 1.5, 1.14, () => {
        // Only Android leaves the app here; elsewhere this button goes to "groups", as the lessons
        // button does.
        if (platform().name === "android") platform().exit();
        else openMenu("groups");
      }),
      this.button("results_email_button_sprite.json", "emailButton", 12, 1.14, () =>
        popEmail(() => this.results, book, lesson),
      ),
    ]);
    // The screen can be left during the loads, and nothing may be placed on it after that.
    if (!screen.scope.alive) return;
    const title = new ScreenText({
      text: lesson?.lessonTitle ?? "",
      font: "33px Arial",
      color: "white",
      label: "lessonTitleText",
    });
    screen.place(title, 10, 13).angle = -4;
    screen.place(
      new ScreenText({ text: lesson?.title ?? "", font: "25px Arial", color: "white", label: "titleText" }),
      2.8,
      16,
    );
    this.showResults();
  }

  private async button(
    file: string,
    label: string,
    dx: number,
    dy: number,
    action: () => void,
  ): Promise<void> {
    const sprite = await createSpriteButton(this.screen, file, { label, action });
    // A button that yields no sprite is skipped, and the rest of the screen is unaffected.
    if (sprite) this.screen.place(sprite, dx, dy);
  }

  /**
   * Reads the store again before drawing, so it serves both the first display and the one after a
   * restart. The three panels must get the same `Results`, or rows and total could disagree.
   */
  private showResults(): void {
    this.results = readResults(this.lesson);
    this.presenters.show(this.results, this.markSheet);
    this.total.show(this.results, this.markSheet);
    this.activities.show(this.results, this.markSheet);
    this.screen.update();
  }

  private confirmRestart(): void {
    const lesson = this.lesson;
    if (!lesson) {
      console.error("results: no lesson to restart");
      return;
    }
    void platform()
      .popups.confirm(
        `Restart all activities in ${lesson.lessonTitle}`,
        `This will reset all your activity in ${lesson.lessonTitle}!`,
      )
      .then(
        this.screen.scope.guard((confirmed: boolean) => confirmed && this.clearAllActivitiesProgress(lesson)),
      );
  }

  private clearAllActivitiesProgress(lesson: LessonRecord): void {
    // The rows of the last read name the activities whose keys go. Each key joins the lesson's id
    // with the row's folder, so other lessons keep their progress.
    for (const row of this.results.rows.values()) removeKey(progressKey(lesson.id, row.activityFolder));
    Toast.show(`${lesson.title} is cleared successfully!`);
    // Has to come after the removals, since it rereads the store.
    this.showResults();
  }
}
