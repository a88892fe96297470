// The card under the photo header: the brand row and either the deal's facts or, for a brand without a
// deal, an invitation to ask for one; the like, comment and share row below it.
import calendarIcon from '@assets/svg/calendar.svg';
import cashbackCircle from '@assets/svg/cashback_circle.svg';
import languageIcon from '@assets/svg/language.svg';
import storeIcon from '@assets/svg/store.svg';
import { useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { ContactRepository } from '@/api/repositories/contact-repository';
import { useNavigator } from '@/core/navigator';
import type { Brand } from '@/models/brand';
import { type Deal, SaleType } from '@/models/deal';
import { errorMessage } from '@/platform/format/error-message';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppTextButton } from '@/ui/button/app-text-button';
import { SvgIcon } from '@/ui/image/svg-icon';
import { BrandInfo } from '@/widgets/brand/brand-info';
import styles from '../deals.module.css';
import { DealInfoButtons } from './deal-info-buttons';

/**
 * Puts together the brand row, the body of the card and the row below it, with the presence of a
 * deal deciding the last two. Callbacks and load streams come from the page and are handed down
 * untouched; this level keeps no state of its own. DealInformation only displays what the deal
 * model works out, such as expiry and the cashback badge. EmptyDeal owns the one piece of state
 * here, a request that goes from idle to sending to sent, or back to idle when it fails.
 */
export interface DealInfoProps {
  readonly deal: Deal | undefined;
  readonly brand: Brand;
  /** The brand and deal of each new load of the page. */
  readonly brandLoads: Observable<Brand | undefined>;
  /**
   * Optional, unlike the brand's stream, and used only when there is a deal, since the like row is
   * its one consumer.
   */
  readonly dealLoads?: Observable<Deal | undefined> | undefined;
  readonly onRequestLogin: () => void;
  readonly onFollowChanged: (followed: boolean) => void;
  readonly onLikeChanged: (liked: boolean) => void;
}

/**
 * The same check on deal is made twice, inside the card and below it, so facts and like row appear
 * together; without a deal a small gap takes the row's place.
 */
export function DealInfo({
  deal,
  brand,
  brandLoads,
  dealLoads,
  onRequestLogin,
  onFollowChanged,
  onLikeChanged,
}: DealInfoProps) {
  return (
    <>
      <div className={styles.card} data-testid="deal-info">
        <BrandInfo
          brand={brand}
          loads={brandLoads}
          onRequestLogin={onRequestLogin}
          onFollowChanged={onFollowChanged}
          eventName="DealDetail_Follow"
        />
        {deal ? <DealInformation deal={deal} /> : <EmptyDeal brand={brand} />}
      </div>
      {deal ? (
        <DealInfoButtons
          deal={deal}
          loads={dealLoads}
          onRequestLogin={onRequestLogin}
          onLikeChanged={onLikeChanged}
        />
      ) : (
        <div className={styles.smallGap} />
      )}
    </>
  );
}

/** The deal's facts: sale type, end date, the cashback badge, the description and the detail link. */
export function DealInformation({ deal }: { readonly deal: Deal }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // An absent date and an empty one are folded together, so a single comparison hides the calendar
  // line for both.
  const endDate = deal.endDate ?? '';
  const openDetail = () => {
    // Nobody awaits the navigation, so its rejection is caught and logged here; otherwise it would
    // surface as an unhandled one. The deal travels along as an argument of the route.
    void openTargetRoute(navigator, TargetRoute.dealInfoDetail, { deal }).catch((e: unknown) =>
      Logger.log(e),
    );
  };
  return (
    <div className={styles.dealInformation} data-testid="deal-information">
      <hr className={styles.thinLine} />
      <div className={styles.factsRow}>
        <div className={styles.facts}>
          <span className={styles.fact}>
            <SvgIcon
              src={deal.saleTypeValue === SaleType.inStore ? storeIcon : languageIcon}
              width={16}
              height={16}
            />
            <span data-testid="deal-sale-type">{deal.saleTypeString}</span>
          </span>
          {endDate !== '' && (
            <span className={styles.fact} data-testid="deal-end-date">
              <SvgIcon src={calendarIcon} width={16} height={16} />
              {deal.isExpired ? (
                <span className={styles.expired}>{t('expired')}</span>
              ) : (
                <span>{endDate}</span>
              )}
            </span>
          )}
        </div>
        {deal.isCashbackDeal && (
          <span className={styles.cashbackBadge} data-testid="deal-cashback-badge">
            <SvgIcon src={cashbackCircle} width={16} height={16} />
            {deal.cashbackText ?? ''}
          </span>
        )}
      </div>
      <hr className={styles.thinLine} />
      <ul className={styles.descriptionList}>
        {deal.listDescription.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines by position; two may read the same
          <li key={index}>{line}</li>
        ))}
      </ul>
      <AppTextButton title={t('view_detail')} onPressed={openDetail} />
    </div>
  );
}

/**
 * Only idle gives the button a handler. Sending can end in sent or return to idle, and nothing
 * leads out of sent while the component stays mounted.
 */
type SuggestState = 'idle' | 'sending' | 'sent';

/** A brand without a deal: the user may ask for one, once per page. */
export function EmptyDeal({ brand }: { readonly brand: Brand }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const [state, setState] = useState<SuggestState>('idle');
  // A ref and not state, because it changes at once: a second tap before the next render would
  // still run the old handler, which sees state as idle, but it finds this already true.
  const running = useRef(false);
  // A nameless brand gives an empty string, so the translated sentences get a string for their
  // placeholder.
  const name = brand.name ?? '';

  const send = async () => {
    const id = brand.idForRequest;
    // A brand without an id has nobody to ask; the button stays as it is.
    if (running.current || id === undefined) return;
    // Raised before the first await; set any later, two quick taps could both pass the check above
    // and send two requests.
    running.current = true;
    setState('sending');
    try {
      // The sent form depends on this await: the line after it runs only once the repository call
      // has succeeded.
      await ContactRepository.suggestDeal(id);
      setState('sent');
    } catch (error) {
      Logger.log(error);
      // Going back to idle restores the handler, so the user can try again after the error dialog.
      setState('idle');
      Utilities.showErrorDiaLog(errorMessage(error), { context: navigator });
    } finally {
      // Runs on success and failure alike. After a failure it is what lets a retry through; after
      // success the button has no handler left, so clearing it does not allow a second request.
      running.current = false;
    }
  };

  return (
    <div className={styles.emptyDeal} data-testid="empty-deal">
      <hr className={styles.thinLine} />
      <p className={styles.emptyDealTitle}>{t('no_deal', { name })}</p>
      <p className={styles.emptyDealText}>{t('no_deal_desc', { name })}</p>
      {state === 'sent' ? (
        <AppTextButton title={t('kelvoran_sent_your_message', { name })} color="#1f1f1f" />
      ) : (
        <AppTextButton
          title={t('yes_i_want')}
          color="#00cfd3"
          {...(state === 'idle' ? { onPressed: () => void send() } : {})}
        />
      )}
    </div>
  );
}
