// The referral programme page of either generation: the figures (friends open their list), the programme's
// rules as bullet lines with their details, the numbered guide and the share button.
import friendInvited from '@assets/svg/refferral_friend_invited.svg';
import friendOrder from '@assets/svg/refferral_friend_order.svg';
import moneyPending from '@assets/svg/refferral_money_pending.svg';
import moneyPendingYellow from '@assets/svg/refferral_money_pending_yellow.svg';
import moneyReceived from '@assets/svg/refferral_money_received.svg';
import rightArrow from '@assets/svg/right_arrow.svg';
import zaveBorder from '@assets/svg/zave_border.svg';
import juxIcon from '@assets/svg_v2/jux_icon_v2.svg';
import qovaIcon from '@assets/svg_v2/qova_icon.svg';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { type NavigatorSource, showModalBottomSheet, useNavigator, useRoute } from '@/core/navigator';
import type { ReferralGuide, ReferralInfo, ReferralUser, ReferralUserV3 } from '@/models/referral';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { RemoteKey } from '@/platform/remote-config/remote-config-keys';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { AppOpeners } from '@/services/navigation/openers';
import { shareOrCopy } from '@/services/share';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton } from '@/ui/button/app-button';
import { AppTextButton } from '@/ui/button/app-text-button';
import { SvgIcon } from '@/ui/image/svg-icon';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { IntroductionItem } from '@/ui/layout/introduction-item';
import { AppLoading } from '@/ui/loading/app-loading';
import { HTMLBottomSheet } from '@/ui/sheet/html-bottom-sheet';
import { isAllowedLink } from '../allowed-link';
import styles from './referral.module.css';
import {
  ReferralBloc,
  ReferralError,
  ReferralGetDataEvent,
  ReferralLoading,
  ReferralSuccess,
  ReferralV2GetDataEvent,
  ReferralV3Success,
} from './referral-bloc';
import { ReferralInfoItem, RefferralInfoItem } from './referral-info-item';
import { guideNumbers } from './referral-rules';
import { FriendsType } from './referral-user-bloc';
import { showReferralUserBottomSheet } from './referral-user-bottom-sheet';

const RULES_COLOR = '#00CFD3';

/** A link in the rules goes to link handling only with an allowed scheme. */
function openRulesLink(href: string): void {
  // The check gets the href as written and the opener gets it trimmed. The opener is looked up at
  // tap time, and when none is registered the optional call does nothing. A refused link leaves
  // only a log line, which does not carry the href.
  if (isAllowedLink(href)) AppOpeners.get('handleLink')?.(href.trim());
  else Logger.log('A referral rules link of a refused scheme was not opened');
}

/**
 * The first generation's way to its rules: the HTML came with the page data, so no further request
 * is made here. It runs from a tap, where hooks cannot be called, so the navigator is handed in
 * and the sheet's title comes from tr instead of useTranslation.
 */
function showRules(from: NavigatorSource, html: string): void {
  AppTracking.logEvent('CashbackReferralTerms');
  // The sheet's result is dropped on purpose with void, as nothing here depends on when or how it
  // closes.
  void showModalBottomSheet(
    from,
    () => <HTMLBottomSheet title={tr('rules')} htmlContent={html} onLink={openRulesLink} />,
    { name: 'referral_rules' },
  );
}

/**
 * Shared by both generations, which differ in what the rules button does: the first opens a sheet
 * with info.extra, the second a link from the remote config. That is why the action comes in as
 * onRules. A missing title leaves an empty heading, and no description items leave just the
 * heading and the button.
 */
function InformationCard({ info, onRules }: { info: ReferralInfo; onRules: () => void }) {
  const { t } = useTranslation();
  return (
    <section className={styles.section} data-testid="referral-information">
      <h2 className={styles.sectionTitle}>{info.title ?? ''}</h2>
      {info.descriptionItems.map((line, i) => (
        // Lines may repeat and are never reordered.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <IntroductionItem key={i} text={line} />
      ))}
      <div className={styles.rulesButton}>
        <AppTextButton title={t('rules_detail')} color={RULES_COLOR} onPressed={onRules} />
      </div>
    </section>
  );
}

