// The word list's panels in main-container pixels: the word panel with its 11 rows and its
// no-result text, and the translation and example panels.
import { Container, Graphics, Rectangle } from "pixi.js";
import { SizedContainer } from "../../app/geometry";
import { ScreenText } from "../../app/text";
import { type Language, PAGE_SIZE, type WordListEntry } from "./wordlist-data";

const ROW_HEIGHT = 40;
const ROW_PITCH = 45;

/** One row: its highlight (which is also its press area), its lesson number and its text. */
export class WordRow extends Container {
  readonly highlight: Graphics;
  readonly text: ScreenText;
  readonly lessonNumber: ScreenText;

  constructor(i: number, width: number) {
    super();
    this.label = `wordTextContainers-${i}`;
    this.position.set(0, ROW_PITCH * i + 15);
    // The row takes its presses on its whole area, its highlight shown or not.
    this.hitArea = new Rectangle(0, 0, width, ROW_HEIGHT);
    this.highlight = new Graphics().rect(0, 0, width, ROW_HEIGHT).fill("lightgreen");
    this.highlight.label = `wordTextContainersBg-${i}`;
    this.highlight.visible = false;
    this.lessonNumber = new ScreenText({
      text: "",
      font: "25px Arial",
      color: "grey",
      label: `wordTextLessonNumber-${i}`,
    });
    this.lessonNumber.position.set(370, 5);
    this.text = new ScreenText({
      text: "",
      font: "30px Arial",
      maxWidth: width - 60,
      label: `wordText-${i}`,
    });
    this.text.position.set(20, 0);
    this.addChild(this.highlight, this.lessonNumber, this.text);
  }

  /** Empty, without highlight, at full strength. */
  clear(): void {
    this.text.text = "";
    this.text.alpha = 1;
    this.lessonNumber.text = "";
    this.highlight.visible = false;
  }

  /** The entry's text in the list's language and its lesson number; a lesson not on the device dims the text. */
  show(entry: WordListEntry, language: Language): void {
    this.text.text = entry[language];
    this.lessonNumber.text = entry.lessonNumber === undefined ? "" : String(entry.lessonNumber);
    this.text.alpha = entry.downloaded === true ? 1 : 0.5;
  }
}

/** The word panel (`wordsContainer`): white, with the no-result text and the 11 rows. */
export class WordPanel extends SizedContainer {
  readonly rows: WordRow[] = [];
  readonly noResults: ScreenText;

  constructor(width: number, height: number) {
    super(width, height, "wordsContainer");
    this.position.set(20, 50);
    const background = new Graphics().rect(0, 0, width, height).fill("white");
    background.label = "wordsBackground";
    this.noResults = new ScreenText({
      text: "No results found...",
      font: "30px Arial",
      label: "noResultsFounds",
    });
    this.noResults.position.set(80, 220);
    this.noResults.visible = false;
    this.addChild(background, this.noResults);
    for (let i = 0; i < PAGE_SIZE; i++) {
      const row = new WordRow(i, width);
      this.rows.push(row);
      this.addChild(row);
    }
  }

  /** Shows row i's highlight at `alpha` and hides every other; null hides them all. */
  highlight(i: number | null, alpha = 1): void {
    this.rows.forEach((row, k) => {
      row.highlight.visible = k === i;
      if (k === i) row.highlight.alpha = alpha;
    });
  }
}

const TEXT_SIZE = 20;
const MIN_TEXT_SIZE = 10;

/** The translation or the example panel: white, a title, and its text wrapped at 325 pixels. */
export class InfoPanel extends SizedContainer {
  readonly text: ScreenText;

  constructor(
    name: "translation" | "example",
    title: string,
    x: number,
    y: number,
    width: number,
    height: number,
  ) {
    super(width, height, `${name}Container`);
    this.position.set(x, y);
    const background = new Graphics().rect(0, 0, width, height).fill("white");
    const heading = new ScreenText({ text: title, font: "30px Arial", label: `${name}Title` });
    heading.position.set(20, 20);
    this.text = new ScreenText({
      text: "",
      font: `${TEXT_SIZE}px Arial`,
      wrapWidth: 325,
      label: `${name}Text`,
    });
    this.text.position.set(20, 80);
    // A text too long for the panel even at the smallest size is cut at its edge, never drawn
    // over the buttons below.
    const mask = new Graphics().rect(0, 0, width, height).fill("white");
    this.text.mask = mask;
    this.room = height - 80 - 10;
    this.addChild(background, heading, this.text, mask);
  }

  private readonly room: number;

  /** Shows a text at 20 px, or smaller, down to 10 px, when its wrapped lines would run out of the panel. */
  show(value: string): void {
    let size = TEXT_SIZE;
    this.text.font = `${size}px Arial`;
    this.text.text = value;
    while (this.text.inner.height > this.room && size > MIN_TEXT_SIZE) {
      size -= 2;
      this.text.font = `${size}px Arial`;
    }
  }
}
