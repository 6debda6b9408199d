import { Container, Graphics } from "pixi.js";
import { type CanvasScreen, canvasScreenFrame } from "../../app/canvas-frame";
import { bookSettings, type LessonRecord } from "../../app/content";
import { Email } from "../../app/email";
import { createHeadMenuButton } from "../../app/head-menu-button";
import type { ScreenContext } from "../../app/module";
import {
  buildMailForm,
  buildResults,
  isFixedFolder,
  mailFieldsAccepted,
  type ResultRow,
  type Results,
  rowSpacing,
} from "../../app/results";
import { root } from "../../app/root";
import type { StateName } from "../../app/routes";
import { type BuiltSheet, createSpriteButton, loadSpriteSheet, SheetSprite } from "../../app/sprites";
import { progressKey, readJson, readStoredBook, readStoredLesson, removeKey } from "../../app/store";
import { ScreenText } from "../../app/text";
import { Toast } from "../../app/toast";
import { platform } from "../../platform";

const NOTICE_MS = 3000;
export const MAIL_TEXTS = {
  name: "Όνομα μαθητή",
  address: "Email Καθηγητή",
  refused: "Παρακαλώ συμπληρώστε τα στοιχεία σας σωστά!",
  sent: "Το email εστάλη επιτυχώς!",
  failed: "Υπήρξε κάποιο σφάλμα κατά την αποστολή! Παρακαλώ ξαναπροσπαθήστε!",
};

interface Panel extends Container {
  panelWidth: number;
  panelHeight: number;
}

/** The fixed rows' lines in their panel, as fractions of its height. */
const FIXED_ROW_Y: ReadonlyArray<[string, number]> = [
  ["vocabulary", 16],
  ["reading", 3.2],
  ["video", 1.8],
  ["song", 1.25],
];

/** The lesson's results: every activity's row, the presenters' rows, the total and the mail. */
export function ResultsController(context: ScreenContext): void {
  const lesson = readStoredLesson();
  const book = readStoredBook();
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
    (screen) => buildScreen(screen, lesson, book),
  );
}

