import { useTranslation } from '@/platform/i18n/use-translation';
import styles from './loading.module.css';

/** The app's loading indicator: a brand-coloured spinner centred in the space it is given. */
export function AppLoading() {
  const { t } = useTranslation();
  return (
    <div className={styles.loading} role="progressbar" aria-label={t('ui.loading')} aria-busy="true">
      <span className={styles.spinner} />
    </div>
  );
}
