// Debian's Chromium for the browser tests and the benchmark: the one CHROMIUM_PATH names, else
// the first on PATH. No browser is downloaded: where none is found, `ensureChromium` installs
// Debian's package with apt-get.
import { accessSync, constants, existsSync, statSync } from "node:fs";
import path from "node:path";

const NAMES = ["chromium", "chromium-browser"];
const INSTALL_HINT = "install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH";

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first of `names` found as an executable on `env.PATH`, or null. */
export function findOnPath(names, env = process.env) {
  const dirs = (env.PATH ?? "").split(path.delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

/** The Chromium to drive, or null when there is none; throws when CHROMIUM_PATH names nothing. */
export function findChromium(env = process.env) {
  const named = env.CHROMIUM_PATH;
  if (named) {
    if (!existsSync(named)) throw new Error(`CHROMIUM_PATH names ${named}, which does not exist`);
    return named;
  }
  return findOnPath(NAMES, env);
}

export function chromiumPath(env = process.env) {
  const found = findChromium(env);
  if (!found) throw new Error(`No chromium on PATH; ${INSTALL_HINT}`);
  return found;
}

/**
 * What to do when no Chromium was found: the commands that install Debian's package (as root, or
 * through sudo when it asks for no password), or why that cannot be done here.
 * @param {{ isRoot: boolean, canSudo: boolean, hasAptGet: boolean }} machine
 * @returns {{ commands: string[][] } | { message: string }}
 */
export function installPlan({ isRoot, canSudo, hasAptGet }) {
  if (!hasAptGet) return { message: `No chromium on PATH and no apt-get here; ${INSTALL_HINT}` };
  if (!isRoot && !canSudo) {
    return {
      message:
        "No chromium on PATH, and installing it needs root: run `sudo apt-get install chromium` " +
        "(Debian's package) once, or set CHROMIUM_PATH to a Chromium",
    };
  }
  const prefix = isRoot ? [] : ["sudo", "-n"];
  const apt = [...prefix, "env", "DEBIAN_FRONTEND=noninteractive", "apt-get"];
  return {
    commands: [
      [...apt, "update", "-qq"],
      [...apt, "install", "-y", "-qq", "chromium"],
    ],
  };
}

/** Flags for a closed network. */
export const chromiumArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

/** WebGL on a machine without a GPU: the software rasteriser, which Chromium only uses when asked. */
export const softwareGpuArgs = ["--use-angle=swiftshader", "--enable-unsafe-swiftshader"];
