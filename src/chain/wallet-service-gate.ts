// What start-up knows of the wallet before the wallet service loads: whether the service may load its
// client yet, and whether the last run left a session to restore. Light, so that a start without a stored
// session never loads the service itself.
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';

let open = false;

export const WalletServiceGate = {
  /** Start-up opens it: from then on the first wallet use loads the client. */
  open(): void {
    open = true;
  },

  get isOpen(): boolean {
    return open;
  },

  /** The last run left a wallet session that may be restored. */
  mayHaveSession(): boolean {
    return Preferences.getBool(PrefKeys.walletSessionMarker) === true;
  },

  /** Back to a fresh process (tests). */
  reset(): void {
    open = false;
  },
};
