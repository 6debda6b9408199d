// The word-bomb game's rules, apart from the view: the record made from `bombs.json`, which word
// stands on which bomb, a tap, undo, the restart of a sentence, the scoring and restart-all.
import type { ActivityRecord } from "../../app/activity-record";
import { reopenRecord } from "../../app/activity-record";
import { type RandomSource, shuffleWith } from "../../app/collections";
import { list, record, text, v } from "../../app/format";

/** The board has ten bombs; a sentence has at most one word for each. */
export const BOMB_COUNT = 10;

const questionFormat = record({
  questionPhrase: v.string(),
  questionWords: v.optional(v.array(v.string())),
  userChoices: v.optional(v.array(v.string())),
});

/** `bombs.json`, and the record made from it. */
export const bombsDataFormat = record({
  questions: list(questionFormat),
  description: text(),
  revision: v.optional(v.string()),
  activeQuestionIndex: v.optional(v.number()),
});

export interface BombsQuestion {
  questionPhrase: string;
  /** The sentence's words in sentence order, made once at the first load. */
  questionWords: string[];
  /** The words the learner has taken from the bombs, in the order of the taps. */
  userChoices: string[];
  [key: string]: unknown;
}

export interface BombsRecord extends ActivityRecord {
  questions: BombsQuestion[];
  description: string;
  revision?: string;
  activeQuestionIndex?: number;
}

/** The words of a phrase: the pieces between its "$" marks as they stand, the last one with a space added. */
export function splitPhrase(phrase: string): string[] {
  const words = phrase.split("$");
  words[words.length - 1] += " ";
  return words;
}

/** Words joined into a sentence: nothing between them, as the pieces carry their own spaces. */
export function joined(words: readonly string[]): string {
  return words.join("");
}

/** The first load: each sentence's words, and no word taken. */
export function addAnswers(data: BombsRecord): void {
  for (const question of data.questions) {
    question.questionWords = splitPhrase(question.questionPhrase);
    question.userChoices = [];
  }
}

function wordsOf(question: { questionPhrase: string; questionWords?: unknown }): string[] {
  return Array.isArray(question.questionWords)
    ? (question.questionWords as string[])
    : splitPhrase(question.questionPhrase);
}

/**
 * Whether the board can play the data file or stored record: at least one sentence, and no
 * sentence of more words than there are bombs. A refusal is logged, naming the file.
 */
export function acceptBombs(data: BombsRecord, file: string): boolean {
  if (data.questions.length === 0) {
    console.error(`${file}: refused: no sentences to play`);
    return false;
  }
  const long = data.questions.findIndex((question) => wordsOf(question).length > BOMB_COUNT);
  if (long !== -1) {
    const count = wordsOf(data.questions[long]!).length;
    console.error(
      `${file}: refused: sentence ${long + 1} has ${count} words, more than the ${BOMB_COUNT} bombs`,
    );
    return false;
  }
  return true;
}

export type TapResult = "added" | "refused";
export type UndoResult = { bomb: number | null; word: string } | "complete" | "empty" | "notLaidOut";
export type OpeningState = "scored" | "lastSentenceDone" | "sentence";

/**
 * One visit's game on the record. Each bomb of the layout holds one word (or none), and each
 * bomb gives its word once: a phrase that holds a word twice is played on two bombs.
 */
export class BombsGame {
  /** The word on each bomb of the layout; null where a bomb has none. */
  readonly bombs: (string | null)[] = new Array(BOMB_COUNT).fill(null);
  /** Bombs whose word went into the sentence since the layout. */
  readonly taken: boolean[] = new Array(BOMB_COUNT).fill(false);
  laidOut = false;

  constructor(
    readonly record: BombsRecord,
    private readonly random?: RandomSource,
  ) {
    // A stored record without its words cannot be played; they are made again from the phrase.
    record.questions.forEach((question, k) => {
      if (!Array.isArray(question.questionWords)) {
        console.warn(`bombs: sentence ${k + 1} of the record had no questionWords; made from its phrase`);
        question.questionWords = splitPhrase(question.questionPhrase);
      }
      if (!Array.isArray(question.userChoices)) question.userChoices = [];
    });
  }

  get total(): number {
    return this.record.questions.length;
  }

  get index(): number {
    return this.record.activeQuestionIndex ?? 0;
  }

  get question(): BombsQuestion {
    return this.record.questions[this.index]!;
  }

  get isLast(): boolean {
    return this.index + 1 >= this.total;
  }

