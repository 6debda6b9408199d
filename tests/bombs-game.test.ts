/*
 * Checks the rules of the word-bomb game on its record alone, without a view. Most cases are rows
 * of a table: game builds a record in the state the row describes, act plays its actions one by
 * one, and the shared test then compares just the outcomes the row lists. The later tests cover
 * what the table cannot express: the state a game opens in, the data that is refused, stored
 * records that skip the usual preparation, and the shuffle itself.
 */
import { describe, expect, it, vi } from "vitest";
import { completeRecord, prepareActivityData } from "../src/app/activity-record";
import { shuffleWith } from "../src/app/collections";
import { readFormat } from "../src/app/format";
import {
  acceptBombs,
  addAnswers,
  BOMB_COUNT,
  BombsGame,
  type BombsRecord,
  bombsDataFormat,
} from "../src/templates/bombs/bombs-game";

// A random source that keeps every word in its place: each Fisher-Yates step swaps i with i.
const IN_ORDER = () => 0.999999;

/**
 * A tap names a bomb by its index from 0, not a word. The tuple is readonly so that rows can
 * generate taps with "as const".
 */
type Action =
  | "layOut"
  | "undo"
  | "restartQuestion"
  | "continue"
  | "check"
  | "restartAll"
  | "startIndex"
  | readonly ["tap", number];

/**
 * The first fields set up the record and the actions; the optional ones from words on are
 * expectations, and one left out is not checked.
 */
interface Row {
  name: string;
  phrases: string[];
  /** Words already taken, sentence by sentence, as a stored record holds them. */
  taken?: string[][];
  /**
   * Fields laid over the prepared record, for example an activeQuestionIndex of 1 to start on the
   * second sentence.
   */
  record?: Partial<BombsRecord>;
  /**
   * Played in order on one game. An empty list checks the state straight after construction, as
   * the rows about splitting do.
   */
  actions: Action[];
  /** The sentences' words as split. */
  words?: string[][];
  /** The active sentence's taken words afterwards. */
  choices?: string[];
  /** Every sentence's taken words afterwards. */
  allChoices?: string[][];
  /**
   * The line of the active sentence with its number, which is the index plus one: "2. " for
   * activeQuestionIndex 1 with no word taken.
   */
  line?: string;
  /** The words standing on bombs 0, 1, … (null: that bomb is hidden); the bombs after them are hidden. */
  bombs?: (string | null)[];
  /** What each action answered (the undefined ones left out). */
  results?: unknown[];
  /**
   * Compared as a partial match, so other fields of the record may hold anything.
   */
  fields?: Partial<Record<"score" | "newGame" | "attempts" | "completed" | "activeQuestionIndex", unknown>>;
}

/**
 * Builds the record in the order a stored game needs: words are split from the phrases first, then
 * the activity fields are prepared, then the row's taken words and fields go on top. The game is
 * constructed last, so it sees the finished record.
 */
function game(row: Row): BombsGame {
  const data = readFormat(
    bombsDataFormat,
    { description: "d", questions: row.phrases.map((questionPhrase) => ({ questionPhrase })) },
    "test",
  ) as BombsRecord;
  // Splits each phrase into questionWords. The input has phrases alone, so without this step the
  // words would not be there before the game is constructed.
  addAnswers(data);
  const record = prepareActivityData(data);
  row.taken?.forEach((words, k) => {
    // Copied, because taps and undo change userChoices and would otherwise write into the row's
    // own table. Sentences beyond the end of taken keep what the preparation gave them.
    record.questions[k]!.userChoices = [...words];
  });
  // Comes after the preparation so that the row's values win, such as newGame false for a scored
  // game. With no row.record, Object.assign changes nothing.
  Object.assign(record, row.record);
  return new BombsGame(record, IN_ORDER);
}

/**
 * Plays one action and hands back the game's own answer, so that a row can compare the answers in
 * sequence as well as the final state.
 */
