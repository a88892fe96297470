// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderUi } from '../../../test/render-ui';
import { Battery, NFTCardView, nftCardPills } from './nft-card-view';

afterEach(cleanup);

describe('NFT card pills', () => {
  // The battery pill depends on power below 50, so 49 gets it, 50 does not, and a missing power
  // counts as 0. The last row would give cart and battery, but showing the number replaces both.
  it.each([
    ['power 49, not for sale', { power: 49 }, false, ['battery']],
    ['power 50', { power: 50 }, false, []],
    ['no power', {}, false, ['battery']],
    ['for sale at power 80', { power: 80, isOnMarketplace: true }, false, ['cart']],
    ['for sale at power 10', { power: 10, isOnMarketplace: true }, false, ['cart', 'battery']],
    ['with its number shown', { power: 10, isOnMarketplace: true }, true, ['id']],
  ] as const)('%s: %j', (_, card, showId, pills) => {
    expect(nftCardPills(card, showId)).toEqual(pills);
  });

  it('draws the pills, the number and the properties of a card', () => {
    const { container } = renderUi(
      <NFTCardView
        card={{ id: 1027, power: 10, isOnMarketplace: true, earning: 120, karma: 35, categoryName: 'Epic' }}
      />,
    );
    expect(
      [...container.querySelectorAll('[data-nft-pill]')].map((p) => p.getAttribute('data-nft-pill')),
    ).toEqual(['cart', 'battery']);
    // The card divides its percentage by 100 before passing it on, so power 10 arrives as level
    // 0.1.
    expect(container.querySelector('[data-battery-level]')?.getAttribute('data-battery-level')).toBe('0.1');
    // textContent ignores CSS, so this holds only because the component itself turns 'Epic' into
    // capitals.
    expect(container.textContent).toContain('EPIC');
    expect(container.textContent).toContain('10%');
    // Unmounts the first card before the second render, as the afterEach hook runs only once the
    // test has ended.
    cleanup();
    const shown = renderUi(<NFTCardView card={{ id: 1027, power: 10 }} showId />);
    expect(shown.container.querySelector('[data-nft-pill="id"]')?.textContent).toBe('#1027');
  });

  // Levels are clamped to 0..1. NaN is replaced by 0 first, since Math.min and Math.max would pass
  // it through.
  it.each([
    [0, 0],
    [0.49, 0.49],
    [1, 1],
    [1.7, 1],
    [-1, 0],
    [Number.NaN, 0],
  ])('a battery at level %s is filled %s', (level, filled) => {
    const { container } = renderUi(<Battery level={level} />);
    expect(container.querySelector('[data-battery-level]')?.getAttribute('data-battery-level')).toBe(
      String(filled),
    );
  });
});
