// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigator';
import { HomeMoreRewardsModel, RewardIndex } from '@/models/home-content';
import { JUXAccumulateInfo } from '@/models/jux';
import { JUXBalance } from '@/models/jux-balance';
import { AppOpeners } from '@/services/navigation/openers';
import { renderUi } from '../../../../test/render-ui';
import { HomeSection, HomeSectionModel, JUXEarningReward } from '../home-section';
import { rewardProgressGeometry } from './reward-progress';
import { CollectNFTCard, earningAmountText, HomeMoreRewards, JUXEarning, Reward } from './reward-sections';

afterEach(() => {
  cleanup();
  // Openers are registered for the whole app, so a handler installed by one case would still
  // answer in the next.
  AppOpeners.reset();
});

/**
 * Key '1' holds the milestones, each with its amount and label, and key '2' the current value. The
 * value is typed unknown so that a case can leave it undefined.
 */
const info = (milestones: number[], value: unknown) =>
  JUXAccumulateInfo.fromJson({
    '1': milestones.map((m, i) => ({ '1': m, '2': `Box ${i + 1}` })),
    '2': value,
  });

describe('card-case progress geometry', () => {
  it('three milestones and 300: labels at thirds less 4 %, the last at the end, two ticks, half filled', () => {
    const g = rewardProgressGeometry(info([100, 500, 1000], 300));
    // Exact equality holds because the expected numbers use the same arithmetic as the code: (i +
    // 1) / 3 - 0.04 gives about 0.293 and 0.627. The last label is pinned to 1 and aligned to the
    // end instead.
    expect(g.labels.map((l) => [l.at, l.alignEnd])).toEqual([
      [1 / 3 - 0.04, false],
      [2 / 3 - 0.04, false],
      [1, true],
    ]);
    expect(g.ticks).toEqual([1 / 3, 2 / 3]);
    // Milestones stand at equal distances whatever their amounts. 300 is halfway from 100, at one
    // third, to 500, at two thirds, so the fill is 1/3 + 1/6 = 0.5.
    expect(g.fill).toBeCloseTo(0.5);
    expect(g.value).toMatchObject({ text: '300 JUX', alignEnd: false });
    // The value's text starts 0.05 before the end of the fill.
    expect(g.value.at).toBeCloseTo(0.45);
  });

  // 900 is past 500, so the fill is 1, above 0.97, and the text aligns to the end with at 0. 2 of
  // the first 100 fills 0.02 of half the bar, 0.01, which is under 0.05 and keeps the text at 0.
  // Two milestones of 100 both count as reached at 100, which gives 2/3.
  it.each([
    ['beyond the last milestone', [100, 500], 900, 1, 0, true],
    ['near the start', [100, 500], 2, 0.01, 0, false],
    ['a negative value', [100, 500], -50, 0, 0, false],
    ['equal milestones', [100, 100, 300], 100, 2 / 3, 2 / 3 - 0.05, false],
    ['no current value', [100, 500], undefined, 0, 0, false],
  ])('%s', (_, milestones, value, fill, at, alignEnd) => {
    const g = rewardProgressGeometry(info(milestones, value));
    expect(g.fill).toBeCloseTo(fill);
    // toBeCloseTo accepts a difference of just under 0.005, so the bounds are checked separately:
    // the fill must not leave 0 to 1 even slightly.
    expect(g.fill).toBeGreaterThanOrEqual(0);
    expect(g.fill).toBeLessThanOrEqual(1);
    expect(g.value.at).toBeCloseTo(at);
    expect(g.value.alignEnd).toBe(alignEnd);
  });

  it('labels cut decimals on the decimal text, never through binary floats', () => {
    // All but the last label are cut to one decimal, so 1234.59 reads 1,234.5 and not 1,234.6. The
    // last goes through the currency format, which cuts 2000.999 to two decimals.
    const g = rewardProgressGeometry(info([0.2, 1234.59, 2000.999], 0));
    expect(g.labels.map((l) => l.amount)).toEqual(['0.2', '1,234.5', '2,000.99']);
  });
});

