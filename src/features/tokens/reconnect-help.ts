// Before a deposit or withdrawal goes to the wallet app: the help on coming back from it, until the
// user has confirmed it once. The continuation runs when the help is closed with its button, so it
// reads what the screen holds at that moment; `onLeft` runs when the help is closed without it.
import { AppCommonStorage } from '@/platform/storage/app-storage';
import { AppOpeners } from '@/services/navigation/openers';

export function passReconnectHelp(continuation: () => void, onLeft?: () => void): void {
  if (AppCommonStorage.getIsUnderstandHowToReconnectFlag()) {
    continuation();
    return;
  }
  const show = AppOpeners.get('showWalletReconnectHelp');
  if (show) show(continuation, onLeft);
  else onLeft?.();
}
