/**
 * Types the canary script for TypeScript callers: variable names mapped to values, and hits naming
 * file and variable.
 */
export type Canaries = Readonly<Record<string, string>>;
export function canaryEnvironment(): { VITE_CODE_HOST_TOKEN: string; VITE_ZELVO_CANARY_UNRELATED: string };
export function filesHoldingCanaries(
  dirs: readonly string[],
  canaries: Canaries,
): { file: string; name: string }[];