describe('earning tiles', () => {
  const balance = (json: object) => JUXBalance.fromJson(json);
  it.each([
    ['signed out', new JUXEarningReward(undefined, undefined), ''],
    ['a balance without an earned value', new JUXEarningReward(undefined, balance({ '7': 55 })), ''],
    ['1234.99 earned', new JUXEarningReward(undefined, balance({ '7': 1234.99, '9': 10 })), '1,234'],
  ])('%s', (_, reward, text) => {
    // The amount is cut to whole units, not rounded: 1234.99 reads 1,234. Field '7' alone, as in
    // the second row, gives an empty text.
    expect(earningAmountText(reward)).toBe(text);
  });

  it('signed out, both tiles show their invitations and no numbers', () => {
    // Both parts of the reward are undefined, which is how signed out looks to the tiles; loading
    // is false, so they show their final state.
    const section = new HomeSectionModel(
      HomeSection.EarningBalanceAndRewardIndex,
      new JUXEarningReward(undefined, undefined),
      false,
    );
    const onPressed = vi.fn();
    renderUi(
      <>
        <JUXEarning section={section} onPressed={onPressed} />
        <CollectNFTCard section={section} />
      </>,
    );
    // getByText throws when nothing matches, so these bare calls are checks in themselves.
    screen.getByText('Shop to earn');
    screen.getByText('Collect NFT cards');
    fireEvent.click(screen.getByRole('button', { name: /Shop to earn/ }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('signed in, the reward index shows as its number', () => {
    const reward = new JUXEarningReward(RewardIndex.fromJson({ reward_index: 1250 }), undefined);
    renderUi(
      <CollectNFTCard
        section={new HomeSectionModel(HomeSection.EarningBalanceAndRewardIndex, reward, false)}
      />,
    );
    // The index is shown as plain digits, without the thousands separator that the earned amount
    // gets.
    screen.getByText('1250');
    screen.getByText('Reward index');
  });
});

describe('reward sections', () => {
  const more = (json: object) =>
    new HomeSectionModel(HomeSection.MoreRewards, HomeMoreRewardsModel.fromJson(json), false);

  it('take no room without collections or after a failed load', () => {
    renderUi(
      <Navigator
        history={false}
        initialRoute={{
          builder: () => (
            <div data-testid="page">
              <Reward section={new HomeSectionModel(HomeSection.RewardCollection, [], false)} />
              <HomeMoreRewards section={new HomeSectionModel(HomeSection.MoreRewards, [], false)} />
            </div>
          ),
        }}
      />,
    );
    // The wrapper div keeps the navigator's own markup out of the comparison. An empty array is
    // not a HomeMoreRewardsModel, and that stands for the failed load; both sections must then
    // draw nothing at all, not even an empty box.
    expect(screen.getByTestId('page').innerHTML).toBe('');
  });

  it('more rewards without banners: the title and the card; without milestones, no card either', () => {
    // Key '1' carries the card's milestones and current value. The banners' key '2' is left out
    // entirely, which must not hide the title or the card.
    renderUi(<HomeMoreRewards section={more({ '1': { '1': [{ '1': 100, '2': 'Box' }], '2': 20 } })} />);
    screen.getByRole('heading', { name: 'MORE REWARDS' });
    screen.getByRole('progressbar');
    // The first render has to go before the second, or its progress bar would still be found by
    // the last check.
    cleanup();
    renderUi(<HomeMoreRewards section={more({ '1': { '1': [], '2': 20 } })} />);
    screen.getByRole('heading', { name: 'MORE REWARDS' });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a reward banner goes to the link handler; one without a link does nothing', () => {
    const handleLink = vi.fn();
    AppOpeners.install({ handleLink });
    renderUi(
      <HomeMoreRewards
        section={more({
          '1': { '1': [] },
          '2': [
            { '1': 'kelvoran://app/v2-lottery', '2': 'https://cdn.example/a.jpg' },
            { '1': '', '2': 'https://cdn.example/b.jpg' },
          ],
        })}
      />,
    );
    // Both banners have the same accessible name, so they are told apart by their order, which
    // follows the JSON.
    const [first, second] = screen.getAllByRole('button', { name: 'More rewards' });
    // The banner without a link is tapped first, while the handler has no calls yet; after the
    // other tap, "not called" could no longer be checked.
    fireEvent.click(second as HTMLElement);
    expect(handleLink).not.toHaveBeenCalled();
    fireEvent.click(first as HTMLElement);
    expect(handleLink).toHaveBeenCalledWith('kelvoran://app/v2-lottery');
  });
});
