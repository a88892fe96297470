// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { AvailableNFTCard } from '@/models/nft-card';
import { renderUi } from '../../../test/render-ui';
import {
  type ChangeNFTCardBottomSheetProps,
  showChangeNFTCardBottomSheet,
} from './change-nft-card-bottom-sheet';

/**
 * Key '1' becomes the card's id, which the sheet compares with `appliedCardId`: 1203 preselects
 * the third row.
 */
const cards = [1201, 1202, 1203].map((id) => AvailableNFTCard.fromJson({ '1': id, '7': 80, '13': 2.5 }));
const rows = () => screen.queryAllByTestId('available-card');
const main = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

function open(props: Partial<ChangeNFTCardBottomSheetProps>) {
  const onChoose = vi.fn();
  const onRemove = vi.fn();
  // The sheet and its confirmation dialog both open through `rootNavigator`, so a `Navigator`
  // bound to that handle has to be mounted first.
  renderUi(
    <Navigator initialRoute={{ builder: () => <p>home</p> }} handle={rootNavigator} history={false} />,
  );
  act(() => {
    // Not awaited, because the promise resolves only once the sheet is closed.
    void showChangeNFTCardBottomSheet({ cards, appliedCardId: 0, onChoose, onRemove, ...props });
  });
  return { onChoose, onRemove };
}

const pressed = () => rows().map((row) => row.getAttribute('aria-pressed'));
const tapped = (button: HTMLElement) => act(() => fireEvent.click(button));

beforeEach(() => setNavigatorTransitions(false));
afterEach(() => {
  cleanup();
  setNavigatorTransitions(true);
});

describe('the card chooser', () => {
  it('without a card attached offers "select", off until a row is tapped, and no removal', () => {
    const { onChoose } = open({});
    expect(pressed()).toEqual(['false', 'false', 'false']);
    expect(screen.queryByRole('button', { name: en.remove_nft_card })).toBeNull();
    // With no row chosen the button gets no `onPressed`, so the missing warning is what proves it
    // is off.
    tapped(main(en.select));
    expect(screen.queryByText(en.change_nft_card_warning)).toBeNull();
    tapped(rows()[1]!);
    expect(pressed()).toEqual(['false', 'true', 'false']);
    tapped(main(en.select));
    expect(screen.getByText(en.change_nft_card_warning)).toBeTruthy();
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('with a card attached preselects its row; "change" stays off until another row is chosen', () => {
    open({ appliedCardId: 1203 });
    expect(pressed()).toEqual(['false', 'false', 'true']);
    tapped(main(en.change));
    expect(screen.queryByText(en.change_nft_card_warning)).toBeNull();
    tapped(rows()[0]!);
    // Going back to the attached card turns the button off again: row 0 is card 1201 and enables
    // it, row 2 is 1203, equal to `appliedCardId`.
    tapped(rows()[2]!);
    tapped(main(en.change));
    expect(screen.queryByText(en.change_nft_card_warning)).toBeNull();
    expect(screen.getByRole('button', { name: en.remove_nft_card })).toBeTruthy();
  });

  it('an attached card not in the list leaves every row unselected, with the removal', () => {
    // No row matches 999, so the selection starts undefined, while the removal depends only on the
    // id not being 0.
    open({ appliedCardId: 999 });
    expect(pressed()).toEqual(['false', 'false', 'false']);
    expect(screen.getByRole('button', { name: en.remove_nft_card })).toBeTruthy();
  });

  it('an empty list shows only the buttons, the main one off', () => {
    open({ cards: [] });
    expect(rows()).toEqual([]);
    tapped(main(en.select));
    expect(screen.queryByText(en.change_nft_card_warning)).toBeNull();
  });

  it('calls once per confirmation, with the highlighted card; a dismissed warning calls nothing', async () => {
    const { onChoose, onRemove } = open({ appliedCardId: 1201 });
    tapped(rows()[1]!);
    const change = main(en.change);
    tapped(change);
    // The first tap's confirmation is still open, so the `asking` ref makes this one return at
    // once.
    tapped(change);
    // The async `act` lets the awaited answer settle, since `onChoose` runs only after it.
    await act(async () => fireEvent.click(main(en.confirm)));
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(onChoose.mock.calls[0]?.[0]).toBe(cards[1]);
    // The sheet is still up because the mocked `onChoose` never calls `closeSheet`, and the
    // `finally` has released `asking`, so a new confirmation can open.
    tapped(screen.getByRole('button', { name: en.remove_nft_card }));
    await act(async () => {
      // Popping closes the dialog without the value true, which counts as a refusal.
      await rootNavigator.current?.pop();
    });
    expect(onRemove).not.toHaveBeenCalled();
  });
});
