// The reward programmes as a column of pictures: the second generation's rewards tab, or a page over the
// tabs in the first. A tap opens the programme (first generation) or follows the reward's link (second).
import arrowBack from '@assets/svg/arrow_back.svg';
import { useRef } from 'react';
import { useBloc, useBlocListener, useBlocState, useProvidedBloc } from '@/core/bloc';
import { type NavigatorSource, useNavigator, useRoute } from '@/core/navigator';
import type { Reward, RewardScreen as RewardTarget } from '@/models/referral';
import { AppConfig } from '@/platform/config/app-config';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import {
  AppChangeCountryLanguageState,
  AuthenticationBloc,
  AuthenticationStateChange,
} from '@/services/auth/authentication-bloc';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { AppOpeners } from '@/services/navigation/openers';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { useScreenFocus } from '@/services/navigation/use-screen-focus';
import { Utilities } from '@/services/utilities';
import { OpacityHeaderBar } from '@/ui/bar/opacity-header-bar';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { AppImage } from '@/ui/image/app-image';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { StretchContainer } from '@/ui/scroll/stretch-container';
import styles from './reward.module.css';
import {
  RewardBloc,
  RewardError,
  RewardGetDataEvent,
  RewardLoadFailed,
  RewardLoading,
  RewardSuccess,
} from './reward-bloc';
import { rewardAction } from './reward-rules';

/**
 * Shared options for the lottery and redeem pages; staking repeats the mode because it adds a
 * route name.
 */
const ABOVE_TABS = { mode: 'root' } as const;

/**
 * Maps the screen chosen by rewardAction to its page. Referral goes through a registered opener,
 * the others through target routes. A new value of the screen type needs its own case here, as
 * there is no default and the tap would do nothing.
 */
function openProgramme(from: NavigatorSource, screen: RewardTarget): void {
  switch (screen) {
    case 'inviteFriend':
      // With no opener under this name, the optional call does nothing.
      AppOpeners.get('openReferral')?.(from);
      return;
    case 'lottery':
      void openTargetRoute(from, TargetRoute.lottery, {}, ABOVE_TABS);
      return;
    case 'redeemCardCase':
      void openTargetRoute(from, TargetRoute.redeemCardCase, {}, ABOVE_TABS);
      return;
    case 'staking':
      void openTargetRoute(from, TargetRoute.staking, {}, { mode: 'root', routeName: TargetRoute.staking });
      return;
  }
}

/**
 * Carries out the action rewardAction picks for a tap. The decision itself stays in that function,
 * which has no side effects, so a new kind of action needs a change there and a case here.
 */
async function openReward(from: NavigatorSource, reward: Reward): Promise<void> {
  // Read once, so the sign-in check and the rule use the same generation even if the setting
  // changes during the await.
  const isUseV1 = AppConfig.isUseV1;
  // Login is looked up just for the first generation. The second never reads this argument, so
  // false is a filler, and its links are handed over without any await between the tap and the
  // opener.
  const action = rewardAction(reward, isUseV1, isUseV1 ? await Utilities.isUserLogin() : false);
  switch (action.kind) {
    case 'signIn':
      Utilities.showLoginBottomSheet({ context: from });
      return;
    case 'open':
      openProgramme(from, action.screen);
      return;
    case 'link':
      // The link may be empty, for a reward that has none; it is passed on as it is.
      AppOpeners.get('handleLink')?.(action.link);
      return;
    case 'refused':
      // Nothing opens and the user sees no message; the log line leaves the link itself out.
      Logger.log('A reward link of a refused scheme was not opened');
      return;
    case 'none':
      return;
  }
}

/** What a reward's picture says, read out in its place. */
const REWARD_NAMES: Record<string, string> = {
  referral: 'refferral_friend',
  lottery: 'lucky_number',
  staking: 'profile_demo.staking',
  redeem: 'redeem_card_case',
};

/**
 * One picture as a button. The first item gets an extra style class, and the label comes from the
 * reward type: 'lottery' reads the text of 'lucky_number', while a type without an entry falls
 * back to 'reward'.
 */
