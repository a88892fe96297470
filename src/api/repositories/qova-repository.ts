import {
  proofJson,
  type UnlockVipProof,
  VIP_LOCK_PROOF_KEYS,
  type VipLockProof,
} from '@/models/chain-proofs';
import { QovaWithdraw } from '@/models/qova';
import { BSCWallet, QovaZaveResult } from '@/models/zave';
import { realAmountText } from '../amounts';
import { ApiProvider } from '../api-provider';
import { qovaWalletOperations } from './qova-wallet-operations';
import { booleanOf, objectOf } from './reply-forms';

/** The first-generation Qova wallet, on the legacy token contract. */
export const QovaRepository = {
  ...qovaWalletOperations('/v7/qova'),

  /** A dry run with `checkOnly`, then the withdrawal itself after the PIN gate. */
  async qovaWithdraw(
    amount: number,
    { checkOnly = false }: { checkOnly?: boolean } = {},
  ): Promise<QovaWithdraw> {
    const reply = await ApiProvider.postApi('/v7/qova/withdraw', {
      parameters: { amount: realAmountText(amount), checkOnly },
    });
    return objectOf(reply, QovaWithdraw.fromJson);
  },

  /** Links the connected chain wallet to the account; chain and network are 56 in production, 97 otherwise. */
  async linkBSCWallet(
    address: string,
    chainId: number,
    meta: Readonly<Record<string, unknown>>,
    network: number,
  ): Promise<BSCWallet> {
    const reply = await ApiProvider.postApi('/v7/qova/link-bsc-wallet', {
      parameters: { bscAddress: address, chainId, network, walletName: '', meta: JSON.stringify(meta) },
    });
    return objectOf(reply, BSCWallet.fromJson);
  },

  /** Records the VIP lock of 3,844 Qova with the proof of its "VIPTokenLocked" event. */
  async upgradeZave(proof: VipLockProof): Promise<QovaZaveResult> {
    const reply = await ApiProvider.postApi('/v7/qova/upgrade-zave', {
      parameters: { upgradeReq: proofJson(proof, VIP_LOCK_PROOF_KEYS) },
    });
    return objectOf(reply, QovaZaveResult.fromJson);
  },

  /** Records the unlock request by the hash of its "VIPTokenUnlockRegisted" proof (`UnlockVipProof`). */
  async cancelZave(transactionHash: UnlockVipProof['transactionHash']): Promise<boolean> {
    const reply = await ApiProvider.postApi('/v7/qova/cancel-zave', { parameters: { transactionHash } });
    return booleanOf(reply, 'CancelZave');
  },
};
