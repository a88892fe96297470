// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { Navigator, rootNavigator } from '@/core/navigator';
import { Logger } from '@/platform/log/logger';
import { AppSetting } from '@/services/app-setting';
import { AuthenticationBloc } from '@/services/auth/authentication-bloc';
import { resetAppState } from '../../../../test/app-state';
import { renderUi } from '../../../../test/render-ui';
import { type CardListChoice, ListNFTCardFilter } from './list-nft-card-filter';

let fake: FakeClock;
/**
 * Choices in the order the bar sent them, emptied before each test, so sent[0] is the first change
 * made by that test.
 */
let sent: CardListChoice[];

async function renderBar(isMyCardScreen: boolean): Promise<void> {
  renderUi(
    <BlocProvider bloc={new AuthenticationBloc()}>
      <Navigator
        history={false}
        handle={rootNavigator}
        initialRoute={{
          builder: () => <ListNFTCardFilter isMyCardScreen={isMyCardScreen} onChange={(c) => sent.push(c)} />,
        }}
      />
    </BlocProvider>,
  );
  // The first draw is asynchronous; waiting for the sort button lets the tests query the other
  // chips directly.
  await screen.findByRole('button', { name: 'Sort by' });
}

beforeEach(() => {
  resetAppState();
  sent = [];
  // Installed before the bar is rendered, so its debouncer counts time that moves only through
  // fake.advance.
  fake = new FakeClock(0);
  setClock(fake);
  // An empty list still counts as loaded, which ends the loading state without a request.
  vi.spyOn(AppSetting, 'getCategoriesV2').mockResolvedValue([]);
});

afterEach(() => {
  cleanup();
  resetClock();
  vi.restoreAllMocks();
});

describe('ListNFTCardFilter', () => {
  it('settles the "my cards" toggle for 300 ms: one tap sends once, two quick taps send nothing', async () => {
    await renderBar(false);
    const toggle = screen.getByRole('button', { name: 'My cards' });
    const lines: string[] = [];
    Logger.sink = (line) => lines.push(line);
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    // The taps went on and off again, so when the 300 ms end the toggle equals the last sent value
    // and nothing goes out.
    act(() => fake.advance(300));
    expect(sent).toEqual([]);
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
    // 299 ms and then 1 ms pin the edge: the send happens at 300, not before.
    act(() => fake.advance(299));
    expect(sent).toEqual([]);
    act(() => fake.advance(1));
    expect(sent).toHaveLength(1);
    expect(sent[0]?.isMyCard).toBe(true);
    expect(lines).toContain('request api');
  });

  it('sends a sort choice at once with the rest of the choice, and "reset" sends none', async () => {
    await renderBar(true);
    fireEvent.click(screen.getByRole('button', { name: 'Sort by' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Power' }));
    // Power is the second row of the My cards order and has id 2.
    expect(sent.map((c) => c.sort?.id)).toEqual([2]);
    expect(sent[0]).toMatchObject({ filter: undefined, rangeFilter: undefined, isMyCard: false });
    expect([...(sent[0]?.categories ?? [])]).toEqual([]);

    fireEvent.click(await screen.findByRole('button', { name: 'Filter' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Deactivated' }));
    // The filter change still carries the sort chosen earlier.
    expect(sent[1]).toMatchObject({ filter: { id: 4 }, sort: { id: 2 } });

    // The sort chip is now found under its chosen row's name.
    fireEvent.click(await screen.findByRole('button', { name: 'Power' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Reset' }));
    // Reset is itself a change: a third choice is sent with the sort cleared and the filter kept.
    expect(sent[2]).toMatchObject({ filter: { id: 4 }, sort: undefined });
  });
});
