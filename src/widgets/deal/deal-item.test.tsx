// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { Navigator } from '@/core/navigator';
import { Deal } from '@/models/deal';
import { ActionItem } from '@/ui/button/action-item';
import { renderUi } from '../../../test/render-ui';
import { DealItem } from './deal-item';

// The fake clock is shared by the whole module, so it is dropped after each case; the card is
// unmounted first.
afterEach(() => {
  cleanup();
  resetClock();
});

/**
 * DealItem takes its navigator from context, so the card is mounted as the first route of one.
 */
const card = (json: object) =>
  renderUi(
    <Navigator history={false} initialRoute={{ builder: () => <DealItem deal={Deal.fromJson(json)} /> }} />,
  );

describe('DealItem', () => {
  // Dates read day/month/year while `Date` months count from 0, so 10/03/2025 pairs with `new
  // Date(2025, 2, 10)`. On the end day 23:59:00 is not yet expired but 23:59:59.500 is; an absent
  // or unreadable date does not expire.
  it.each([
    ['ended yesterday', '09/03/2025', new Date(2025, 2, 10, 0, 0, 1), true],
    ['ends today, late in the evening', '10/03/2025', new Date(2025, 2, 10, 23, 59, 0), false],
    ['ends today, at its last second', '10/03/2025', new Date(2025, 2, 10, 23, 59, 59, 500), true],
    ['no end date', undefined, new Date(2025, 2, 10, 12), false],
    ['an end date that cannot be read', '31-12-2025', new Date(2025, 2, 10, 12), false],
  ])('%s: expired %s', (_, endDate, now, expired) => {
    setClock(new FakeClock(now));
    card({ '1': 7001, '17': 12, ...(endDate ? { '7': endDate } : {}) });
    expect(screen.queryByText('Expired') !== null).toBe(expired);
    // An unreadable date is still shown as it came; `getByText` throws when the text is missing.
    if (!expired && endDate) screen.getByText(endDate);
    screen.getByText('12');
  });
});

describe('ActionItem', () => {
  it('a dimmed shortcut still reaches its owner', () => {
    const onPressed = vi.fn();
    renderUi(
      <ActionItem
        iconWidth={24}
        iconHeight={24}
        icon="x.svg"
        title="Top up"
        opacity={0.5}
        onPressed={onPressed}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Top up' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
