// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LinkOpenerProvider } from '@/ui/html/link-opener';
import { renderUi } from '../../../test/render-ui';
import {
  marketPage,
  sparklinePath,
  TokenPriceChartBanner,
  type TokenPriceView,
} from './token-price-chart-banner';

afterEach(cleanup);

/**
 * Points one second apart: points(1, 3) gives { x: 0, y: 1 } and { x: 1000, y: 3 }.
 */
const points = (...ys: number[]) => ys.map((y, i) => ({ x: i * 1000, y }));

describe('sparkline', () => {
  // The default box is 100 by 26 with an inset of 1, so y is 1 + (1 - share) * 24: the lowest
  // price lands on 25 and the highest on 1. Equal prices have no span to divide by and go to 26 /
  // 2 = 13. The NaN point must be dropped before the minimum and maximum are taken, or it would
  // turn every x into NaN.
  it.each([
    ['no points', [], ''],
    ['one point', points(5), ''],
    ['a rise from bottom left to top right', points(1, 3), 'M0.00 25.00 L100.00 1.00'],
    ['equal prices on the middle line', points(2, 2, 2), 'M0.00 13.00 L50.00 13.00 L100.00 13.00'],
    [
      'points that are no numbers left out',
      [...points(1, 3), { x: Number.NaN, y: 2 }],
      'M0.00 25.00 L100.00 1.00',
    ],
  ])('%s', (_, data, path) => {
    expect(sparklinePath(data)).toBe(path);
  });
});

describe('market page', () => {
  // The javascript: and kelvoran: addresses parse well and are turned down by their protocol,
  // while "not a link" makes the URL constructor throw. Spaces around an address are trimmed
  // first.
  it.each([
    ['https://www.coingecko.com/en/coins/bnb', 'https://www.coingecko.com/en/coins/bnb'],
    [' http://kelvoran.vn/jux ', 'http://kelvoran.vn/jux'],
    ['javascript:alert(1)', undefined],
    ['kelvoran://v2/jux-wallet', undefined],
    ['not a link', undefined],
    [undefined, undefined],
  ])('%s opens %s', (url, expected) => {
    expect(marketPage(url)).toBe(expected);
  });
});

/**
 * Overrides are spread last, so a test states just the fields it is about.
 */
function record(overrides: Partial<TokenPriceView> = {}): TokenPriceView {
  return {
    symbol: 'bnb',
    currentPrice: '$312.4',
    url: 'https://kelvoran.vn/market/bnb',
    getPriceChange24H: () => '-2.5%',
    // Read as ARGB: alpha ff, then ee = 238, 29 = 41 and 2d = 45, the numbers the colour check
    // below expects.
    getPriceChangeColor: () => 0xffee292d,
    dataChart: () => points(3, 1),
    ...overrides,
  };
}

describe('TokenPriceChartBanner', () => {
  // The last column lists the expected calls, each as its array of arguments; an empty list means
  // the opener was never called. The card remains a clickable button in each row, as the address
  // is checked when the click is handled.
  it.each([
    ['a market page', record(), [['https://kelvoran.vn/market/bnb', { forceSafariVC: true }]]],
    ['an address that is no web page', record({ url: 'javascript:alert(1)' }), []],
    ['no record', undefined, []],
  ])('a tap with %s opens only a web page, in the in-app browser view', (_, tokenPrice, opened) => {
    const opener = vi.fn();
    renderUi(
      <LinkOpenerProvider opener={opener}>
        <TokenPriceChartBanner isLoading={false} tokenPrice={tokenPrice} />
      </LinkOpenerProvider>,
    );
    act(() => fireEvent.click(screen.getByRole('button')));
    expect(opener.mock.calls).toEqual(opened);
  });

  it('shows the upper-cased symbol, the change in its colour, and no line for a chart it cannot read', () => {
    const { container } = renderUi(
      <TokenPriceChartBanner
        isLoading={false}
        tokenPrice={record({
          // The throw is caught while the points are read and becomes an empty list, hence an
          // empty path and data-sparkline "empty", with the rest of the card still drawn.
          dataChart: () => {
            throw new Error('chart[0] is not a pair');
          },
        })}
      />,
    );
    expect(screen.getByText('BNB')).toBeTruthy();
    expect(screen.getByText('-2.5%').getAttribute('style')).toContain('rgb(238, 41, 45)');
    expect(container.querySelector('[data-sparkline]')?.getAttribute('data-sparkline')).toBe('empty');
  });
});
