// The user panel of the first-generation home: the cashback balance (opening the balance screen) and
// four shortcuts. The stored user is read at every draw; without one the balance is empty and the
// shortcuts still open their screens (which ask for the sign-in themselves).
import cashbackIcon from '@assets/svg/cashback.svg';
import orderIcon from '@assets/svg/order.svg';
import rightArrow from '@assets/svg/right_arrow.svg';
import supportIcon from '@assets/svg/support.svg';
import withdrawIcon from '@assets/svg/withdraw.svg';
import { useNavigator } from '@/core/navigator';
import { ServerConfig } from '@/models/server-config';
import { AppUserStorage } from '@/models/storage/model-storage';
import { capitalize } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { useStoredUserBalance } from '@/services/balances';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { ActionItem } from '@/ui/button/action-item';
import { SvgIcon } from '@/ui/image/svg-icon';
import { ShimmerLoading } from '@/ui/loading/shimmer';
import styles from './home-blocks.module.css';

/**
 * Shared by the calls below. `as const` keeps `mode` as the literal 'root' instead of widening it
 * to `string`, and makes it read-only for the type checker.
 */
const ABOVE = { mode: 'root' } as const;

export function HomeMainUserInfo({ loading }: { loading: boolean }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The hook has to run at every draw, so a missing user is passed into it rather than returned on
  // beforehand. When it yields nothing, the optional chain ends in an empty string and the row is
  // still drawn.
  const balance = useStoredUserBalance(AppUserStorage.getUser())?.balance.balanceText ?? '';
  // Used by the balance row and by the first shortcut, so both lead to the same screen.
  const openBalance = () => void openTargetRoute(navigator, TargetRoute.userBalance, {}, ABOVE);
  // Built anew at each draw, so the titles follow the current translations. The title is also the
  // React key further down: two shortcuts whose translations coincide would clash.
  const shortcuts = [
    { icon: cashbackIcon, size: 42, title: capitalize(t('cashback')), onPressed: openBalance },
    {
      icon: orderIcon,
      size: 42,
      title: t('order'),
      onPressed: () => void openTargetRoute(navigator, TargetRoute.transactionHistory, {}, ABOVE),
    },
    {
      icon: withdrawIcon,
      size: 43,
      title: t('withdrawal'),
      onPressed: () => {
        // Logged before the navigation starts, so the press is recorded whatever the withdrawal
        // screen then does, for example ask for a sign-in.
        AppTracking.logEvent('Cashback_Withdraw');
        void openTargetRoute(navigator, TargetRoute.withdraw, {}, ABOVE);
      },
    },
    {
      icon: supportIcon,
      size: 42,
      title: capitalize(t('help')),
      onPressed: () => {
        // Checked at the press: without a help address the shortcut stays drawn and nothing opens.
        // The route gets no title or address here, unlike the web route in `HomeLoginRequire`,
        // which is given both.
        if (ServerConfig.hasFaq()) void openTargetRoute(navigator, TargetRoute.tutorialWeb, {}, ABOVE);
      },
    },
  ];
  return (
    <div className={styles.straddle} style={{ '--band': '90px' } as React.CSSProperties}>
      <section className={styles.card} data-testid="home-user-info">
        <button type="button" className={styles.balanceRow} onClick={openBalance}>
          <ShimmerLoading isLoading={loading}>
            <span>{t('balance')}</span>
          </ShimmerLoading>
          <ShimmerLoading isLoading={loading}>
            <span className={styles.balance} data-testid="home-balance">
              {balance}
            </span>
          </ShimmerLoading>
          <SvgIcon src={rightArrow} width={16} height={16} />
        </button>
        <div className={styles.divider} />
        <div className={styles.shortcuts}>
          {shortcuts.map((s) => (
            <ActionItem
              key={s.title}
              icon={s.icon}
              iconWidth={s.size}
              iconHeight={s.size}
              title={s.title}
              opacity={1}
              loading={loading}
              onPressed={s.onPressed}
            />
          ))}
        </div>
      </section>
    </div>
  );
}
