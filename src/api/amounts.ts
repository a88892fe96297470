// Amounts on their way to the backend. A typed deposit is whole tokens with
// "," grouping only: a "." is refused, never stripped, since stripping would
// send 1.5 as 15 tokens on chain. Real-number parameters are written the way
// the backend reads them ("100.0").

import { platformDoubleText } from '@/platform/format/amount-text';
import { tr } from '@/platform/i18n/i18n';
import { AppException } from './app-exception';

const GROUPED = /^\d{1,3}(,\d{3})+$/;
const PLAIN = /^\d+$/;

/**
 * The whole number of tokens a typed deposit amount asks for ("1,250" gives 1250). Refused with a
 * translated `AppException`: a "." or a "," that does not group thousands ("1,5"), any other character,
 * no digits, 0, and amounts beyond exact whole numbers.
 */
export function depositAmountFromText(text: string): number {
  if (text.includes('.')) throw new AppException(tr('amount_decimal_not_allowed'));
  if (!/^[\d,]*$/.test(text)) throw new AppException(tr('amount_invalid_character'));
  const digits = text.replaceAll(',', '');
  if (!PLAIN.test(digits)) throw new AppException(tr('amount_must_be_positive'));
  // "1,5" is a decimal comma, not grouping: refused like "1.5".
  if (text.includes(',') && !GROUPED.test(text)) throw new AppException(tr('amount_decimal_not_allowed'));
  return checkDepositAmount(Number(digits));
}

/** A deposit amount as sent: a positive whole number of tokens. */
export function checkDepositAmount(amount: number): number {
  if (Number.isFinite(amount) && !Number.isInteger(amount)) {
    throw new AppException(tr('amount_decimal_not_allowed'));
  }
  if (amount > Number.MAX_SAFE_INTEGER) throw new AppException(tr('amount_too_large'));
  if (!(amount > 0)) throw new AppException(tr('amount_must_be_positive'));
  return amount;
}

/** A real-number parameter: 100 travels as "100.0". A value that is not a finite number is refused. */
export function realAmountText(amount: number): string {
  if (!Number.isFinite(amount)) throw new AppException(tr('amount_invalid_character'));
  return platformDoubleText(amount);
}

/** A whole-number parameter: the amount cut toward zero. A value that is not a finite number is refused. */
export function wholeAmount(amount: number): number {
  if (!Number.isFinite(amount)) throw new AppException(tr('amount_invalid_character'));
  return Math.trunc(amount);
}

/** A typed money amount as sent: every "," (the thousands separator of the field) removed. */
export function typedMoneyAmount(text: string): string {
  return text.replaceAll(',', '');
}
