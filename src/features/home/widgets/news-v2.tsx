// The news card of the home: one line at a time, the Jux price first, then the news; with two or more
// lines it moves up by one every 5 seconds and starts over after the last. The user cannot drag it.
import rightArrow from '@assets/svg/right_arrow.svg';
import { memo, useEffect, useState } from 'react';
import { clock } from '@/core/clock';
import { HomeNews, TokenPrice } from '@/models/home-content';
import { Logger } from '@/platform/log/logger';
import { AppOpeners } from '@/services/navigation/openers';
import { withUtilities } from '@/services/utilities-on-tap';
import { TokenPriceChartBanner } from '@/ui/chart/token-price-chart-banner';
import { AppImage } from '@/ui/image/app-image';
import { SvgIcon } from '@/ui/image/svg-icon';
import { ShimmerLoading } from '@/ui/loading/shimmer';
import type { HomeSectionModel } from '../home-section';
import styles from './news-v2.module.css';

export const NEWS_STEP_MS = 5_000;
export const NEWS_SLIDE_MS = 800;

type NewsLine = TokenPrice | HomeNews;

/** The lines of the section; anything else counts as none. */
export function newsLines(data: unknown): NewsLine[] {
  return Array.isArray(data) ? data.filter((i) => i instanceof TokenPrice || i instanceof HomeNews) : [];
}

/** A news line's tap: a web page in the in-app browser, an app link to the link handler, else nothing. */
function openNews(news: HomeNews): void {
  const action = news.action;
  if (action === undefined) return;
  if (action.link.trim() === '') {
    Logger.log('News: a line without a link was tapped');
    return;
  }
  if (action.kind === 'web') {
    withUtilities((u) => u.openLink(action.link, { forceSafariVC: true }));
  } else {
    AppOpeners.get('handleLink')?.(action.link);
  }
}

// The lines below the current one are clipped by the card, and the home's sections are paint-contained
// (content-visibility), so a lazy picture would not start before its line slides in: it would arrive
// as a skeleton. They are few and small; each loads with the card.
// Drawn once per line: the ticker's steps move the track, not the lines.
const NewsItem = memo(function NewsItem({ news }: { news: HomeNews }) {
  return (
    <button type="button" className={styles.news} onClick={() => openNews(news)}>
      <AppImage url={news.icon ?? ''} width={38} height={38} fit="cover" radius={19} eager />
      <span className={styles.texts}>
        <span className={styles.title}>{news.title ?? ''}</span>
        <span className={styles.content}>{news.content ?? ''}</span>
      </span>
      <SvgIcon src={rightArrow} width={16} height={16} />
    </button>
  );
});

/**
 * Where the ticker stands, stepping on the app clock while there are two or more lines: after the last
 * it moves up onto a copy of the first, then jumps back to the real first without moving.
 */
function useTicker(count: number): { step: number; instant: boolean } {
  const [position, setPosition] = useState({ step: 0, instant: true });
  useEffect(() => {
    // A card already at its start is not drawn again (as it first shows).
    setPosition((p) => (p.step === 0 && p.instant ? p : { step: 0, instant: true }));
    if (count < 2) return;
    const timer = clock.setInterval(
      () => setPosition((p) => ({ step: p.step + 1, instant: false })),
      NEWS_STEP_MS,
    );
    return () => clock.clearInterval(timer);
  }, [count]);
  useEffect(() => {
    if (count < 2 || position.step < count) return;
    const back = clock.setTimeout(() => setPosition({ step: 0, instant: true }), NEWS_SLIDE_MS);
    return () => clock.clearTimeout(back);
  }, [count, position.step]);
  return count < 2 ? { step: 0, instant: true } : position;
}

function NewsV2View({ model }: { model: HomeSectionModel }) {
  const lines = newsLines(model.data);
  const { step, instant } = useTicker(lines.length);
  if (!model.isLoading && lines.length === 0) return null;
  const index = lines.length === 0 ? 0 : step % lines.length;
  const first = lines[0];
  const track = lines.length > 1 && first !== undefined ? [...lines, first] : lines;
  return (
    <div className={styles.frame}>
      <ShimmerLoading isLoading={model.isLoading} radius={20}>
        <div className={styles.card} data-testid="home-news" data-line={index}>
          <div
            className={styles.track}
            style={{
              transform: `translateY(${-step * 100}%)`,
              transitionDuration: instant ? '0ms' : `${NEWS_SLIDE_MS}ms`,
            }}
          >
            {track.map((line, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a line's place is its identity; the price stays first
                key={i}
                className={styles.line}
                aria-hidden={i !== step}
                inert={i !== step}
              >
                {line instanceof TokenPrice ? (
                  <TokenPriceChartBanner isLoading={false} tokenPrice={line} eagerPicture />
                ) : (
                  <NewsItem news={line} />
                )}
              </div>
            ))}
          </div>
        </div>
      </ShimmerLoading>
    </div>
  );
}

export const NewsV2 = memo(NewsV2View);
