export function chromiumPath(): string;
export const chromiumArgs: string[];
export const softwareGpuArgs: string[];
