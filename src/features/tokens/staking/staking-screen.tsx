// The Qova staking overview: the figures of one record, the staked share as a bar, the rules as bullet
// lines and two rule sheets. Read-only; the stake button is shown by a remote switch and does nothing yet.
import arrowBack from '@assets/svg/arrow_back.svg';
import giftCircle from '@assets/svg/gift_circle.svg';
import rightArrow from '@assets/svg/right_arrow.svg';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import { showModalBottomSheet, useRootNavigator, useRoute } from '@/core/navigator';
import type { StakingInfo } from '@/models/qova';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppRemoteConfig } from '@/platform/remote-config/app-remote-config';
import { RemoteKey } from '@/platform/remote-config/remote-config-keys';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { ReloadStakingScreenEvent } from '@/services/events';
import { OpacityHeaderBar } from '@/ui/bar/opacity-header-bar';
import { AppButton } from '@/ui/button/app-button';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { AppTextButton } from '@/ui/button/app-text-button';
import { SvgIcon } from '@/ui/image/svg-icon';
import { BottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { IntroductionItem } from '@/ui/layout/introduction-item';
import { Shimmer, ShimmerLoading } from '@/ui/loading/shimmer';
import { RefreshWidget } from '@/ui/scroll/refresh-widget';
import { StretchContainer } from '@/ui/scroll/stretch-container';
import { HTMLBottomSheet } from '@/ui/sheet/html-bottom-sheet';
import { processingFill, processingLabel } from './processing';
import styles from './staking.module.css';
import {
  StakingBloc,
  StakingError,
  StakingGetDataEvent,
  StakingGetInfoSuccess,
  StakingLoadMoreTransactionEvent,
  type StakingState,
} from './staking-bloc';

/** Room the rules sheets leave above them. */
const RULES_SHEET_TOP_GAP = 140;
const HEADER_HEIGHT = 310;
/**
 * Distance in pixels from the end of the content at which scrolling counts as near the end.
 */
const LOAD_MORE_THRESHOLD = 300;

/**
 * Opens the given HTML in a sheet on the navigator passed in, without waiting for it to close. The
 * height is worked out when the sheet's builder runs: a window 800 pixels high gives 660, and one
 * lower than the gap gives 0 instead of a negative height.
 */
function showRules(from: ReturnType<typeof useRootNavigator>, html: string): void {
  void showModalBottomSheet(
    from,
    () => (
      <HTMLBottomSheet
        title={tr('rules')}
        htmlContent={html}
        height={Math.max(0, window.innerHeight - RULES_SHEET_TOP_GAP)}
      />
    ),
    { name: 'staking_rules' },
  );
}

/**
 * Takes the same share twice: `fraction` (1 is the full track) places the bar and the label,
 * `percentage` is only printed. With 0.4 and 40 the bar fills 40 % and the label starts at about
 * 35 %. With 1.2 and 120 the bar stops at 100 % and the label keeps to the right edge, yet its
 * text is still made from 120.
 */
export function Processing({ fraction, percentage }: { fraction: number; percentage: number }) {
  const label = processingLabel(fraction, percentage);
  return (
    <div className={styles.processing} data-testid="staking-processing">
      <div className={styles.track}>
        <div
          className={styles.bar}
          style={{ width: `${processingFill(fraction) * 100}%` }}
          data-testid="staking-processing-bar"
        />
      </div>
      <div
        className={styles.processingLabel}
        style={{
          marginLeft: `${label.left * 100}%`,
          textAlign: label.alignRight ? 'right' : 'left',
        }}
      >
        {label.text}
      </div>
    </div>
  );
}

/**
 * Undefined alone means "not loaded yet". An empty string counts as a loaded value, so it ends the
 * shimmer and is drawn as it is.
 */
function Placeholder({ value, placeholder }: { value: string | undefined; placeholder: string }) {
  return (
    <ShimmerLoading isLoading={value === undefined} radius={6}>
      <span>{value ?? placeholder}</span>
    </ShimmerLoading>
  );
}

function HeaderInfoText({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className={styles.headerInfo}>
      <span className={styles.headerInfoLabel}>{label}</span>
      <span className={styles.headerInfoValue}>
        <Placeholder value={value} placeholder="----------" />
      </span>
    </div>
  );
}

/**
 * Stands in for the reward description, two full lines and a short one. Its shimmer has no end of
 * its own; it goes when the header draws the text instead.
 */
function DescriptionShimmer() {
  return (
    <div className={styles.descriptionShimmer}>
      {['100%', '100%', '100px'].map((width, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: three fixed bars
        <ShimmerLoading key={i} isLoading radius={4}>
          <div style={{ width, height: 14 }} />
        </ShimmerLoading>
      ))}
    </div>
  );
}

/**
 * Drawn from the first render, before there is a record, so each figure must cope with undefined
 * by itself. The approximate value is checked before its sign is put in front, because the
 * finished template string would never be undefined and the placeholder would not show.
 */
function StakingHeader({ info }: { info: StakingInfo | undefined }) {
  const { t } = useTranslation();
  const root = useRootNavigator();
  // Zero until a record brings a share, which gives an empty bar with its label at the left edge.
  // The value is in percent, hence the division by 100 for the bar.
  const percent = info?.stakedPercent ?? 0;
  return (
    <div className={styles.header}>
      <div className={styles.title}>
        <span className={styles.chip}>{t('total_qova_staked')}</span>
        <span className={styles.total} data-testid="staking-total">
          <Placeholder value={info?.totalStaked} placeholder="-------" />
        </span>
        <span className={styles.value}>
          <Placeholder
            value={info?.totalStakedValue === undefined ? undefined : `≈ ${info.totalStakedValue}`}
            placeholder="≈ --"
          />
        </span>
      </div>
      <div className={styles.infoCard}>
        <div className={styles.infoRow}>
          <HeaderInfoText label={t('total_stakers')} value={info?.totalStakers} />
          <div className={styles.infoSeparator} />
          <HeaderInfoText label={t('circulating_supply')} value={info?.circulatingSupply} />
        </div>
        <Processing fraction={percent / 100} percentage={percent} />
        <button
          type="button"
          className={styles.descriptionRow}
          onClick={() => showRules(root, info?.rule.detailHtml ?? '')}
          data-testid="staking-description"
        >
          <img src={giftCircle} width={38} height={38} alt="" aria-hidden="true" />
          <span className={styles.description}>
            {info?.rewardDescription === undefined ? <DescriptionShimmer /> : info.rewardDescription}
          </span>
          <SvgIcon src={rightArrow} color="#616161" width={16} height={16} />
        </button>
      </div>
    </div>
  );
}

/**
 * Needs a loaded record, unlike the header. Its button opens `rulesHtml`, whereas the header's row
 * opens the rule's `detailHtml`: two different texts in the same kind of sheet.
 */
function StakingIntroduction({ info }: { info: StakingInfo }) {
  const { t } = useTranslation();
  const root = useRootNavigator();
  return (
    <div className={styles.introduction} data-testid="staking-introduction">
      <h2 className={styles.ruleTitle}>{info.rule.title ?? ''}</h2>
      {info.rule.descriptionLines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no identity but their place
        <IntroductionItem key={i} text={line} />
      ))}
      <div className={styles.rulesButton}>
        <AppTextButton
          title={t('rules_detail')}
          color="#00CFD3"
          showArrow
          onPressed={() => showRules(root, info.rulesHtml ?? '')}
        />
      </div>
    </div>
  );
}

