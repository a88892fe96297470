// Calls into the phone's native side. A failing call is logged the same way everywhere; calls that give a
// result pass the failure on, calls that only trigger something on the phone end there.
import { Logger } from '@/platform/log/logger';

/** A failure reported by the native side, as a browser double raises it (Capacitor's own errors look alike). */
export class PlatformError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export function platformErrorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

/** The native side's error code ("facebook_cancelled", ...), when it gave one. */
export function platformErrorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

export function logFailedInvoke(error: unknown): void {
  Logger.log(`Failed to Invoke: '${platformErrorMessage(error)}'.`);
}

/** A call whose result the caller needs: the failure is logged, then given to the caller unchanged. */
export async function invokeForResult<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    logFailedInvoke(error);
    throw error;
  }
}

/** A call that only triggers an action on the phone: the failure is logged and dropped. */
export async function invokeAction(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    logFailedInvoke(error);
  }
}
