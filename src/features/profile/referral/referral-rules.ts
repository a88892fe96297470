// How the referral page's texts are drawn: the guide's step numbers and the first generation's token line.
import { referralQovaText } from '@/models/referral';

/** Each step's number: the 1-based place of the first step with the same text. */
export function guideNumbers(steps: readonly string[]): number[] {
  return steps.map((step) => steps.indexOf(step) + 1);
}

/** The token line under an amount: the amount without the token's name, and whether " QOVA" follows it. */
export function tokenLine(text: string | undefined): { readonly text: string; readonly withUnit: boolean } {
  const amount = referralQovaText(text);
  return { text: amount, withUnit: amount !== '' };
}
