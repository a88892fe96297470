// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigator';
import { renderUi as render } from '../../../test/render-ui';
import { TimeFilterSheet, type TimeOption } from './filter-time-sheet';
import { isBalanceUsable, JUXBalanceSheet, juxBalanceText } from './jux-balance-sheet';

// Unmounts the sheet so that the screen queries of the next test find only what it renders itself.
afterEach(cleanup);

/** Sheets close through their route: each is drawn as the page of a navigator of its own. */
const renderUi = (node: React.ReactElement) =>
  render(<Navigator initialRoute={{ builder: () => node }} history={false} transitions={false} />);

/**
 * Only kind 1 gets a sub-description, which lets the tests see a row with one next to rows
 * without.
 */
const option = (kind: number, title: string, isSelectRange = false): TimeOption => ({
  kind,
  title,
  subDescription: kind === 1 ? '15/03' : '',
  isSelectRange,
});
const OPTIONS = [option(0, 'All'), option(1, 'Today'), option(6, 'Choose dates', true)];

function renderTimeSheet(selected: TimeOption, onSelected = vi.fn()) {
  // A spy, so that a test can count how often the sheet asks for its options.
  const createOptions = vi.fn(() => OPTIONS);
  renderUi(
    <TimeFilterSheet
      selectedOption={selected}
      onSelected={onSelected}
      createOptions={createOptions}
      createRangeOption={(start, end) => ({ ...option(6, 'range', true), subDescription: `${start}-${end}` })}
    />,
  );
  return { onSelected, createOptions };
}

/**
 * textContent joins the title and sub-description with no space, hence 'Today15/03' below.
 */
const marked = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

// The sheet draws a whole month of the calendar: slow on a busy machine.
describe('TimeFilterSheet', { timeout: 20_000 }, () => {
  it('marks the radio of the period in force; a custom range marks none', () => {
    renderTimeSheet(OPTIONS[1]!);
    expect(marked()).toEqual(['Today15/03']);
    // Without this the first sheet would stay in the document and its pressed row would be counted
    // again.
    cleanup();
    // This option has the same kind, 6, as the "Choose dates" row, yet that row must not be
    // marked.
    renderTimeSheet(option(6, 'range', true));
    expect(marked()).toEqual([]);
  });

  it('reports a standard period; the range row turns to the calendar and back', () => {
    const { onSelected, createOptions } = renderTimeSheet(OPTIONS[0]!);
    act(() => fireEvent.click(screen.getByRole('button', { name: /^Today\s*15\/03$/ })));
    expect(onSelected).toHaveBeenCalledWith(OPTIONS[1]);
    // The element is looked up once and kept, so the later checks need the same node to change its
    // attribute in place.
    const pages = document.querySelector('[data-time-page]')!;
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Choose dates' })));
    expect(pages.getAttribute('data-time-page')).toBe('2');
    // Still the one call from the "Today" tap: turning to the calendar reports nothing.
    expect(onSelected).toHaveBeenCalledTimes(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: en['ui.back'] })));
    expect(pages.getAttribute('data-time-page')).toBe('1');
    expect(screen.queryByRole('button', { name: en['ui.back'] })).toBeNull();
    // The options were made once, when the sheet opened.
    expect(createOptions).toHaveBeenCalledTimes(1);
  });
});

describe('JUXBalanceSheet', () => {
  // The balance must cover the amount and also be above zero: 100 for 100 passes, while 0 for 0
  // fails although it covers the amount.
  it.each([
    [100, 100, true],
    [100.5, 100, true],
    [99.99, 100, false],
    [0, 0, false],
    [undefined, 0, false],
    [-5, 0, false],
  ])('a balance of %s for an amount of %s is usable: %s', (balance, amount, usable) => {
    expect(isBalanceUsable(balance, amount)).toBe(usable);
  });

  // The balances hold no earning entry, which dims that row. The spot balance equals its amount,
  // 1250.5, the lowest value that is still usable.
  it('a dimmed row ignores taps yet shows the source in force; an absent balance shows "--"', () => {
    const onSelect = vi.fn();
    renderUi(
      <JUXBalanceSheet
        balances={{ spotBalance: 1250.5 }}
        earningAmount={10}
        spotAmount={1250.5}
        currentSource="earning"
        onSelect={onSelect}
      />,
    );
    const earning = screen.getByRole('button', { name: new RegExp(en.earning_balance) });
    expect(earning.getAttribute('aria-pressed')).toBe('true');
    expect(earning.getAttribute('aria-disabled')).toBe('true');
    expect(within(earning).getByText('--')).toBeTruthy();
    // aria-disabled does not stop click events by itself, so this shows that the row drops the
    // tap.
    act(() => fireEvent.click(earning));
    expect(onSelect).not.toHaveBeenCalled();
    const spot = screen.getByRole('button', { name: new RegExp(en.spot_balance) });
    expect(within(spot).getByText(juxBalanceText(1250.5))).toBeTruthy();
    act(() => fireEvent.click(spot));
    expect(onSelect).toHaveBeenCalledWith('spot');
  });

  it('shows only its header with no stored user', () => {
    renderUi(
      <JUXBalanceSheet
        balances={undefined}
        earningAmount={0}
        spotAmount={0}
        currentSource="spot"
        onSelect={vi.fn()}
      />,
    );
    expect(screen.getByRole('heading', { name: en.select_balance })).toBeTruthy();
    // The close button is the only one left, so neither balance row is drawn even though a current
    // source is given.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([en['ui.close']]);
  });
});
