/*
 * Follows a lesson's results from its menus and stored activity records to a table, from the table
 * to a mail form, and from the form to the request that posts it. The small builders at the top
 * make menus and look records up by the lesson's id and the activity folder, so a test states only
 * the scores it cares about. Later groups pass the same kind of table to buildMailForm, check the
 * encoding by itself, and then send through a replaced HTTP client. The sending test assigns the
 * platform and the mail setting before its first send, since Email takes both from shared state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ActivityMenuEntry } from "../src/app/content";
import { Email, MAIL_PATH, MAIL_TIMEOUT_MS, mailEndpointUrl } from "../src/app/email";
import {
  buildMailForm,
  buildResults,
  encodeMailForm,
  mailFieldsAccepted,
  percentOf,
  rowSpacing,
} from "../src/app/results";
import { type Platform, setPlatform } from "../src/platform";
import { createHttpClient } from "../src/platform/http";
import { settings } from "../src/settings";

/**
 * The question count is left out altogether when not given, as in a menu entry for an ungraded
 * activity. The template and button file are fixed, as no test here checks them.
 */
const entry = (activityFolder: string, name: string, numberOfQuestions?: number): ActivityMenuEntry => ({
  name,
  activityFolder,
  activityTemplate: "multiple",
  buttonFileName: "b.json",
  ...(numberOfQuestions === undefined ? {} : { numberOfQuestions }),
});

type Records = Record<string, Record<string, unknown>>;
/**
 * The id "L" is the first half of every record key: folder a1 is looked up as L_a1.
 */
const lessonOf = (activitiesMenu: ActivityMenuEntry[], lessonMenu: ActivityMenuEntry[] = []) => ({
  id: "L",
  lessonTitle: "Unit 1",
  title: "Lesson 1",
  lessonMenu,
  activitiesMenu,
});
/**
 * A key without a record answers null, which stands for an activity that was never opened.
 */
const results = (lesson: ReturnType<typeof lessonOf>, records: Records) =>
  buildResults(lesson, (key) => records[key] ?? null);

// Percentages are cut, not rounded: 2 of 3 is 66.67 and gives 66. The rows 29 and 57 of 100 guard
// the order of the arithmetic: in floating point 29 / 100 * 100 falls just below 29, so cutting it
// would give 28. A missing, zero or negative question count gives 0 instead of a division by it.
describe("percent of a row", () => {
  it.each([
    // right, questions, percent
    [2, 3, 66],
    [1, 3, 33],
    [29, 100, 29],
    [57, 100, 57],
    [3, 3, 100],
    [8, 4, 200], // double-question quiz: over 100 counts so
    [0, 5, 0],
    [2, undefined, 0],
    [2, 0, 0],
    [2, -3, 0],
  ])("%s of %s → %s", (correct, questions, percent) => {
    expect(percentOf(correct, questions)).toBe(percent);
  });
});