function act(g: BombsGame, action: Action): unknown {
  if (Array.isArray(action)) return g.select(action[1]);
  switch (action) {
    case "layOut":
      return g.layOut();
    case "undo":
      return g.undo();
    case "restartQuestion":
      return g.restartQuestion();
    case "continue":
      return g.continue();
    case "check":
      // As the check button: the scoring, then the activity's completion.
      g.score();
      // Attempts, completed and newGame are compared after both calls. Scoring comes first, so the
      // record is completed with its new score in place.
      completeRecord(g.record);
      // The score is the number of right sentences, so a row can list it among its results: 1 for
      // the single sentence "Hello".
      return g.record.score;
    case "restartAll":
      return g.restartAll();
    case "startIndex":
      return g.startIndex();
  }
}

/**
 * Visibility is asked of shows, not read from the word, because a word can be the empty string:
 * "$Go $home" begins with one.
 */
const shown = (g: BombsGame) => g.bombs.map((word, k) => (g.shows(k) ? word : null));

/**
 * Three rows need tracing. "ab$$ab" splits into "ab", "" and "ab "; taps 1, 0, 2 join to "abab ",
 * the same as the right order, so it scores 1. With "the " already taken from "the $cat $the
 * $dog", the first match is freed: bomb 0 is empty and bomb 2 keeps its copy. With "cat " and "The
 * " taken, bombs 0 and 1 are empty; undo removes "The ", the last word taken, and puts it on bomb
 * 0, the lowest empty one.
 */
