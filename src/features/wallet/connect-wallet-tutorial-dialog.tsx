// How to come back from the wallet app after approving: shown before a deposit or withdrawal goes to
// the wallet, until the user asks not to see it again.
import warningLight from '@assets/svg/warning_light.svg';
import { useState } from 'react';
import { rootNavigator, showDialog } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppCommonStorage } from '@/platform/storage/app-storage';
import { AppDialog } from '@/ui/dialog/app-dialog';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import styles from './wallet-sheets.module.css';

export function ConnectWalletTutorialErrorDialog({ onContinue }: { onContinue: () => void }) {
  const { t } = useTranslation();
  const close = useCloseRoute();
  const [dontShow, setDontShow] = useState(false);
  return (
    <AppDialog
      message=""
      imageWidget={<img src={warningLight} width={80} height={80} alt="" aria-hidden="true" />}
      contentWidget={
        <div className={styles.tutorial}>
          <p>{t('upgrade_zave_error_tut')}</p>
          <button
            type="button"
            role="switch"
            aria-checked={dontShow}
            className={styles.toggle}
            onClick={() => setDontShow((on) => !on)}
          >
            <span className={`${styles.mark} ${dontShow ? styles.markOn : ''}`} aria-hidden="true" />
            {t("got_it_and_don't_show")}
          </button>
        </div>
      }
      primaryButtonTitle={t('got_it')}
      onPrimaryPressed={() => {
        if (dontShow) void AppCommonStorage.updateIsUnderstandHowToReconnectFlag();
        close();
        onContinue();
      }}
      onClosePressed={() => close()}
    />
  );
}

/** The help over everything; `onContinue` after its button, `onLeft` when it was closed otherwise. */
export function showConnectWalletTutorial(onContinue: () => void, onLeft?: () => void): void {
  let continued = false;
  const proceed = () => {
    continued = true;
    onContinue();
  };
  void showDialog(rootNavigator, () => <ConnectWalletTutorialErrorDialog onContinue={proceed} />).then(() => {
    if (!continued) onLeft?.();
  });
}

/** Runs `action` at once when the user has confirmed the help before, else after the help's button. */
export function withReconnectHelp(action: () => void): void {
  if (AppCommonStorage.getIsUnderstandHowToReconnectFlag()) {
    action();
    return;
  }
  showConnectWalletTutorial(action);
}