describe("total score", () => {
  // The total is the mean over all graded rows, and a row not completed counts as 0 even with a
  // score. First case: (100 + 50 + 0) / 3 = 50. Second: (50 + 66 + 0) / 3 = 38.67, cut to 38 and
  // rounded to 39. In the last case 6 of 2 is 300 percent, which is not capped in its row, so 300
  // / 3 = 100.
  const three = lessonOf([entry("a1", "A", 2), entry("a2", "B", 2), entry("a3", "C", 3)]);
  it.each([
    [
      "100, 50 and one not completed",
      { L_a1: { completed: true, score: 2 }, L_a2: { completed: true, score: 1 }, L_a3: { score: 3 } },
      50,
      50,
    ],
    [
      "50 and 66 completed, the second never opened",
      { L_a1: { completed: true, score: 1 }, L_a3: { completed: true, score: 2 } },
      38,
      39,
    ],
    ["nothing stored", {}, 0, 0],
    ["over 100", { L_a1: { completed: true, score: 6 } }, 100, 100],
  ] as const)("%s", (_name, records, total, rounded) => {
    const r = results(three, records as Records);
    // totalScore keeps its fraction, so it is cut here just for the comparison; roundedTotal is
    // worked out from the full value.
    expect(Math.trunc(r.totalScore)).toBe(total);
    expect(r.roundedTotal).toBe(rounded);
  });

  it.each([
    // Halves go up: 33 and 66 over two rows is 49.5.
    [
      [
        { completed: true, score: 1 },
        { completed: true, score: 2 },
      ],
      49.5,
      50,
    ],
    [[{ completed: true, score: 1 }, {}], 16.5, 17],
  ])("rows %j give %s, shown %s", (records, total, rounded) => {
    // The second case has a record for a2 that is empty rather than missing. It still counts as a
    // row of 0, so 33 / 2 gives 16.5.
    const r = results(lessonOf([entry("a1", "A", 3), entry("a2", "B", 3)]), {
      L_a1: records[0]!,
      L_a2: records[1]!,
    });
    expect([r.totalScore, r.roundedTotal]).toEqual([total, rounded]);
  });

  it("is 0, never NaN, without graded rows", () => {
    // Neither entry has a question count, so no row enters the mean and the divisor would be 0.
    // Both still get a row in the table, with the activities menu ahead of the lesson menu.
    const r = results(lessonOf([entry("reading", "Reading")], [entry("video", "Video")]), {
      L_reading: { completed: true, attempts: 1 },
    });
    expect([r.totalScore, r.roundedTotal]).toEqual([0, 0]);
    expect([...r.rows.keys()]).toEqual(["reading", "video"]);
  });
});

describe("the table", () => {
  it("keeps a twice-listed folder at its first place with the last entry's values", () => {
    // The second a1 entry replaces the values of the first but not its position, as setting an
    // existing key of a Map does. The percent follows the later count: 2 of 4 is 50, where the
    // first entry's 2 questions would have given 100.
    const r = results(lessonOf([entry("a1", "First", 2), entry("a2", "B", 2), entry("a1", "Again", 4)]), {
      L_a1: { completed: true, score: 2, attempts: 1 },
    });
    expect([...r.rows.keys()]).toEqual(["a1", "a2"]);
    expect(r.rows.get("a1")).toMatchObject({
      title: "Again",
      numberOfQuestions: 4,
      percentCorrectQuestions: 50,
    });
  });

  it("reads the presenters' records as stored, and names the song after its menu entry only with a record", () => {
    // The song is listed before the vocabulary here, yet its row comes last in the table.
    const lesson = lessonOf([entry("g1", "G", 3)], [entry("song", "Our Song"), entry("vocabulary", "V")]);
    const without = results(lesson, { L_vocabulary: { completed: true } });
    expect(without.rows.get("song")).toEqual({
      activityFolder: "song",
      title: "Song",
      completed: false,
      attempts: 0,
    });
    // A record without attempts leaves them undefined; only the song's row without a record is
    // filled in with 0.
    expect(without.rows.get("vocabulary")).toMatchObject({ completed: true, attempts: undefined });
    const withRecord = results(lesson, { L_song: { completed: true, attempts: 2 } });
    expect(withRecord.rows.get("song")).toMatchObject({ title: "Our Song", completed: true, attempts: 2 });
    expect([...withRecord.rows.keys()]).toEqual(["g1", "vocabulary", "song"]);
  });

  // The four pairs lie on one straight line: three more entries take 10 off the spacing, which
  // reaches 0 at 18.
  it.each([
    [9, 30],
    [3, 50],
    [12, 20],
    [18, 0],
  ])("%s entries put rows %s apart", (entries, spacing) => {
    expect(rowSpacing(entries)).toBe(spacing);
  });
});