const rows: Row[] = [
  {
    name: "a phrase is split at every $, spaces kept, a space added to the last word",
    phrases: ["The $cat $sat"],
    actions: [],
    words: [["The ", "cat ", "sat "]],
  },
  { name: "a phrase without $ is one word", phrases: ["Hello"], actions: [], words: [["Hello "]] },
  {
    name: "a phrase ending in $ ends with a word that is one space",
    phrases: ["Yes $"],
    actions: [],
    words: [["Yes ", " "]],
  },
  {
    name: "a phrase beginning with $ begins with an empty word",
    phrases: ["$Go $home"],
    actions: [],
    words: [["", "Go ", "home "]],
  },
  {
    name: "a fresh layout puts n words on bombs 0 to n-1",
    phrases: ["The $cat $sat"],
    actions: ["layOut"],
    bombs: ["The ", "cat ", "sat "],
    line: "1. ",
    results: ["fresh"],
  },
  {
    name: "a one-word sentence stands on bomb 0 and is complete after one tap",
    phrases: ["Hello"],
    actions: ["layOut", ["tap", 0], "check"],
    bombs: [],
    line: "1. Hello ",
    results: ["fresh", "added", 1],
  },
  {
    name: "taps in sentence order build the line and score it right",
    phrases: ["The $cat $sat"],
    actions: ["layOut", ["tap", 0], ["tap", 1], ["tap", 2], "check"],
    line: "1. The cat sat ",
    results: ["fresh", "added", "added", "added", 1],
    fields: { score: 1, newGame: false, attempts: 1, completed: true },
  },
  {
    name: "a second tap on the same bomb adds nothing",
    phrases: ["The $cat $sat"],
    actions: ["layOut", ["tap", 1], ["tap", 1]],
    choices: ["cat "],
    results: ["fresh", "added", "refused"],
    bombs: ["The ", null, "sat "],
  },
  {
    name: "an empty bomb takes no tap",
    phrases: ["The $cat"],
    actions: ["layOut", ["tap", 5]],
    choices: [],
    results: ["fresh", "refused"],
  },
  {
    name: "a phrase with a word twice is completed: each bomb gives its own word",
    phrases: ["I $like $the $cat $and $the $dog."],
    actions: ["layOut", ...[0, 1, 2, 3, 4, 5, 6].map((k) => ["tap", k] as const), "check"],
    line: "1. I like the cat and the dog. ",
    fields: { score: 1 },
  },
  {
    name: "words in another order are wrong",
    phrases: ["The $cat $sat"],
    actions: ["layOut", ["tap", 2], ["tap", 1], ["tap", 0], "check"],
    line: "1. sat cat The ",
    fields: { score: 0 },
  },
  {
    name: "only the joined strings count: another order that spells the same is right",
    phrases: ["ab$$ab"],
    actions: ["layOut", ["tap", 1], ["tap", 0], ["tap", 2], "check"],
    choices: ["", "ab", "ab "],
    fields: { score: 1 },
  },
  {
    name: "an unfinished sentence and one without a word are wrong",
    phrases: ["The $cat", "A $dog"],
    taken: [["The "], []],
    actions: ["check"],
    fields: { score: 0, completed: true, attempts: 1 },
  },
  {
    name: "a resumed sentence keeps its words on their own bombs, the taken ones on none",
    phrases: ["The $cat $sat $on $the $mat"],
    taken: [["cat ", "on "]],
    actions: ["layOut"],
    bombs: ["The ", null, "sat ", null, "the ", "mat "],
    line: "1. cat on ",
    results: ["resumed"],
  },
  {
    name: "a resumed word taken twice frees its first places",
    phrases: ["the $cat $the $dog"],
    taken: [["the "]],
    actions: ["layOut"],
    bombs: [null, "cat ", "the ", "dog "],
  },
  {
    name: "a sentence whose only taken word is the empty one is resumed, not laid out fresh",
    phrases: ["$Go $home"],
    taken: [[""]],
    actions: ["layOut", ["tap", 1], ["tap", 2]],
    bombs: [],
    line: "1. Go home ",
    results: ["resumed", "added", "added"],
  },
  {
    name: "undo puts the last word back on its bomb",
    phrases: ["The $cat $sat"],
    actions: ["layOut", ["tap", 0], ["tap", 1], "undo"],
    choices: ["The "],
    bombs: [null, "cat ", "sat "],
    results: ["fresh", "added", "added", { bomb: 1, word: "cat " }],
  },
  {
    name: "undo of a repeated word brings back the bomb it was taken from",
    phrases: ["the $cat $the"],
    actions: ["layOut", ["tap", 2], "undo"],
    bombs: ["the ", "cat ", "the "],
    results: ["fresh", "added", { bomb: 2, word: "the " }],
  },
  {
    name: "undo on a resumed sentence uses the lowest empty bomb, and finds it again by its word",
    phrases: ["The $cat $sat"],
    taken: [["cat ", "The "]],
    actions: ["layOut", "undo", ["tap", 0], "undo"],
    bombs: ["The ", null, "sat "],
    choices: ["cat "],
    results: ["resumed", { bomb: 0, word: "The " }, "added", { bomb: 0, word: "The " }],
  },
  {
    name: "undo before the layout, or with no word taken, changes nothing",
    phrases: ["Hello", "Hi"],
    taken: [["Hello "], []],
    record: { activeQuestionIndex: 1 },
    actions: ["undo", "layOut", "undo", "continue", "undo"],
    choices: [],
    results: ["notLaidOut", "fresh", "empty", "table", "empty"],
  },
  {
    name: "undo on a complete sentence is refused",
    phrases: ["The $cat"],
    actions: ["layOut", ["tap", 0], ["tap", 1], "undo"],
    choices: ["The ", "cat "],
    results: ["fresh", "added", "added", "complete"],
  },
  {
    name: "the restart of a sentence empties it and lays it out fresh",
    phrases: ["The $cat $sat"],
    actions: ["layOut", ["tap", 0], ["tap", 1], ["tap", 2], "restartQuestion"],
    choices: [],
    line: "1. ",
    bombs: ["The ", "cat ", "sat "],
  },
  {
    name: "continue goes to the next sentence, and to the table after the last",
    phrases: ["One", "Two"],
    actions: ["layOut", ["tap", 0], "continue", "layOut", ["tap", 0], "continue"],
    results: ["fresh", "added", "next", "fresh", "added", "table"],
    allChoices: [["One "], ["Two "]],
    fields: { activeQuestionIndex: 1 },
  },
  {
    name: "restart-all empties every sentence and sets sentence 1, score 0 and a new game; completed and attempts stay",
    phrases: ["One", "Two"],
    taken: [["One "], ["Two "]],
    record: { activeQuestionIndex: 1 },
    actions: ["check", "restartAll"],
    allChoices: [[], []],
    fields: { score: 0, newGame: true, completed: true, attempts: 1, activeQuestionIndex: 0 },
  },
  {
    name: "attempts count check presses, one a game",
    phrases: ["One"],
    taken: [["One "]],
    actions: ["check", "restartAll", "layOut", ["tap", 0], "check"],
    fields: { attempts: 2, score: 1, newGame: false },
  },
  {
    name: "the build's first step sets a missing sentence index to 0",
    phrases: ["One", "Two"],
    actions: ["startIndex"],
    fields: { activeQuestionIndex: 0 },
  },
  {
    name: "a sentence index that names no sentence goes back to 0",
    phrases: ["One", "Two"],
    record: { activeQuestionIndex: 5 },
    actions: ["startIndex"],
    fields: { activeQuestionIndex: 0 },
  },
  {
    name: "a stored sentence index is kept",
    phrases: ["One", "Two"],
    record: { activeQuestionIndex: 1 },
    actions: ["startIndex", "layOut"],
    line: "2. ",
    fields: { activeQuestionIndex: 1 },
  },
];

