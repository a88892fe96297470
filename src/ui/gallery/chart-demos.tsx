// The price cards of the gallery, loaded only when asked for: rising, falling, loading, without a record
// and with a chart the backend sent broken.
import { TokenPriceChartBanner, type TokenPriceView } from '@/ui/chart/token-price-chart-banner';

/**
 * Milliseconds between two neighbouring chart points; the sample times count up from 0, so three
 * prices sit at 0, 3,600,000 and 7,200,000.
 */
const HOUR = 3_600_000;

/**
 * The current price is the last of `prices` with two decimals: 312.4 gives $312.40 and 0.047
 * rounds to $0.05. An empty list would leave a bare dollar sign.
 */
function record(symbol: string, change: number, prices: readonly number[], url?: string): TokenPriceView {
  return {
    symbol,
    image: undefined,
    currentPrice: `$${prices.at(-1)?.toFixed(2) ?? ''}`,
    url,
    // A negative number brings its own minus, so only zero and rises need a sign added: 2.35
    // becomes +2.35% and -4.1 stays -4.1%.
    getPriceChange24H: () => `${change >= 0 ? '+' : ''}${change}%`,
    getPriceChangeColor: () => (change < 0 ? 0xffee292d : 0xff00c26e),
    dataChart: () => prices.map((y, i) => ({ x: i * HOUR, y })),
  };
}

const broken: TokenPriceView = {
  ...record('qova', 0, [1]),
  // Replaces the method from the spread above, so it must come after it. The error is thrown when
  // the chart data is asked for, not when the object is built.
  dataChart: () => {
    throw new Error('chart[0] is not a [time, price] pair');
  },
};

/**
 * `lazy` in the picker demos takes the module's default export, so this must stay the default.
 */
export default function ChartDemos() {
  return (
    <>
      <div data-gallery-price="rising">
        <TokenPriceChartBanner
          isLoading={false}
          tokenPrice={record('bnb', 2.35, [301, 299, 305, 304, 310, 312.4], 'https://kelvoran.vn/market/bnb')}
        />
      </div>
      <div data-gallery-price="falling">
        <TokenPriceChartBanner
          isLoading={false}
          tokenPrice={record('jux', -4.1, [0.052, 0.051, 0.049, 0.05, 0.047])}
        />
      </div>
      <div data-gallery-price="loading">
        <TokenPriceChartBanner isLoading />
      </div>
      <div data-gallery-price="empty">
        <TokenPriceChartBanner isLoading={false} />
      </div>
      <div data-gallery-price="broken">
        <TokenPriceChartBanner isLoading={false} tokenPrice={broken} />
      </div>
    </>
  );
}
