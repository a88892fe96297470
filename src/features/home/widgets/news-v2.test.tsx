// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { HomeNews, TokenPrice } from '@/models/home-content';
import { AppOpeners } from '@/services/navigation/openers';
import { renderUi } from '../../../../test/render-ui';
import { HomeSection, HomeSectionModel } from '../home-section';
import { NEWS_SLIDE_MS, NEWS_STEP_MS, NewsV2 } from './news-v2';

/**
 * The ticker takes its interval and timeout from the app clock, so time moves only when a case
 * advances this one.
 */
let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => {
  // Unmounting comes before the clock is reset, because the ticker's effects clear their timers
  // through the app clock, which must still be the one that made them.
  cleanup();
  resetClock();
  AppOpeners.reset();
});

const price = TokenPrice.fromJSON({ symbol: 'jux', current_price: '$0.0213', chart: [] });
/**
 * Fields not given are left out of the JSON. An empty link is left out too, so the case "without
 * its link" covers a missing field.
 */
const news = (title: string, kind?: number, link?: string) =>
  HomeNews.fromJson({
    '2': title,
    ...(kind === undefined ? {} : { '4': kind }),
    ...(link ? { '5': link } : {}),
  });
const model = (data: unknown, isLoading = false) => new HomeSectionModel(HomeSection.News, data, isLoading);
const shown = () => screen.getByTestId('home-news').getAttribute('data-line');

describe('news ticker', () => {
  it('steps through the price and the news every 5 seconds and starts over after the last', () => {
    renderUi(<NewsV2 model={model([price, news('One', 1), news('Two', 2)])} />);
    expect(shown()).toBe('0');
    act(() => fake.advance(NEWS_STEP_MS));
    expect(shown()).toBe('1');
    act(() => fake.advance(NEWS_STEP_MS));
    expect(shown()).toBe('2');
    // The third step lands on the copy of the price at the track's end, and the line already reads
    // 3 % 3 = 0.
    act(() => fake.advance(NEWS_STEP_MS));
    // Advanced in its own act: the timeout for the jump back is set by an effect that runs only
    // after the step has been drawn.
    act(() => fake.advance(NEWS_SLIDE_MS));
    expect(shown()).toBe('0');
  });

  it('is drawn once as it first shows and once per step, keeping its lines', () => {
    const commits: string[] = [];
    const lines = model([price, news('One', 1), news('Two', 2)]);
    renderUi(
      <Profiler id="news" onRender={(_, phase) => commits.push(phase)}>
        <NewsV2 model={lines} />
      </Profiler>,
    );
    // The ticker's first effect hands back the same position object, so React skips a second draw.
    // A new object there would add an update here.
    expect(commits).toEqual(['mount']);
    // At step 0 this line is aria-hidden and inert, so the role query must ask for hidden
    // elements. Only the first line has a copy on the track, so the name matches one button.
    const first = screen.getByRole('button', { name: /One/, hidden: true });
    act(() => fake.advance(NEWS_STEP_MS));
    expect(commits).toEqual(['mount', 'update']);
    // The same line's button, not one drawn anew.
    expect(screen.getByRole('button', { name: /One/, hidden: true })).toBe(first);
  });

  it('one line stands still; nothing at all without lines once loaded', () => {
    renderUi(<NewsV2 model={model([price])} />);
    // With fewer than two lines no interval is started, so fifteen seconds change nothing.
    act(() => fake.advance(3 * NEWS_STEP_MS));
    expect(shown()).toBe('0');
    cleanup();
    // Not loading matters here: an empty section that is still loading draws its shimmer card
    // instead.
    const { container } = renderUi(<NewsV2 model={model([])} />);
    expect(container.innerHTML).toBe('');
  });

  it.each([
    ['an app link goes to the link handler', 2, 'kelvoran://app/v2-lottery', 1],
    ['an unknown kind does nothing', 0, 'kelvoran://app/v2-lottery', 0],
    ['no kind does nothing', undefined, 'kelvoran://app/v2-lottery', 0],
    ['an app link without its link does nothing', 2, '', 0],
  ])('%s', (_, kind, link, calls) => {
    const handleLink = vi.fn();
    AppOpeners.install({ handleLink });
    renderUi(<NewsV2 model={model([news('Only', kind, link)])} />);
    // A lone line is the current one and has no copy, so a plain role query finds exactly one
    // button.
    fireEvent.click(screen.getByRole('button', { name: /Only/ }));
    expect(handleLink).toHaveBeenCalledTimes(calls);
  });
});
