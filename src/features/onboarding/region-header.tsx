// The title and explanation above either onboarding's region choice.
import { useTranslation } from '@/platform/i18n/use-translation';
import styles from './onboarding.module.css';

export function RegionHeader() {
  const { t } = useTranslation();
  return (
    <header className={styles.header}>
      <h1 className={styles.headerTitle}>{t('select_region')}</h1>
      <p className={styles.headerText}>{t('select_region_desc')}</p>
    </header>
  );
}
