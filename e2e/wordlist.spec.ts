/*
 * Drives the word list screen by taps and reads the outcome back through the probe: row texts,
 * lesson numbers, alphas, panel texts and board labels. Each test opens the screen for itself with
 * openWordlist, which seeds the store and then loads the page, so a route that delays or replaces
 * a served file has to be set before that call. Rows are pressed by their index on the page on
 * show; after a change of list or page, expectRows polls until the new rows stand, while rows,
 * rowOf, textOf and shown read once without waiting. The search popup is ordinary page markup, so
 * it is reached by locators instead of the probe.
 */
import { expect, test } from "@playwright/test";
import { leftovers, navigateTo, object, tap, waitForState } from "./probe";
import {
  arrows,
  boardLabels,
  expectRows,
  openWordlist,
  pressRow,
  rowOf,
  rows,
  rowTexts,
  shown,
  textOf,
  withoutLesson,
} from "./wordlist";

// The word list in the development mode: every lesson the book lists counts as on the device and
// nothing sounds. The sample dictionary: lesson1 15 words and 3 phrases, lesson2 8 words and no
// phrases, lesson3 6 words and a phrase.

const LESSON1_PAGE1 = [
  "apple",
  "book",
  "cat",
  "dog",
  "eagle",
  "horse",
  "hour",
  "mountain",
  "name",
  "rain",
  "six",
];
/**
 * The whole book has 15 + 8 + 6 = 29 words; at 11 rows a page, the third page holds entries 23 to
 * 29, which are these seven.
 */
const ALL_PAGE3 = ["snow", "star", "sun", "tree", "Turkey", "turkey", "wind"];

/**
 * A locator looks its element up anew at each use, so this also finds the field after the popup
 * has been closed and opened again.
 */
const field = (page: import("@playwright/test").Page) => page.locator(".searchPopupForm .searchPopupField");

