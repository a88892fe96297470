// Where a cashback withdrawal starts: the bank form, the crypto form, or both as tabs, by the user's
// country and the remote switch "enableWithdrawCrypto" (both read once, when the screen opens). Each form
// keeps its own logic and input while the other tab shows.
import { useEffect, useState } from 'react';
import { useRoute } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppRemoteConfig, RemoteKey } from '@/platform/remote-config';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import styles from './withdraw.module.css';
import { WithdrawBank } from './withdraw-bank';
import { WithdrawCrypto } from './withdraw-crypto';

export type WithdrawLayout = 'tabs' | 'bank' | 'bankAlone' | 'crypto';

/** Vietnam offers the bank form, with the crypto tab when switched on; elsewhere the switch picks one. */
export function withdrawLayout(isVietnam: boolean, cryptoEnabled: boolean): WithdrawLayout {
  if (isVietnam) return cryptoEnabled ? 'tabs' : 'bank';
  return cryptoEnabled ? 'crypto' : 'bankAlone';
}

function cryptoSwitch(): boolean {
  try {
    return AppRemoteConfig.getBool(RemoteKey.enableWithdrawCrypto);
  } catch {
    return false;
  }
}

function WithdrawTabs() {
  const { t } = useTranslation();
  const [index, setIndex] = useState(0);
  // The crypto form is made (and loads) when its tab first shows, then kept.
  const [cryptoShown, setCryptoShown] = useState(false);
  const select = (next: number) => {
    setIndex(next);
    if (next === 1) setCryptoShown(true);
  };
  return (
    <>
      <div className={styles.tabBar} role="tablist">
        {['withdraw_bank', 'withdraw_crypto'].map((key, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={index === i}
            className={styles.tab}
            onClick={() => select(i)}
          >
            {t(key)}
          </button>
        ))}
      </div>
      <hr className={styles.divider} />
      <div className={styles.tabPage} hidden={index !== 0}>
        <WithdrawBank />
      </div>
      <div className={styles.tabPage} hidden={index !== 1}>
        {cryptoShown && <WithdrawCrypto />}
      </div>
    </>
  );
}

export function WithdrawScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const [cryptoEnabled] = useState(cryptoSwitch);
  const [isVietnam, setIsVietnam] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    AppTracking.trackScreenName('CashbackWithdraw', { screenClassOverride: 'WithdrawScreen' });
    let live = true;
    void Utilities.isVietnameseCountry().then(
      (answer) => live && setIsVietnam(answer),
      () => live && setIsVietnam(false),
    );
    return () => {
      live = false;
    };
  }, []);
  const layout = isVietnam === undefined ? undefined : withdrawLayout(isVietnam, cryptoEnabled);
  return (
    <div
      className={styles.screen}
      data-testid="withdraw-screen"
      data-layout={layout}
      onPointerDown={(e) => {
        const target = e.target as HTMLElement;
        if (!target.closest('input, button, [role="option"], [role="tab"]')) {
          (document.activeElement as HTMLElement | null)?.blur();
        }
      }}
    >
      <AppNavigationBar title={t('cashback_withdrawal')} onBackPressed={() => void route.pop()} />
      {layout === 'tabs' && <WithdrawTabs />}
      {layout === 'bank' && (
        <>
          <hr className={styles.divider} />
          <WithdrawBank />
        </>
      )}
      {layout === 'bankAlone' && <WithdrawBank />}
      {layout === 'crypto' && <WithdrawCrypto />}
    </div>
  );
}
