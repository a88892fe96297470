// The deal card of the deal lists: the brand's logo, the deal's picture, its likes and its end date (or
// "expired" once the end day is over). Every kind of deal looks the same here.
import calendarIcon from '@assets/svg/calendar.svg';
import saveIcon from '@assets/svg/save.svg';
import { useNavigator } from '@/core/navigator';
import type { Deal } from '@/models/deal';
import { useTranslation } from '@/platform/i18n/use-translation';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { AppImage } from '@/ui/image/app-image';
import { SvgIcon } from '@/ui/image/svg-icon';
import styles from './deal-item.module.css';

export function DealItem({ deal }: { deal: Deal }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const open = () =>
    void openTargetRoute(
      navigator,
      TargetRoute.dealDetail,
      { deal, dealId: deal.id, brandId: deal.brandId, openComment: false, isAllDeals: false },
      { mode: 'root' },
    );
  return (
    <button type="button" className={styles.card} onClick={open} data-testid="deal-item">
      <span className={styles.logo}>
        <AppImage url={deal.brandLogo ?? ''} width={64} height={32} fit="contain" />
      </span>
      <AppImage url={deal.image ?? ''} width="100%" fit="cover" className={styles.picture} />
      <span className={styles.footer}>
        <span className={styles.likes}>
          <SvgIcon src={saveIcon} width={14} height={14} />
          {deal.likeCount === undefined ? '' : String(deal.likeCount)}
        </span>
        {deal.isExpired ? (
          <span className={styles.expired}>{t('expired')}</span>
        ) : (
          <span className={styles.date}>
            <SvgIcon src={calendarIcon} width={14} height={14} />
            {deal.endDate ?? ''}
          </span>
        )}
      </span>
    </button>
  );
}
