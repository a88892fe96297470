// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { AppConfig } from '@/platform/config/app-config';
import { RecordingTracker } from '@/platform/tracking/analytics-service';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { FirebaseTracking } from '@/platform/tracking/firebase-tracking';
import { renderUi } from '../../../test/render-ui';
import { SelectOptionsButton } from './select-options';
import { type SortItemMap, SortType } from './sort-items';
import { showSortSelectionBottomSheet } from './sort-selection-bottom-sheet';

/**
 * The handle is the same rootNavigator that the sort sheet is later opened from, so a test mounts
 * this first.
 */
function mountRoot(home: () => React.ReactNode = () => <p>home</p>) {
  return renderUi(<Navigator initialRoute={{ builder: home }} handle={rootNavigator} history={false} />);
}

/**
 * Looks the sheet up afresh on each call, because tests close and reopen it; null means that none
 * is open.
 */
const sheet = () => document.querySelector('[data-kind="sheet"]') as HTMLElement | null;
/**
 * Keeps only the buttons that carry aria-pressed, which leaves out apply and reset. For the four
 * entries of DATA this gives four rows, so a row's position equals its index in the data.
 */
const rowsOf = (root: HTMLElement) =>
  within(root)
    .getAllByRole('button')
    .filter((b) => b.hasAttribute('aria-pressed'));

// The tests expect a sheet to be gone right after the tap that closes it, without waiting, so
// transitions are off while they run.
beforeEach(() => setNavigatorTransitions(false));
// Transitions, trackers and the generation flag are shared by all tests here. If isUseV1 stayed
// true, a later test would no longer see the v2_ prefix in its event name.
afterEach(() => {
  cleanup();
  setNavigatorTransitions(true);
  AppTracking.registerTrackers([]);
  AppConfig.isUseV1 = false;
});

describe('SortSelectionBottomSheet', () => {
  // Returns the mock so that a test can pass it in again and follow the calls over two openings.
  // The promise is not awaited, since the test has to act while the sheet is still open.
  function open(currentSortItem: SortItemMap | undefined, onSelected = vi.fn()) {
    act(() => {
      void showSortSelectionBottomSheet(rootNavigator, {
        sortType: SortType.deal,
        currentSortItem,
        onSelected,
      });
    });
    return onSelected;
  }

  // The deal sort shows two rows, with id 1 first, so id 2 marks the second. An id of 0 matches
  // neither row and looks the same as having no current order.
  it.each([
    ['the current order', { id: 2, code: 'cashback_amount' }, [false, true]],
    ['no current order', undefined, [false, false]],
    ['no sort ("id" 0)', { id: 0, code: '' }, [false, false]],
  ])('marks the row of %s', (_, current, marks) => {
    mountRoot();
    open(current);
    expect(rowsOf(sheet()!).map((row) => row.getAttribute('aria-pressed') === 'true')).toEqual(marks);
  });

  it('reports the tapped row, or none after reset, then closes itself', () => {
    mountRoot();
    const onSelected = open(undefined);
    act(() => fireEvent.click(screen.getByRole('button', { name: en.popular })));
    // The row reports a full item with both titles, while the current order may be given by id and
    // code alone.
    expect(onSelected).toHaveBeenCalledWith({
      id: 1,
      title: en.popular,
      titleEn: en.popular,
      code: 'popular',
    });
    expect(sheet()).toBeNull();

    // The same mock is used again and still holds the first call, hence the check of the last call
    // below.
    open({ id: 1, code: 'popular' }, onSelected);
    act(() => fireEvent.click(screen.getByRole('button', { name: en.reset })));
    expect(onSelected).toHaveBeenLastCalledWith(undefined);
    expect(sheet()).toBeNull();
  });
});

