// The sandbox chain's accounts: throwaway keys from a fixed mnemonic. The first, funded, is the
// signed-in user's wallet; the second holds no BNB; the third deploys the contracts; the fourth is the
// operation wallet that receives deposits. The claim signer is the sandbox backend's own key. Sandbox builds only: a production build carries
// none of this (a browser test builds one and looks).
import { pbkdf2 } from '@noble/hashes/pbkdf2';
import { sha512 } from '@noble/hashes/sha512';
import { toHex } from 'viem';
import { HDKey, hdKeyToAccount } from 'viem/accounts';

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

// The mnemonic's seed (BIP-39: 2,048 rounds of PBKDF2) once for every account, not once per account:
// each page that starts the chain derives them.
function derive(root: HDKey, index: number, balance: bigint): SandboxChainAccount {
  const account = hdKeyToAccount(root, { addressIndex: index });
  const key = account.getHdKey().privateKey;
  if (!key) throw new Error('no key');
  return { address: account.address.toLowerCase() as `0x${string}`, privateKey: toHex(key), balance };
}

/** The sandbox backend signs withdrawal claims with this key; a production build must not contain it. */
export const SANDBOX_CLAIM_SIGNER_KEY = '0x9fc9ed038966e70b3d7fbe3aa2f38be922b35e560f94d7717b431211a29d4198';

let derived: SandboxChainAccount[] | undefined;

/** The funded account (100 BNB), the empty one, the deployer, the operation wallet. */
export function sandboxChainAccounts(): readonly SandboxChainAccount[] {
  if (!derived) {
    const seed = pbkdf2(sha512, SANDBOX_WALLET_MNEMONIC.normalize('NFKD'), 'mnemonic', {
      c: 2048,
      dkLen: 64,
    });
    const root = HDKey.fromMasterSeed(seed);
    derived = [
      derive(root, 0, 100n * 10n ** 18n),
      derive(root, 1, 0n),
      derive(root, 2, 1000n * 10n ** 18n),
      derive(root, 3, 10n * 10n ** 18n),
    ];
  }
  return derived;
}

export function sandboxDeployer(): SandboxChainAccount {
  return sandboxChainAccounts()[2]!;
}

export function sandboxOperationAccount(): SandboxChainAccount {
  return sandboxChainAccounts()[3]!;
}
