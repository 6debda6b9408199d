/*
 * Checks the rules of the diver game as plain calculations, without drawing anything: how deep the
 * diver and its chain hang for a number of found words, between which positions they sway, and
 * which data files can be played. Depth and sway take numbers and give numbers back, so the tests
 * feed results in directly. The data check also logs its refusal, which is why the mocks are
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  CHAIN_SWAY,
  DIVER_DATA,
  DIVER_SWAY,
  depthOf,
  getDiverStep,
  swayTarget,
} from "../src/templates/cryptoDiver/rules";

afterEach(() => vi.restoreAllMocks());

describe("the diver's depth", () => {
  // Both parts sink by the same amount, 370 over the whole game. With 3 of 5 words found the way
  // is 3 × 74 = 222, so the diver is at 85 + 222 = 307 and the chain at -465 + 222 = -243.
  it.each<[number, number, number, number]>([
    [0, 5, 85, -465],
    [3, 5, 307, -243],
    [5, 5, 455, -95],
    [1, 3, 85 + 370 / 3, -465 + 370 / 3],
  ])("%i of %i words found: diver %d, chain %d", (found, total, diver, chain) => {
    const depth = depthOf(found, total);
    // 370 / 3 has no exact binary form, hence the comparison to nine decimals instead of equality.
    expect(depth.diver).toBeCloseTo(diver, 9);
    expect(depth.chain).toBeCloseTo(chain, 9);
  });

  it("goes one step of 370 / N a word", () => {
    expect(getDiverStep(5)).toBe(74);
  });
});

describe("the sway", () => {
  it("turns between 60 and 70 for the diver, 10 to its right for the chain, starting leftwards", () => {
    // Each target becomes the next starting position, so four legs make two full swings and show
    // that the turn repeats at both ends.
    const legs = (sway: typeof DIVER_SWAY) => {
      const out: number[] = [];
      let x = sway.rest;
      for (let i = 0; i < 4; i++) {
        x = swayTarget(x, sway);
        out.push(x);
      }
      return out;
    };
    expect(legs(DIVER_SWAY)).toEqual([60, 70, 60, 70]);
    expect(legs(CHAIN_SWAY)).toEqual([70, 80, 70, 80]);
  });
});

describe("the word search data of the diver", () => {
  it("refuses a data file without words, naming it", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The letters are there and just the questions are empty, so the refusal can come from nothing
    // but the missing words.
    const data = { lettersArray: [["a"]], questions: [], attempts: 0, newGame: true };
    expect(DIVER_DATA.accept!(data, "l_d/cryptoDiver.json")).toBe(false);
    expect(String(error.mock.calls[0]?.[0])).toMatch(/^l_d\/cryptoDiver\.json: no words to find/);
  });

  it("plays a data file with words", () => {
    const data = { lettersArray: [["a"]], questions: [{ englishWord: "a" }], attempts: 0, newGame: true };
    expect(DIVER_DATA.accept!(data, "f")).toBe(true);
  });
});
