/*
 * Checks how an activity's record changes while a quiz is answered, scored, restarted and opened
 * again, and the small texts built from a lesson. For each row, run builds a fresh record, drives
 * a QuizGame over it and returns the fields to compare; the game works on the record it was given,
 * so the fields are read after the last step. The later groups call the helpers directly on a
 * lesson made from folder names, and give readQuizData values it has to turn down.
 */
import { describe, expect, it } from "vitest";
import {
  type ActivityRecord,
  activityLine,
  isLastEntry,
  prepareActivityData,
  reopenRecord,
  scoreLine,
} from "../src/app/activity-record";
import type { LessonRecord } from "../src/app/content";
import { readQuizData } from "../src/app/quiz/quiz-data";
import { QuizGame, singleQuestions } from "../src/app/quiz/quiz-game";

type Step = "select" | "score" | "restart" | "reopen";

// A two-question quiz record walked through the game's own transitions.
function run(steps: Step[]) {
  // The ! relies on this literal being accepted: readQuizData answers null for data it refuses,
  // and the loop over data.questions would then throw.
  const data = readQuizData(
    {
      questions: [
        { pretext: "a", aChoice: "x", bChoice: "y", answerChoice: "aChoice" },
        { pretext: "b", aChoice: "x", bChoice: "y", answerChoice: "bChoice" },
      ],
    },
    "test",
  )!;
  // The questions above carry no userAnswer, while the "created" row expects two empty strings.
  for (const question of data.questions) question.userAnswer = "";
  const record = prepareActivityData(data) as typeof data & ActivityRecord;
  // With restartResetsScore true, the "restarted" row expects score 0 while attempts stays 1.
  const game = new QuizGame(record, singleQuestions, { revealUnanswered: false, restartResetsScore: true });
  for (const step of steps) {
    if (step === "select") {
      // aChoice is right for question 0 and wrong for question 1, whose answerChoice is bChoice,
      // so scoring after this step gives 1.
      game.select(0, 0, "aChoice");
      game.select(1, 0, "aChoice");
    } else if (step === "restart") {
      game.restart();
    } else {
      // Scoring, and the re-scoring of a stored game at an opening, run the same completion.
      game.score();
    }
  }
  const { attempts, newGame, score, completed } = record;
  return { attempts, newGame, score, completed, answers: record.questions.map((q) => q.userAnswer) };
}

describe("record transitions", () => {
  it.each<[string, Step[], ReturnType<typeof run>]>([
    [
      "created",
      [],
      { attempts: 0, newGame: true, score: undefined, completed: undefined, answers: ["", ""] },
    ],
    [
      "answers chosen",
      ["select"],
      { attempts: 0, newGame: true, score: undefined, completed: undefined, answers: ["aChoice", "aChoice"] },
    ],
    [
      "scored",
      ["select", "score"],
      { attempts: 1, newGame: false, score: 1, completed: true, answers: ["aChoice", "aChoice"] },
    ],
    [
      "reopened after scoring: no new attempt",
      ["select", "score", "reopen", "reopen"],
      { attempts: 1, newGame: false, score: 1, completed: true, answers: ["aChoice", "aChoice"] },
    ],
    [
      "restarted: completed and attempts stay",
      ["select", "score", "restart"],
      { attempts: 1, newGame: true, score: 0, completed: true, answers: ["", ""] },
    ],
    [
      "scored again after a restart",
      ["select", "score", "restart", "select", "score"],
      { attempts: 2, newGame: false, score: 1, completed: true, answers: ["aChoice", "aChoice"] },
    ],
  ])("%s", (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it("keeps the score on a restart when the dressing says so", () => {
    const record: ActivityRecord = { attempts: 3, newGame: false, score: 2, completed: true };
    // Passing false leaves the score at 2; newGame is the one field that changes.
    reopenRecord(record, false);
    expect(record).toEqual({ attempts: 3, newGame: true, score: 2, completed: true });
  });
});

/**
 * Names are the folders in upper case, so folder "g1" must show up as "G1" in the texts. A folder
 * may be given twice to make duplicate entries.
 */
const lesson = (folders: string[]): LessonRecord => ({
  id: "l",
  lessonTitle: "Unit",
  title: "Lesson",
  lessonMenu: [{ name: "Main", activityFolder: "main", activityTemplate: "multiple", buttonFileName: "" }],
  activitiesMenu: folders.map((f) => ({
    name: f.toUpperCase(),
    activityFolder: f,
    activityTemplate: "multiple",
    buttonFileName: "",
  })),
});

describe("frame texts and the last-entry test", () => {
  it.each<[string[], string | null, boolean]>([
    [["g1", "g2"], "g2", true],
    [["g1", "g2"], "g1", false],
    [["g1", "g2", "g1"], "g1", false], // the first entry with the folder decides
    [["g1"], "other", false],
    [["g1"], null, false],
  ])("%j, folder %j: last %s", (folders, folder, last) => {
    expect(isLastEntry(lesson(folders), folder)).toBe(last);
  });

  // The space after the name stays even without a revision, and an unknown folder leaves just that
  // space. "main" is found although it stands in lessonMenu, not in activitiesMenu.
  it.each<[string | null, unknown, string]>([
    ["g1", "Revision", "G1 - Revision"],
    ["g1", undefined, "G1 "],
    ["g1", "", "G1 "],
    ["main", undefined, "Main "],
    ["none", undefined, " "],
  ])("activity line of %j with revision %j", (folder, revision, line) => {
    expect(activityLine(lesson(["g1"]), folder, revision)).toBe(line);
  });

  it("writes the score as right over total", () => {
    expect(scoreLine(2, 3)).toBe("Score: 2 / 3");
  });
});

describe("readQuizData", () => {
  // Each value sits in its own array because it.each spreads a row into arguments; [[]] therefore
  // passes one empty array.
  it.each([[null], [[]], [{}], [{ questions: "x" }]])("refuses %j", (value) => {
    expect(readQuizData(value, "test")).toBeNull();
  });
});
