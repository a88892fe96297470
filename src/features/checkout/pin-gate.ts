// The transaction-PIN gate before a balance payment. The sign-in feature installs it as the opener
// "verifyPinCode", which resolves with the passed gate or with none when the user left it.
import { Logger } from '@/platform/log/logger';
import { AppOpeners } from '@/services/navigation/openers';

type PinGate = () => Promise<unknown>;

/** True once the PIN was accepted (or newly set); false when the gate was left or cannot open. */
export async function passPinGate(): Promise<boolean> {
  const gate = (AppOpeners.get as (name: string) => PinGate | undefined)('verifyPinCode');
  if (!gate) return false;
  try {
    return (await gate()) !== undefined;
  } catch (e) {
    Logger.log(e);
    return false;
  }
}
