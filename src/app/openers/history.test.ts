import { beforeEach, describe, expect, it } from 'vitest';
import { TransactionDetailRouteName } from '@/services/navigation/checkout-routes';
import { TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { resetAppState } from '../../../test/app-state';
import { installHistoryOpeners } from './history';
import { installNftOpeners } from './nft';

beforeEach(() => {
  resetAppState();
  installHistoryOpeners();
  installNftOpeners();
});

describe('history openers', () => {
  it('the detail buttons of the result screens reach the details, not a placeholder', () => {
    expect(TargetRoutes.isRegistered(TransactionDetailRouteName.onlineTransactionDetail)).toBe(true);
    expect(TargetRoutes.isRegistered(TransactionDetailRouteName.voucherTransactionDetail)).toBe(true);
  });

  // The two card sheets at the end belong to the `nft` area, which is why the setup installs that
  // one too.
  it.each([
    TargetRoute.onlineTransactionDetail,
    TargetRoute.voucherTransactionDetail,
    TargetRoute.purchasedVoucher,
    TargetRoute.transactionHelp,
    TargetRoute.nftCardUpgradeSheet,
    TargetRoute.nftCardRevokeSheet,
  ])('%s opens its screen', (name) => {
    expect(TargetRoutes.isRegistered(name)).toBe(true);
  });
});
