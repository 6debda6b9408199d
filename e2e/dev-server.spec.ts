import { connect } from "node:net";
import { expect, test } from "@playwright/test";

/** The status of one GET whose path is sent as written (fetch would normalise the dot-segments). */
function rawStatus(base: string, target: string): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`),
    );
    let answer = "";
    socket.on("data", (chunk) => {
      answer += chunk;
    });
    socket.on("error", reject);
    socket.on("end", () => resolve(Number(answer.split(" ")[1])));
  });
}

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
    statuses[target] = await rawStatus(baseURL!, target);
  }
  expect(statuses).toEqual({
    "/data/book/groups.json": 200,
    "/data/../README.md": 404,
    "/data/%2e%2e/README.md": 404,
    "/data//../README.md": 404,
    "/data/book/%2e%2e/%2e%2e/README.md": 404,
  });
});
