// Stands in for a screen whose feature has not registered it yet: its name, its arguments as text and a
// back button.

import { useRoute } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import styles from './target-route-placeholder.module.css';

function argumentsText(args: object): string {
  try {
    return JSON.stringify(
      args,
      (_key, value: unknown) => (typeof value === 'function' ? '[function]' : value),
      2,
    );
  } catch {
    return String(args);
  }
}

export function TargetRoutePlaceholder({ name, args }: { name: string; args: object }) {
  const { t } = useTranslation();
  const route = useRoute();
  return (
    <section className={styles.page} data-testid="target-route-placeholder" aria-label={name}>
      <AppNavigationBar title={name} onBackPressed={() => void route.pop()} />
      <p className={styles.note}>{t('target_route_placeholder')}</p>
      <pre className={styles.args}>{argumentsText(args)}</pre>
    </section>
  );
}
