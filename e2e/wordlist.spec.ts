import { expect, test } from "@playwright/test";
import { openWordlist, rows } from "./wordlist";

test("screenshot", async ({ page }) => {
  await openWordlist(page, "lesson1");
  console.log(await rows(page));
  await page.screenshot({ path: "/tmp/wl1.png" });
  expect(1).toBe(1);
});
