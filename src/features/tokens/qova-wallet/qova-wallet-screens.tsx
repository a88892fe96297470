// The Qova wallet screens of both generations on their target routes ("/qova-wallet" for the second).
import { QovaWalletView } from './qova-wallet-view';

export function QOVAWalletScreen() {
  return <QovaWalletView generation={1} screenClass="QOVAWalletScreen" testId="qova-wallet-v1" />;
}

export function QOVAWalletScreenV2() {
  return <QovaWalletView generation={2} screenClass="QOVAWalletScreenV2" testId="qova-wallet" />;
}
