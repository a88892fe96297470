// The Jux earning card and the reward-index card side by side, with the "how to join" link under them.
// A sign-in or sign-out reloads this section on its own. Signed out, the earning card opens the Jux
// redemption sheet instead of the wallet.
import { memo, useEffect } from 'react';
import { useProvidedBloc } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import { rootNavigator } from '@/core/navigator';
import { AppUserStorage } from '@/models/storage/model-storage';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppAuthEventBus } from '@/services/events';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { withUtilities } from '@/services/utilities-on-tap';
import { AppTextButton } from '@/ui/button/app-text-button';
import { type HomeSectionModel, JUXEarningReward } from '../home-section';
import { HomeV2Bloc, HomeV2GetEarningRewardEvent } from '../home-v2-bloc';
import styles from './home-v2-sections.module.css';
import { CollectNFTCard, JUXEarning } from './reward-sections';

function openJUXWallet(): void {
  if (AppUserStorage.getUser() !== undefined) {
    void openTargetRoute(rootNavigator, TargetRoute.juxWallet, {}, { mode: 'root' });
  } else {
    void openTargetRoute(rootNavigator, TargetRoute.juxRedeem, { source: 'deep_link' }, { mode: 'sheet' });
  }
}

function EarningRewardIndexView({ model }: { model: HomeSectionModel }) {
  const { t } = useTranslation();
  const bloc = useProvidedBloc(HomeV2Bloc);
  useEffect(() => {
    const subscription = eventBus
      .on(AppAuthEventBus)
      .subscribe(() => bloc.add(new HomeV2GetEarningRewardEvent()));
    return () => subscription.unsubscribe();
  }, [bloc]);
  // A failed load leaves an empty list: the section closes up.
  if (!model.isLoading && !(model.data instanceof JUXEarningReward)) return null;
  return (
    <div className={styles.earning} data-testid="home-earning">
      <div className={styles.earningRow}>
        <JUXEarning section={model} onPressed={openJUXWallet} />
        <CollectNFTCard section={model} />
      </div>
      <div className={styles.howToJoin}>
        <AppTextButton
          title={t('how_to_join')}
          onPressed={() => withUtilities((u) => u.openLinkFromRemoteConfig('gitBookUrl'))}
        />
      </div>
    </div>
  );
}

export const EarningRewardIndex = memo(EarningRewardIndexView);