function GuideCard({ heading, guide }: { heading: string; guide: ReferralGuide }) {
  // The bloc has already read steps once before it emitted a success state, so a malformed step
  // ends in ReferralError and does not throw here during drawing.
  const steps = guide.steps;
  // One number per step, in the same order, so numbers[i] belongs to steps[i]. Steps Share, Shop,
  // Share, Pay are numbered 1, 2, 1, 4: a repeated text takes the number of its first place, and
  // later steps still count by position.
  const numbers = guideNumbers(steps);
  return (
    <section className={styles.section} data-testid="referral-guide">
      <h2 className={styles.sectionTitle}>{heading}</h2>
      <ol className={styles.steps}>
        {steps.map((step, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: steps may repeat and are never reordered
          <li key={i} className={styles.step}>
            <span className={styles.stepNumber} data-testid="referral-step-number">
              {numbers[i]}
            </span>
            <span>{step}</span>
          </li>
        ))}
      </ol>
    </section>
  );
}

function ReferralContent({ data }: { data: ReferralUser }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Called while drawing, this returns the tap handler and opens nothing yet. Without the inner
  // arrow function the friends sheet would open on each render.
  const friends = (type: number, title: string) => () => showReferralUserBottomSheet(navigator, type, title);
  // The two money cards get no onTap, so they are drawn as plain blocks without an arrow. Their
  // token falls back to an empty string, not undefined: undefined would drop the second line
  // altogether, while an empty string keeps it, blank and without the unit. A token of "20 Qova"
  // is drawn as "20" followed by " QOVA".
  return (
    <div className={styles.content}>
      <div className={styles.cards}>
        <RefferralInfoItem
          icon={friendInvited}
          title={t('invited_friend')}
          value={data.invitedCount}
          onTap={friends(FriendsType.invited, t('invited_friend'))}
          testId="referral-invited"
        />
        <RefferralInfoItem
          icon={friendOrder}
          title={t('friend_had_order')}
          value={data.orderedCount}
          onTap={friends(FriendsType.purchased, t('friend_had_order'))}
          testId="referral-purchased"
        />
        <RefferralInfoItem
          icon={moneyPending}
          title={t('money_reward_pending')}
          value={data.pendingMoney}
          valueStyle="amount"
          token={data.pendingQova ?? ''}
          testId="referral-pending"
        />
        <RefferralInfoItem
          icon={moneyReceived}
          title={t('money_reward_received')}
          value={data.receivedMoney}
          valueStyle="amount"
          token={data.receivedQova ?? ''}
          testId="referral-received"
        />
      </div>
      <InformationCard info={data.info} onRules={() => showRules(navigator, data.info.extra ?? '')} />
      {/* The guide's own title: the information's title already heads the card above. */}
      <GuideCard heading={data.guide.title ?? ''} guide={data.guide} />
    </div>
  );
}

function ReferralContentV2({ data }: { data: ReferralUserV3 }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The title given here heads the friends sheet and need not match the card: the invited card
  // shows one translation key and passes another, and the dadeza card passes a fixed word.
  const friends = (type: number, title: string) => () => showReferralUserBottomSheet(navigator, type, title);
  // The amounts of this generation are shown as they arrive, with no token line, so the plain
  // ReferralInfoItem is used. The invited card is built by hand because it is one wide row of
  // icon, title, count and arrow, which the shared card cannot lay out.
  return (
    <div className={styles.content}>
      <button
        type="button"
        className={`${styles.card} ${styles.wideCard}`}
        onClick={friends(FriendsType.invited, t('invited_friend'))}
        data-testid="referral-invited"
      >
        <SvgIcon src={friendInvited} width={35} height={35} />
        <span className={`${styles.cardTitle} ${styles.wideTitle}`}>{t('referral.friends_invited')}</span>
        <span className={styles.count} data-testid="referral-value">
          {data.invitedCount ?? ''}
        </span>
        <SvgIcon src={rightArrow} width={14} height={14} />
      </button>
      <div className={styles.cards}>
        <ReferralInfoItem
          icon={friendOrder}
          title={t('referral.friends_purchased')}
          value={data.purchasedCount}
          onTap={friends(FriendsType.purchased, t('referral.friends_purchased'))}
          testId="referral-purchased"
        />
        <ReferralInfoItem
          icon={zaveBorder}
          title={t('referral.friends_are_dadeza')}
          value={data.dadezaCount}
          onTap={friends(FriendsType.dadeza, 'Dadeza')}
          testId="referral-dadeza"
        />
        <ReferralInfoItem
          icon={moneyPending}
          title={t('referral.pending_qova')}
          value={data.pendingQova}
          valueStyle="brandAmount"
          testId="referral-pending-qova"
        />
        <ReferralInfoItem
          icon={qovaIcon}
          title={t('referral.approved_qova')}
          value={data.approvedQova}
          valueStyle="brandAmount"
          testId="referral-approved-qova"
        />
        <ReferralInfoItem
          icon={moneyPendingYellow}
          title={t('referral.pending_jux')}
          value={data.pendingJux}
          valueStyle="brandAmount"
          testId="referral-pending-jux"
        />
        <ReferralInfoItem
          icon={juxIcon}
          title={t('referral.approved_jux')}
          value={data.approvedJux}
          valueStyle="brandAmount"
          testId="referral-approved-jux"
        />
      </div>
      <InformationCard
        info={data.info}
        onRules={() => void Utilities.openLinkFromRemoteConfig(RemoteKey.referralUrl)}
      />
      <GuideCard heading={data.guide.title ?? ''} guide={data.guide} />
    </div>
  );
}

