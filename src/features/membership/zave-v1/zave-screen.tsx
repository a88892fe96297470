// The first-generation Zave membership page: the frame around the panel, following the wallet
// connection (a non-member's balance is read once a wallet connects).
import { useEffect, useRef } from 'react';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { useNavigator } from '@/core/navigator';
import { AppTracking } from '@/platform/tracking/app-tracking';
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
  ZaveConnectWalletSuccess,
  ZaveDisconnectWalletSuccess,
  ZaveGetData,
  ZaveGetInfoEvent,
  ZaveGetInfoSuccess,
  ZaveLoading,
  ZaveStepRecording,
} from './zave-bloc';
import { ZaveContent } from './zave-content';

/**
 * Either state ends the wait: the page's info or a connected wallet's data. The event also carries
 * `done`, so a load that reaches neither state has its own way to end the refresh.
 */
const refreshOf = (bloc: ZaveBloc) =>
  refreshUntil(
    bloc,
    (state) => state instanceof ZaveGetInfoSuccess || state instanceof NormalUserConnectWalletSuccessState,
    (done) => bloc.add(new ZaveGetData(true, done)),
  );

export function ZaveScreen() {
  const navigator = useNavigator();
  const scrollRef = useRef<HTMLDivElement>(null);
  const bloc = useBloc(
    () => new ZaveBloc(),
    (created) => {
      AppTracking.trackScreenName('Zave', { screenClassOverride: 'ZaveScreen' });
      created.add(new ZaveGetData(false));
    },
  );

  // The arrow hands back what `subscribe` returns, so React runs it as the cleanup on unmount or
  // when `bloc` changes. Without that return, the listener would go on adding events to a bloc the
  // page no longer uses.
  useEffect(
    () =>
      WalletConnectService.notifier.subscribe(() => {
        bloc.add(
          WalletConnectService.isConnected
            ? new ZaveConnectWalletSuccess()
            : new ZaveDisconnectWalletSuccess(),
        );
      }),
    [bloc],
  );

  useZavePageStates(bloc, {
    isLoading: (s) => s instanceof ZaveLoading,
    isLeavable: (s) => s instanceof ZaveAwaitingChain,
    errorOf: (s) => (s instanceof DadeZaror ? s.message : undefined),
    isRecording: (s) => s instanceof ZaveStepRecording,
  });
  const reload = useReloadAfterSignIn(() => bloc.add(new ZaveGetData(false)));
  // Only a `ZaveGetInfoSuccess` replaces `page`, so the frame keeps the last loaded page while
  // loading, error and wallet states pass through the same bloc.
  const page = useBlocState(bloc, (_, next) => next instanceof ZaveGetInfoSuccess);

  const connectWallet = () =>
    connectOrSignIn(() => {
      bloc.add(new ZaveGetInfoEvent());
      reload.clear();
    }, navigator);

  // Before the first successful load `page` is some other state, so both `page` and `member` go
  // down as false. The `=== true` makes a missing `zave` count as a non-member too.
  return (
    <BlocProvider bloc={bloc}>
      <ZaveFrame
        page={page instanceof ZaveGetInfoSuccess}
        member={page instanceof ZaveGetInfoSuccess && page.zave?.isDadeza === true}
        scrollRef={scrollRef}
        onRefresh={() => refreshOf(bloc)}
      >
        <ZaveContent onConnectWallet={connectWallet} />
      </ZaveFrame>
    </BlocProvider>
  );
}