test("the lesson's words, sorted; a row shows its translation and example; the pages and the Greek list", async ({
  page,
}) => {
  await openWordlist(page, "lesson1");
  // A single read is enough here, since openWordlist has already waited for the first list to be
  // built.
  expect(await rows(page)).toEqual(LESSON1_PAGE1.map((text) => ({ text, lesson: "1", alpha: 1 })));
  expect(await page.locator(".state-wordlist").evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    "rgb(242, 93, 99)",
  );
  // 15 words on 11 rows make two pages: nothing lies above the first, so up is dimmed and down is
  // not.
  expect(await arrows(page)).toEqual({ up: 0.5, down: 1 });
  // The list's buttons come in pairs of which one shows at a time, the one that leads to the other
  // choice. One lesson's English words from all letters therefore show these four and hide their
  // partners below.
  for (const label of [
    "wordlistAllButton",
    "wordlistSingleLettersButton",
    "wordlistGreekToEnglishButton",
    "wordlistPhrasesButton",
  ])
    expect(await shown(page, label), label).toBe(true);
  for (const label of [
    "wordlistSingleLessonButton",
    "wordlistAllLettersButton",
    "wordlistEnglishToGreekButton",
    "wordlistWordsButton",
    "wordlistPlayButton",
    "wordlistStopButton",
  ])
    expect(await shown(page, label), label).toBe(false);

  // rowOf answers -1 for a text that is not on the page, which would make the press aim at a label
  // no row has; the word must be on the page on show.
  await pressRow(page, await rowOf(page, "horse"));
  expect(await textOf(page, "translationText")).toBe("άλογο");
  expect(await textOf(page, "exampleText")).toBe("The horse runs fast.");
  expect(await shown(page, `wordTextContainersBg-${await rowOf(page, "horse")}`)).toBe(true);
  // In the development mode nothing plays: play and stop stay hidden.
  expect(await shown(page, "wordlistStopButton")).toBe(false);
  // The long example wraps inside its panel.
  await pressRow(page, await rowOf(page, "eagle"));
  // A height over 40 stands for more than one line; the right edges are compared because text that
  // failed to wrap would run out of the panel sideways.
  const example = (await object(page, "exampleText"))!.bounds;
  const panel = (await object(page, "exampleContainer"))!.bounds;
  expect(example.height).toBeGreaterThan(40);
  expect(example.x + example.width).toBeLessThan(panel.x + panel.width);

  // The second page: the twelfth entry on; the pair that differs only by case keeps the file's order.
  await tap(page, "wordlistDown");
  // Without prefix the whole page is compared, so the other seven rows must hold no entry: 15 - 11
  // = 4.
  await expectRows(page, ["sleep", "sun", "Turkey", "turkey"]);
  expect(await arrows(page)).toEqual({ up: 1, down: 0.5 });
  expect(await textOf(page, "translationText")).toBe("");
  // Row 2 is the capitalised entry of the pair, and its translation shows that the two entries are
  // not mixed up.
  await pressRow(page, 2);
  expect(await textOf(page, "translationText")).toBe("Τουρκία");
  await pressRow(page, 0);
  // An entry without an example leaves its panel empty.
  expect(await textOf(page, "exampleText")).toBe("");
  // Down on the last page rebuilds the same page; its highlight and panels go.
  await tap(page, "wordlistDown");
  // The same four rows stood here before the tap, so this match alone does not show a rebuild; the
  // emptied translation and the vanished highlight below do.
  await expectRows(page, ["sleep", "sun", "Turkey", "turkey"]);
  expect(await textOf(page, "translationText")).toBe("");
  expect(await shown(page, "wordTextContainersBg-0")).toBe(false);
  await tap(page, "wordlistUp");
  await expectRows(page, LESSON1_PAGE1);

  // The Greek list: accented initials first, the English translations.
  await tap(page, "wordlistGreekToEnglishButton");
  // The order fits a comparison of lower-cased character codes: ά, έ and ή have codes below α, so
  // they lead the list, and γάτα comes before γαλοπούλα because ά is below λ.
  await expectRows(page, [
    "άλογο",
    "έξι",
    "ήλιος",
    "αετός",
    "βιβλίο",
    "βουνό",
    "βροχή",
    "γάτα",
    "γαλοπούλα",
    "μήλο",
    "σκύλος",
  ]);
  expect(await shown(page, "wordlistEnglishToGreekButton")).toBe(true);
  expect(await shown(page, "wordlistGreekToEnglishButton")).toBe(false);
  await pressRow(page, 0);
  expect(await textOf(page, "translationText")).toBe("horse");
  expect(await textOf(page, "exampleText")).toBe("The horse runs fast.");
  await tap(page, "wordlistDown");
  // By the same order ό, ύ and ώ have codes above ω and end the list, while Τουρκία sorts as τ,
  // right after σκύλος on the page before.
  await expectRows(page, ["Τουρκία", "όνομα", "ύπνος", "ώρα"]);
  // Phrases, and a lesson without phrases.
  await tap(page, "wordlistEnglishToGreekButton");
  await tap(page, "wordlistPhrasesButton");
  await expectRows(page, ["Good morning", "How are you?", "Thank you"]);
  expect(await arrows(page)).toEqual({ up: 0.5, down: 0.5 });
  expect(await shown(page, "noResultsFounds")).toBe(false);
});

test("a lesson without phrases shows No results found..., with both arrows dimmed", async ({ page }) => {
  await openWordlist(page, "lesson2");
  await expectRows(page, ["apple", "bird", "boat", "fish", "island", "sea", "tree", "wind"]);
  await tap(page, "wordlistPhrasesButton");
  // An empty list must be awaited without prefix: with it, zero rows would be compared with zero
  // and any page would match.
  await expectRows(page, []);
  expect(await shown(page, "noResultsFounds")).toBe(true);
  expect(await textOf(page, "noResultsFounds")).toBe("No results found...");
  expect(await arrows(page)).toEqual({ up: 0.5, down: 0.5 });
  await tap(page, "wordlistWordsButton");
  await expectRows(page, ["apple", "bird", "boat", "fish", "island", "sea", "tree", "wind"], true);
  expect(await shown(page, "noResultsFounds")).toBe(false);
});

