// PLACEHOLDER for the onboarding of a first launch, until the real welcome screens of both generations
// exist: one page whose "Start" does what finishing the onboarding does (the first-launch flag of that
// generation stored as false, then the main tab bar in place of this page).
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useRootNavigator } from '@/core/navigator';
import { Logger } from '@/platform/log/logger';
import { AppLaunchingStorage } from '@/platform/storage/app-storage';
import { AppButton } from '@/ui/button/app-button';
import { GenerationFlags } from '../services/generation-flags';
import { LazyMainTabbar, preloadMainTabbar } from './tabbar/lazy-main-tabbar';
import styles from './welcome-placeholder.module.css';

export interface WelcomePlaceholderProps {
  /** The onboarding of the first generation (true) or of the second. */
  readonly firstGeneration: boolean;
}

export function WelcomePlaceholder({ firstGeneration }: WelcomePlaceholderProps) {
  const { t } = useTranslation();
  const navigator = useRootNavigator();
  const done = useRef(false);

  const start = async () => {
    if (done.current) return;
    done.current = true;
    preloadMainTabbar();
    try {
      await (firstGeneration
        ? AppLaunchingStorage.updateFirstLaunching()
        : AppLaunchingStorage.updateFirstLaunchingV2());
    } catch (e) {
      // The flag is in memory already; only the next start would show the onboarding again.
      Logger.log(e);
    }
    const isUseV1 = await GenerationFlags.getIsUseV1Flag();
    void navigator.pushReplacement({ name: '/', builder: () => <LazyMainTabbar isUseV1={isUseV1} /> });
  };

  return (
    <main className={styles.page} data-testid="welcome" data-generation={firstGeneration ? '1' : '2'}>
      <div className={styles.content}>
        <h1 className={styles.title}>{t('shell.welcome_title')}</h1>
        <p className={styles.description}>{t('shell.welcome_desc')}</p>
      </div>
      <div className={styles.bottom}>
        <AppButton title={t('shell.start')} onPressed={() => void start()} />
      </div>
    </main>
  );
}
