// The previews the forms open once the server has checked a withdrawal.
import type { WithdrawCryptoRequest, WithdrawRequest } from '@/api/requests';
import type { NavigatorSource } from '@/core/navigator';
import type { WithdrawCrypto } from '@/models/card-link';
import { AppNavigate } from '@/services/navigation/app-navigate';
import { WithdrawCryptoPreviewScreen } from './withdraw-crypto-preview-screen';
import { WithdrawPreviewScreen } from './withdraw-preview-screen';

/**
 * Checks nothing itself: the caller must have had `data` accepted first, as confirming the preview
 * makes the withdrawal.
 */
export function openWithdrawPreview(from: NavigatorSource, data: WithdrawRequest): void {
  AppNavigate.navigate(from, () => <WithdrawPreviewScreen data={data} />);
}

/**
 * Takes the check's result beside the request, unlike the bank preview, and passes both on
 * unchanged.
 */
export function openWithdrawCryptoPreview(
  from: NavigatorSource,
  data: WithdrawCryptoRequest,
  checkResult: WithdrawCrypto,
): void {
  AppNavigate.navigate(from, () => <WithdrawCryptoPreviewScreen data={data} checkResult={checkResult} />);
}