test("the search filters as it is typed, from the first page even on page 3; OK goes to page 1; Cancel clears it", async ({
  page,
}) => {
  await openWordlist(page, "lesson1");
  await tap(page, "wordlistAllButton");
  await expectRows(page, ["apple", "apple"], true);
  // A word that two lessons share is not merged: each lesson keeps its own row, lesson 1 first.
  expect(await rows(page).then((r) => r.slice(0, 2).map((x) => x.lesson))).toEqual(["1", "2"]);
  await tap(page, "wordlistDown");
  await tap(page, "wordlistDown");
  await expectRows(page, ALL_PAGE3);

  await tap(page, "searchIcon");
  await expect(field(page)).toBeVisible();
  await expect(field(page)).toHaveAttribute("placeholder", "Search");
  await expect(page.locator(".searchPopupForm .popup-title")).toHaveCount(0);
  // 13 entries contain "e": the list shows them from its first page, although page 3 was shown.
  await field(page).pressSequentially("e");
  // Of the 13 matches the first eleven fit on this page; Turkey and turkey are left for the next.
  await expectRows(page, [
    "apple",
    "apple",
    "beach",
    "bridge",
    "eagle",
    "horse",
    "name",
    "river",
    "sea",
    "sleep",
    "tree",
  ]);
  expect(await shown(page, "noResultsFounds")).toBe(false);
  // pressSequentially adds to what is there, so the field now reads "ee", and sleep and tree match
  // in mid-word; fill below replaces the whole text.
  await field(page).pressSequentially("e");
  await expectRows(page, ["sleep", "tree"]);
  await field(page).fill("zzz");
  await expectRows(page, []);
  expect(await shown(page, "noResultsFounds")).toBe(true);
  // Cancel empties the field but leaves the list as it was until OK.
  await page.locator(".searchPopupForm .searchPopupCancel").click();
  await expect(field(page)).toHaveValue("");
  expect(await shown(page, "noResultsFounds")).toBe(true);
  await page.locator(".searchPopupForm .popup-button", { hasText: "OK" }).click();
  await expect(page.locator(".searchPopupForm")).toHaveCount(0);
  await expectRows(page, ["apple", "apple", "beach"], true);
  expect(await arrows(page)).toEqual({ up: 0.5, down: 1 });

  // The search text stays while paging, and the field shows it again; OK returns to page 1.
  await tap(page, "searchIcon");
  await field(page).fill("s");
  await page.locator(".searchPopupForm .popup-button", { hasText: "OK" }).click();
  await expectRows(page, ["fish", "horse", "island", "sea", "six", "sleep", "snow", "star", "sun"]);
  await tap(page, "searchIcon");
  await expect(field(page)).toHaveValue("s");
  // Pattern characters and markup are plain text: nothing breaks, nothing is found.
  for (const text of ["(", "*", ".*", "<b>"]) {
    // Read as patterns, "(" would not compile and ".*" would match every entry, so an empty list
    // shows that the text is searched for literally.
    await field(page).fill(text);
    await expectRows(page, []);
  }
  await page.locator(".searchPopupForm .popup-button", { hasText: "OK" }).click();
  await expect(page.locator(".searchPopupForm")).toHaveCount(0);
  // Another control empties the search text.
  await tap(page, "wordlistPhrasesButton");
  await tap(page, "searchIcon");
  await expect(field(page)).toHaveValue("");
  // A lone "?" would not compile as a pattern either; taken literally it finds the one phrase with
  // a question mark, so the search works on the phrases now listed.
  await field(page).fill("?");
  await expectRows(page, ["How are you?"]);
  await page.locator(".searchPopupForm .popup-button", { hasText: "OK" }).click();
  await expectRows(page, ["How are you?"]);
});

