// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { UniqueCode } from '@/models/voucher';
import { AppCommonStorage } from '@/platform/storage/app-storage';
import { PrefKeys } from '@/platform/storage/keys';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { resetAppState, signInDevice } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { MarkUseButtons } from './mark-use-buttons';
import { TransAffPromote } from './order-notices';

/**
 * The confirmation dialog opens on `rootNavigator`, so the page's navigator must be bound to that
 * handle for the dialog to appear.
 */
function mount(page: React.ReactNode) {
  renderUi(<Navigator initialRoute={{ builder: () => page }} handle={rootNavigator} history={false} />);
}

// Transitions are a global switch, turned off so that dialogs need not wait for animations and
// turned on again after each case.
beforeEach(async () => {
  resetAppState();
  setNavigatorTransitions(false);
  await signInDevice();
});
afterEach(() => {
  cleanup();
  setNavigatorTransitions(true);
});

describe('the mark-used buttons', () => {
  it('a refused request shows its message and keeps "mark used"; nothing runs without the confirmation', async () => {
    const onUsed = vi.fn();
    // The refusal is set up before mounting, yet the cancelled attempt must never reach it: the
    // request log stays empty.
    sandboxControl.fault({
      path: '/v7/uniquecode/check-used-unique-code',
      kind: 'code',
      code: 201,
      msgCode: 'Mã đã dùng',
    });
    mount(<MarkUseButtons uniqueCode={UniqueCode.fromJson({ '6': 9999 })} isUsed={false} onUsed={onUsed} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: en.mark_used })));
    act(() => fireEvent.click(screen.getByRole('button', { name: en.cancel })));
    await waitFor(() => expect(screen.queryByRole('button', { name: en.cancel })).toBeNull());
    expect(sandboxControl.requests({ path: '/v7/uniquecode/check-used-unique-code' })).toEqual([]);

    // After a cancel, the `running` guard is released only once the pending promises settle.
    // Waiting one timer turn lets that happen; a tap made earlier would be ignored and no second
    // dialog would open.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      fireEvent.click(screen.getByRole('button', { name: en.mark_used }));
    });
    fireEvent.click(await screen.findByRole('button', { name: en.confirm }));
    // The message shows that the failure was handled. By then the overlay is already dismissed,
    // and `onUsed` is skipped because the confirmation step returned false.
    await screen.findByText('Mã đã dùng');
    expect(LoadingOverlay.visible).toBe(false);
    expect(onUsed).not.toHaveBeenCalled();
  });

  // `isUsed` seeds the component's state, so the help-only branch is drawn from the first render.
  it('a used code offers only help', () => {
    mount(<MarkUseButtons uniqueCode={UniqueCode.fromJson({ '16': 3 })} isUsed />);
    expect(screen.queryByRole('button', { name: en.mark_used })).toBeNull();
    expect(screen.getByRole('button', { name: en.help })).toBeTruthy();
  });
});

describe('the affiliate-deal promotion', () => {
  // The notice disappears in the same step as the click, while the stored flag is polled because
  // it may land later. The first tree is unmounted so the last query sees only the second.
  it('closing hides it at once and stores the flag; shown false it draws nothing', async () => {
    const { unmount } = renderUi(<TransAffPromote isDisplay />);
    fireEvent.click(screen.getByRole('button', { name: en['ui.close'] }));
    expect(screen.queryByTestId('trans-aff-promote')).toBeNull();
    await waitFor(() => expect(AppCommonStorage.getValue(PrefKeys.voucherTransPromote)).toBe(true));
    unmount();
    renderUi(<TransAffPromote isDisplay={false} />);
    expect(screen.queryByTestId('trans-aff-promote')).toBeNull();
  });
});
