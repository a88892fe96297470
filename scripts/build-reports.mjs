// Where a build's reports go: Vite's manifest, each chunk's modules and the text keys of each chunk. They
// name every source file, so they sit beside the build folder, never in what would be deployed.
import { existsSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/** The folder that holds the reports of the build written to `outDir` ("dist" → "dist.reports"). */
export function reportDirOf(outDir) {
  return `${outDir.replace(/[\\/]+$/, '')}.reports`;
}

/** Moves the reports the build wrote into its `.vite/` folder out, replacing those of an earlier build. */
export function moveReportsOut(outDir) {
  const from = join(outDir, '.vite');
  const to = reportDirOf(outDir);
  rmSync(to, { recursive: true, force: true });
  if (existsSync(from)) renameSync(from, to);
}
