// A screen that shows a balance reads it again whenever a money or token step ends.
import { useEffect, useRef } from 'react';
import { eventBus } from '@/core/event-bus';
import { AppUserStorage } from '@/models/storage/model-storage';
import { Logger } from '@/platform/log/logger';
import { BalancesChanged } from '@/services/events';

/** Calls the latest `reread` on each `BalancesChanged` while the calling screen is shown. */
export function useBalancesChanged(reread: () => void): void {
  const latest = useRef(reread);
  useEffect(() => {
    latest.current = reread;
  });
  useEffect(() => {
    const subscription = eventBus.on(BalancesChanged).subscribe(() => latest.current());
    return () => subscription.unsubscribe();
  }, []);
}

/**
 * The stored user as the server now holds it, for screens that draw balances from it; nothing when
 * signed out, and a failure leaves the stored user as it was.
 */
export async function refreshStoredUser(): Promise<void> {
  if (!AppUserStorage.isSignedIn()) return;
  await AppUserStorage.getLatestUserInfo().catch((e: unknown) => Logger.log(e));
}