describe("the word-bomb record", () => {
  // Replaced while the suite is being collected, before the first test body runs, so the rows do
  // not print warnings.
  vi.spyOn(console, "warn").mockImplementation(() => {});

  it.each(rows)("$name", (row) => {
    const g = game(row);
    // Just undefined is dropped. A check that scores 0 would stay in the list.
    const results = row.actions.map((action) => act(g, action)).filter((r) => r !== undefined);
    if (row.words) expect(g.record.questions.map((q) => q.questionWords)).toEqual(row.words);
    // An empty array is truthy, so a row with choices [] really checks that no word is taken.
    if (row.choices) expect(g.question.userChoices).toEqual(row.choices);
    if (row.allChoices) expect(g.record.questions.map((q) => q.userChoices)).toEqual(row.allChoices);
    // Compared with undefined, unlike its neighbours, because an empty string would be falsy and
    // its check would be skipped.
    if (row.line !== undefined) expect(g.line()).toBe(row.line);
    if (row.bombs) {
      // Padded with null up to BOMB_COUNT, so bombs [] demands that all bombs are hidden, and a
      // row with three entries also checks that the rest are.
      const expected = [...row.bombs, ...new Array(BOMB_COUNT - row.bombs.length).fill(null)];
      expect(shown(g)).toEqual(expected);
    }
    if (row.results) expect(results).toEqual(row.results);
    if (row.fields) expect(g.record).toMatchObject(row.fields);
  });

  // The three rows share one sentence, "One", and differ in newGame and in whether its word is
  // taken. The first shows that newGame false decides over a complete last sentence, which alone
  // would give "lastSentenceDone".
  it.each<[string, Partial<BombsRecord>, string[], string]>([
    ["a scored game opens on the scored table", { newGame: false }, ["One "], "scored"],
    ["the last sentence done but not checked opens on the unscored table", {}, ["One "], "lastSentenceDone"],
    ["an unfinished last sentence opens on the board", {}, [], "sentence"],
  ])("%s", (_name, fields, lastTaken, state) => {
    // No action is played, so openingState has to answer from the record as constructed, before
    // any layout.
    const g = game({ name: "", phrases: ["One"], taken: [lastTaken], record: fields, actions: [] });
    expect(g.openingState()).toBe(state);
  });

  it("a complete sentence that is not the last opens on the board (its result frame)", () => {
    const g = game({ name: "", phrases: ["One", "Two"], taken: [["One "]], actions: [] });
    // Sentence 1 of 2 is complete, yet the answer is "sentence": completeness leads to the table
    // just for the last sentence.
    expect(g.openingState()).toBe("sentence");
  });

  it("refuses sentences of more than ten words, and data without sentences", () => {
    // Keeps the refusal out of the test output and records it, so that its wording can be checked.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const data = (phrases: string[]) =>
      ({ questions: phrases.map((questionPhrase) => ({ questionPhrase })) }) as BombsRecord;
    // Nine $ signs make ten words, exactly the limit; adding " $k" below makes eleven.
    const ten = "a $b $c $d $e $f $g $h $i $j";
    expect(acceptBombs(data([ten, "x"]), "bombs.json")).toBe(true);
    // The long phrase stands second to show that sentences after the first are checked too, and
    // that the message counts them from 1.
    expect(acceptBombs(data(["x", `${ten} $k`]), "bombs.json")).toBe(false);
    expect(error).toHaveBeenLastCalledWith(
      "bombs.json: refused: sentence 2 has 11 words, more than the 10 bombs",
    );
    // An empty list has no sentence over the limit, so it needs a refusal of its own.
    expect(acceptBombs(data([]), "bombs.json")).toBe(false);
    error.mockRestore();
  });

  it("a stored record keeps its words; one without them has them made from its phrase", () => {
    // Skips readFormat, addAnswers and prepareActivityData, so whatever is absent here has to be
    // filled in by the constructor. The first phrase differs from its stored words on purpose: a
    // new split would give "Changed " and "phrase ".
    const record = {
      attempts: 0,
      newGame: true,
      description: "",
      questions: [
        { questionPhrase: "Changed $phrase", questionWords: ["Old ", "words "], userChoices: ["Old "] },
        { questionPhrase: "New $one" },
      ],
    } as unknown as BombsRecord;
    // No random source is passed; nothing is laid out here, so the order of the bombs does not
    // matter.
    const g = new BombsGame(record);
    expect(record.questions.map((q) => q.questionWords)).toEqual([
      ["Old ", "words "],
      ["New ", "one "],
    ]);
    // The second question came without userChoices; it gets an empty list, which later taps can
    // add to.
    expect(record.questions[1]!.userChoices).toEqual([]);
    // An index can be given to read a sentence other than the active one. The stored choice "Old "
    // appears, so the taken words survived too.
    expect(g.line(0)).toBe("1. Old ");
  });
});

