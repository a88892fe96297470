// The reward pieces of the home: the earning-balance and reward-index tiles, the reward collections, and
// the further rewards (the card-case milestones with their progress bar and the reward banners).

import cardCaseSmall from '@assets/images/card_case_small.svg';
import cardCaseBackground from '@assets/images/home_card_case_background.svg';
import rightArrow from '@assets/svg/right_arrow.svg';
import juxIcon from '@assets/svg_v2/jux_icon_v2.svg';
import redeemCardCase from '@assets/svg_v2/redeem_jux_card_case.svg';
import { memo } from 'react';
import { useNavigator } from '@/core/navigator';
import { Collection } from '@/models/collection';
import { HomeMoreRewardsModel } from '@/models/home-content';
import type { JUXAccumulateInfo } from '@/models/jux';
import { fixedWithNumberNoRound, toCryptoCurrency } from '@/platform/format/number-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { APP_LINK_SCHEME } from '@/services/navigation/app-deep-link';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { AppOpeners } from '@/services/navigation/openers';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { withUtilities } from '@/services/utilities-on-tap';
import { AppImage } from '@/ui/image/app-image';
import { SvgIcon } from '@/ui/image/svg-icon';
import { ShimmerLoading } from '@/ui/loading/shimmer';
import { type HomeSectionModel, JUXEarningReward } from '../home-section';
import { rewardProgressGeometry } from './reward-progress';
import styles from './reward-sections.module.css';
import { TitleContainer } from './title-container';

const ABOVE = { mode: 'root' } as const;
/** The card-case redemption, behind the sign-in prompt, as the app's own link opens it. */
const REDEEM_LINK = `${APP_LINK_SCHEME}app/v2-redemption`;

/**
 * Section data of another kind, or none at all, comes out as undefined, so both tiles show their
 * fallback texts instead of reading fields that are not there.
 */
const earningOf = (section: HomeSectionModel) =>
  section.data instanceof JUXEarningReward ? section.data : undefined;

/** A banner or reward link for the app's link handler; an empty one does nothing. */
function handleLink(link: string | undefined): void {
  // A link made of spaces counts as empty. The trim serves this test alone: what is passed on
  // below is the link as it came.
  if (link === undefined || link.trim() === '') {
    Logger.log('Home rewards: a banner without a link was tapped');
    return;
  }
  // When the lookup yields no opener, the optional call is skipped and the tap has no effect.
  AppOpeners.get('handleLink')?.(link);
}

/**
 * Draws both tiles from ready texts: the callers decide what stands in for missing data, and the
 * tile never sees the section. The button sits inside the shimmer wrapper, so icon, amount and
 * caption share one loading state.
 */
function RewardTile({
  icon,
  amount,
  lines,
  isLoading,
  onPressed,
}: {
  icon: string;
  amount: string;
  /**
   * The number of entries picks the layout: one is plain text, two put the first in bold with the
   * second on the line below.
   */
  lines: readonly [string, string?];
  isLoading: boolean;
  onPressed: () => void;
}) {
  return (
    <ShimmerLoading isLoading={isLoading} radius={10}>
      <button type="button" className={styles.tile} onClick={onPressed}>
        <span className={styles.tileTop}>
          <SvgIcon src={icon} width={32} height={32} />
          <span className={styles.tileAmount}>{amount}</span>
        </span>
        <span className={styles.tileBottom}>
          <span className={styles.tileText}>
            {lines[1] === undefined ? (
              lines[0]
            ) : (
              <>
                <strong>{lines[0]}</strong>
                <br />
                {lines[1]}
              </>
            )}
          </span>
          <SvgIcon src={rightArrow} width={16} height={16} />
        </span>
      </button>
    </ShimmerLoading>
  );
}