  /** The build's first step: the sentence on the board is 0 when missing or not one of the sentences. */
  startIndex(): void {
    const k = this.record.activeQuestionIndex;
    if (k !== undefined && Number.isInteger(k) && k >= 0 && k < this.total) return;
    if (k !== undefined) console.warn(`bombs: activeQuestionIndex ${k} names no sentence; back to the first`);
    this.record.activeQuestionIndex = 0;
  }

  /** Sentence k's line: its number, ". " and the words taken so far. */
  line(k = this.index): string {
    return `${k + 1}. ${joined(this.record.questions[k]!.userChoices)}`;
  }

  isComplete(k = this.index): boolean {
    const question = this.record.questions[k]!;
    return question.userChoices.length >= question.questionWords.length;
  }

  /** Whether bomb k stands on the board with its word. */
  shows(k: number): boolean {
    return this.bombs[k] !== null && this.bombs[k] !== undefined && !this.taken[k];
  }

  /** How the screen opens on the stored record. */
  openingState(): OpeningState {
    if (this.record.newGame === false) return "scored";
    if (this.isLast && this.isComplete()) return "lastSentenceDone";
    return "sentence";
  }

  /**
   * Lays out the active sentence. A sentence with words taken is resumed: each word not taken
   * stands on the bomb of its own place; else the words stand shuffled on the first bombs.
   */
  layOut(): "fresh" | "resumed" {
    const { questionWords, userChoices } = this.question;
    this.bombs.fill(null);
    this.taken.fill(false);
    this.laidOut = true;
    if (userChoices.length > 0) {
      // Taken words count as a multiset: a word taken once frees one of its places, the first.
      const left = new Map<string, number>();
      for (const word of userChoices) left.set(word, (left.get(word) ?? 0) + 1);
      questionWords.forEach((word, k) => {
        const count = left.get(word) ?? 0;
        if (count > 0) left.set(word, count - 1);
        else if (k < BOMB_COUNT) this.bombs[k] = word;
      });
      return "resumed";
    }
    shuffleWith(questionWords, this.random).forEach((word, k) => {
      if (k < BOMB_COUNT) this.bombs[k] = word;
    });
    return "fresh";
  }

  /** A tap on bomb k: its word joins the sentence once; a bomb already taken (or empty) adds nothing. */
  select(k: number): TapResult {
    if (!this.shows(k)) return "refused";
    this.taken[k] = true;
    this.question.userChoices.push(this.bombs[k]!);
    return "added";
  }

  /**
   * Takes back the last word: it goes back on the bomb it was taken from, or (a resumed sentence,
   * whose taken words stand on no bomb) on the lowest bomb without a word.
   */
  undo(): UndoResult {
    if (!this.laidOut) return "notLaidOut";
    if (this.isComplete()) return "complete";
    const choices = this.question.userChoices;
    if (choices.length === 0) return "empty";
    const word = choices[choices.length - 1]!;
    let bomb: number | null = this.bombs.findIndex((w, k) => this.taken[k] && w === word);
    if (bomb === -1) {
      bomb = this.bombs.indexOf(null);
      if (bomb === -1) bomb = null;
      else this.bombs[bomb] = word;
    }
    if (bomb !== null) this.taken[bomb] = false;
    choices.pop();
    return { bomb, word };
  }

  /** The restart of the active sentence: no word taken, laid out fresh with a new shuffle. */
  restartQuestion(): void {
    this.question.userChoices = [];
    this.layOut();
  }

  /** Continue after a complete sentence: the next one, or the results table after the last. */
  continue(): "next" | "table" {
    if (this.isLast) return "table";
    this.record.activeQuestionIndex = this.index + 1;
    return "next";
  }

  /** Sentence k's right sentence. */
  rightSentence(k: number): string {
    return joined(this.record.questions[k]!.questionWords);
  }

  /** Each sentence right or wrong: the joined strings must be equal, exactly. */
  marks(): boolean[] {
    return this.record.questions.map((q, k) => joined(q.userChoices) === this.rightSentence(k));
  }

  /** Scores every sentence into `score`; answers the marks. */
  score(): boolean[] {
    const marks = this.marks();
    this.record.score = marks.filter(Boolean).length;
    return marks;
  }

  /** Restart-all: every sentence emptied, sentence 1, `score` 0 and a new game; `completed` and `attempts` stay. */
  restartAll(): void {
    for (const question of this.record.questions) question.userChoices = [];
    this.record.activeQuestionIndex = 0;
    reopenRecord(this.record, true);
    this.laidOut = false;
  }
}
