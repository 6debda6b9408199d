/*
 * Checks how a Chromium is found on a machine and what is done where there is none. findChromium
 * and installPlan are called directly with made-up environments, while the script itself runs as a
 * child process whose PATH is one temporary folder, so the machine's own tools stay out of reach.
 * Folders made on the way are collected in dirs and removed after each test. What the script can
 * do depends on whether the tests run as root, so its tests allow for both.
 */
import { spawnSync } from "node:child_process";
import { chmodSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { findChromium, installPlan } from "../tools/chromium.mjs";

/**
 * Resolved from the working directory, so the tests have to be started in the project's root
 * folder.
 */
const script = path.resolve("tools/ensure-chromium.mjs");
let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

/** A PATH of one folder holding only the given executables (name → shell script body, or a link). */
function fakePath(tools: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), "chromium-path-"));
  // Registered before the tools are written, so the folder is removed even if a later step throws.
  dirs.push(dir);
  for (const [name, body] of Object.entries(tools)) {
    const file = path.join(dir, name);
    // A body starting with "/" is taken as the target of a link, not as shell text.
    if (body.startsWith("/")) symlinkSync(body, file);
    else {
      writeFileSync(file, `#!/bin/sh\n${body}\n`);
      chmodSync(file, 0o755);
    }
  }
  return dir;
}

describe("finding Chromium", () => {
  it("takes the first chromium on PATH, and nothing else for one", () => {
    const empty = fakePath({ "chromium-sandbox": "exit 0" });
    const second = fakePath({ "chromium-browser": "exit 0" });
    // chromium-sandbox is executable and its name begins alike, but it does not count as a
    // browser.
    expect(findChromium({ PATH: empty })).toBeNull();
    expect(findChromium({ PATH: `${empty}:${second}` })).toBe(path.join(second, "chromium-browser"));
  });

  it("skips a chromium that is not executable", () => {
    const dir = fakePath({ chromium: "exit 0" });
    chmodSync(path.join(dir, "chromium"), 0o644);
    expect(findChromium({ PATH: dir })).toBeNull();
  });

  it("takes CHROMIUM_PATH over PATH, and refuses one that names nothing", () => {
    const dir = fakePath({ chromium: "exit 0" });
    expect(findChromium({ PATH: dir, CHROMIUM_PATH: "/bin/sh" })).toBe("/bin/sh");
    // A wrong CHROMIUM_PATH throws even though PATH holds a usable chromium: there is no silent
    // fallback. The call is wrapped in a function so that toThrow can catch it.
    expect(() => findChromium({ PATH: dir, CHROMIUM_PATH: "/nowhere/chromium" })).toThrow(
      "CHROMIUM_PATH names /nowhere/chromium",
    );
  });
});

describe("installing Chromium where it is missing", () => {
  it.each([
    [{ isRoot: true, canSudo: false, hasAptGet: true }, ""],
    [{ isRoot: false, canSudo: true, hasAptGet: true }, "sudo -n "],
  ])("%o runs apt-get %s", (machine, prefix) => {
    // The variable is set through env inside the command, so it also holds behind sudo, which
    // commonly resets the environment. With -n, sudo fails instead of asking for a password.
    const apt = `${prefix}env DEBIAN_FRONTEND=noninteractive apt-get`;
    expect(installPlan(machine)).toEqual({
      commands: [`${apt} update -qq`.split(" "), `${apt} install -y -qq chromium`.split(" ")],
    });
  });

  it.each([
    [{ isRoot: false, canSudo: false, hasAptGet: true }, "sudo apt-get install chromium"],
    [{ isRoot: true, canSudo: false, hasAptGet: false }, "no apt-get here"],
  ])("%o says what to install", (machine, text) => {
    const plan = installPlan(machine);
    expect(plan).toHaveProperty("message");
    // The "in" test narrows the plan to the kind with a message; for a plan of commands it gives
    // false, and toContain fails.
    expect("message" in plan && plan.message).toContain(text);
  });

  it("runs the install on a machine without chromium, then finds the installed one", () => {
    const log = path.join(mkdtempSync(path.join(tmpdir(), "apt-log-")), "calls");
    dirs.push(path.dirname(log));
    // apt-get as a stand-in: it records its calls, and its install puts a chromium beside itself.
    const bin = fakePath({ env: "/usr/bin/env" });
    const installed = path.join(bin, "chromium");
    // Written after fakePath because its text needs the folder's own path. It calls /bin/chmod in
    // full, since chmod is not on this PATH.
    writeFileSync(
      path.join(bin, "apt-get"),
      `#!/bin/sh\necho "$DEBIAN_FRONTEND $*" >> ${log}\n` +
        `if [ "$1" = install ]; then echo '#!/bin/sh' > ${installed}; /bin/chmod +x ${installed}; fi\n`,
    );
    chmodSync(path.join(bin, "apt-get"), 0o755);
    // Node is started by its full path, as the child's PATH does not hold it.
    const ran = spawnSync(process.execPath, [script], { encoding: "utf8", env: { PATH: bin } });
    // getuid does not exist on Windows; the result is then undefined and counts as not root.
    if (process.getuid?.() !== 0) {
      // No sudo on this PATH: the run stops and says what to install.
      expect(ran.status).toBe(1);
      expect(ran.stderr).toContain("sudo apt-get install chromium");
      return;
    }
    expect(ran.stderr).toBe("");
    expect(ran.status).toBe(0);
    expect(ran.stdout).toContain(`Installed ${installed}`);
    // The log proves the order, update before install, and that the variable reached both calls.
    expect(spawnSync("cat", [log], { encoding: "utf8" }).stdout).toBe(
      "noninteractive update -qq\nnoninteractive install -y -qq chromium\n",
    );
  });

  it("stops with the failed command when apt-get fails, and leaves a found chromium alone", () => {
    const failing = fakePath({ env: "/usr/bin/env", "apt-get": "exit 100" });
    const ran = spawnSync(process.execPath, [script], { encoding: "utf8", env: { PATH: failing } });
    expect(ran.status).toBe(1);
    // Without root the run already stops for lack of sudo, also with status 1, so the failed
    // command is named just for root.
    if (process.getuid?.() === 0) expect(ran.stderr).toContain("apt-get update -qq failed (exit 100)");

    // This apt-get would fail if it were called, so status 0 with no output shows that a found
    // chromium ends the run early.
    const present = fakePath({ chromium: "exit 0", "apt-get": "exit 100" });
    const found = spawnSync(process.execPath, [script], { encoding: "utf8", env: { PATH: present } });
    expect([found.status, found.stdout, found.stderr]).toEqual([0, "", ""]);
  });
});
