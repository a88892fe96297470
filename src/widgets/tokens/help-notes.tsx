// The tinted help boxes of the wallet and withdrawal forms: a sentence with a link to a help page, and
// the deposit instructions the server writes in HTML.

import { useNavigator } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { AppHTML } from '@/ui/html/app-html';
import styles from './tokens.module.css';

export function HelpNote({ url }: { url: string }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <p className={styles.note} data-testid="help-note">
      {t('withdraw_desc')}
      <button
        type="button"
        className={styles.noteLink}
        onClick={() => void openTargetRoute(navigator, TargetRoute.web, { title: '', url, trackingName: '' })}
      >
        {t('here').toLowerCase()}
      </button>
    </p>
  );
}

export function DepositNote({ html }: { html: string }) {
  return (
    <div className={styles.note}>
      <AppHTML data={html} forceSafariVC />
    </div>
  );
}