describe("the mail form", () => {
  const lesson = lessonOf(
    [entry("vocabulary1", "Words 1", 3), entry("listening1", "Listen", 2), entry("grammar2", "Grammar 2", 4)],
    [entry("vocabulary", "Vocabulary"), entry("song", "Our Song")],
  );
  // The records differ on purpose: grammar2 has a score but was never completed, and the song has
  // no attempts.
  const records: Records = {
    L_vocabulary1: { completed: true, attempts: 2, score: 2 },
    L_listening1: { completed: true, attempts: 1, score: 2 },
    L_grammar2: { attempts: 0, score: 1 },
    L_vocabulary: { completed: true, attempts: 4 },
    L_song: { completed: true },
  };

  // A check field is "1" for a completed row and "2" for one that is not. listening1 has no field
  // names in the form, yet its 100 percent counts in the total. grammar2 sends its own 1 of 4 as
  // 25, while the total takes it as 0 because it is not completed. The names without a number,
  // vocabulary and song, have no question count and stay out of the mean.
  it("carries the rows it knows, field by field, and nothing for the others", () => {
    const form = buildMailForm(
      { firstName: "  Νίκος  ", sendTo: "teacher@school.gr" },
      results(lesson, records),
      { bookTitle: "Sample Book" },
      lesson,
    );
    expect(form).toEqual({
      firstName: "Νίκος",
      sendTo: "teacher@school.gr",
      bookTitle: "Sample Book",
      lessonTitle: "Unit 1 - Lesson 1",
      // (66 + 100 + 0) / 3 = 55.3
      totalScore: "55",
      voc_check: "1",
      text1: "Vocabulary",
      voc_attempt: "4",
      // A song record without attempts sends no attempts field.
      song_check: "1",
      text3: "Our Song",
      voc1_check: "1",
      text6: "Words 1",
      voc1_attempt: "2",
      answers1: "2",
      score1: "66",
      total1: "3",
      gram2_check: "2",
      text12: "Grammar 2",
      gram2_attempt: "0",
      answers7: "1",
      score7: "25",
      total7: "4",
    });
  });

  // The field numbers run on across the groups: vocabulary1 to vocabulary5 use text6 to text10 and
  // answers1 to answers5, and grammar1 to grammar5 follow with text11 to text15 and answers6 to
  // answers10. The cases sit at the ends of these ranges, where a shifted offset would show.
  it.each([
    ["vocabulary5", { check: "voc5_check", text: "text10", answers: "answers5", total: "total5" }],
    ["grammar1", { check: "gram1_check", text: "text11", answers: "answers6", total: "total6" }],
    ["grammar5", { check: "gram5_check", text: "text15", answers: "answers10", total: "total10" }],
    ["reading", { check: "read_check", text: "text2" }],
    ["video", { check: "vid_check", text: "text4" }],
  ])("names the row %s by its fields", (folder, fields) => {
    // Reading and video go into the lesson menu without a question count; the numbered folders go
    // into the activities menu with 5 questions.
    const one = lessonOf(folder === "reading" || folder === "video" ? [] : [entry(folder, "X", 5)], [
      entry(folder === "reading" || folder === "video" ? folder : "other", "X"),
    ]);
    const form = buildMailForm({ firstName: "a", sendTo: "a@b.c" }, results(one, {}), null, one);
    for (const name of Object.values(fields)) expect(form).toHaveProperty(name);
    // No records are given, so the row counts as not completed, and that is sent as "2" rather
    // than left out. A null book leaves out its title field as well.
    expect(form[fields.check]).toBe("2");
    expect(form).not.toHaveProperty("bookTitle");
  });

  it("leaves out the questions of an entry without them, and mails its percent as 0", () => {
    // Completed with a score of 3 but no question count: the answers are still sent, the total
    // field is missing, and the percent is 0 because there is nothing to divide by.
    const one = lessonOf([entry("grammar3", "G")]);
    const form = buildMailForm(
      { firstName: "a", sendTo: "a@b.c" },
      results(one, { L_grammar3: { completed: true, score: 3 } }),
      null,
      one,
    );
    expect([form.score8, form.answers8, form.total8, form.totalScore]).toEqual(["0", "3", undefined, "0"]);
  });

  // Sorting as text puts answers10 before answers2, because "1" comes before "2". A space becomes
  // a plus sign, each Greek letter becomes two escaped bytes, and the & and = inside a value are
  // escaped so that they cannot split the field.
  it("is encoded sorted by name as text, UTF-8, empty fields left out", () => {
    const body = encodeMailForm({
      total2: "4",
      answers2: "1",
      answers10: "3",
      firstName: "Νίκος Π",
      bookTitle: "",
      text6: "A&B=c",
    });
    expect(body).toBe(
      "answers10=3&answers2=1&firstName=%CE%9D%CE%AF%CE%BA%CE%BF%CF%82+%CE%A0&text6=A%26B%3Dc&total2=4",
    );
  });

  // The name must hold something besides spaces. The address needs an @ and may not contain a
  // space, but a dot after the @ is not required, so a@b passes.
  it.each([
    ["Maria", "teacher@school.gr", true],
    ["   ", "teacher@school.gr", false],
    ["", "teacher@school.gr", false],
    ["Maria", "teacher.school.gr", false],
    ["Maria", "", false],
    ["Maria", "a@b", true],
    ["Maria", "a b@c.d", false],
  ])("name %j and address %j are accepted: %s", (name, address, ok) => {
    expect(mailFieldsAccepted(name, address)).toBe(ok);
  });
});

