// Crash reports. The phone build hands them to its crash-report service; until one is installed the app
// keeps the latest reports in memory (the debugging tools and tests read them) and logs one line each.
import { Logger } from '../log/logger';

export interface CrashReport {
  readonly error: unknown;
  /** The native or JavaScript stack trace text; empty when none was given. */
  readonly stack: string;
  readonly reason: string;
  readonly fatal: boolean;
}

export interface CrashReporter {
  recordError(report: CrashReport): void;
}

const KEPT_REPORTS = 20;

export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  recordError(report: CrashReport): void {
    this.reports.push(report);
    if (this.reports.length > KEPT_REPORTS) this.reports.shift();
  }
}

let reporter: CrashReporter = new MemoryCrashReporter();

export const CrashReports = {
  /** Installs the phone's crash-report service (or a test's recorder); none goes back to memory. */
  setReporter(next: CrashReporter | undefined): void {
    reporter = next ?? new MemoryCrashReporter();
  },

  get reporter(): CrashReporter {
    return reporter;
  },

  /** Records a report; reporting never fails its caller. */
  recordError(
    error: unknown,
    stack: string,
    { reason, fatal = false }: { reason: string; fatal?: boolean },
  ): void {
    try {
      reporter.recordError({ error, stack, reason, fatal });
    } catch (e) {
      Logger.log(e);
    }
  },

  /**
   * Work nobody waits for failed: logged and recorded as a non-fatal report, never rethrown. `what`
   * names the work in the log line and the report's reason.
   */
  recordNonFatal(error: unknown, what?: string): void {
    Logger.log(
      what === undefined ? error : `${what}: ${error instanceof Error ? error.message : String(error)}`,
    );
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    CrashReports.recordError(error, stack, {
      reason: what === undefined ? 'a non-fatal error' : `a non-fatal error (${what})`,
    });
  },
};
