// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { AppRouteName } from '@/services/navigation/route-names';
import { TargetRoute, TransactionResultType } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { renderUi } from '../../../test/render-ui';
import { showQovaTransactionDetail, showTokenResult } from './token-endings';

/**
 * Route names from the bottom of the stack to the top. A route without a name reads as '', which
 * is how the result page shows up in the expectations below; without a mounted navigator the list
 * is empty.
 */
const names = () => rootNavigator.current?.routes.map((r) => r.name ?? '') ?? [];

/** The root navigator with these named pages pushed above "/". */
async function stackOf(...pushed: string[]): Promise<void> {
  renderUi(
    <Navigator
      initialRoute={{ builder: () => <p>home</p>, name: '/' }}
      handle={rootNavigator}
      history={false}
    />,
  );
  for (const name of pushed) {
    // One act per push, so each page is rendered before the next goes on top.
    await act(async () => {
      void rootNavigator.push({ builder: () => <p>{name}</p>, name });
    });
  }
}

// Without transitions the stack can be checked right after the act, with no animation to wait for.
beforeEach(() => setNavigatorTransitions(false));
afterEach(() => {
  cleanup();
  // Drops the loader registered in the last test, which would otherwise outlive it in this shared
  // registry.
  TargetRoutes.reset();
});

describe('where a token operation ends', () => {
  // Each row gives the title, the pages pushed above "/" and the pages that must remain under the
  // result. In the first, the withdrawal page goes and the wallet stays.
  it.each([
    ['above the wallet it was started from', ['/qova-wallet', '/withdraw-qova'], ['/', '/qova-wallet']],
    ['above "/" when that wallet is not on the stack', ['/withdraw-qova'], ['/']],
  ])('the result: %s', async (_name, pushed, kept) => {
    await stackOf(...pushed);
    await act(async () => showTokenResult(TransactionResultType.withdrawQOVAv2, 7, AppRouteName.qovaWallet));
    expect(names()).toEqual([...kept, '']);
  });

  it.each([
    ['above the wallet', ['/qova-wallet', '/withdraw-qova'], ['/', '/qova-wallet']],
    ['above "/" without it', ['/withdraw-qova'], ['/']],
  ])('a withdrawal whose claim is still to be made: its detail %s', async (_name, pushed, kept) => {
    await stackOf(...pushed);
    await act(async () => showQovaTransactionDetail(7, AppRouteName.qovaWallet));
    expect(names()).toEqual([...kept, TargetRoute.qovaTransactionDetail]);
  });

  it('a deposit ends above "/" whatever is between', async () => {
    await stackOf('/qova-wallet', '/deposit-qova');
    // No wallet name is passed, so the wallet page is removed although it is on the stack.
    await act(async () => showTokenResult(TransactionResultType.depositQOVA, 3));
    expect(names()).toEqual(['/', '']);
  });

  it('the detail settles once it is on the stack, however late its code comes, so a dialog then stays above it', async () => {
    // Replaced by the real resolver once the loader is called, so the test decides when the page's
    // code arrives.
    let arrive: () => void = () => {};
    TargetRoutes.register(
      TargetRoute.qovaTransactionDetail,
      () =>
        new Promise((resolve) => {
          arrive = () => resolve(() => <p>detail</p>);
        }),
    );
    await stackOf('/qova-wallet', '/withdraw-qova');
    let settled = false;
    // Kept without awaiting: it cannot settle before arrive runs, so awaiting it here would hang
    // the test.
    const shown = showQovaTransactionDetail(7, AppRouteName.qovaWallet).then(() => {
      settled = true;
    });
    // An empty act lets pending promise callbacks and renders run, so a call that settled too
    // early would be caught by the next check.
    await act(async () => {});
    // The withdrawal stays until the detail can draw.
    expect(settled).toBe(false);
    expect(names()).toEqual(['/', '/qova-wallet', '/withdraw-qova']);
    await act(async () => {
      arrive();
      await shown;
    });
    expect(names()).toEqual(['/', '/qova-wallet', TargetRoute.qovaTransactionDetail]);
  });
});
