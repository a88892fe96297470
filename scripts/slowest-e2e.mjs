// Prints the slowest browser test files of the last run, from the times `e2e/run-report.ts` wrote.
import { existsSync, readFileSync } from 'node:fs';

const path = process.argv[2] ?? 'e2e/.output/file-times.json';
const count = Number(process.argv[3] ?? 10);

/** The `count` slowest of `times` ({ file, ms }), slowest first, as aligned lines. */
export function slowestLines(times, count) {
  const top = [...times].sort((a, b) => b.ms - a.ms).slice(0, count);
  const width = Math.max(0, ...top.map((t) => t.file.length));
  return top.map((t) => `  ${t.file.padEnd(width)}  ${(t.ms / 1000).toFixed(1).padStart(6)} s`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!existsSync(path)) {
    console.log(`No browser file times at ${path} (the browser tests did not finish).`);
  } else {
    const times = JSON.parse(readFileSync(path, 'utf8'));
    console.log(`Slowest browser test files (${Math.min(count, times.length)} of ${times.length}):`);
    for (const line of slowestLines(times, count)) console.log(line);
  }
}
