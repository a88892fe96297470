// The app's console log: diagnostic lines for a developer, never shown to
// the user and never stored on the phone.

export type LogSink = (line: string) => void;

const SEPARATOR = `${'-'.repeat(183)}\n`;

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function write(value: unknown, prefix = ''): void {
  let line: string;
  try {
    line = prefix + textOf(value);
  } catch (e) {
    try {
      line = `catch: ${textOf(e)}`;
    } catch {
      line = 'catch: <unprintable>';
    }
  }
  try {
    Logger.sink(line);
  } catch {
    // Logging never fails its caller.
  }
}

export const Logger = {
  /** Verbose lines (`logWithBreakLine`) are written only while this is on; start-up turns it off. */
  verbose: true,
  /** Whole reply bodies and stored records are logged only in development builds. */
  logBodies: import.meta.env.DEV,
  sink: ((line: string) => console.log(line)) as LogSink,

  log(value: unknown): void {
    write(value);
  },

  logWithBreakLine(value: unknown): void {
    if (!Logger.verbose) return;
    write(value, SEPARATOR);
  },
};