export function StakingScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const scrollRef = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  const bloc = useBloc(
    () => new StakingBloc(),
    (created) => {
      // Tracking and the first load happen once per mounted screen; if the callback is run again,
      // it returns here. Later loads come from the pull gesture or the event bus.
      if (started.current) return;
      started.current = true;
      AppTracking.trackScreenName('Rewards_2', { screenClassOverride: 'StakingScreen' });
      created.add(new StakingGetDataEvent());
    },
  );
  // Only feeds the `data-state` attribute below; what the user sees is drawn from `info`.
  const state = useBlocState<StakingState>(bloc);
  // The last record stays drawn while a reload runs and after one failed.
  const [info, setInfo] = useState<StakingInfo | undefined>(undefined);
  // Resolver of the pull gesture's promise, or undefined while no gesture is waiting.
  const pendingRefresh = useRef<(() => void) | undefined>(undefined);
  // Set while the scroll position stays near the end, so that one approach sends one event.
  const loadMoreBusy = useRef(false);

  // Loading matches neither branch, which is what leaves the earlier record in place. The outcome
  // isn't tied to the request that caused it: a reload from the event bus that finishes during a
  // pull ends that pull as well.
  useBlocListener(bloc, (next) => {
    if (next instanceof StakingGetInfoSuccess) setInfo(next.info);
    // A failed reload ends the gesture too, so the indicator never spins on.
    if (next instanceof StakingGetInfoSuccess || next instanceof StakingError) {
      pendingRefresh.current?.();
      // Cleared so that later outcomes, with no gesture waiting, have nothing to resolve.
      pendingRefresh.current = undefined;
    }
  });

  // Lets other parts of the app ask for fresh figures. The subscription ends with the screen or
  // when the bloc changes, so no event is added to a bloc this screen no longer uses.
  useEffect(() => {
    const subscription = eventBus
      .on(ReloadStakingScreenEvent)
      .subscribe(() => bloc.add(new StakingGetDataEvent()));
    return () => subscription.unsubscribe();
  }, [bloc]);

  // The promise handed to RefreshWidget is settled by the listener above, not here. The resolver
  // is stored before the event is added, so the outcome always finds it.
  const refresh = () =>
    new Promise<void>((resolve) => {
      // There is room for one resolver only. A second pull therefore ends the first one's promise
      // before replacing it; otherwise that promise would never settle.
      pendingRefresh.current?.();
      pendingRefresh.current = resolve;
      bloc.add(new StakingGetDataEvent());
    });

  const onScroll = () => {
    const element = scrollRef.current;
    if (!element) return;
    // With content 2000 pixels high in a view of 800, this turns true from a scroll position of
    // 900. Content that barely exceeds the view is near its end at every position.
    const nearEnd = element.scrollTop >= element.scrollHeight - element.clientHeight - LOAD_MORE_THRESHOLD;
    // Scroll events come in quick succession, so the flag lets only the first one inside the zone
    // through, and leaving the zone arms it again. The bloc answers this event with an empty
    // handler, so nothing loads and no state follows.
    if (nearEnd && !loadMoreBusy.current) {
      loadMoreBusy.current = true;
      bloc.add(new StakingLoadMoreTransactionEvent());
    } else if (!nearEnd) loadMoreBusy.current = false;
  };

  // The record is tested first, so the button stays away during the first load whatever the switch
  // says, and remains after a failed reload because `info` is kept.
  const showStake = info !== undefined && AppRemoteConfig.getBool(RemoteKey.enableStakingFeature);
  // One `scrollRef` is shared by the stretching background, the scroll area and the header bar,
  // and `onScroll` measures the same element. Giving one of them a different ref would detach it
  // from the page's scrolling.
  return (
    <Shimmer className={styles.screen}>
      <section className={styles.screen} data-testid="staking-screen" data-state={state.constructor.name}>
        <StretchContainer height={HEADER_HEIGHT} scrollRef={scrollRef} className={styles.stretch} />
        <RefreshWidget
          onRefresh={refresh}
          scrollRef={scrollRef}
          onScroll={onScroll}
          className={styles.scroll}
        >
          <StakingHeader info={info} />
          {info && <StakingIntroduction info={info} />}
          <div className={styles.bottomSpace} />
        </RefreshWidget>
        <OpacityHeaderBar scrollRef={scrollRef} />
        <div className={styles.back}>
          <AppIconButton svgAsset={arrowBack} onPressed={() => void route.pop()} aria-label={t('ui.back')} />
        </div>
        {showStake && (
          <BottomButtonContainer>
            <AppButton title={t('stake_qova_now')} onPressed={() => {}} />
          </BottomButtonContainer>
        )}
      </section>
    </Shimmer>
  );
}