/**
 * The text may be empty when the reply had none; it is passed on all the same. The event is logged
 * before sharing starts, so it counts taps on the button and not completed shares.
 */
function share(text: string): void {
  AppTracking.logEvent('Referral_Share');
  void shareOrCopy(text);
}

/**
 * The frame both generations share: it starts the load, reports errors and draws the bar and share
 * button. The generation decides the request and, to match it, the success state that is accepted
 * as a page.
 */
function ReferralPage({ generation }: { generation: 1 | 2 }) {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  const bloc = useBloc(
    () => new ReferralBloc(),
    (created) => {
      // Both generations report the same screen name and are told apart by the class override
      // alone.
      AppTracking.trackScreenName('CashbackReferral', {
        screenClassOverride: generation === 1 ? 'ReferralScreen' : 'ReferralScreenV2',
      });
      // The event fixes which success class can follow: ReferralGetDataEvent leads to
      // ReferralSuccess, ReferralV2GetDataEvent to ReferralV3Success. Changing this choice without
      // the branches below would leave the body empty after a successful load.
      created.add(generation === 1 ? new ReferralGetDataEvent() : new ReferralV2GetDataEvent());
    },
  );
  // The dialog is a reaction to a new state, kept out of rendering so that a redraw in the error
  // state does not open it again.
  useBlocListener(bloc, (next) => {
    if (next instanceof ReferralError) Utilities.showErrorDiaLog(next.message, { context: navigator });
  });
  const state = useBlocState(bloc);

  // Stays null for the initial state and for ReferralError, so after a failure the screen shows
  // the bar over an empty body, with the message in the dialog.
  let body = null;
  let loaded: ReferralUser | ReferralUserV3 | undefined;
  if (state instanceof ReferralLoading) body = <AppLoading />;
  else if (generation === 1 && state instanceof ReferralSuccess) {
    body = <ReferralContent data={state.data} />;
    // Set only together with a page body; the share button depends on it.
    loaded = state.data;
  } else if (generation === 2 && state instanceof ReferralV3Success) {
    body = <ReferralContentV2 data={state.data} />;
    loaded = state.data;
  }
  // Undefined means no page is loaded and hides the button; an empty string means the page came
  // without a share text and still shows it. Testing for truthiness below would merge the two
  // cases.
  const shareText = loaded === undefined ? undefined : (loaded.shareText ?? '');

  // The bottom padding inside the body and the button container outside it hang on the same
  // condition, so they appear and vanish together.
  return (
    <div className={styles.screen} data-testid="referral-screen" data-generation={generation}>
      <AppNavigationBar title={t('refferral_friend')} onBackPressed={() => void route.pop()} />
      <div className={styles.body}>
        {body}
        {shareText !== undefined && <PaddingBottomButtonContainer />}
      </div>
      {shareText !== undefined && (
        <BottomButtonContainer>
          <AppButton title={t('share_refferral_link')} onPressed={() => share(shareText)} />
        </BottomButtonContainer>
      )}
    </div>
  );
}

/** The first generation's referral page. */
export function ReferralScreen() {
  // A fixed literal, so the generation that chose the request is also the one that later checks
  // the state.
  return <ReferralPage generation={1} />;
}

/** The second generation's referral page: Zave friends and the rewards by token. */
export function ReferralScreenV2() {
  return <ReferralPage generation={2} />;
}
