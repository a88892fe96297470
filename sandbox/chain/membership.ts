// The membership contracts' side of the sandbox backend: the signature over an upgrade request, as the
// membership contract checks it, the re-reading of a reported membership event from the chain, and the
// controls that put the wallet's account into each membership state (times by the chain's own clock).
import { encodeFunctionData, encodePacked, type Hex, keccak256, parseAbi, toEventSelector } from 'viem';
import { SANDBOX_CHAIN_ADDRESSES } from '@/platform/config/build-settings';
import { sandboxChainAccounts, sandboxDeployer } from './accounts';
import { sandboxClaimSigner } from './deploy';
import { localChain } from './local-chain';

type Json = Record<string, unknown>;

const TOKEN = 10n ** 18n;
const KEEPER_ABI = parseAbi([
  'function setMember(address account, bool existed, uint256 startTime, uint256 endTime, uint256 claimable, uint256 requestedUnlock, uint256 lockedAmount)',
  'function setLock(address account, uint256 lockedAmount, uint256 unlockRegisteredTime, uint256 unlockAfter, bool unlocked, bool existed)',
]);
const MEMBERSHIP_EVENT = toEventSelector('ChangeRezaruRtatus(address,uint256,uint256,uint256,uint256,bool)');
const VIP_LOCKED = toEventSelector('VIPTokenLocked(address,uint256,uint256)');
const VIP_UNLOCK = toEventSelector('VIPTokenUnlockRegisted(address,uint256)');
const DAY = 86_400n;

export function upgradeDigest(account: string, wei: bigint, requestId: bigint): Hex {
  return keccak256(encodePacked(['address', 'uint256', 'uint256'], [account as Hex, wei, requestId]));
}

/** The backend's signature over the account, the amount in wei and the request number. */
export function signUpgradeRequest(account: string, wei: bigint, requestId: bigint): Promise<Hex> {
  return sandboxClaimSigner().signMessage({ message: { raw: upgradeDigest(account, wei, requestId) } });
}

interface RawLog {
  address?: string;
  topics?: string[];
  data?: string;
  blockNumber?: string;
  logIndex?: string;
}

/**
 * Whether the mined transaction of the proof holds the expected contract's membership event at the
 * reported block and log index: an upgrade's of the amount, a downgrade's, or the legacy lock or unlock.
 */
export async function membershipOnChain(
  proof: Json,
  kind: 'upgrade' | 'downgrade' | 'vipLock' | 'vipUnlock',
): Promise<boolean> {
  if (typeof proof.transactionHash !== 'string') return false;
  const provider = await localChain.provider();
  const receipt = (await provider.request({
    method: 'eth_getTransactionReceipt',
    params: [proof.transactionHash],
  })) as { status?: string; logs?: RawLog[] } | null;
  if (receipt?.status !== '0x1') return false;
  const legacy = kind === 'vipLock' || kind === 'vipUnlock';
  const address = legacy ? SANDBOX_CHAIN_ADDRESSES.kelvoranLegacy : SANDBOX_CHAIN_ADDRESSES.dadeza;
  const topic = kind === 'vipLock' ? VIP_LOCKED : kind === 'vipUnlock' ? VIP_UNLOCK : MEMBERSHIP_EVENT;
  const log = (receipt.logs ?? []).find(
    (l) => l.address?.toLowerCase() === address.toLowerCase() && l.topics?.[0] === topic,
  );
  if (!log || Number(log.blockNumber) !== proof.blockNumber || Number(log.logIndex) !== proof.logIndex) {
    return false;
  }
  if (kind === 'upgrade' || kind === 'vipLock') {
    const data = (log.data ?? '0x').slice(2);
    // The upgrade's amount is its fourth data word, the lock's its first.
    const word = kind === 'upgrade' ? data.slice(192, 256) : data.slice(0, 64);
    return word !== '' && BigInt(`0x${word}`).toString() === proof.amount;
  }
  return true;
}

async function keep(to: string, data: Hex): Promise<void> {
  const provider = await localChain.provider();
  await provider.request({
    method: 'eth_sendTransaction',
    params: [{ from: sandboxDeployer().address, to, data, gas: '0x7a120' }],
  });
}

async function chainNow(): Promise<bigint> {
  const provider = await localChain.provider();
  const block = (await provider.request({ method: 'eth_getBlockByNumber', params: ['latest', false] })) as {
    timestamp?: string;
  } | null;
  return BigInt(block?.timestamp ?? Math.floor(Date.now() / 1000));
}

function walletAccount(index: 0 | 1): Hex {
  const account = sandboxChainAccounts()[index];
  if (!account) throw new Error('The sandbox accounts are missing');
  return account.address;
}

export type MembershipChainState = 'none' | 'member' | 'downgradeRequested';

/** The wallet account's record on the membership contract; a member has `tokens` locked. */
export async function setMembershipState(
  state: MembershipChainState,
  options: { claimable?: number; tokens?: number; account?: 0 | 1 } = {},
): Promise<void> {
  const now = await chainNow();
  const locked = state === 'none' ? 0n : BigInt(options.tokens ?? 3844) * TOKEN;
  const data = encodeFunctionData({
    abi: KEEPER_ABI,
    functionName: 'setMember',
    args: [
      walletAccount(options.account ?? 0),
      state !== 'none',
      state === 'none' ? 0n : now - 10n * DAY,
      state === 'none' ? 0n : now + 80n * DAY,
      BigInt(options.claimable ?? 0) * TOKEN,
      state === 'downgradeRequested' ? now - DAY : 0n,
      locked,
    ],
  });
  await keep(SANDBOX_CHAIN_ADDRESSES.dadeza, data);
}

/**
 * The first-generation lock of the wallet account: none; locked; an unlock registered whose time has not
 * come; an unlock whose time passed, the relock delay (7 days after the registration) still running or
 * over.
 */
export type LegacyLockState = 'none' | 'locked' | 'unlockRegistered' | 'relockWaiting' | 'relockPassed';

export async function setLegacyLockState(state: LegacyLockState, account: 0 | 1 = 0): Promise<void> {
  const now = await chainNow();
  const amount = state === 'none' ? 0n : 3844n * TOKEN;
  const registered: Record<LegacyLockState, bigint> = {
    none: 0n,
    locked: 0n,
    unlockRegistered: now - DAY,
    relockWaiting: now - 2n * DAY,
    relockPassed: now - 40n * DAY,
  };
  const after = registered[state] === 0n ? 0n : state === 'unlockRegistered' ? now + 29n * DAY : now - DAY;
  const data = encodeFunctionData({
    abi: KEEPER_ABI,
    functionName: 'setLock',
    args: [walletAccount(account), amount, registered[state], after, false, state !== 'none'],
  });
  await keep(SANDBOX_CHAIN_ADDRESSES.kelvoranLegacy, data);
}
