// The second-generation Zave membership page: the frame around the panel. It follows the wallet
// connection and the airdrop's reloads.
import { useEffect, useRef } from 'react';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import { useNavigator } from '@/core/navigator';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { ReloadMarketplaceList } from '@/services/events';
import {
  connectOrSignIn,
  refreshUntil,
  useReloadAfterSignIn,
  useZavePageStates,
  ZaveFrame,
} from '../zave-frame';
import {
  DadeZaror,
  NormalUserConnectWalletSuccessState,
  ZaveAwaitingChain,
  ZaveBloc,
  ZaveCheckAirdropEvent,
  ZaveDisconnectWalletSuccess,
  ZaveGetData,
  ZaveGetInfoEvent,
  ZaveGetInfoSuccess,
  ZaveGetQovaInfoSC,
  ZaveLoading,
  ZaveStepRecording,
} from './zave-bloc';
import { ZaveContent } from './zave-content';

/** A pull-to-refresh ends on the page, a filled wallet state, or the end of the reload. */
const refreshOf = (bloc: ZaveBloc) =>
  refreshUntil(
    bloc,
    (state) =>
      state instanceof ZaveGetInfoSuccess ||
      (state instanceof NormalUserConnectWalletSuccessState && state.data.zave !== undefined),
    (done) => bloc.add(new ZaveGetData(true, done)),
  );

export function ZaveScreenV3() {
  const navigator = useNavigator();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The first load is added to the logic as it is created, so the page needs no effect of its own
  // to start loading.
  const bloc = useBloc(
    () => new ZaveBloc(),
    (created) => {
      AppTracking.trackScreenName('ZAVE', { screenClassOverride: 'ZaveScreenV3' });
      created.add(new ZaveGetData(false));
    },
  );

  // Both subscriptions live as long as this logic does. A wallet that connects leads to a read of
  // its QOVA data; one that goes away leads to the disconnect event, which lets the panel drop the
  // wallet's figures.
  useEffect(() => {
    const stopWallet = WalletConnectService.notifier.subscribe(() => {
      bloc.add(
        WalletConnectService.isConnected ? new ZaveGetQovaInfoSC(false) : new ZaveDisconnectWalletSuccess(),
      );
    });
    const airdrop = eventBus.on(ReloadMarketplaceList).subscribe(() => bloc.add(new ZaveCheckAirdropEvent()));
    // Both have to be ended, or a later wallet change or list reload would add events to a logic
    // whose screen is gone.
    return () => {
      stopWallet();
      airdrop.unsubscribe();
    };
  }, [bloc]);

  // Translates this logic's own state classes into the questions the shared frame code asks, so
  // that code needs no knowledge of them. An errorOf of undefined means the state is no error.
  useZavePageStates(bloc, {
    isLoading: (s) => s instanceof ZaveLoading,
    isLeavable: (s) => s instanceof ZaveAwaitingChain,
    errorOf: (s) => (s instanceof DadeZaror ? s.message : undefined),
    isRecording: (s) => s instanceof ZaveStepRecording,
  });
  const reload = useReloadAfterSignIn(() => bloc.add(new ZaveGetData(false)));
  // Keeps the last page through loading and error states, so the frame does not fall back to its
  // look without a page during a reload.
  const page = useBlocState(bloc, (_, next) => next instanceof ZaveGetInfoSuccess);

  // The callback adds the info event before the full load, and clears the pending reload last,
  // once it has asked for the data itself.
  const connectWallet = () =>
    connectOrSignIn(() => {
      bloc.add(new ZaveGetInfoEvent(true));
      bloc.add(new ZaveGetData(true));
      reload.clear();
    }, navigator);

  return (
    <BlocProvider bloc={bloc}>
      <ZaveFrame
        page={page instanceof ZaveGetInfoSuccess}
        member={page instanceof ZaveGetInfoSuccess && page.zave?.isZaveV3 === true}
        scrollRef={scrollRef}
        onRefresh={() => refreshOf(bloc)}
      >
        <ZaveContent onConnectWallet={connectWallet} />
      </ZaveFrame>
    </BlocProvider>
  );
}