describe("the shuffle with a random source", () => {
  it("is a permutation, fixed by its source, and spreads evenly", () => {
    // A fixed seed makes the 4000 shuffles the same on each run, so the count below cannot fail by
    // chance.
    let seed = 7;
    const lcg = () => {
      // The remainder stays below 2 ** 31, so the quotient lies from 0 up to but not including 1,
      // like Math.random. Seed 7 becomes 1282168116, which gives about 0.597.
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const words = ["a", "b", "c", "d"];
    const first = new Map<string, number>();
    for (let i = 0; i < 4000; i++) {
      const out = shuffleWith(words, lcg);
      // Sorting a copy shows that no word is lost or doubled, whatever the order.
      expect([...out].sort()).toEqual(words);
      // Counts which word comes first; the ?? 0 starts a word's count at its first appearance.
      first.set(out[0]!, (first.get(out[0]!) ?? 0) + 1);
    }
    // An even spread puts each of the four words first about 1000 times in 4000, so 850 leaves
    // room for normal variation but not for a clear bias.
    for (const word of words) expect(first.get(word)).toBeGreaterThan(850);
    expect(shuffleWith(words, IN_ORDER)).toEqual(words);
    // A source of 0 swaps the last open place with place 0 each time: a b c d becomes d b c a,
    // then c b d a, then b c d a.
    expect(shuffleWith(words, () => 0)).toEqual(["b", "c", "d", "a"]);
    // After all these calls the input is still in order, so the shuffle works on a copy.
    expect(words).toEqual(["a", "b", "c", "d"]);
  });
});