function RewardItem({ reward, index, onTap }: { reward: Reward; index: number; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={index === 0 ? `${styles.item} ${styles.square}` : styles.item}
      onClick={onTap}
      aria-label={t(REWARD_NAMES[reward.rewardType] ?? 'reward')}
      data-testid="reward-item"
    >
      <AppImage url={reward.imageUrl ?? ''} fit="cover" className={styles.picture} />
    </button>
  );
}

export interface RewardScreenProps {
  /** As the second generation's rewards tab: reloads are decided by that tab's focus. */
  readonly asTab?: boolean;
}

/**
 * Loads the rewards once when its bloc is set up, then again on a retry or at the first focus
 * after a sign-in, country or language change. The bloc restarts on a new load, so a retry and a
 * focus reload that overlap cannot show the older answer.
 */
export function RewardScreen({ asTab = false }: RewardScreenProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  const scroll = useRef<HTMLDivElement>(null);
  const bloc = useBloc(
    () => new RewardBloc(),
    (created) => {
      // Tracked together with the bloc's setup, so later renders and reloads do not count as new
      // views of the screen.
      AppTracking.trackScreenName('Rewards', { screenClassOverride: 'RewardScreen' });
      created.add(new RewardGetDataEvent());
    },
  );
  const authentication = useProvidedBloc(AuthenticationBloc);
  // A sign-in, sign-out, country or language change reloads at the following focus, not before.
  const reloadOnFocus = useRef(false);
  useBlocListener(
    authentication,
    () => {
      // Just a mark in a ref: it causes no render, and several changes before the next focus lead
      // to one reload.
      reloadOnFocus.current = true;
    },
    (_, next) => next instanceof AuthenticationStateChange || next instanceof AppChangeCountryLanguageState,
  );
  // As a tab, focus means index 2 of controllerV2; otherwise no tab is passed to the hook.
  useScreenFocus(
    () => {
      // The first load is already started by the bloc's setup, so a focus without a mark must not
      // ask again.
      if (!reloadOnFocus.current) return;
      // Cleared before the load, so a failed reload is not repeated at the next focus; the retry
      // button covers that.
      reloadOnFocus.current = false;
      bloc.add(new RewardGetDataEvent());
    },
    asTab ? { controller: MainTabbarController.controllerV2, index: 2 } : undefined,
  );
  useBlocListener(bloc, (next) => {
    if (next instanceof RewardError) Utilities.showErrorDiaLog(next.message, { context: navigator });
  });
  // The error state is skipped because no branch below draws it: the body would go blank between
  // the error and the failed state that follows it.
  const state = useBlocState(bloc, (_, next) => !(next instanceof RewardError));

  // Stays null until loading begins. A successful load without rewards draws an empty list, not
  // the empty-data view.
  let body = null;
  if (state instanceof RewardLoading) body = <AppLoading />;
  else if (state instanceof RewardLoadFailed)
    body = (
      <DataEmpty
        message={state.message}
        buttonTitle={t('try_again')}
        onPressed={() => bloc.add(new RewardGetDataEvent())}
      />
    );
  else if (state instanceof RewardSuccess)
    body = (
      <ul className={styles.list} aria-label={t('reward')}>
        {state.rewards.map((reward, index) => (
          // The server gives the rewards no stable key; the list is only ever replaced whole.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={index}>
            <RewardItem reward={reward} index={index} onTap={() => void openReward(navigator, reward)} />
          </li>
        ))}
      </ul>
    );

  // The band, the scrolling area and the header bar share one scroll reference, so the area
  // holding it must stay the element that scrolls. The back button appears just for the first
  // generation's page, where there is a route to pop.
  return (
    <section className={styles.page} aria-label={t('reward')} data-testid="reward-screen">
      <StretchContainer height={100} scrollRef={scroll} className={styles.band} />
      <div ref={scroll} className={styles.scroll}>
        {body}
      </div>
      <OpacityHeaderBar scrollRef={scroll} title={t('reward')} />
      {AppConfig.isUseV1 && !asTab && (
        <div className={styles.back}>
          <AppIconButton svgAsset={arrowBack} aria-label={t('ui.back')} onPressed={() => void route.pop()} />
        </div>
      )}
    </section>
  );
}
