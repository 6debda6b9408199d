/*
 * Drives the results screen's mail popup in a browser and checks what reaches a local HTTP
 * endpoint that stands in for the mail server. A fresh endpoint is started before each test and
 * closed after it, and openResults passes its origin into the app's settings, so the form posts
 * there. Tests go through openResults first and openMail second, then act on the locators that
 * openMail returns. The outcome is read on two sides: the overlay notice on the page, and the
 * bodies the endpoint has collected.
 */
import { expect, type Page, test } from "@playwright/test";
import { MAIL_PATH, type MailEndpoint, startMailEndpoint } from "./mail-endpoint";
import { overlayText, seed, tap, waitForObject, waitForState } from "./probe";

/**
 * The three notices are compared as whole texts, so a change of wording in the app has to be
 * repeated here.
 */
const REFUSED = "Παρακαλώ συμπληρώστε τα στοιχεία σας σωστά!";
const SENT = "Το email εστάλη επιτυχώς!";
const FAILED = "Υπήρξε κάποιο σφάλμα κατά την αποστολή! Παρακαλώ ξαναπροσπαθήστε!";

// The sample book's lesson30: "vocabulary" in its lesson menu; "vocabulary1", "listening1" (not
// mailed) and "grammar2" in its activities.
const RECORDS = {
  lesson30_vocabulary1: { completed: true, attempts: 2, score: 2, newGame: false },
  lesson30_listening1: { completed: true, attempts: 1, score: 2, newGame: false },
  lesson30_grammar2: { attempts: 0, score: 1, newGame: true },
  lesson30_vocabulary: { completed: true, attempts: 4 },
};

/**
 * Shared by the hooks, openResults and the tests. Replacing it for each test means that bodies
 * starts without posts from an earlier one, which the checks for an empty list or exactly one
 * entry rely on.
 */
let endpoint: MailEndpoint;
test.beforeEach(async () => {
  endpoint = await startMailEndpoint(200);
});
test.afterEach(async () => {
  await endpoint.close();
});

/**
 * The book and the lesson are fetched as the server delivers them and put in the store together
 * with RECORDS, so the screen can be opened directly without walking through the menus. Seeding
 * comes before goto because the screen builds its rows from the store. The wait for totalScoreText
 * keeps callers from tapping before the screen's objects exist.
 */
async function openResults(page: Page) {
  const book = await (await page.request.get("/data/book/groups.json")).json();
  const lesson = await (await page.request.get("/data/lessons/lesson30/lesson.json")).json();
  await seed(
    page,
    { rootDir: "", book, selectedLesson: lesson, ...RECORDS },
    { mailEndpoint: endpoint.origin },
  );
  await page.goto("/results");
  await waitForState(page, "results");
  await waitForObject(page, "totalScoreText");
}

/**
 * Needs the results screen to be open. The returned locators are looked up again at each use, and
 * the popup one matches only an open dialog, so after closing a count of 0 is the proof that it
 * has gone.
 */
async function openMail(page: Page) {
  await tap(page, "emailButton");
  const popup = page.locator("dialog.popup[open]");
  await expect(popup).toBeVisible();
  return {
    popup,
    name: popup.getByPlaceholder("Όνομα μαθητή"),
    address: popup.getByPlaceholder("Email Καθηγητή"),
    send: popup.getByRole("button", { name: "Send" }),
    cancel: popup.getByRole("button", { name: "Cancel" }),
  };
}

// Each case spoils one field and leaves the other valid, so a refusal can be put down to that
// field alone.
for (const [what, name, address] of [
  ["a name of blanks", "   ", "teacher@school.gr"],
  ["an address without @", "Νίκος", "teacher.school.gr"],
] as const) {
  test(`${what} is refused and the popup keeps both texts`, async ({ page }) => {
    await openResults(page);
    const mail = await openMail(page);
    await mail.name.fill(name);
    await mail.address.fill(address);
    await mail.send.click();
    await expect(overlayText(page)).toHaveText(REFUSED);
    await expect(overlayText(page)).toBeVisible();
    await expect(mail.popup).toBeVisible();
    await expect(mail.name).toHaveValue(name);
    await expect(mail.address).toHaveValue(address);
    // The notice goes after 3 s; nothing was posted.
    await expect(overlayText(page)).toHaveCount(0, { timeout: 5000 });
    await expect(mail.popup).toBeVisible();
    // Checked after the notice has gone, which gives a post sent by mistake several seconds to
    // arrive.
    expect(endpoint.bodies).toEqual([]);
  });
}

test("Send is the popup's main button, in bold; Cancel is not", async ({ page }) => {
  await openResults(page);
  const mail = await openMail(page);
  // The computed weight is a number in text form even where the style says "bold", which computes
  // to 700. Number() makes it comparable.
  const weight = (button: typeof mail.send) => button.evaluate((b) => Number(getComputedStyle(b).fontWeight));
  expect(await weight(mail.send)).toBeGreaterThanOrEqual(700);
  expect(await weight(mail.cancel)).toBeLessThan(600);
});

