// Stands in for the partner-link click history until the cashback feature brings its screen.
import { useTranslation } from 'react-i18next';
import { useRoute } from '@/core/navigator';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { DataEmpty } from '@/ui/loading/data-empty';

export function ClickHistoryPlaceholder() {
  const { t } = useTranslation();
  const route = useRoute();
  return (
    <div
      data-testid="click-history-placeholder"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <AppNavigationBar title={t('click_history')} onBackPressed={() => route.pop()} />
      <DataEmpty message={t('click_history_placeholder')} />
    </div>
  );
}
