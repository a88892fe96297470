// The debugging tools of white-listed users: push token, environment, local storage, the wallet
// connection's console, the request recording switch and the request inspector; in sandbox builds also
// the sandbox's reset.
import { useState } from 'react';
import { type NavigatorSource, showDialog, useNavigator, useRoute } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { DebugUtils } from '@/platform/inspector';
import { Logger } from '@/platform/log/logger';
import { AppFirebaseMessaging } from '@/platform/push/app-firebase-messaging';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton } from '@/ui/button/app-button';
import { showNotice } from './copy-notice';
import styles from './debug.module.css';
import { clearAllLocalStorageWithResult } from './debug-actions';
import { ChangeEnvironmentDialog, DebugInfoDialog, EnableNetworkHistory } from './debug-dialogs';
import { openDebugScreen } from './network-history-screens';
import { SandboxReset } from './sandbox-reset';

/**
 * The caller drops this promise with void, so the catch here is what keeps a failed token request
 * from surfacing as an unhandled rejection. The dialog opens once the token has arrived; until
 * then nothing on the screen shows that a request is running.
 */
async function showPushToken(from: NavigatorSource): Promise<void> {
  try {
    // A null or undefined answer becomes an empty text, so the dialog still opens, with nothing in
    // it. A rejection is what skips the dialog.
    const token = (await AppFirebaseMessaging.getToken()) ?? '';
    void showDialog(from, () => <DebugInfoDialog content={token} />);
  } catch (e) {
    // No token: no dialog, the screen stays as it was.
    Logger.log(e);
  }
}

export function DebugScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  // While this is true the clear button is rendered without onPressed, so a second tap cannot
  // start another clear on top of the running one.
  const [clearing, setClearing] = useState(false);
  const clearStorage = async () => {
    setClearing(true);
    // Success and failure both come back as the text to show, so the button is released and a
    // notice appears either way.
    const message = await clearAllLocalStorageWithResult();
    setClearing(false);
    showNotice(message);
  };
  // SandboxReset.current is read during render and nothing here watches it, so a reset has to be
  // installed before this screen renders for its button to appear.
  return (
    <div className={styles.screen} data-testid="debug-screen">
      <AppNavigationBar title="Debug" onBackPressed={() => route.pop()} />
      <div className={styles.menu}>
        <AppButton title="Get FCM Token" onPressed={() => void showPushToken(navigator)} />
        <AppButton
          title="Change Environment"
          onPressed={() => void showDialog(navigator, () => <ChangeEnvironmentDialog from={navigator} />)}
        />
        <AppButton
          title="Clear all local storage"
          {...(clearing ? {} : { onPressed: () => void clearStorage() })}
        />
        <AppButton
          title="View Wallet Connect Log"
          onPressed={() => void navigator.push({ builder: () => <DebugWebConsoleLog /> })}
        />
        <AppButton
          title="Enable Network History"
          onPressed={() => void showDialog(navigator, () => <EnableNetworkHistory />)}
        />
        <AppButton title="Network History" onPressed={() => openDebugScreen(navigator)} />
        {SandboxReset.current && (
          <AppButton title={t('debug.reset_sandbox')} onPressed={SandboxReset.current} />
        )}
      </div>
    </div>
  );
}

/** The wallet connection's console lines, newest first, as they were when the page opened. */
export function DebugWebConsoleLog() {
  const route = useRoute();
  // The initialiser runs on the first render alone. Later renders reuse the same value, which is
  // what lets the index serve as a key below.
  const [lines] = useState(() => DebugUtils.webConsoleLogs);
  return (
    <div className={styles.screen} data-testid="debug-console-log">
      <AppNavigationBar title="Wallet Connect Log" onBackPressed={() => route.pop()} />
      <div className={styles.logPage}>
        {lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed snapshot; the same line may repeat
          <p key={index} className={styles.logLine}>
            {line}
          </p>
        ))}
      </div>
    </div>
  );
}
