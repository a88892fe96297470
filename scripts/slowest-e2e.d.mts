/**
 * Types the plain JavaScript `slowestLines` for TypeScript callers; `ms` is milliseconds.
 */
export function slowestLines(times: readonly { file: string; ms: number }[], count: number): string[];
