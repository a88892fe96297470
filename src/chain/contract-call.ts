// Hands a prepared contract call to the user's wallet as "eth_sendTransaction" over the connected session
// and gives the wallet's answer, the transaction hash. The app never signs: nonce, signature and (where
// the request carries none) gas are the wallet's business.
import type { PublicClient } from 'viem';
import { EIP155, EIP155Methods, requiredChainId } from './chain-data';
import { type WalletAccount, WalletConnectService } from './wallet-connect-service';
import type { WalletConnection } from './wallet-connection';
import { toWalletFailure } from './wallet-errors';
import { sessionAccountOn } from './wallet-transport';
import { Web3ContractProvider } from './web3-contract-provider';

/** A contract call ready to send; the wrappers set only the address and the call data. */
export interface PreparedTransaction {
  readonly to: `0x${string}`;
  readonly data: `0x${string}`;
  readonly gas?: bigint | undefined;
  readonly gasPrice?: bigint | undefined;
  readonly value?: bigint | undefined;
}

/** What the wallet receives; gas price, value and nonce never go. */
export interface WalletTransactionRequest {
  readonly from: string;
  readonly to: string;
  readonly data: string;
  readonly gas?: string;
}

export const TransactionX = {
  toJson(tx: PreparedTransaction, sender: string): WalletTransactionRequest {
    const to = `0x${tx.to.replace(/^0x/i, '').toLowerCase().padStart(40, '0')}`;
    // JSON-RPC data is "0x"-prefixed hex; a bare form is refused by wallets that check it.
    const data = `0x${tx.data.replace(/^0x/i, '').toLowerCase()}`;
    return tx.gas === undefined
      ? { from: sender, to, data }
      : { from: sender, to, data, gas: `0x${tx.gas.toString(16)}` };
  },
};

/** Where the connection and the chain client come from (tests may hand their own). */
export interface ContractCallDeps {
  connection(): Promise<WalletConnection | undefined>;
  chainClient(): PublicClient | undefined;
  account(): WalletAccount | undefined;
}

const serviceDeps: ContractCallDeps = {
  connection: () => WalletConnectService.ready(),
  chainClient: () => Web3ContractProvider.web3Client,
  account: () => WalletConnectService.account,
};

let deps = serviceDeps;

function noSession(): Error {
  return new Error('No wallet session');
}

async function send(connection: WalletConnection, tx: PreparedTransaction, sender: string): Promise<string> {
  const method = EIP155.methods.get(EIP155Methods.ethSendTransaction) ?? 'eth_sendTransaction';
  // The connection brings the wallet app to the front (not awaited) and asks on the environment's chain.
  const hash = await connection.request<unknown>(method, [TransactionX.toJson(tx, sender)]);
  return String(hash);
}

export const ContractCall = {
  /** Sends the transaction unchanged; the wallet fills in gas. */
  async ethSendTransactionWithoutGas(tx: PreparedTransaction): Promise<string> {
    const connection = await deps.connection();
    const session = connection?.session;
    const sender = sessionAccountOn(session, requiredChainId());
    if (!connection || !session || sender === undefined) throw noSession();
    return send(connection, tx, sender);
  },

  /**
   * Completes gas price, gas limit and value from the node first (in that order), so a call that would
   * revert fails at the estimate and the wallet is never opened.
   */
  async ethSendTransaction(tx: PreparedTransaction): Promise<string> {
    const connection = await deps.connection();
    const client = deps.chainClient();
    const account = deps.account();
    if (!connection?.session || !client || !account) throw noSession();
    const sender = account.address as `0x${string}`;
    let gas: bigint;
    let gasPrice: bigint;
    const value = tx.value ?? 0n;
    try {
      gasPrice = tx.gasPrice ?? (await client.getGasPrice());
      gas =
        tx.gas ?? (await client.estimateGas({ account: sender, to: tx.to, data: tx.data, gasPrice, value }));
    } catch (e) {
      // The node's own words (a revert, no funds for gas) become the app's text for their kind.
      throw toWalletFailure(e);
    }
    return send(connection, { ...tx, gas, gasPrice, value }, sender);
  },

  /** Tests: other sources of the connection and the chain client; none puts back the service's. */
  setDeps(next: ContractCallDeps | undefined): void {
    deps = next ?? serviceDeps;
  },
};
