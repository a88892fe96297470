import { eventBus } from '@/core/event-bus';
import { Logger } from '@/platform/log/logger';
import { BinancePayPaymentEvent } from '../../services/events';

const logFailure = (e: unknown) => Logger.log(e);

/**
 * Every Binance Pay return link that link handling announces completes the pending Binance Pay request.
 * The channel loads with the first such link, off the first route: a request can only be pending once the
 * channel has loaded (it starts them), so a link that comes before finds nothing to complete either way.
 */
export function listenForBinancePayReturns(): void {
  let channel: Promise<(link: string) => void> | undefined;
  const loadChannel = () => {
    channel ??= import('@/platform/payment/binance-pay').then(({ BinancePayMethodChannel }) => {
      let onLink: (link: string) => void = () => {};
      BinancePayMethodChannel.setUpBinancePayListener((handle) => {
        onLink = handle;
      });
      return (link: string) => onLink(link);
    });
    // A failed load is tried again with the next link.
    channel.catch(() => {
      channel = undefined;
    });
    return channel;
  };
  eventBus.on(BinancePayPaymentEvent).subscribe((event) => {
    loadChannel()
      .then((onLink) => onLink(event.link))
      .catch(logFailure);
  });
}
