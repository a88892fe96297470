/**
 * Types the report move, which deletes earlier reports even when the build wrote none.
 */
export function reportDirOf(outDir: string): string;
export function moveReportsOut(outDir: string): void;
