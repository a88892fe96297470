// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderUi } from '../../../test/render-ui';
import { CartBadgeIcon, cartCounterText, NotificationBadgeIcon } from './badge-icons';

// Every case renders into the same document, so the previous tree is unmounted first.
afterEach(cleanup);

/**
 * Undefined means that no counter element was drawn, which an empty counter would not give.
 */
const counter = (container: HTMLElement) => container.querySelector('[data-badge-counter]')?.textContent;

describe('badge counters', () => {
  it.each([
    [0, true, undefined],
    [5, true, '5'],
    [10000, true, '10000'],
    [10001, true, '9999'],
    [12345, true, '9999'],
    [5, false, undefined],
  ])('cart count %i (counter allowed: %s) shows %s', (count, showCounter, expected) => {
    const { container } = renderUi(<CartBadgeIcon count={count} showCounter={showCounter} />);
    expect(counter(container)).toBe(expected);
    // The icon applies the zero and `showCounter` rules before it asks for the text;
    // `cartCounterText(0)` alone would return '0', so the two are compared only where a counter is
    // drawn.
    if (showCounter && count > 0) expect(cartCounterText(count)).toBe(expected);
  });

  it.each([
    [0, undefined],
    [3, '3'],
    [100, '100'],
    [12345, '12345'],
  ])('notification count %i shows %s, without a cap', (count, expected) => {
    const { container } = renderUi(<NotificationBadgeIcon count={count} isV2 />);
    expect(counter(container)).toBe(expected);
  });
});
