// A one-line market card of a token: picture, symbol, a small price line in the colour of the 24-hour
// change, the price and the change. A sparkline this small is one SVG path; a change of data slides
// the path to its new shape. A tap opens the token's market page in the in-app browser view.
import rightArrow from '@assets/svg/right_arrow.svg';
import type { CSSProperties } from 'react';
import { Logger } from '@/platform/log/logger';
import { useLinkOpener } from '@/ui/html/link-opener';
import { AppImage } from '@/ui/image/app-image';
import { SvgIcon } from '@/ui/image/svg-icon';
import { Shimmer, ShimmerLoading } from '@/ui/loading/shimmer';
import styles from './token-price-chart-banner.module.css';

export const CHART_WIDTH = 100;
export const CHART_HEIGHT = 26;

const PRICE_UP = 0xff00c26e;

export interface PricePoint {
  /** Time in milliseconds. */
  readonly x: number;
  readonly y: number;
}

/** What the card reads of a token's price record. */
export interface TokenPriceView {
  readonly image?: string | undefined;
  readonly symbol?: string | undefined;
  readonly currentPrice?: string | undefined;
  readonly url?: string | undefined;
  getPriceChange24H(): string;
  /** ARGB. */
  getPriceChangeColor(): number;
  dataChart(): PricePoint[];
}

/** A CSS colour of an ARGB number. */
export function argbColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgb(${(argb >>> 16) & 0xff} ${(argb >>> 8) & 0xff} ${argb & 0xff} / ${Number(alpha.toFixed(3))})`;
}

/**
 * The line through the points scaled to the box: time left to right, the lowest price at the bottom.
 * Equal prices lie on the middle line; fewer than two usable points draw nothing.
 */
export function sparklinePath(
  points: readonly PricePoint[],
  width = CHART_WIDTH,
  height = CHART_HEIGHT,
): string {
  const usable = points.filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y));
  if (usable.length < 2) return '';
  const xs = usable.map((p) => p.x);
  const ys = usable.map((p) => p.y);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const inset = 1;
  const spanX = maxX - minX;
  const spanY = maxY - minY;
  return usable
    .map((p, i) => {
      const x = spanX === 0 ? (i / (usable.length - 1)) * width : ((p.x - minX) / spanX) * width;
      const y = spanY === 0 ? height / 2 : inset + (1 - (p.y - minY) / spanY) * (height - 2 * inset);
      return `${i === 0 ? 'M' : 'L'}${x.toFixed(2)} ${y.toFixed(2)}`;
    })
    .join(' ');
}

/** The market page, when it is a web address: nothing else is opened from here. */
export function marketPage(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

function chartPoints(tokenPrice: TokenPriceView | undefined): PricePoint[] {
  if (!tokenPrice) return [];
  try {
    return tokenPrice.dataChart();
  } catch (e) {
    // A chart the backend sent broken leaves the line out, not the card.
    Logger.log(e);
    return [];
  }
}

export interface TokenPriceChartBannerProps {
  isLoading: boolean;
  tokenPrice?: TokenPriceView | undefined;
  /** Loads the picture at once, for a card clipped out of sight until it slides in. */
  eagerPicture?: boolean;
}

export function TokenPriceChartBanner({
  isLoading,
  tokenPrice,
  eagerPicture = false,
}: TokenPriceChartBannerProps) {
  const openLink = useLinkOpener();
  const color = argbColor(tokenPrice ? tokenPrice.getPriceChangeColor() : PRICE_UP);
  const path = sparklinePath(chartPoints(tokenPrice));
  const page = marketPage(tokenPrice?.url);
  return (
    <Shimmer>
      <ShimmerLoading isLoading={isLoading} radius={20}>
        <button
          type="button"
          className={styles.card}
          data-token-price-card=""
          onClick={() => {
            if (page !== undefined) openLink(page, { forceSafariVC: true });
          }}
        >
          <span className={styles.picture}>
            <AppImage
              url={tokenPrice?.image ?? ''}
              width={38}
              height={38}
              fit="cover"
              radius={19}
              eager={eagerPicture}
            />
          </span>
          <span className={styles.names}>
            <span className={styles.symbol}>{tokenPrice?.symbol?.toUpperCase() ?? ''}</span>
            <span className={styles.caption}>Price</span>
          </span>
          <span className={styles.chart}>
            <svg
              width={CHART_WIDTH}
              height={CHART_HEIGHT}
              viewBox={`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`}
              aria-hidden="true"
              data-sparkline={path === '' ? 'empty' : 'drawn'}
            >
              {path !== '' && (
                <path
                  className={styles.line}
                  stroke={color}
                  style={{ d: `path("${path}")` } as CSSProperties}
                  d={path}
                />
              )}
            </svg>
          </span>
          <span className={styles.prices}>
            <span className={styles.price}>{tokenPrice?.currentPrice ?? ''}</span>
            <span className={styles.change} style={{ color }}>
              {tokenPrice?.getPriceChange24H() ?? ''}
            </span>
          </span>
          <SvgIcon src={rightArrow} width={16} height={16} />
        </button>
      </ShimmerLoading>
    </Shimmer>
  );
}
