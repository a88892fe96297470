// The transaction-PIN gate before a balance payment: the shared gate, which opens one PIN page at a time.
import { AppVerificationUser } from '@/services/auth/app-verification-user';

/**
 * True once the PIN was accepted (or newly set), its pages then closed so that the payment goes on over
 * the checkout (and another try asks again on one page); false when the gate was left, is already shown
 * or cannot open.
 */
export async function passPinGate(): Promise<boolean> {
  const gate = await AppVerificationUser.passPinGate();
  gate?.close();
  return gate !== undefined;
}
