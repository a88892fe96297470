// The balances on screen after a money step: each screen that shows one listens for `BalancesChanged`
// and reads it again; the stored user (whose figure several screens show) is read once for all of them.
import { useEffect, useRef, useState } from 'react';
import { eventBus } from '@/core/event-bus';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { User } from '@/models/user';
import { Logger } from '@/platform/log/logger';
import { BalancesChanged } from './events';

let reading: Promise<User> | undefined;

/**
 * The user as the backend holds it, then stored; callers at the same time (a step's own refresh and the
 * screens told by `BalancesChanged`) share one request. A failure reaches every caller.
 */
export function latestStoredUser(): Promise<User> {
  reading ??= AppUserStorage.getLatestUserInfo().finally(() => {
    reading = undefined;
  });
  return reading;
}

/** The stored user read again from the backend; the one stored when that fails, none when signed out. */
export async function refreshStoredUser(): Promise<User | undefined> {
  if (!AppUserStorage.isSignedIn()) return undefined;
  try {
    return await latestStoredUser();
  } catch (e) {
    Logger.log(e);
    return AppUserStorage.getUser();
  }
}

/** Runs `onChanged` on every `BalancesChanged` while the component is shown. */
export function useBalancesChanged(onChanged: () => void): void {
  const latest = useRef(onChanged);
  latest.current = onChanged;
  useEffect(() => {
    const subscription = eventBus.on(BalancesChanged).subscribe(() => latest.current());
    return () => subscription.unsubscribe();
  }, []);
}

/** The user `initial` gives, or the one read again after a money step since `initial` last changed. */
export function useStoredUserBalance(initial: User | undefined): User | undefined {
  const [refreshed, setRefreshed] = useState<{ readonly over: User | undefined; readonly user: User }>();
  const given = useRef(initial);
  given.current = initial;
  useBalancesChanged(() => {
    const over = given.current;
    void refreshStoredUser().then((user) => {
      if (user) setRefreshed({ over, user });
    });
  });
  return refreshed !== undefined && refreshed.over === initial ? refreshed.user : initial;
}
