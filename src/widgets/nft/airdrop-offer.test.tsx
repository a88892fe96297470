// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NFTRepository } from '@/api/repositories/nft-repository';
import { eventBus } from '@/core/event-bus';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { ReloadMyCardCaseList } from '@/services/events';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { renderUi } from '../../../test/render-ui';
import { openAirdropSheet } from './airdrop-offer';

const IMPORT = en['nft_card_giveaway_bottom_sheet.button_step_3'];

/** The tab bar as the first route, the membership page over it, the sheet at its last step over that. */
function sheetOverMembershipPage() {
  // The sheet and the import both act on `rootNavigator`, so the drawn navigator has to be bound
  // to it.
  renderUi(
    <Navigator initialRoute={{ builder: () => <p>tab bar</p> }} handle={rootNavigator} history={false} />,
  );
  act(() => {
    void rootNavigator.push({ name: '/zave', builder: () => <p>membership page</p> });
  });
  // This status puts the sheet straight at the import step. Its refresh on mount asks the backend
  // only for a stored Zave member; the tests store none, so the status stays.
  act(() => openAirdropSheet('alreadyClaimed'));
  const reloads: unknown[] = [];
  // Subscribed before the click, because the reload event fires at the end of the import. Each
  // test must call `stop` to release the subscription.
  const subscription = eventBus.on(ReloadMyCardCaseList).subscribe((e) => reloads.push(e));
  return { reloads, stop: () => subscription.unsubscribe() };
}

beforeEach(() => {
  setNavigatorTransitions(false);
  // The tab index is shared between tests: a successful import leaves it at 1, while the failure
  // test expects 0.
  MainTabbarController.reset();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setNavigatorTransitions(true);
});

describe('the airdrop import', () => {
  it('closes the screens over the tab bar and shows My cards once the case came in', async () => {
    const imported = vi.spyOn(NFTRepository, 'importNFT').mockResolvedValue();
    const { reloads, stop } = sheetOverMembershipPage();
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: IMPORT })));
    // The pages close only after the import has resolved, hence the wait before the checks below.
    await waitFor(() => expect(screen.queryByText('membership page')).toBeNull());
    expect(screen.getByText('tab bar')).toBeTruthy();
    expect(imported).toHaveBeenCalledTimes(1);
    expect(MainTabbarController.controllerV2.index).toBe(1);
    expect(reloads).toHaveLength(1);
    stop();
  });

  it('on a failed import shows the error over the page it was opened from and switches nothing', async () => {
    // The rejection makes `importCase` return before it closes pages, switches the tab or fires
    // the reload.
    vi.spyOn(NFTRepository, 'importNFT').mockRejectedValue(new Error('chain unreachable'));
    const { reloads, stop } = sheetOverMembershipPage();
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: IMPORT })));
    // Waiting for the error dialog's button first means the unchanged tab and the empty reload
    // list are checked after the failure was handled, not before.
    await screen.findByRole('button', { name: en.contact_support });
    expect(screen.getByText('membership page')).toBeTruthy();
    expect(MainTabbarController.controllerV2.index).toBe(0);
    expect(reloads).toHaveLength(0);
    stop();
  });
});