test("Cancel closes the popup and sends nothing", async ({ page }) => {
  await openResults(page);
  const mail = await openMail(page);
  await mail.name.fill("Νίκος");
  await mail.cancel.click();
  await expect(mail.popup).toHaveCount(0);
  // A request that must not happen cannot be awaited, so a short pause gives it the chance to show
  // up before the list is read.
  await page.waitForTimeout(300);
  expect(endpoint.bodies).toEqual([]);
});

test("a valid send posts exactly the known rows' fields, sorted, and tells it was sent", async ({ page }) => {
  await openResults(page);
  const mail = await openMail(page);
  // The blanks around the name are deliberate: the posted firstName below has them trimmed, while
  // the one between the two words stays.
  await mail.name.fill("  Νίκος Παπάς ");
  await mail.address.fill("teacher@school.gr");
  await mail.send.click();
  await expect(mail.popup).toHaveCount(0);
  await expect(overlayText(page)).toHaveText(SENT);
  // Read once without polling, since the success notice awaited just before depends on the
  // endpoint's answer to this post.
  expect(endpoint.bodies).toHaveLength(1);
  expect(endpoint.contentTypes[0]).toBe("application/x-www-form-urlencoded");

  const body = endpoint.bodies[0]!;
  const pairs = [...new URLSearchParams(body)];
  const names = pairs.map(([n]) => n);
  // The comparison goes by character code, not by number or locale: "text12" comes before "text6"
  // because "1" is less than "6".
  expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  // The graded numbers follow from RECORDS: 2 of 3 right gives 66, and 1 of 4 gives 25. A
  // completed row has check "1", while grammar2, which has a record but is not completed, has "2"
  // and adds 0 to the total, so 166 / 3 is cut to 55. listening1 counts in that total with its 100
  // although none of its own fields are posted.
  expect(Object.fromEntries(pairs)).toEqual({
    firstName: "Νίκος Παπάς",
    sendTo: "teacher@school.gr",
    bookTitle: "Sample Book",
    lessonTitle: "Results - Lesson 30",
    // (66 + 100 + 0) / 3
    totalScore: "55",
    voc_check: "1",
    text1: "Vocabulary",
    voc_attempt: "4",
    voc1_check: "1",
    text6: "Vocabulary 1",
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
  // UTF-8 form encoding as it went over the wire.
  expect(body).toContain("firstName=%CE%9D%CE%AF%CE%BA%CE%BF%CF%82+%CE%A0%CE%B1%CF%80%CE%AC%CF%82");
  await expect(overlayText(page)).toHaveCount(0, { timeout: 5000 });
});

for (const [what, answer] of [
  ["an error status", 500],
  ["a redirect (not followed)", 307],
] as const) {
  test(`${what} shows the failure notice`, async ({ page }) => {
    // A second endpoint serves as the redirect's target. Status 307 tells a client to repeat the
    // same method and body, so a followed redirect would leave the whole form in elsewhere.bodies.
    const elsewhere = await startMailEndpoint(200);
    try {
      // Set before the form is sent, replacing the 200 the endpoint was started with. The redirect
      // target is filled in for the 500 case too, where it must make no difference.
      endpoint.answer = answer;
      endpoint.redirectTo = `${elsewhere.origin}${MAIL_PATH}`;
      await openResults(page);
      const mail = await openMail(page);
      await mail.name.fill("Νίκος");
      await mail.address.fill("teacher@school.gr");
      await mail.send.click();
      await expect(overlayText(page)).toHaveText(FAILED);
      expect(endpoint.bodies).toHaveLength(1);
      // The form went nowhere else.
      await page.waitForTimeout(500);
      expect(elsewhere.bodies).toEqual([]);
    } finally {
      // In a finally block because the afterEach hook closes only the shared endpoint; a failed
      // expectation would otherwise leave this server running.
      await elsewhere.close();
    }
  });
}

test("no answer within 20 s shows the failure notice, not before", async ({ page }) => {
  // The fixed pause of 15 s and the wait of up to 10 s after it come close to Playwright's default
  // limit of 30 s for a whole test.
  test.setTimeout(60_000);
  endpoint.answer = "never";
  await openResults(page);
  const mail = await openMail(page);
  await mail.name.fill("Νίκος");
  await mail.address.fill("teacher@school.gr");
  await mail.send.click();
  // Taken just after the click, so the measured time can be a little shorter than the request's
  // real age. The lower bound of 19,500 ms at the end leaves half a second for that.
  const sentAt = Date.now();
  await expect.poll(() => endpoint.bodies.length).toBe(1);
  // Nothing shows while the request is under way; the screen stays usable.
  await page.waitForTimeout(15_000);
  await expect(overlayText(page)).toHaveCount(0);
  // With the 15 s already spent, the notice has until about 25 s after sending to appear.
  await expect(overlayText(page)).toHaveText(FAILED, { timeout: 10_000 });
  expect(Date.now() - sentAt).toBeGreaterThanOrEqual(19_500);
});
