// The debug screen's dialogs. Fixed English texts, like every debugging tool.
import { useState } from 'react';
import { type NavigatorSource, showDialog } from '@/core/navigator';
import {
  type DebugEnvironment,
  honoursDebugEnvironment,
  storeDebugEnvironment,
} from '@/platform/config/debug-environment';
import { ApiDebug } from '@/platform/inspector';
import { Logger } from '@/platform/log/logger';
import { AppButton } from '@/ui/button/app-button';
import { AppSwitch } from '@/ui/input/app-switch';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import { copyWithNotice } from './copy-notice';
import styles from './debug.module.css';
import { clearAllLocalStorage } from './debug-actions';

export const KILL_APP_TEXT = 'Please kill app to apply new Environment';
export const PRODUCTION_BUILD_NOTE =
  'This is a production build: it always starts in production, whatever is chosen here.';

/** Applies an environment choice: stored, local storage cleared; each step waits for the one before. */
export async function updateEnvironment(environment: DebugEnvironment): Promise<void> {
  // The order decides what a failure leaves behind. If storing fails, nothing has been cleared; if
  // clearing fails, the new environment is already stored, and the rejection reaches the dialog
  // either way.
  await storeDebugEnvironment(environment);
  await clearAllLocalStorage();
}

/**
 * Apply runs updateEnvironment, then replaces this dialog with the kill-app one. The caller hands
 * in the navigator because the second dialog opens after this one's own route has been closed.
 */
export function ChangeEnvironmentDialog({ from }: { from: NavigatorSource }) {
  const close = useCloseRoute();
  // The selection starts at dev; it is not read from the stored environment, so the marked option
  // does not tell which one is active.
  const [selected, setSelected] = useState<DebugEnvironment>('dev');
  // While true, the Apply button gets no onPressed, so a second tap cannot start another run
  // beside the first. It is reset only on failure; on success the dialog closes.
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const apply = async () => {
    setBusy(true);
    setFailed(false);
    try {
      await updateEnvironment(selected);
    } catch (e) {
      // The dialog stays open; nothing after the failed step ran.
      Logger.log(e);
      // Showing the warning and releasing the button together lets the user try again from the
      // same dialog. The return below keeps the kill-app message from appearing for a change that
      // did not complete.
      setFailed(true);
      setBusy(false);
      return;
    }
    close();
    // Not dismissible, and the dialog has no button of its own: the running app still uses the old
    // environment, so the user is meant to end it here.
    void showDialog(from, () => <KillAppDialog />, { dismissible: false });
  };
  // A plain function returning markup, not a component. The shared input name joins the options
  // into one radio group, and "checked" follows the state, so exactly one of them is marked.
  const option = (environment: DebugEnvironment, label: string) => (
    <label className={styles.radioRow}>
      <input
        type="radio"
        name="debug-environment"
        value={environment}
        checked={selected === environment}
        onChange={() => setSelected(environment)}
      />
      {label}
    </label>
  );
  return (
    <div className={styles.dialog} data-testid="change-environment-dialog">
      {option('dev', 'Dev')}
      {option('prod', 'Prod')}
      <div className={styles.gap10} />
      <AppButton title="Apply" {...(busy ? {} : { onPressed: () => void apply() })} />
      {failed && (
        <p className={styles.warning} role="alert">
          Could not apply the environment. Nothing was changed after the failed step.
        </p>
      )}
      <p className={styles.note}>Note: Kill app to apply new Environment</p>
      {!honoursDebugEnvironment() && <p className={styles.warning}>{PRODUCTION_BUILD_NOTE}</p>}
    </div>
  );
}

function KillAppDialog() {
  return (
    <div className={styles.dialog} data-testid="kill-app-dialog">
      <p className={styles.message}>{KILL_APP_TEXT}</p>
      {!honoursDebugEnvironment() && <p className={styles.warning}>{PRODUCTION_BUILD_NOTE}</p>}
    </div>
  );
}

/**
 * The switch changes only a local draft. The recording flag is written when OK is pressed, so
 * leaving the dialog in another way keeps the old setting.
 */
export function EnableNetworkHistory() {
  const close = useCloseRoute();
  // The initializer function runs once, on mount, so the draft starts from the current flag and
  // later renders do not overwrite what the user has toggled.
  const [isEnabled, setEnabled] = useState(() => ApiDebug.recording);
  return (
    <div className={styles.dialog} data-testid="enable-network-history-dialog">
      <div className={styles.switchRow}>
        <span id="debug-network-switch">Enable</span>
        <AppSwitch
          value={isEnabled}
          onToggle={() => setEnabled((v) => !v)}
          aria-labelledby="debug-network-switch"
        />
      </div>
      <AppButton
        title="OK"
        onPressed={() => {
          void ApiDebug.updateDebugFlag(isEnabled);
          close();
        }}
      />
    </div>
  );
}

/**
 * Shows the text and copies that same string, so what lands on the clipboard is exactly what was
 * displayed.
 */
export function DebugInfoDialog({ content }: { content: string }) {
  const close = useCloseRoute();
  return (
    <div className={styles.dialog} data-testid="debug-info-dialog">
      <p className={styles.content}>{content}</p>
      <div className={styles.gap10} />
      <AppButton
        title="Copy"
        onPressed={() => {
          // Needs no await before closing: copyWithNotice turns a failed copy into false and
          // reports either outcome in a toast.
          void copyWithNotice(content);
          close();
        }}
      />
    </div>
  );
}
