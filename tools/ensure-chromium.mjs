// Before the browser tests: finds Chromium, or installs Debian's package where it is missing.
import { spawnSync } from "node:child_process";
import { findChromium, findOnPath, installPlan } from "./chromium.mjs";

function fail(message) {
  console.error(message);
  process.exit(1);
}

let found;
try {
  // Throws when CHROMIUM_PATH names a missing path; that ends the run here, before any install is
  // tried.
  found = findChromium();
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}
if (!found) {
  // Node has no process.getuid on Windows, so the optional call gives undefined and isRoot is
  // false.
  const isRoot = process.getuid?.() === 0;
  const hasSudo = !isRoot && findOnPath(["sudo"]) !== null;
  const plan = installPlan({
    isRoot,
    canSudo: hasSudo && spawnSync("sudo", ["-n", "true"], { stdio: "ignore" }).status === 0,
    hasAptGet: findOnPath(["apt-get"]) !== null,
  });
  if ("message" in plan) fail(plan.message);
  console.log("No chromium on PATH: installing Debian's chromium");
  for (const command of plan.commands) {
    const ran = spawnSync(command[0], command.slice(1), { stdio: ["ignore", "ignore", "inherit"] });
    // The status is null when a signal killed the command, so the message then shows the signal's
    // name.
    if (ran.status !== 0) fail(`${command.join(" ")} failed (exit ${ran.status ?? ran.signal})`);
  }
  // Looks again, since a successful install does not prove the lookup finds it.
  found = findChromium();
  if (!found) fail("apt-get installed chromium, but no chromium is on PATH; set CHROMIUM_PATH");
  console.log(`Installed ${found}`);
}
