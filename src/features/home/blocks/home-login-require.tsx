// The sign-in prompt of the first-generation home for a signed-out user: title, subtitle, "start now"
// (the app's sign-in prompt) and the tutorial link, which does nothing without a help address.
import rightArrow from '@assets/svg/right_arrow.svg';
import { useNavigator } from '@/core/navigator';
import { ServerConfig } from '@/models/server-config';
import { capitalize } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppButton } from '@/ui/button/app-button';
import { SvgIcon } from '@/ui/image/svg-icon';
import { ShimmerLoading } from '@/ui/loading/shimmer';
import styles from './home-blocks.module.css';

/**
 * The four parts are wrapped one by one in `ShimmerLoading` with the same `loading` flag, so
 * title, subtitle, button and link change together from placeholder to content.
 */
export function HomeLoginRequire({ loading }: { loading: boolean }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Worked out once because it serves twice: as the label of the link and as the title of the web
  // page it opens, which therefore read the same.
  const tutorial = capitalize(t('tutorial'));
  const openTutorial = () => {
    // The check runs at the tap, not at the draw: the link stays visible either way, and a help
    // address that becomes known later works without a redraw.
    if (!ServerConfig.hasFaq()) return;
    void openTargetRoute(
      navigator,
      TargetRoute.web,
      { title: tutorial, url: ServerConfig.faqLink(), trackingName: 'CashbackFAQ' },
      { mode: 'root' },
    );
  };
  // `--band` is a CSS custom property, which `React.CSSProperties` does not declare, hence the
  // cast. The block passes its own value to the shared `straddle` class.
  return (
    <div className={styles.straddle} style={{ '--band': '120px' } as React.CSSProperties}>
      <section className={styles.card} data-testid="home-login-require">
        <ShimmerLoading isLoading={loading}>
          <h2 className={styles.loginTitle}>{capitalize(t('home_login_require_title'))}</h2>
        </ShimmerLoading>
        <ShimmerLoading isLoading={loading}>
          <p className={styles.loginSubtitle}>{capitalize(t('home_login_require_sub_title'))}</p>
        </ShimmerLoading>
        <ShimmerLoading isLoading={loading} radius={20}>
          <AppButton
            title={capitalize(t('start_now'))}
            onPressed={() => Utilities.showLoginBottomSheet({ context: navigator })}
          />
        </ShimmerLoading>
        <ShimmerLoading isLoading={loading}>
          <button type="button" className={styles.tutorial} onClick={openTutorial}>
            <span>{tutorial}</span>
            <SvgIcon src={rightArrow} width={14} height={14} />
          </button>
        </ShimmerLoading>
      </section>
    </div>
  );
}