/** The earning balance as a whole number, shown only for a balance that carries an earned value. */
export function earningAmountText(reward: JUXEarningReward | undefined): string {
  const balance = reward?.balance;
  // `earned` is the gate, while the figure comes from `earningBalance`. An `earned` of 0 passes,
  // because the test is for undefined; with `earned` at 5 and no `earningBalance` the value
  // formatted is 0, not an empty text.
  if (balance === undefined || balance.earned === undefined) return '';
  return toCryptoCurrency(fixedWithNumberNoRound(balance.earningBalance ?? 0, 0));
}

export function JUXEarning({ onPressed, section }: { onPressed: () => void; section: HomeSectionModel }) {
  const { t } = useTranslation();
  const reward = earningOf(section);
  // Looser than the test in `earningAmountText`: a balance without `earned` still gets the balance
  // caption, next to an empty amount. Without a balance the two-line invitation takes its place.
  const hasBalance = reward?.balance !== undefined;
  return (
    <RewardTile
      icon={juxIcon}
      amount={earningAmountText(reward)}
      lines={hasBalance ? [t('earning_balance')] : [t('shop_to_earn'), t('reward_token_jux')]}
      isLoading={section.isLoading}
      onPressed={onPressed}
    />
  );
}

export function CollectNFTCard({ section }: { section: HomeSectionModel }) {
  const { t } = useTranslation();
  // Undefined both when the section holds no earning reward and when the reward carries no index;
  // either way the amount is empty and the two-line description replaces the caption.
  const rewardIndex = earningOf(section)?.rewardIndex;
  return (
    <RewardTile
      icon={redeemCardCase}
      amount={rewardIndex?.rewardIndexText ?? ''}
      lines={
        rewardIndex === undefined
          ? [t('home_reward_index_desc_line_1'), t('home_reward_index_desc_line_2')]
          : [t('reward_index')]
      }
      isLoading={section.isLoading}
      onPressed={() => withUtilities((u) => u.openLinkFromRemoteConfig('rewardIndexUrl'))}
    />
  );
}

function ImageGrid({
  cells,
}: {
  /**
   * `key` must be unique within the grid, as React matches the buttons by it. `label` is not
   * drawn: it names the button for screen readers, since its content is a picture.
   */
  cells: readonly { key: string | number; image: string; label: string; onPressed: () => void }[];
}) {
  return (
    <div className={styles.grid}>
      {cells.map((cell) => (
        <button
          key={cell.key}
          type="button"
          className={styles.cell}
          onClick={cell.onPressed}
          aria-label={cell.label}
        >
          <AppImage url={cell.image} width="100%" height="100%" fit="cover" radius={10} />
        </button>
      ))}
    </div>
  );
}

/** The reward collections; nothing without any. */
function RewardView({ section }: { section: HomeSectionModel }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const data = section.data;
  // One element of another class empties the whole list: two collections and one stranger give
  // none, not two. An empty array passes `every` and ends at the same length check below.
  const collections =
    Array.isArray(data) && data.every((c) => c instanceof Collection) ? (data as Collection[]) : [];
  if (collections.length === 0) return null;
  // A collection without an id is keyed by its place, such as `i2` for the third, the letter
  // keeping it apart from an id of 2.
  return (
    <section className={styles.block} aria-label={t('collection')}>
      <TitleContainer
        title={t('collection').toUpperCase()}
        onViewAll={() => void openTargetRoute(navigator, TargetRoute.collections, { collections }, ABOVE)}
      />
      <ImageGrid
        cells={collections.map((collection, index) => ({
          key: collection.id ?? `i${index}`,
          image: collection.image ?? '',
          label: collection.name ?? '',
          onPressed: () =>
            void openTargetRoute(navigator, TargetRoute.collectionDetail, { collection }, ABOVE),
        }))}
      />
    </section>
  );
}

/**
 * A redraw of the parent is skipped here while `section` is the same object, so a change must
 * arrive as a new section; one altered in place would not show.
 */
export const Reward = memo(RewardView);

