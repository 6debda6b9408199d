/**
 * Lets TypeScript callers tell the lookups that may return null from chromiumPath, which returns a
 * path or throws.
 */
export function findOnPath(names: string[], env?: NodeJS.ProcessEnv): string | null;
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
export function chromiumPath(env?: NodeJS.ProcessEnv): string;
export function installPlan(machine: {
  isRoot: boolean;
  canSudo: boolean;
  hasAptGet: boolean;
}): { commands: string[][] } | { message: string };
export const chromiumArgs: string[];
export const softwareGpuArgs: string[];
