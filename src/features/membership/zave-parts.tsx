// The pieces both generations' membership panels draw: the header, the benefits, the guide card, the
// banners, the member's downgrade block and interest, and the policy and tutorial actions.
import star from '@assets/svg/star.svg';
import { type ReactNode, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { rootNavigator, showModalBottomSheet, useNavigator } from '@/core/navigator';
import type { Banner } from '@/models/banner';
import type { InterestInfo, Zave, ZaveGuide, ZaveInfo } from '@/models/zave';
import { formatTimestamp } from '@/platform/format/date-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { Utilities } from '@/services/utilities';
import { AppTextButton } from '@/ui/button/app-text-button';
import { AppImage } from '@/ui/image/app-image';
import { SvgIcon } from '@/ui/image/svg-icon';
import { AppLoading } from '@/ui/loading/app-loading';
import { HTMLBottomSheet } from '@/ui/sheet/html-bottom-sheet';
import styles from './zave.module.css';

/** Whether a chain flow runs now (the buttons wait meanwhile). */
export function useRunning(running: BehaviorSubject<boolean>): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = running.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => running.getValue(),
  );
}

/** Seconds as "HH:mm, dd/MM/yyyy"; none when the text is not a whole number. */
export function secondsText(text: string | undefined): string | undefined {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  return formatTimestamp('HH:mm, dd/MM/yyyy', Number(text) * 1000);
}

/** The membership's picture, title and emblem; members see their own picture and no title. */
export function ZaveHeader({ member, page }: { member: boolean; page: boolean }) {
  const { t } = useTranslation();
  return (
    <div className={member ? styles.headerMember : styles.header} data-testid="zave-header">
      {page && !member && <h1 className={styles.title}>{t('zave_member_title')}</h1>}
      <div className={page && !member ? styles.emblem : styles.emblemEmpty} aria-hidden />
    </div>
  );
}

/** The benefits under their title; a placeholder before the page. */
export function ZaveBenefits({ zave, member }: { zave: Zave | undefined; member: boolean }) {
  const { t } = useTranslation();
  if (!zave) return <div className={styles.benefitsPlaceholder} />;
  return (
    <section
      className={styles.benefits}
      aria-label={t(member ? 'privileges_for_you' : 'zave_member_benefits')}
    >
      <h2 className={styles.sectionTitle}>{t(member ? 'privileges_for_you' : 'zave_member_benefits')}</h2>
      {zave.benefits.map((benefit, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: benefits are texts that may repeat
        <p key={i} className={styles.benefit}>
          <SvgIcon src={star} width={14} height={14} color="#ffc93c" />
          <span>{benefit}</span>
        </p>
      ))}
    </section>
  );
}

/** A step's number is the place of the first step with its text: repeated texts share one. */
export function guideNumbers(steps: readonly string[]): number[] {
  return steps.map((step) => steps.indexOf(step) + 1);
}

export function ZaveGuideCard({ guide }: { guide: ZaveGuide | undefined }) {
  const steps = guide?.steps ?? [];
  const numbers = guideNumbers(steps);
  return (
    <section className={styles.guide} data-testid="zave-guide">
      <h2 className={styles.guideTitle}>{guide?.title ?? ''}</h2>
      <ol className={styles.guideSteps}>
        {steps.map((step, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: steps are texts that may repeat
          <li key={i} className={styles.guideStep}>
            <span className={styles.guideNumber}>{numbers[i]}</span>
            <span>{step}</span>
          </li>
        ))}
      </ol>
    </section>
  );
}

export function ZaveBannerItem({ banner }: { banner: Banner }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.banner}
      aria-label={banner.title || t('zave_member_benefits')}
      onClick={() => void Utilities.openFromBanner(banner, navigator).catch((e: unknown) => Logger.log(e))}
    >
      <AppImage url={banner.image ?? ''} fit="cover" radius={20} className={styles.bannerImage} />
    </button>
  );
}

export function ZaveBanners({ banners }: { banners: readonly Banner[] }) {
  return (
    <div className={styles.banners}>
      {banners.map((banner, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: banners carry no key of their own
        <ZaveBannerItem key={i} banner={banner} />
      ))}
    </div>
  );
}

/** The member's downgrade: the link, or the pending downgrade's end and the link that keeps the membership. */
export function CancelZaveWidget({
  zaveInfo,
  onDowngrade,
  onCancelDowngrade,
  disabled,
}: {
  zaveInfo: ZaveInfo | undefined;
  onDowngrade: () => void;
  onCancelDowngrade: () => void;
  disabled: boolean;
}) {
  const { t } = useTranslation();
  if (zaveInfo?.requestedUnlock !== true) {
    return (
      <div className={styles.cancelBlock} data-testid="cancel-zave">
        <AppTextButton title={t('cancel_zave')} underline {...(disabled ? {} : { onPressed: onDowngrade })} />
      </div>
    );
  }
  const end = secondsText(zaveInfo.endTime);
  return (
    <div className={styles.cancelBlock} data-testid="cancel-zave">
      <p className={styles.cancelText}>
        {t('cancel_zave_desc_prefix')} {end !== undefined && <b>{end}</b>}
      </p>
      <AppTextButton
        title={t('cancel_request_cancel_zave')}
        underline
        {...(disabled ? {} : { onPressed: onCancelDowngrade })}
      />
    </div>
  );
}

/** Whole amounts grouped, the interest cut to its whole part; dates "dd/MM/yyyy". */
export function ZaveStakingInfo({ interestInfo }: { interestInfo: InterestInfo }) {
  const { t } = useTranslation();
  return (
    <div className={styles.staking} data-testid="zave-staking">
      <div className={styles.stakingColumn}>
        <span>{t('zave_interest.qova_staking')}</span>
        <strong>{interestInfo.lockAmountString}</strong>
        <span>{t('zave_interest.from', { value: interestInfo.startDate })}</span>
      </div>
      <div className={styles.stakingColumn}>
        <span>{t('zave_interest.staking_interest')}</span>
        <strong>{interestInfo.interestAmountString}</strong>
        <span>{t('zave_interest.by', { value: interestInfo.endDate })}</span>
      </div>
    </div>
  );
}

export function ZaveLoadingBlock({ height }: { height: number }) {
  return (
    <div className={styles.loadingBlock} style={{ height }}>
      <AppLoading />
    </div>
  );
}

export function DarkArea({ children }: { children?: ReactNode }) {
  return <div className={styles.darkArea}>{children}</div>;
}

/** The membership rules: the remote document link (second generation). */
export function openZavePolicy(): void {
  AppTracking.logEvent('ZaveTerms');
  void Utilities.openLinkFromRemoteConfig('zaveTermAndConditionUrl');
}

export function openZaveTutorial(): void {
  AppTracking.logEvent('ZaveTerms');
  void Utilities.openLinkFromRemoteConfig('zaveTutorialUrl');
}

/** The members' terms as the backend wrote them (first generation), sanitised by the sheet. */
export function showZavePolicySheet(zave: Zave | undefined): void {
  AppTracking.logEvent('ZaveTerms');
  void showModalBottomSheet(rootNavigator, () => (
    <HTMLBottomSheet
      title={zave?.dadezaDetail?.title ?? ''}
      htmlContent={zave?.dadezaDetail?.content ?? ''}
    />
  )).catch((e: unknown) => Logger.log(e));
}