/** The progress towards the card-case milestones. */
export function JUXRewardProgress({ info }: { info: JUXAccumulateInfo }) {
  const { t } = useTranslation();
  // Labels, ticks, fill and value text all come from this one result and so share a scale:
  // positions are fractions of the width, 0 at the left and 1 at the right.
  const geometry = rewardProgressGeometry(info);
  Logger.log(`Card-case progress: ${geometry.fill}`);
  const percent = (fraction: number) => `${fraction * 100}%`;
  // `alignEnd` pins a text to the right edge and leaves its `at` unused. With a fill of 0.375 the
  // bar is 37.5% wide while `aria-valuenow` is rounded to 38; the fill has to lie between 0 and 1
  // to match the announced range of 0 to 100.
  return (
    <div className={styles.progress}>
      <div className={styles.progressLabels}>
        {geometry.labels.map((label) => (
          <span
            key={`${label.amount}-${label.label}`}
            className={label.alignEnd ? styles.labelEnd : styles.label}
            style={label.alignEnd ? { right: 0 } : { left: percent(label.at) }}
          >
            {label.amount}
            <br />
            {label.label}
          </span>
        ))}
      </div>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label={t('nft_card_cases')}
        aria-valuetext={geometry.value.text}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(geometry.fill * 100)}
      >
        <div className={styles.fill} style={{ width: percent(geometry.fill) }} />
        {geometry.ticks.map((tick) => (
          <span key={tick} className={styles.tick} style={{ left: percent(tick) }} />
        ))}
      </div>
      <div className={styles.valueRow}>
        <span
          className={styles.value}
          style={geometry.value.alignEnd ? { right: 0 } : { left: percent(geometry.value.at) }}
        >
          {geometry.value.text}
        </span>
      </div>
    </div>
  );
}

/** The accumulation card; nothing without milestones. */
export function JUXReward({ info, onPressed }: { info: JUXAccumulateInfo; onPressed?: () => void }) {
  const { t } = useTranslation();
  // Returns before `JUXRewardProgress` is rendered, so this card never asks for a geometry without
  // milestones.
  if (!info.milestones || info.milestones.length === 0) return null;
  return (
    <button
      type="button"
      className={styles.rewardCard}
      style={{ backgroundImage: `url(${cardCaseBackground})` }}
      onClick={onPressed}
      aria-label={t('nft_card_cases')}
    >
      <JUXRewardProgress info={info} />
      <span className={styles.rewardRow}>
        <SvgIcon src={cardCaseSmall} width={56} height={48} />
        <span className={styles.rewardText}>
          <span>
            {t('accumulate').toUpperCase()} <span className={styles.highlight}>JUX</span>
          </span>
          <span>
            {t('to_redeem_home_desc').toUpperCase()}{' '}
            <span className={styles.highlight}>{t('nft_card_cases').toUpperCase()}</span>
          </span>
        </span>
      </span>
    </button>
  );
}

function HomeMoreRewardsView({ section }: { section: HomeSectionModel }) {
  const { t } = useTranslation();
  const model = section.data;
  if (!(model instanceof HomeMoreRewardsModel)) return null;
  // The card frame stays in place when `JUXReward` draws nothing, since that choice is made inside
  // it. Banner keys carry the index because addresses can repeat or be missing: two banners
  // without one become `0-` and `1-`.
  return (
    <section className={styles.block} aria-label={t('more_rewards')}>
      <TitleContainer
        title={t('more_rewards').toUpperCase()}
        onViewAll={() => MainTabbarController.changeToRewardV2()}
      />
      <div className={styles.cardFrame}>
        <JUXReward info={model.accumulateInfo} onPressed={() => handleLink(REDEEM_LINK)} />
      </div>
      {model.banners.length > 0 && (
        <ImageGrid
          cells={model.banners.map((banner, index) => ({
            key: `${index}-${banner.url ?? ''}`,
            image: banner.image ?? '',
            label: banner.title ?? t('more_rewards'),
            onPressed: () => handleLink(banner.url),
          }))}
        />
      )}
      <div className={styles.strip} />
    </section>
  );
}

export const HomeMoreRewards = memo(HomeMoreRewardsView);
