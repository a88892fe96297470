import { useTranslation } from 'react-i18next';
import { rootNavigator } from '@/core/navigator';
import { AppConfig } from '@/platform/config/app-config';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { ProfileAccountControls } from './profile-account-controls';
import { TabRootPlaceholder } from './tab-root-placeholder';
import styles from './tab-root-placeholder.module.css';

export default function ProfileScreenV2() {
  const { t } = useTranslation();
  return (
    <TabRootPlaceholder titleKey="profile">
      {AppConfig.isSandbox && <ProfileAccountControls />}
      {/* The profile's token section is still to come; its "transaction" entry already opens the history. */}
      <button
        type="button"
        className={styles.entry}
        onClick={() => void openTargetRoute(rootNavigator, TargetRoute.transactionHistoryV2, {})}
      >
        {t('transaction')}
      </button>
    </TabRootPlaceholder>
  );
}
