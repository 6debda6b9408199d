// The spray quiz with image's pictures: `<k+1>.png` of the activity's folder for question k, all
// loaded ahead in order, and the shown question's one at its own size in the answer panel's left
// half, under the buttons of the right half.
import { Sprite, type Texture } from "pixi.js";
import type { Rect } from "../../app/fit";
import { SizedContainer } from "../../app/geometry";
import { loadPicture } from "../../app/load";
import type { AnswerPanel } from "../../app/quiz/answer-panel";
import type { QuizPiece, QuizScreen } from "../../app/quiz/quiz-screen";

/** The answer panel's share that the buttons fill, as fractions of its width and height. */
export const BUTTON_AREA = { x: 0.5, y: 0, width: 0.5, height: 1 };

export const questionPictureFile = (k: number) => `${k + 1}.png`;

/** The picture area: the part of the panel (W by H) left of the buttons. */
export function pictureArea(W: number, H: number): Rect {
  return { x: 0, y: 0, width: W * BUTTON_AREA.x, height: H };
}

/**
 * Where a picture stands in the panel: at the area's top-left corner at its own size, neither
 * scaled to fit nor clipped, so a wider one runs under the buttons and a taller one out below.
 */
export function picturePlace(area: Rect, picture: { width: number; height: number }): Rect {
  return { x: area.x, y: area.y, width: picture.width, height: picture.height };
}

export class QuestionPictures implements QuizPiece {
  private readonly pictures: (Texture | null)[] = [];
  private area: SizedContainer | null = null;

  constructor(private readonly quiz: QuizScreen) {}

  /** Every question's picture, one after another; one that cannot be loaded is logged and left out. */
  async build(): Promise<void> {
    const { screen, frame } = this.quiz;
    for (let k = 0; k < this.quiz.itemCount && screen.scope.alive; k++) {
      const url = frame.context.activityFile(questionPictureFile(k));
      this.pictures[k] = url === null ? null : await loadPicture(screen, url);
    }
  }

  showQuestion(k: number): void {
    const panel = this.quiz.answerPanel;
    if (!panel) return;
    const area = this.areaIn(panel);
    for (const child of area.removeChildren()) child.destroy();
    const texture = this.pictures[k];
    if (!texture) return;
    const picture = new Sprite(texture);
    picture.label = "questionImage";
    const place = picturePlace({ x: 0, y: 0, width: area.nominalWidth, height: area.nominalHeight }, texture);
    picture.position.set(place.x, place.y);
    area.addChild(picture);
  }

  /** The picture area, put under the panel's cells the first time a question shows. */
  private areaIn(panel: AnswerPanel): SizedContainer {
    if (!this.area) {
      const rect = pictureArea(panel.nominalWidth, panel.nominalHeight);
      this.area = new SizedContainer(rect.width, rect.height, "imageContainer");
      this.area.position.set(rect.x, rect.y);
      panel.addChildAt(this.area, 0);
    }
    return this.area;
  }
}