describe("sending", () => {
  afterEach(() => vi.restoreAllMocks());

  // A setting without a scheme is taken as https. Only the scheme, host and port are kept: the
  // path /ignored is replaced by MAIL_PATH while port 8443 stays. Plain http is accepted for the
  // local addresses alone; the other settings give null, which means there is nowhere to post.
  it.each([
    ["https://mail.example.org", `https://mail.example.org${MAIL_PATH}`],
    ["mail.example.org", `https://mail.example.org${MAIL_PATH}`],
    ["https://mail.example.org:8443/ignored", `https://mail.example.org:8443${MAIL_PATH}`],
    ["http://127.0.0.1:4000", `http://127.0.0.1:4000${MAIL_PATH}`],
    ["http://localhost:4000", `http://localhost:4000${MAIL_PATH}`],
    ["http://mail.example.org", null],
    ["ftp://mail.example.org", null],
    ["", null],
  ])("the setting %j posts to %s", (setting, url) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(mailEndpointUrl(setting)).toBe(url);
  });

  it("posts the encoded form with the time-out, and reports only a success status as sent", async () => {
    // The mock has no standing answer, so each send that reaches it uses up the one queued just
    // before.
    const postForm = vi.fn();
    // The platform and the mail setting are plain assignments, which restoreAllMocks does not
    // undo; a later test that depends on either has to set its own.
    setPlatform({ http: { postForm } } as unknown as Platform);
    settings.mailEndpoint = "https://mail.example.org";
    vi.spyOn(console, "error").mockImplementation(() => {});
    postForm.mockResolvedValueOnce({ status: 200, ok: true });
    expect(await Email.send({ b: "2", a: "1", c: "" })).toBe(true);
    expect(postForm).toHaveBeenCalledWith(`https://mail.example.org${MAIL_PATH}`, "a=1&b=2", MAIL_TIMEOUT_MS);
    postForm.mockResolvedValueOnce({ status: 500, ok: false });
    expect(await Email.send({ a: "1" })).toBe(false);
    // A rejected request, such as a time-out, also comes back as false, so callers of send get an
    // answer here instead of an exception.
    postForm.mockRejectedValueOnce(new Error("aborted"));
    expect(await Email.send({ a: "1" })).toBe(false);
    settings.mailEndpoint = "http://mail.example.org";
    expect(await Email.send({ a: "1" })).toBe(false);
    // Four sends were tried after the first one's setup or later, but the last had a plain http
    // address and stopped before the client was called, which leaves three posts.
    expect(postForm).toHaveBeenCalledTimes(3);
  });

  // With redirect set to "manual", fetch answers a redirect with type "opaqueredirect" and status
  // 0. The second case has status 200 and ok true, so ok alone would count it as sent; the
  // redirected mark has to overrule it.
  it.each([
    ["a redirect held back", { type: "opaqueredirect", status: 0, ok: false, redirected: false }],
    ["a redirect followed all the same", { type: "basic", status: 200, ok: true, redirected: true }],
  ])("never follows a redirect of the form, and counts %s as not sent", async (_what, answer) => {
    const fetchFn = vi.fn(async (_url: string, _init: RequestInit) => answer as unknown as Response);
    const result = await createHttpClient(fetchFn as unknown as typeof fetch).postForm(
      "https://m/x",
      "a=1",
      1000,
    );
    expect(fetchFn.mock.calls[0]![1]).toMatchObject({ method: "POST", redirect: "manual" });
    expect(result.ok).toBe(false);
    expect(result.redirected).toBe(true);
  });
});
