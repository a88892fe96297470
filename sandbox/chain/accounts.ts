// The sandbox chain's accounts: two throwaway keys from a fixed mnemonic. The first, funded, is the
// signed-in user's wallet; the second holds no BNB. Sandbox builds only: a production build carries
// none of this (a browser test builds one and looks).
import { toHex } from 'viem';
import { mnemonicToAccount } from 'viem/accounts';

export const SANDBOX_WALLET_MNEMONIC =
  'clown volume venture ride crazy result hockey fiscal kiwi sting license burden';

/** Marks the sandbox wallet's modules; a production build must not contain it. */
export const SANDBOX_WALLET_MARKER = 'kelvoran-sandbox-wallet-module';

export interface SandboxChainAccount {
  readonly address: `0x${string}`;
  readonly privateKey: `0x${string}`;
  /** Starting balance in wei. */
  readonly balance: bigint;
}

function derive(index: number, balance: bigint): SandboxChainAccount {
  const account = mnemonicToAccount(SANDBOX_WALLET_MNEMONIC, { addressIndex: index });
  const key = account.getHdKey().privateKey;
  if (!key) throw new Error('no key');
  return { address: account.address.toLowerCase() as `0x${string}`, privateKey: toHex(key), balance };
}

let derived: SandboxChainAccount[] | undefined;

/** The funded account (100 BNB), then the empty one. */
export function sandboxChainAccounts(): readonly SandboxChainAccount[] {
  derived ??= [derive(0, 100n * 10n ** 18n), derive(1, 0n)];
  return derived;
}
