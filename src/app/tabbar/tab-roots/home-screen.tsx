import { useTranslation } from 'react-i18next';
import { rootNavigator } from '@/core/navigator';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { TabRootPlaceholder } from './tab-root-placeholder';
import styles from './tab-root-placeholder.module.css';

export default function HomeScreen() {
  const { t } = useTranslation();
  return (
    <TabRootPlaceholder titleKey="cashback">
      {/* The home's user block is still to come; its history shortcut already opens the history. */}
      <button
        type="button"
        className={styles.entry}
        onClick={() => void openTargetRoute(rootNavigator, TargetRoute.transactionHistory, {})}
      >
        {t('transaction')}
      </button>
    </TabRootPlaceholder>
  );
}
