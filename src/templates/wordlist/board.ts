// The word list's boards (`buildLessonsBoard`): a green panel over the screen with one white
// button per lesson of the data or per letter of the list's language, six to a row, and Cancel.
// While open it takes every touch on its area: nothing beneath it reacts.
import { Container, Graphics, Rectangle } from "pixi.js";
import { Panel } from "../../app/panel";
import { makeDimmingButton, type SpriteHost } from "../../app/sprites";
import { ScreenText } from "../../app/text";
import type { BoardPress } from "./wordlist-data";

const BUTTON_WIDTH = 120;
const BUTTON_HEIGHT = 40;

/** A white button of the board that dims while pressed. */
function boardButton(
  host: SpriteHost,
  label: string,
  textLabel: string,
  text: string,
  textX: number,
  action: () => void,
): Container {
  const button = new Container();
  button.label = label;
  button.addChild(new Graphics().rect(0, 0, BUTTON_WIDTH, BUTTON_HEIGHT).fill("white"));
  const word = new ScreenText({ text, font: "20px Arial", label: textLabel });
  word.position.set(textX, 10);
  button.addChild(word);
  button.hitArea = new Rectangle(0, 0, BUTTON_WIDTH, BUTTON_HEIGHT);
  makeDimmingButton(host, button, { action });
  return button;
}

/** Where the k-th board button stands in the board. */
export function boardButtonPlace(k: number): { x: number; y: number } {
  return { x: 130 * (k % 6) + 40, y: 60 * Math.floor(k / 6) + 100 };
}

/**
 * The lesson board (labels "Lesson 1", ...) or the letter board (labels "Aa", ...): W and H are
 * the picture's size. A press on any of its buttons hides it and reports the press.
 */
export class WordlistBoard extends Panel {
  constructor(
    host: SpriteHost,
    type: "lessons" | "letters",
    labels: readonly string[],
    W: number,
    H: number,
    onPress: (press: BoardPress) => void,
  ) {
    super(W - 20, H - 20, "lessonsContainer");
    this.position.set(10, 10);
    this.addChild(new Graphics().rect(0, 0, W - 20, H - 20).fill("green"));
    const close = (press: BoardPress) => {
      this.visible = false;
      onPress(press);
    };
    labels.forEach((text, k) => {
      const button = boardButton(
        host,
        `lessonContainerBtn-${k}`,
        `lessonContainerBtnWord-${k}`,
        text,
        type === "lessons" ? 13 : 50,
        () => close(type === "lessons" ? { lesson: k } : { letter: text }),
      );
      const place = boardButtonPlace(k);
      button.position.set(place.x, place.y);
      this.addChild(button);
    });
    const cancel = boardButton(host, "cancelButton", "cancelButtonText", "Cancel", 30, () => close("cancel"));
    cancel.position.set(370, 550);
    this.addChild(cancel);
  }
}
