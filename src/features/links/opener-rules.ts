// What every screen opener of both generations follows: it works on the root navigator (nothing happens
// while none is mounted, and it is looked up again after every wait), reads ids as decimal whole numbers
// (a missing or malformed one opens nothing), and passes one of four sign-in gates.
import type { NavigatorHandle, RouteBuilder } from '@/core/navigator';
import { CrashReports } from '@/platform/crash/crash-reports';
import { AppGlobalKey } from '@/services/navigation/app-global-key';
import { Utilities } from '@/services/utilities';

/** A link's query parameters. */
export type LinkQuery = Readonly<Record<string, string>>;

/** The root navigator while it is mounted. */
export function rootContext(): NavigatorHandle<RouteBuilder> | undefined {
  const root = AppGlobalKey.navigatorKey;
  return root.isMounted ? root : undefined;
}

const DECIMAL = /^[+-]?\d+$/;

/** A decimal whole number ("12", "-3"); none for anything else ("0x1F", "1.5", "", " 7"). */
export function parseDecimal(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The id under `key`; none when it is missing or not a decimal whole number. */
export function queryId(query: LinkQuery, key: string): number | undefined {
  return parseDecimal(query[key]);
}

/**
 * - `continue`: signed out, the sign-in prompt; a sign-in from it opens the target.
 * - `prompt`: signed out, the sign-in prompt; after signing in the user stays where they were.
 * - `silent`: signed out, nothing.
 * - `none`: open for everyone.
 */
export type SignInGate = 'continue' | 'prompt' | 'silent' | 'none';

/**
 * Runs `open` past the gate, with the root navigator of the moment it runs (nothing when none is
 * mounted then). `open` uses only what the caller captured before: nothing is read again from the link.
 */
export async function passGate(
  gate: SignInGate,
  open: (root: NavigatorHandle<RouteBuilder>) => void,
): Promise<void> {
  const openOnRoot = () => {
    const root = rootContext();
    if (root) open(root);
  };
  if (gate === 'none' || (await Utilities.isUserLogin())) {
    openOnRoot();
    return;
  }
  if (gate === 'silent') return;
  const root = rootContext();
  if (!root) return;
  Utilities.showLoginBottomSheet(
    gate === 'continue' ? { context: root, onLoginSuccess: openOnRoot } : { context: root },
  );
}

/** Starts work nobody waits for; a failure is logged and reported, and the screen stays as it was. */
export function fireAndForget(what: string, work: () => Promise<unknown>): void {
  try {
    void work().catch((e: unknown) => CrashReports.recordNonFatal(e, what));
  } catch (e) {
    CrashReports.recordNonFatal(e, what);
  }
}
