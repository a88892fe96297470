// Whether the signed-in user's chosen Jux balance covers an amount, checked
// against the stored user before a payment goes out.
import { ErrorDialog } from '@/platform/dialog/error-dialog';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import type { JUXPaymentSource } from './jux';
import { AppUserStorage } from './storage/model-storage';

export const JUXBalanceHelper = {
  /** False (with the error dialog) when the amount exceeds the balance; an equal amount is valid. */
  async checkBalanceIsValid(source: JUXPaymentSource, amount: number | undefined): Promise<boolean> {
    let available: number;
    try {
      available = AppUserStorage.getUser()?.juxBalance?.balanceOf(source) ?? 0;
    } catch (e) {
      Logger.log(e);
      return false;
    }
    if ((amount ?? 0) <= available) return true;
    ErrorDialog.show(tr(source === 'spot' ? 'invalid_spot_balance' : 'invalid_earning_balance'));
    return false;
  },
};
