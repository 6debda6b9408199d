/*
 * Requests one file of the book and then README.md by four paths that climb out of data/, plain
 * and percent-encoded. The statuses are gathered by path and compared together, so a failure shows
 * them all.
 */
import { expect, test } from "@playwright/test";
import { rawGet } from "./raw-http";

// The sample book's folder holds README.md beside data/.
test("the development server serves the book's data/ and nothing beside it", async ({ baseURL }) => {
  const statuses: Record<string, number> = {};
  for (const target of [
    "/data/book/groups.json",
    "/data/../README.md",
    "/data/%2e%2e/README.md",
    "/data//../README.md",
    "/data/book/%2e%2e/%2e%2e/README.md",
  ]) {
    statuses[target] = (await rawGet(baseURL!, target)).status;
  }
  expect(statuses).toEqual({
    "/data/book/groups.json": 200,
    "/data/../README.md": 404,
    "/data/%2e%2e/README.md": 404,
    "/data//../README.md": 404,
    "/data/book/%2e%2e/%2e%2e/README.md": 404,
  });
});
