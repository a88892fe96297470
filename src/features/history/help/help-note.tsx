// The note over the help form pointing to the frequently asked questions: the first generation opens
// the server's page in the in-app web screen, the second the remotely configured address.

import { rootNavigator } from '@/core/navigator';
import { ServerConfig } from '@/models/server-config';
import { AppConfig } from '@/platform/config/app-config';
import { capitalize } from '@/platform/format/text-format';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { RemoteKey } from '@/platform/remote-config';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import styles from './help.module.css';

export function openFaq(): void {
  // Without the server's configuration, or its address, there is nothing to open.
  if (!ServerConfig.config || !ServerConfig.hasFaq()) return;
  if (AppConfig.isUseV1 === true) {
    const url = ServerConfig.faqLink();
    if (url === '') return;
    void openTargetRoute(rootNavigator, TargetRoute.web, {
      title: capitalize(tr('tutorial')),
      url,
      trackingName: 'CashbackFAQ',
    });
    return;
  }
  Utilities.openLinkFromRemoteConfig(RemoteKey.faqUrl).catch((e: unknown) => Logger.log(e));
}

export function HelpNote() {
  const { t } = useTranslation();
  return (
    <p className={styles.note}>
      {t('please_view')}{' '}
      <button type="button" className={styles.noteLink} onClick={openFaq}>
        {t('frequently_asked_question')}
      </button>{' '}
      {t('rest_please_view')}
    </p>
  );
}