describe('SelectOptionsButton', () => {
  const DATA = ['Food', 'Fashion', 'Travel', 'Books'];
  const pill = (name: RegExp) => screen.getByRole('button', { name });

  it('single selection: the tapped row closes the sheet, names the pill and reports; reset takes it back', () => {
    const recorder = new RecordingTracker();
    AppTracking.registerTrackers([new FirebaseTracking(recorder)]);
    const onSelectIndex = vi.fn();
    mountRoot(() => (
      <SelectOptionsButton
        title="Category"
        data={DATA}
        isMultiSelect={false}
        onSelectIndex={onSelectIndex}
        trackingEvent="Brand_Filter"
      />
    ));
    // The pattern is anchored at both ends, so it finds the pill only while its name is the bare
    // title, without a count or a chosen entry.
    act(() => fireEvent.click(pill(/^Category$/)));
    // The event is logged by opening the sheet, before anything is chosen.
    expect(recorder.events).toEqual(['v2_Android_Brand_Filter']);
    act(() => fireEvent.click(within(sheet()!).getByRole('button', { name: 'Fashion' })));
    // The choice is reported as a zero-based index into DATA, where 'Fashion' is 1.
    expect(onSelectIndex).toHaveBeenLastCalledWith(1);
    expect(sheet()).toBeNull();
    expect(pill(/^Fashion$/).getAttribute('aria-pressed')).toBe('true');

    act(() => fireEvent.click(pill(/^Fashion$/)));
    act(() => fireEvent.click(within(sheet()!).getByRole('button', { name: en.reset_filter })));
    expect(onSelectIndex).toHaveBeenLastCalledWith(undefined);
    expect(pill(/^Category$/).getAttribute('aria-pressed')).toBe('false');
  });

  it('multiple selection edits a copy: only apply and reset report, a dismissed sheet changes nothing', () => {
    // This set belongs to the caller and must keep holding just 0, whatever is tapped in the
    // sheet; it is compared again after the edits and after apply.
    const caller = new Set([0]);
    const onSelectMultiIndexes = vi.fn();
    mountRoot(() => (
      <SelectOptionsButton
        title="Category"
        data={DATA}
        isMultiSelect
        currentSelectedMultiIndex={caller}
        onSelectMultiIndexes={onSelectMultiIndexes}
        trackingEvent="Brand_Filter"
      />
    ));
    act(() => fireEvent.click(pill(/^Category$/)));
    const rows = rowsOf(sheet()!);
    expect(rows.map((row) => row.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false', 'false']);
    // Rows toggle: adding 2 and removing 0 turns the sheet's own copy into {2}, while the caller's
    // set stays {0}.
    act(() => fireEvent.click(rows[2]!));
    act(() => fireEvent.click(rows[0]!));
    expect(caller).toEqual(new Set([0]));
    // Dismissed with the barrier: nothing reported, the pill as it was.
    act(() => (document.querySelector('[data-nav-barrier]') as HTMLElement).click());
    expect(sheet()).toBeNull();
    expect(onSelectMultiIndexes).not.toHaveBeenCalled();
    // The pill is not pressed even though the caller's set holds index 0; in this test it lights
    // up only after apply.
    expect(pill(/^Category$/).getAttribute('aria-pressed')).toBe('false');

    act(() => fireEvent.click(pill(/^Category$/)));
    // A fresh copy of the caller's set, not the edits of the dismissed sheet.
    expect(rowsOf(sheet()!).map((row) => row.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
    // The reopened sheet starts from {0}, so adding 1 and 3 gives {0, 1, 3}, and the pill then
    // shows a count of 3. The rows are looked up again for each tap, so no element from an earlier
    // render is used.
    for (const i of [1, 3]) act(() => fireEvent.click(rowsOf(sheet()!)[i]!));
    act(() => fireEvent.click(within(sheet()!).getByRole('button', { name: en.apply })));
    expect(onSelectMultiIndexes).toHaveBeenLastCalledWith(new Set([0, 1, 3]));
    expect(caller).toEqual(new Set([0]));
    expect(pill(/^Category \(3\)$/).getAttribute('aria-pressed')).toBe('true');

    act(() => fireEvent.click(pill(/^Category \(3\)$/)));
    act(() => fireEvent.click(within(sheet()!).getByRole('button', { name: en.reset_filter })));
    // With multiple selection reset reports an empty set, where single selection reports
    // undefined.
    expect(onSelectMultiIndexes).toHaveBeenLastCalledWith(new Set());
    expect(pill(/^Category$/).getAttribute('aria-pressed')).toBe('false');
  });

  it('logs its event without the prefix in the first generation', () => {
    const recorder = new RecordingTracker();
    AppTracking.registerTrackers([new FirebaseTracking(recorder)]);
    // Set before the button is mounted and tapped, so that the event is named under the first
    // generation: 'Android_' without 'v2_'.
    AppConfig.isUseV1 = true;
    // No selection callback is passed, as opening the sheet is enough to log the event.
    mountRoot(() => (
      <SelectOptionsButton title="Category" data={DATA} isMultiSelect={false} trackingEvent="Brand_Filter" />
    ));
    act(() => fireEvent.click(pill(/^Category$/)));
    expect(recorder.events).toEqual(['Android_Brand_Filter']);
  });
});