test("the boards: lessons 1 to 3, a lesson the book does not list dimmed, Ββ in the Greek list, and Cancel", async ({
  page,
}) => {
  // Only the seeded book record loses lesson3; the dictionary still has its six words, which is
  // why they are listed at all.
  await openWordlist(page, "lesson1", { book: withoutLesson("lesson3") });
  await tap(page, "wordlistAllButton");
  await expectRows(page, ["apple", "apple", "beach", "bird"], true);
  // lesson3 is not in the book: its words are listed, dimmed; their lesson numbers are not.
  const all = await rows(page);
  expect(all.filter((r) => r.lesson === "3").map((r) => [r.text, r.alpha])).toEqual([
    ["beach", 0.5],
    ["bridge", 0.5],
  ]);
  expect(all.filter((r) => r.lesson !== "3").every((r) => r.alpha === 1)).toBe(true);
  // Only the word's own text is dimmed; the number label beside it is a separate object and keeps
  // full alpha.
  expect(await object(page, `wordTextLessonNumber-${await rowOf(page, "beach")}`).then((o) => o!.alpha)).toBe(
    1,
  );

  await tap(page, "wordlistSingleLessonButton");
  // Lesson 3 keeps its button although the book no longer lists it.
  await expect.poll(() => boardLabels(page)).toEqual(["Lesson 1", "Lesson 2", "Lesson 3"]);
  for (const label of [
    "wordsContainer",
    "translationContainer",
    "exampleContainer",
    "searchIcon",
    "wordlistAllButton",
    "wordlistSingleLessonButton",
    "wordlistSingleLettersButton",
    "wordlistGreekToEnglishButton",
    "wordlistPhrasesButton",
  ])
    expect(await shown(page, label), label).toBe(false);
  // The arrows lie under the open board, which takes their touches.
  expect(await shown(page, "wordlistDown")).toBe(true);
  const before = await rowTexts(page);
  await tap(page, "wordlistDown");
  // A poll cannot prove that nothing happens, so a wrongly taken touch gets 300 ms to turn the
  // page or close the board before both are checked.
  await page.waitForTimeout(300);
  expect(await shown(page, "lessonsContainer")).toBe(true);
  expect(await rowTexts(page)).toEqual(before);
  // The board's buttons count from 0, so this one is Lesson 3.
  await tap(page, "lessonContainerBtn-2");
  await expectRows(page, ["beach", "bridge", "moon", "river", "snow", "star"]);
  expect((await rows(page)).every((r) => r.alpha === 0.5 && r.lesson === "3")).toBe(true);
  expect(await arrows(page)).toEqual({ up: 0.5, down: 0.5 });
  expect(await shown(page, "lessonsContainer")).toBe(false);
  for (const label of ["wordsContainer", "searchIcon", "wordlistAllButton", "wordlistSingleLettersButton"])
    expect(await shown(page, label), label).toBe(true);
  // A dimmed entry still shows its translation and example.
  await pressRow(page, 0);
  expect(await textOf(page, "translationText")).toBe("παραλία");

  // The Greek letter board: 24 pairs; Ββ lists the whole book's β-words.
  await tap(page, "wordlistGreekToEnglishButton");
  await tap(page, "wordlistSingleLettersButton");
  const greek = "Αα Ββ Γγ Δδ Εε Ζζ Ηη Θθ Ιι Κκ Λλ Μμ Νν Ξξ Οο Ππ Ρρ Σσ Ττ Υυ Φφ Χχ Ψψ Ωω".split(" ");
  await expect.poll(() => boardLabels(page)).toEqual(greek);
  // The list was narrowed to lesson 3 until here; βιβλίο and βουνό come from lesson 1, so choosing
  // a letter also lifts the choice of lesson.
  await tap(page, "lessonContainerBtn-1");
  await expectRows(page, ["βάρκα", "βιβλίο", "βουνό", "βροχή"]);
  expect(await shown(page, "wordlistAllLettersButton")).toBe(true);
  expect(await shown(page, "wordlistSingleLettersButton")).toBe(false);
  expect(await shown(page, "wordlistSingleLessonButton")).toBe(true);
  // No letter finds the accented initials.
  await tap(page, "wordlistAllLettersButton");
  await tap(page, "wordlistSingleLettersButton");
  // άλογο is in the dictionary too, but it begins with ά, which the pair Αα does not match.
  await tap(page, "lessonContainerBtn-0");
  await expectRows(page, ["αετός", "αστέρι"]);

  // From one lesson's list, Cancel on the lesson board shows the whole book.
  await tap(page, "wordlistEnglishToGreekButton");
  await tap(page, "wordlistSingleLessonButton");
  await tap(page, "lessonContainerBtn-1");
  await expectRows(page, ["apple", "bird", "boat", "fish", "island", "sea", "tree", "wind"]);
  // While one lesson is listed, the all button stands in the place of the one that opens the
  // lesson board, so it has to be tapped first.
  await tap(page, "wordlistAllButton");
  await tap(page, "wordlistSingleLessonButton");
  await tap(page, "cancelButton");
  await expectRows(page, [
    "apple",
    "apple",
    "beach",
    "bird",
    "boat",
    "book",
    "bridge",
    "cat",
    "dog",
    "eagle",
    "fish",
  ]);
  expect(await shown(page, "wordlistSingleLessonButton")).toBe(true);
  expect(await shown(page, "wordlistSingleLettersButton")).toBe(true);
});

