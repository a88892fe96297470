// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderUi } from '../../../test/render-ui';
import { AppNavigationBar } from './app-navigation-bar';
import { HomeNavigationBar } from './home-navigation-bar';
import { TabNavigationBar } from './tab-navigation-bar';

// `screen` searches the whole document, so a bar left over from an earlier test would make
// `getByRole` find two matches and throw.
afterEach(cleanup);

describe('AppNavigationBar', () => {
  it('the back arrow and the close icon call their actions', async () => {
    const onBackPressed = vi.fn();
    const onClosePressed = vi.fn();
    renderUi(
      <AppNavigationBar title="Voucher" onBackPressed={onBackPressed} onClosePressed={onClosePressed} />,
    );
    // The names come from the translated labels `ui.back` and `ui.close`, so these lookups depend
    // on the English texts.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    expect(onClosePressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Voucher' })).toBeTruthy();
  });

  it('without actions keeps two empty slots either side of the title', () => {
    renderUi(<AppNavigationBar title="Voucher" />);
    const heading = screen.getByRole('heading', { name: 'Voucher' });
    expect(screen.queryByRole('button')).toBeNull();
    // Without `leftWidth` there is no gap element, so the title's neighbours are the slots
    // themselves; they stay in the row, empty, when no action is given.
    expect([
      heading.previousElementSibling?.childElementCount,
      heading.nextElementSibling?.childElementCount,
    ]).toEqual([0, 0]);
  });

  it('a right-hand element replaces the close icon', () => {
    // The close action is passed on purpose: `rightWidget` takes the place of the whole right
    // slot, so the icon is not drawn even with a handler.
    renderUi(<AppNavigationBar title="Voucher" onClosePressed={() => {}} rightWidget={<span>Help</span>} />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByText('Help')).toBeTruthy();
  });

  // The gap is `leftWidth` minus the 28 of the arrow's slot: 28 leaves 0 and draws no gap element,
  // 100 leaves 72.
  it.each([
    [28, 2, ''],
    [100, 3, '72px'],
  ])('leftWidth %d: %d items before the right slot, the gap %s', (leftWidth, before, gap) => {
    renderUi(<AppNavigationBar title="Voucher" leftWidth={leftWidth} />);
    const heading = screen.getByRole('heading');
    const row = heading.parentElement as HTMLElement;
    // The count includes the title itself: slot and title make 2, slot, gap and title make 3.
    expect([...row.children].indexOf(heading) + 1).toBe(before);
    // With no gap the element before the title is the slot, which has no inline width, hence the
    // empty string.
    expect((heading.previousElementSibling as HTMLElement).style.width).toBe(gap);
  });
});

describe('home bars', () => {
  it('the first-generation search box opens search and takes no input', async () => {
    const onSearchTap = vi.fn();
    renderUi(<HomeNavigationBar onSearchTap={onSearchTap} badges={<span>badges</span>} />);
    // The box is a button that only looks like a field, so no text box may exist.
    expect(screen.queryByRole('textbox')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(onSearchTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('badges')).toBeTruthy();
  });

  it('the second-generation bar has a large title and a search button', async () => {
    const onSearchTap = vi.fn();
    renderUi(<TabNavigationBar title="Home" onSearchTap={onSearchTap} />);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(onSearchTap).toHaveBeenCalledTimes(1);
  });
});
