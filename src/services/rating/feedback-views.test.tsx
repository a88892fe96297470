// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RatingInfo } from '@/models/deal';
import { Rating } from '@/models/feedback';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/launcher/url-launcher';
import { renderUi } from '../../../test/render-ui';
import { DealFeedback, FeedbackItem, ratingCountText, VoucherFeedback } from './feedback-views';

// The launcher is set outside the rendered tree, so unmounting does not remove it; without the
// reset, one test's recorder would still be in place for the next.
afterEach(() => {
  cleanup();
  setUrlLauncher(undefined);
});

/**
 * Goes through `fromJson`, so the rows are built from the numbered keys of the reply; '3' is the
 * score.
 */
const rating = (json: Record<string, unknown>) => Rating.fromJson(json);
/**
 * '1' and '2' are the app's own score and count, '5' the second source's link, '6' and '7' its
 * score and count.
 */
const info = (json: Record<string, unknown>) => RatingInfo.fromJson(json);
const allButton = () => screen.queryByRole('button', { name: en.all });

describe('rating rows', () => {
  // Stars are cut, not rounded: 4.7 gives 4. A missing score counts as 0, and then the whole star
  // element is left out.
  it.each([
    [4.7, 4],
    [undefined, 0],
  ])('a score of %s draws %s whole stars', (score, stars) => {
    renderUi(<FeedbackItem rating={rating({ '2': 'Ngon', '3': score, '6': 'Lan', '7': '01/03/2025' })} />);
    const drawn = screen.queryByRole('img', { name: `${stars} stars` });
    // Only the wrapper answers to the `img` role, as each star inside is hidden from
    // accessibility; the stars themselves are therefore counted by tag.
    if (stars === 0) expect(screen.queryByRole('img')).toBeNull();
    else expect(drawn?.querySelectorAll('img')).toHaveLength(stars);
    expect(screen.getByText('Lan')).toBeTruthy();
    expect(screen.getByText('01/03/2025')).toBeTruthy();
  });

  it.each([
    [0, 'from 0 rating'],
    [1, 'from 1 rating'],
    [2, 'from 2 ratings'],
  ])('a count of %s reads "%s"', (count, text) => {
    expect(ratingCountText(count)).toBe(text);
  });
});

describe('DealFeedback', () => {
  // An empty summary object is blank, unlike the missing summary of the next test, which keeps the
  // button and the divider.
  it('with an empty summary shows "no_rating", no "all" button and no divider', () => {
    const { container } = renderUi(<DealFeedback ratings={[]} ratingInfo={info({})} />);
    expect(screen.getByText(en.no_rating)).toBeTruthy();
    expect(allButton()).toBeNull();
    expect(container.querySelector('hr')).toBeNull();
  });

  it('without a summary keeps the button and the divider; with one shows "4.0" and the count', () => {
    let opened = 0;
    const { container, rerender } = renderUi(<DealFeedback ratings={[]} onOpenAll={() => opened++} />);
    fireEvent.click(allButton()!);
    expect(opened).toBe(1);
    expect(container.querySelector('hr')).not.toBeNull();
    rerender(<DealFeedback ratings={[]} title="Đánh giá" ratingInfo={info({ '1': 4, '2': 12 })} />);
    // A whole score gains a decimal, so 4 reads "4.0".
    expect(screen.getByText('4.0')).toBeTruthy();
    expect(screen.getByText('from 12 ratings')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Đánh giá' })).toBeTruthy();
  });
});

describe('VoucherFeedback', () => {
  // Zeros for the own rating do not make the summary blank here, because the second source has
  // values: the two halves are still drawn, and only the left one says there is no rating.
  it('with own score and count 0 hides "all" and says "no_rating" in the left half beside the second source', () => {
    renderUi(
      <VoucherFeedback
        ratings={[]}
        ratingInfo={info({ '1': 0, '2': 0, '4': 'https://cdn.example/logo.png', '6': 4.5, '7': 30 })}
      />,
    );
    expect(allButton()).toBeNull();
    expect(screen.getByText(en.no_rating)).toBeTruthy();
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View 30 ratings' })).toBeTruthy();
  });

  it.each([
    ['https://reviews.example/brand/3101', ['https://reviews.example/brand/3101']],
    ['javascript:alert(1)', []],
  ])('opens the second source link %s only when it is a web page', async (link, opened) => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    renderUi(<VoucherFeedback ratings={[]} ratingInfo={info({ '1': 4.2, '2': 1, '5': link, '7': 1 })} />);
    fireEvent.click(screen.getByRole('button', { name: 'View 1 rating' }));
    // The click handler does not hand back the launch promise, so there is nothing to await. The
    // short wait also gives a wrongly accepted link time to show up in the recorder.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(launcher.launched.map((l) => l.url)).toEqual(opened);
  });

  // No key of the second source is set, so the summary takes the single-row form instead of the
  // halves.
  it('with only its own rating shows one row with the score and the count', () => {
    renderUi(
      <VoucherFeedback
        ratings={[rating({ '2': 'Tuyệt vời', '3': 5 }), rating({ '2': '', '3': 3 })]}
        ratingInfo={info({ '1': 4.8, '2': 25 })}
      />,
    );
    expect(screen.getByText('4.8')).toBeTruthy();
    expect(screen.getByText('from 25 ratings')).toBeTruthy();
    const rows = screen.getAllByTestId('feedback-item');
    expect(rows).toHaveLength(2);
    expect(within(rows[1]!).queryByText('Tuyệt vời')).toBeNull();
  });
});
