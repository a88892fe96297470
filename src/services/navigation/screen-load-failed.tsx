// The pages a route shows when it has no screen to draw: the one whose code could not be fetched, and the
// placeholder of a name nothing registered. They load with the first opening, not at start.
import { useState } from 'react';
import { useRoute } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { DataEmpty } from '@/ui/loading/data-empty';
import type { TargetScreen, TargetScreenLoader } from './target-screen';

export { TargetRoutePlaceholder } from './target-route-placeholder';

/**
 * A screen whose code could not be fetched (no connection, or a newer build replaced the file): the
 * common error with a retry and a way back, instead of the browser's failure taking the app down.
 */
export function ScreenLoadFailed({ load, args }: { load: TargetScreenLoader; args: object }) {
  const { t } = useTranslation();
  const route = useRoute();
  const [Screen, setScreen] = useState<TargetScreen>();
  const [loading, setLoading] = useState(false);
  if (Screen) return <Screen {...args} />;
  const retry = () => {
    setLoading(true);
    load().then(
      (screen) => setScreen(() => screen),
      (error: unknown) => {
        Logger.log(error);
        setLoading(false);
      },
    );
  };
  return (
    <section data-testid="screen-load-failed">
      <AppNavigationBar title="" onBackPressed={() => void route.pop()} />
      <DataEmpty
        message={t('common_error')}
        buttonTitle={t('try_again')}
        {...(loading ? {} : { onPressed: retry })}
      />
    </section>
  );
}