async function buildScreen(
  screen: CanvasScreen,
  lesson: LessonRecord | null,
  book: ReturnType<typeof readStoredBook>,
): Promise<void> {
  const { scope } = screen;
  const pictureWidth = screen.background.texture.width;
  const pictureHeight = screen.background.texture.height;
  let markSheet: BuiltSheet | null = null;
  let results: Results = buildResults(lesson ?? { id: "", lessonMenu: [], activitiesMenu: [] }, () => null);

  const panel = (label: string, dx: number, dy: number, width: number, height: number): Panel => {
    const container = Object.assign(new Container(), { panelWidth: width, panelHeight: height });
    container.label = label;
    screen.place(container, dx, dy);
    return container;
  };
  let vocRead: Panel | null = null;
  let scorePanel: Panel | null = null;
  let activities: Panel | null = null;

  const button = async (file: string, label: string, dx: number, dy: number, action: () => void) => {
    const sprite = await createSpriteButton(screen, file, { label, action });
    if (sprite) screen.place(sprite, dx, dy);
  };

  const openMenu = (state: StateName) => root.navigate(state);

  const tasks: Promise<unknown>[] = [
    createHeadMenuButton(screen, bookSettings(book).isGroupsTemplate ? "lesson" : "lessonNew"),
    button("lesson_restart_button_sprite.json", "restartButton", 1.15, 8, () => confirmRestart()),
    loadSpriteSheet(screen, "results_activity_state.json").then(
      (sheet) => {
        markSheet = sheet;
      },
      (error) =>
        console.error("results: could not load results_activity_state.json:", error?.message ?? error),
    ),
    button("results_lessons_button_sprite.json", "lessonsButton", 2.7, 1.14, () => openMenu("groups")),
    button("results_exit_button_sprite.json", "exitButton", 1.5, 1.14, () => {
      if (platform().name === "android") platform().exit();
      else openMenu("groups");
    }),
    button("results_email_button_sprite.json", "emailButton", 12, 1.14, () => popEmail()),
    (async () => {
      vocRead = panel("vocReadContainer", 9, 5.5, pictureWidth / 2.7, pictureHeight / 4.5);
      scorePanel = panel("scoreContainer", 2, 4.3, pictureWidth / 3.2, pictureHeight / 8);
      activities = panel("activitiesContainer", 9, 2.4, pictureWidth / 1.44, pictureHeight / 2.15);
    })(),
  ];
  await Promise.allSettled(tasks.map((task) => scope.settle(task)));
  if (!scope.alive) return;

  const titleText = new ScreenText({
    text: lesson?.lessonTitle ?? "",
    font: "33px Arial",
    color: "white",
    label: "lessonTitleText",
  });
  screen.place(titleText, 10, 13).angle = -4;
  screen.place(
    new ScreenText({ text: lesson?.title ?? "", font: "25px Arial", color: "white", label: "titleText" }),
    2.8,
    16,
  );
  showResults();

  function mark(row: ResultRow, x: number, y: number): Container {
    const name = row.completed ? "completed" : "notCompleted";
    let item: Container;
    if (markSheet) {
      const sprite = new SheetSprite(markSheet);
      sprite.gotoAndStop(name);
      item = sprite;
    } else {
      // Without the marks' sheet a sign still tells done from not done.
      item = new ScreenText({ text: row.completed ? "✔" : "✘", font: "21px Arial", color: "white" });
    }
    item.label = `resultMark-${row.activityFolder}`;
    item.position.set(x, y);
    return item;
  }

  function text(value: string, font: string, label: string, x: number, y: number): ScreenText {
    const item = new ScreenText({ text: value, font, color: "white", label });
    item.position.set(x, y);
    return item;
  }

  function outline(target: Panel): void {
    const look = new Graphics()
      .roundRect(0, 0, target.panelWidth, target.panelHeight, 15)
      .stroke({ width: 3, color: "white" });
    target.addChild(look);
  }

  function emptied(target: Panel | null): Panel | null {
    if (!target) return null;
    for (const child of target.removeChildren()) child.destroy({ children: true });
    return target;
  }

  function showResults(): void {
    const voc = emptied(vocRead);
    const total = emptied(scorePanel);
    const acts = emptied(activities);
    if (voc) outline(voc);
    if (acts) outline(acts);
    if (total) {
      total.addChild(
        new Graphics().rect(0, 0, total.panelWidth, total.panelHeight).fill({ color: "blue", alpha: 0.8 }),
      );
    }

    results = lesson
      ? buildResults(lesson, (key) => {
          const value = readJson<unknown>(key);
          return value !== null && typeof value === "object" ? (value as Record<string, unknown>) : null;
        })
      : results;

    if (total) {
      const totalText = new ScreenText({
        text: `Total Score: ${results.roundedTotal}%`,
        font: "27px Arial",
        color: "white",
        baseline: "middle",
        align: "center",
        label: "totalScoreText",
      });
      totalText.position.set(total.panelWidth / 2, total.panelHeight / 2);
      total.addChild(totalText);
    }

    if (voc) {
      const w = voc.panelWidth;
      const h = voc.panelHeight;
      for (const [folder, divisor] of FIXED_ROW_Y) {
        const row = results.rows.get(folder);
        if (!row) continue;
        const y = h / divisor;
        voc.addChild(
          text(row.title, "21px Arial", `resultTitle-${folder}`, w / 20, y),
          mark(row, w / 2, y),
          text(`${row.attempts ?? 0} times`, "25px Arial", `resultCount-${folder}`, w / 1.5, y),
        );
      }
    }

    if (acts && lesson) {
      const w = acts.panelWidth;
      const markX = (vocRead?.panelWidth ?? pictureWidth / 2.7) / 2;
      const step = rowSpacing(lesson.activitiesMenu.length);
      let y = 3;
      for (const row of results.rows.values()) {
        if (isFixedFolder(row.activityFolder)) continue;
        const f = row.activityFolder;
        acts.addChild(
          text(row.title, "21px Arial", `resultTitle-${f}`, w / 40, y),
          mark(row, markX, y),
          text(`${row.attempts ?? 0} attempts`, "21px Arial", `resultAttempts-${f}`, w / 3, y),
          text(
            `correct : ${row.correct ?? 0} / ${row.numberOfQuestions ?? 0}`,
            "21px Arial",
            `resultCorrect-${f}`,
            w / 1.85,
            y,
          ),
          text(`score : ${row.percentCorrectQuestions ?? 0}%`, "21px Arial", `resultScore-${f}`, w / 1.25, y),
        );
        y += step;
      }
    }
    screen.update();
  }

  function confirmRestart(): void {
    if (!lesson) {
      console.error("results: no lesson to restart");
      return;
    }
    void platform()
      .popups.confirm(
        `Restart all activities in ${lesson.lessonTitle}`,
        `This will reset all your activity in ${lesson.lessonTitle}!`,
      )
      .then(scope.guard((confirmed: boolean) => confirmed && clearAllActivitiesProgress()));
  }

  function clearAllActivitiesProgress(): void {
    if (!lesson) return;
    for (const row of results.rows.values()) removeKey(progressKey(lesson.id, row.activityFolder));
    Toast.show(`${lesson.title} is cleared successfully!`);
    showResults();
  }

  function popEmail(): void {
    const overlay = platform().overlay;
    void platform()
      .popups.form(
        "",
        "",
        [
          { name: "firstName", placeholder: MAIL_TEXTS.name, type: "text" },
          { name: "sendTo", placeholder: MAIL_TEXTS.address, type: "email" },
        ],
        [
          { text: "Cancel", value: "cancel", style: "default" },
          { text: "Send", value: "send", style: "positive", main: true },
        ],
        (value, fields) => {
          if (value !== "send") return true;
          if (mailFieldsAccepted(fields.firstName ?? "", fields.sendTo ?? "")) return true;
          overlay.show(MAIL_TEXTS.refused, NOTICE_MS);
          return false;
        },
      )
      .then(({ button: pressed, fields }) => {
        if (pressed !== "send") return;
        const form = buildMailForm(
          { firstName: fields.firstName ?? "", sendTo: fields.sendTo ?? "" },
          results,
          book,
          lesson ?? { lessonTitle: "", title: "" },
        );
        // The answer is told even when the learner has left the screen meanwhile.
        void Email.send(form).then((sent) =>
          overlay.show(sent ? MAIL_TEXTS.sent : MAIL_TEXTS.failed, NOTICE_MS),
        );
      });
  }
}
