// The ways to buy Qova or Jux: one numbered card per method the backend lists, with the exchanges that
// sell the token, a picture, bullets, the tutorial and, on the in-app method, the swap.
import { useEffect, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useNavigator, useRoute } from '@/core/navigator';
import type { QovaTopUpGuide } from '@/models/qova';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { cx } from '@/ui/utils/class-names';
import { ExchangeItem } from '@/widgets/tokens/token-sheets';
import {
  BuyQovaBloc,
  BuyQovaBuildState,
  BuyQovaError,
  BuyQovaGetPopupGuide,
  BuyQovaLoading,
  BuyQovaTopUpGuide,
} from './buy-qova-bloc';
import styles from './swap.module.css';

export function DescriptionItem({ text }: { text: string }) {
  return <li className={styles.description}>{text}</li>;
}

/**
 * The index can serve as the key because the bullets are drawn in the order given and are not
 * rearranged here.
 */
export function DescriptionContainer({ descriptions }: { descriptions: readonly string[] }) {
  return (
    <ul className={styles.descriptions}>
      {descriptions.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the bullets have no id and keep their order
        <DescriptionItem key={i} text={text} />
      ))}
    </ul>
  );
}

export interface BuyQovaOnExchangeContainerProps {
  guide: QovaTopUpGuide;
  /** Its place in the list, from 0. */
  index: number;
  /**
   * Used only by the swap button, which passes it on so that the swap opens for the same token as
   * this list.
   */
  swapType: number;
}

/**
 * Draws one buying method. Exchanges, picture, bullets and buttons each appear only when the guide
 * has them, so a sparse guide still gives a valid card with its number and a possibly empty title.
 * The number is the index plus one: the guide at index 0 is shown as 1.
 */
export function BuyQovaOnExchangeContainer({ guide, index, swapType }: BuyQovaOnExchangeContainerProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // An absent list is treated as an empty one, so the length checks below cover both cases.
  const methods = guide.methods ?? [];
  const descriptions = guide.descriptions ?? [];
  const swap = guide.offersSwap;
  // Only a web page opens as the tutorial.
  const tutorial = guide.hasTutorial && Utilities.isOpenableLink(guide.tutorialLink ?? '');
  return (
    <section className={styles.card} aria-label={guide.title ?? ''} data-testid="buy-method">
      <div className={styles.cardTitle}>
        <span className={styles.number}>{index + 1}</span>
        <span>{guide.title ?? ''}</span>
      </div>
      {methods.length > 0 && (
        <div className={styles.exchanges}>
          {methods.map((method, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the exchanges have no id and keep their order
            <ExchangeItem key={i} method={method} />
          ))}
        </div>
      )}
      {(guide.logo ?? '') !== '' && <img className={styles.picture} src={guide.logo} alt="" />}
      {descriptions.length > 0 && <DescriptionContainer descriptions={descriptions} />}
      <div className={cx(styles.buttons, swap && styles.buttonsLowered)}>
        {swap && (
          <AppButton
            title={t('swap_now')}
            onPressed={() =>
              void openTargetRoute(navigator, TargetRoute.swapQova, { swapType }, { mode: 'root' })
            }
          />
        )}
        {tutorial && (
          <AppButton
            title={t('tutorial')}
            type={ButtonEnum.terrary}
            onPressed={() =>
              void openTargetRoute(navigator, TargetRoute.web, {
                title: t('tutorial'),
                url: (guide.tutorialLink ?? '').trim(),
                trackingName: '',
              })
            }
          />
        )}
      </div>
    </section>
  );
}

/**
 * Loads the methods for one token and draws one of three bodies: a retry panel, a spinner or the
 * cards. Two sources feed that choice, the bloc's last build state and the locally held failure
 * message.
 */
export function BuyQovaScreen({ isJux }: { isJux: boolean }) {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  // Must agree with QOVA_SWAP_TYPE, where 0 is Qova and other values are Jux. With isJux true the
  // bloc asks for type 1, and the cards hand the same 1 to the swap route.
  const swapType = isJux ? 1 : 0;
  const bloc = useBloc(
    () => new BuyQovaBloc(swapType),
    (b) => b.add(new BuyQovaGetPopupGuide()),
  );
  // The message of a failed load: the body offers to load again.
  const [failure, setFailure] = useState<string | undefined>();

  // Runs when the screen appears and again if the token changes, not on every render.
  useEffect(() => {
    AppTracking.trackScreenName(isJux ? 'JUX_Buy' : 'QOVA_Buy', { screenClassOverride: 'BuyQovaScreen' });
  }, [isJux]);

  // Keeps the error message in local state, because the draw filter below passes over error
  // states. The next loading state clears it, so pressing retry swaps the panel for the spinner at
  // once.
  useBlocListener(bloc, (state) => {
    if (state instanceof BuyQovaError) {
      setFailure(state.message);
      Utilities.showErrorDiaLog(state.message, { context: navigator });
    } else if (state instanceof BuyQovaLoading) setFailure(undefined);
  });
  // Errors are filtered out here, so after a failed load this value is still the loading state.
  const state = useBlocState(bloc, (_previous, next) => next instanceof BuyQovaBuildState);

  let body = null;
  // The failure has to be tested first. The drawn state is still loading after an error, and the
  // other order would show the spinner with no way to retry.
  if (failure !== undefined) {
    body = (
      <DataEmpty
        message={failure}
        buttonTitle={t('try_again')}
        onPressed={() => bloc.add(new BuyQovaGetPopupGuide())}
      />
    );
  } else if (state instanceof BuyQovaLoading) body = <AppLoading />;
  else if (state instanceof BuyQovaTopUpGuide) {
    // The position in the list is both the React key and the source of the number on the card, so
    // the cards are numbered in the backend's order.
    body = (
      <div className={styles.guides}>
        {state.guides.map((guide, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the methods have no id and keep the backend's order
          <BuyQovaOnExchangeContainer key={i} guide={guide} index={i} swapType={swapType} />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.buyScreen} data-testid="buy-qova">
      <AppNavigationBar title={t(isJux ? 'buy_jux' : 'buy_qova')} onBackPressed={() => void route.pop()} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
