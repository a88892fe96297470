// The sandbox wallet page's chain actions: a test deposit of Qova through the whole road (transaction
// number, wallet transfer, receipt, proof, the backend's check), and a call that the chain reverts.
import { QovaV2Repository } from '@/api/repositories/qova-v2-repository';
import { tokensToWei } from '@/chain/chain-values';
import { ContractCall } from '@/chain/contract-call';
import { KelvoranContract } from '@/chain/contracts/token-contracts';
import type { PendingReporter } from '@/chain/pending/pending-operations';
import { PendingRuns } from '@/chain/pending/pending-runs';
import { KelvoranContractParameters } from '@/chain/receipt-proofs';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import type { TransferProof } from '@/models/chain-proofs';
import type { QovaTopup } from '@/models/qova';
import { SANDBOX_CHAIN_ADDRESSES } from '@/platform/config/build-settings';
import { errorMessage } from '@/platform/format/error-message';
import { SANDBOX_TEST_TRANSFER_KIND } from './sandbox-chain-kind';

/** Tokens a test transfer deposits. */
export const TEST_TRANSFER_TOKENS = 10;
// The selector of the sandbox contract's `fail()`, which always reverts.
const FAIL_CALL = '0xa9cc4718';

/**
 * The two steps after a transfer is mined: build the proof from the receipt, then hand it to the
 * backend. The proof relies only on the receipt and the entry's own fields, so it can be built
 * after a reload, when the bloc that sent the transfer is gone. The amount is stored as a decimal
 * string and turned back into a BigInt here.
 */
export const sandboxTransferReporter: PendingReporter<TransferProof, QovaTopup> = {
  proof: (entry, receipt) =>
    KelvoranContractParameters.transfer(receipt, entry.reference, BigInt(entry.amount), entry.account),
  report: (_, proof) => QovaV2Repository.submitTopUp(proof),
};

/**
 * Throws instead of returning undefined, so a draft is never built without an account. Within the
 * bloc the error ends up as SandboxChainFailed.
 */
function account(): string {
  const address = WalletConnectService.account?.address;
  if (address === undefined) throw new Error('No connected wallet account');
  return address;
}

/**
 * The events carry no data; the bloc picks the handler by class alone.
 */
export abstract class SandboxChainEvent {}
export class SendTestTransfer extends SandboxChainEvent {}
export class SendRevertingCall extends SandboxChainEvent {}

/**
 * A run goes from sending to either reported or failed. Idle is only the starting state and is not
 * emitted again afterwards.
 */
export abstract class SandboxChainState {}
export class SandboxChainIdle extends SandboxChainState {}
export class SandboxChainSending extends SandboxChainState {}
export class SandboxChainReported extends SandboxChainState {
  constructor(readonly transactionId: number | undefined) {
    super();
  }
}
export class SandboxChainFailed extends SandboxChainState {
  constructor(readonly error: string) {
    super();
  }
}

export class SandboxChainBloc extends Bloc<SandboxChainEvent, SandboxChainState> {
  constructor() {
    super(new SandboxChainIdle());
    // droppable() ignores a repeated press while the same action is still running, so a double tap
    // does not send two transfers. Each event type has its own.
    this.on(SendTestTransfer, (_, emit) => this.attempt(emit, () => this.transfer()), droppable());
    this.on(SendRevertingCall, (_, emit) => this.attempt(emit, () => this.revert()), droppable());
  }

  /**
   * Both actions share this frame. The work is started inside the try, so a failed balance check,
   * a missing account, a refused transfer and a revert all become a failed state with a readable
   * message.
   */
  private async attempt(emit: Emitter<SandboxChainState>, work: () => Promise<QovaTopup>): Promise<void> {
    emit(new SandboxChainSending());
    try {
      emit(new SandboxChainReported((await work()).transactionId));
    } catch (e) {
      emit(new SandboxChainFailed(errorMessage(e)));
    }
  }

  private async transfer(): Promise<QovaTopup> {
    // Checked first, so a failing check stops the run before a top-up record is made on the
    // backend.
    await WalletConnectService.checkBNBBalance();
    const record = await QovaV2Repository.makeTopup(TEST_TRANSFER_TOKENS);
    // The reference ties the pending entry to the record just made. The amount is in wei, while
    // the record and the deposit take whole tokens; all three come from the same constant and must
    // agree, since the proof is built with this amount.
    const draft = {
      kind: SANDBOX_TEST_TRANSFER_KIND,
      account: account(),
      reference: String(record['7']),
      amount: tokensToWei(TEST_TRANSFER_TOKENS).toString(),
    };
    // The deposit is passed as a function, so PendingRuns has the draft in hand before the wallet
    // is asked to send.
    return PendingRuns.send(draft, () => KelvoranContract.deposit(TEST_TRANSFER_TOKENS));
  }

  private async revert(): Promise<QovaTopup> {
    await WalletConnectService.checkBNBBalance();
    // No top-up record is made here, so the reference is a fixed word and the amount zero. The run
    // is meant to end in the failed state.
    const draft = { kind: SANDBOX_TEST_TRANSFER_KIND, account: account(), reference: 'revert', amount: '0' };
    // A gas limit of its own: the wallet sends it without an estimate, so the chain runs and reverts it.
    const call = { to: SANDBOX_CHAIN_ADDRESSES.decoy, data: FAIL_CALL, gas: 100_000n } as const;
    return PendingRuns.send(draft, () => ContractCall.ethSendTransactionWithoutGas(call));
  }
}
