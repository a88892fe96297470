// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageView } from './page-view';

afterEach(cleanup);

const drawn = () => screen.getAllByTestId('page-view-page').map((page) => page.textContent);

/** Scrolls the row to `page` of 300-px pages, as a swipe that snapped there would. */
function scrollTo(row: HTMLElement, page: number): void {
  Object.defineProperty(row, 'clientWidth', { configurable: true, value: 300 });
  row.scrollLeft = page * 300;
  act(() => void fireEvent.scroll(row));
}

describe('page view', () => {
  it('draws the pages up to the one after the farthest shown; the others are empty slides', () => {
    const { container } = render(
      <PageView showDots pages={['a', 'b', 'c', 'd', 'e'].map((name) => <p key={name}>{name}</p>)} />,
    );
    const row = container.querySelector<HTMLElement>('[data-page-view] > div')!;
    expect(drawn()).toEqual(['a', 'b', '', '', '']);
    expect(screen.getAllByTestId('page-view-dot')).toHaveLength(5);

    scrollTo(row, 1);
    expect(drawn()).toEqual(['a', 'b', 'c', '', '']);
    scrollTo(row, 3);
    expect(drawn()).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Back at the start, what was drawn stays; the dots follow the page shown.
    scrollTo(row, 0);
    expect(drawn()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(screen.getAllByTestId('page-view-dot').map((dot) => dot.dataset.active)).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
  });
});