test("the first list waits for the buttons' sheets: the arrows take their looks even when their sheet comes last", async ({
  page,
}) => {
  // The arrows' sheet arrives 1.5 seconds late. The alphas below are read once, without polling,
  // so a list built before the sheet was there would be caught with the wrong looks.
  await page.route("**/data/assets/wordlistUpDown.json", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await openWordlist(page, "lesson1");
  expect(await arrows(page)).toEqual({ up: 0.5, down: 1 });
  expect(await rowTexts(page)).toEqual(LESSON1_PAGE1);
});

test("the head menu opens the new lesson menu and leaves nothing running", async ({ page }) => {
  await openWordlist(page, "lesson1");
  await tap(page, "headMenuButton");
  await waitForState(page, "lessonNew");
  expect((await leftovers(page)).players).toBe(0);
});

test("left by another road, with the search popup open, nothing of the screen runs on", async ({ page }) => {
  await openWordlist(page, "lesson1");
  await tap(page, "searchIcon");
  await expect(field(page)).toBeVisible();
  // A state that still opens the placeholder, which starts nothing of its own.
  await navigateTo(page, "multipleUfo");
  // The popup lies outside the drawn stage, so its removal needs a check of its own besides the
  // leftovers.
  await expect(page.locator(".searchPopupForm")).toHaveCount(0);
  expect(await leftovers(page)).toMatchObject({ timers: 0, listeners: 0, stage: false, players: 0 });
});

test("an unreadable dictionary leaves the rows empty and the head menu leads back", async ({ page }) => {
  await page.route("**/data/assets/techVocabulary.json", (route) => route.fulfill({ status: 404 }));
  // No first list can be awaited without a dictionary, so this waits just for the state, and the
  // poll below takes the down arrow as the sign that the screen stands.
  await openWordlist(page, "lesson1", { built: false });
  await expect.poll(async () => (await object(page, "wordlistDown")) !== null).toBe(true);
  // Rows would be empty at first in either case; the pause gives late ones time to appear before
  // the check.
  await page.waitForTimeout(500);
  expect(await rowTexts(page)).toEqual([]);
  await tap(page, "wordlistAllButton");
  expect(await rowTexts(page)).toEqual([]);
  await tap(page, "headMenuButton");
  await waitForState(page, "lessonNew");
});

test("a long translation or example is set smaller until it fits its panel; a short one keeps 20 px", async ({
  page,
}) => {
  const long = "A long example sentence, as a dictionary may give. ".repeat(12);
  // Sorted, "long" is row 0 and "short" is row 1, which the presses below rely on.
  const data = {
    lesson1: {
      word: [
        { english: "long", greek: "μακρύ ".repeat(40), example: long, audio: "a.mp3", lessonNumber: 1 },
        { english: "short", greek: "σύντομο", example: "One line.", audio: "b.mp3", lessonNumber: 1 },
      ],
    },
  };
  await page.route("**/data/assets/techVocabulary.json", (route) => route.fulfill({ json: data }));
  await openWordlist(page, "lesson1");
  // The example panel ends above the search icon; the translation panel above the example panel.
  const bottom = async (label: string) => {
    const b = (await object(page, label))!.bounds;
    return b.y + b.height;
  };
  const top = async (label: string) => (await object(page, label))!.bounds.y;
  await pressRow(page, 1);
  // The short entry is measured before the long one is shown, then again after it, so a reduced
  // size that stuck to the panel would show as a lower line.
  const shortHeight = (await object(page, "exampleText"))!.bounds.height;
  await pressRow(page, 0);
  expect(await bottom("exampleText")).toBeLessThan(await top("searchIcon"));
  expect(await bottom("translationText")).toBeLessThan(await top("exampleContainer"));
  // The full text, its trailing space included, must still be there: it is made to fit by size,
  // not by cutting.
  expect(await textOf(page, "exampleText")).toBe(long);
  await pressRow(page, 1);
  // Back at 20 px: one line as tall as before.
  expect((await object(page, "exampleText"))!.bounds.height).toBeCloseTo(shortHeight, 0);
  expect(await textOf(page, "translationText")).toBe("σύντομο");
});

// One 4:3 screen and one more than twice as wide as high (844 / 390 is about 2.16). The size in
// the title keeps the two tests' names distinct, as Playwright requires.
for (const shape of [
  { width: 1024, height: 768 },
  { width: 844, height: 390 },
]) {
  test(`the screen at ${shape.width}x${shape.height}: panels inside the picture, the board over them`, async ({
    page,
  }) => {
    await page.setViewportSize(shape);
    await openWordlist(page, "lesson1");
    await pressRow(page, await rowOf(page, "eagle"));
    const picture = (await object(page, "background"))!.bounds;
    for (const label of [
      "wordsContainer",
      "translationContainer",
      "exampleContainer",
      "wordlistDown",
      "wordlistPhrasesButton",
    ]) {
      const b = (await object(page, label))!.bounds;
      // One pixel of slack on each side allows for rounding in the scaled bounds.
      expect(b.x, label).toBeGreaterThanOrEqual(picture.x - 1);
      expect(b.x + b.width, label).toBeLessThanOrEqual(picture.x + picture.width + 1);
      expect(b.y + b.height, label).toBeLessThanOrEqual(picture.y + picture.height + 1);
    }
    // The picture is only saved for looking at; it is not compared with anything.
    await page.screenshot({ path: `test-results/wordlist-${shape.width}x${shape.height}.png` });
    await tap(page, "wordlistAllButton");
    await tap(page, "wordlistSingleLessonButton");
    await expect.poll(() => boardLabels(page)).toEqual(["Lesson 1", "Lesson 2", "Lesson 3"]);
    const board = (await object(page, "lessonsContainer"))!.bounds;
    const cancel = (await object(page, "cancelButton"))!.bounds;
    expect(cancel.y + cancel.height).toBeLessThan(board.y + board.height);
    await page.screenshot({ path: `test-results/wordlist-board-${shape.width}x${shape.height}.png` });
  });
}
