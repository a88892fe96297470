/*
 * Fires payment links on the shared event bus and checks how the listener answers the request then
 * pending: a link with code=0 resolves it to true, one with code=1 to false. The listener is
 * subscribed once, and the same subscription serves both requests in turn.
 */
import { describe, expect, it } from 'vitest';
import { eventBus } from '@/core/event-bus';
import { BinancePayMethodChannel, setBinancePayPlugin } from '@/platform/payment/binance-pay';
import { BinancePayPaymentEvent } from '../../services/events';
import { listenForBinancePayReturns } from './binance-pay-returns';

describe('Binance Pay return links', () => {
  it('complete the pending request through the channel loaded with the first link', async () => {
    listenForBinancePayReturns();
    // Before any request: the link finds nothing to complete.
    eventBus.fire(new BinancePayPaymentEvent('kelvoran://binancepay/payment?code=0'));
    // This plugin call never settles, so the result awaited below cannot come from the plugin
    // itself.
    setBinancePayPlugin({ requestC2CBinancePay: () => new Promise(() => {}) });
    const first = BinancePayMethodChannel.requestC2CBinancePay(1, 'SWAP_JUX');
    expect(BinancePayMethodChannel.isPending).toBe(true);
    eventBus.fire(new BinancePayPaymentEvent('kelvoran://binancepay/payment?code=0'));
    await expect(first).resolves.toBe(true);
    const second = BinancePayMethodChannel.requestC2CBinancePay(2, 'SWAP_QOVA');
    eventBus.fire(new BinancePayPaymentEvent('kelvoran://binancepay/payment?code=1'));
    await expect(second).resolves.toBe(false);
    BinancePayMethodChannel.reset();
  });
});
