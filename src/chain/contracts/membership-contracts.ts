// The second-generation membership contract and the withdrawal contract that pays out claims the
// backend signed. A claim's fields are checked before the wallet is asked: a claim the contract would
// refuse, or one for another wallet or token, never reaches it.
import { AppException } from '@/api/app-exception';
import { tr } from '@/platform/i18n/i18n';
import {
  checkedAddress,
  hexBytes,
  positiveAmount,
  safeNumber,
  sameAddress,
  tokensToWei,
  type WholeAmount,
  weiToTokens,
  wholeAmount,
} from '../chain-values';
import { ContractUtils } from '../contract-utils';
import type { ChainLog } from '../tx-repository';
import {
  bigintValue,
  boolValue,
  configuredAddress,
  connectedAccount,
  contractOf,
  filterEvent,
  readCall,
  returnedValues,
  writeCall,
} from './contract-access';

const MEMBERSHIP_EVENT = 'ChangeRezaruRtatus';

export interface DadezaUserInfo {
  readonly lastLockedTime: number;
  readonly existed: boolean;
  readonly startTime: number;
  readonly endTime: number;
  readonly lockedTime: number;
  /** Whole tokens. */
  readonly amountClaimAble: bigint;
}

export interface DadezaListInfo {
  /** Whole tokens. */
  readonly lockedAmount: bigint;
  readonly requestedUnlock: boolean;
  readonly durationTime: number;
}

export const DadezaContract = {
  async getUserInfo(): Promise<DadezaUserInfo> {
    const r = returnedValues(await readCall('dadeza', 'getUserInfo', [connectedAccount()]));
    const started = safeNumber(bigintValue(r, 1));
    return {
      lastLockedTime: started,
      existed: boolValue(r, 0),
      startTime: started,
      endTime: safeNumber(bigintValue(r, 2)),
      lockedTime: started,
      amountClaimAble: weiToTokens(bigintValue(r, 3)),
    };
  },
  async getDadezaList(): Promise<DadezaListInfo> {
    const r = returnedValues(await readCall('dadeza', 'dadezaList', [connectedAccount()]));
    return {
      lockedAmount: weiToTokens(bigintValue(r, 4)),
      requestedUnlock: bigintValue(r, 1) !== 0n,
      durationTime: safeNumber(bigintValue(r, 3)),
    };
  },
  upgradeDadeza: (tokens: WholeAmount, signature: string, requestId: WholeAmount) =>
    writeCall(
      'dadeza',
      'upgradeZave',
      [tokensToWei(tokens), wholeAmount(requestId), hexBytes(signature, 'upgrade')],
      'gas',
    ),
  downgradeDadeza: () => writeCall('dadeza', 'downgradeZave', [], 'gas'),
  cancelDowngradeDadeza: () => writeCall('dadeza', 'cancelDowngradeZave', [], 'gas'),
  claimQOVAToken: () => writeCall('dadeza', 'claimToken', [], 'gas'),
  getContractEvent: async () =>
    ContractUtils.getContractEvent((await contractOf('dadeza')).abi, MEMBERSHIP_EVENT),
  getFilterEvent: (logs: readonly ChainLog[]) => filterEvent('dadeza', MEMBERSHIP_EVENT, logs),
  getEventSignature: async () =>
    ContractUtils.getEventSignature((await contractOf('dadeza')).abi, MEMBERSHIP_EVENT),
};

/** A claim as the backend sent it, checked: what goes to the contract. */
export interface CheckedClaim {
  readonly recipient: `0x${string}`;
  readonly wei: bigint;
  readonly nonce: bigint;
  readonly token: `0x${string}`;
  readonly signature: `0x${string}`;
}

function invalidClaim(): AppException {
  return new AppException(tr('chain.invalid_claim'));
}

/**
 * The claim's fields as the contract takes them: a hex signature, a positive whole amount, a nonce, the
 * connected wallet as recipient (any letter case) and the configured Qova or Jux contract as token.
 */
export function checkClaim(
  recipient: unknown,
  amount: unknown,
  nonce: unknown,
  signature: unknown,
  token: unknown,
): CheckedClaim {
  const whole = (value: unknown, positive: boolean): bigint => {
    if (typeof value !== 'number' && typeof value !== 'string' && typeof value !== 'bigint')
      throw invalidClaim();
    try {
      return positive ? positiveAmount(value) : wholeAmount(value);
    } catch {
      throw invalidClaim();
    }
  };
  const address = (value: unknown, what: string): `0x${string}` => {
    try {
      return checkedAddress(value, what);
    } catch {
      throw invalidClaim();
    }
  };
  const checkedSignature = hexBytes(signature, 'claim');
  const wei = whole(amount, true) * 10n ** 18n;
  const checkedNonce = whole(nonce, false);
  const to = address(recipient, 'claim recipient');
  const tokenAddress = address(token, 'claim token');
  if (!sameAddress(to, connectedAccount())) throw new AppException(tr('chain.claim_other_wallet'));
  const tokens = [configuredAddress.kelvoran(), configuredAddress.jux()];
  if (!tokens.some((t) => sameAddress(t, tokenAddress))) throw invalidClaim();
  return { recipient: to, wei, nonce: checkedNonce, token: tokenAddress, signature: checkedSignature };
}

export const WithdrawContract = {
  /** Sends the claim after checking it (see `checkClaim`); gives the hash. */
  async claimToken(
    recipient: unknown,
    amount: unknown,
    nonce: unknown,
    signature: unknown,
    token: unknown,
  ): Promise<string> {
    const claim = checkClaim(recipient, amount, nonce, signature, token);
    return writeCall('withdraw', 'claim', [
      claim.recipient,
      claim.wei,
      claim.nonce,
      claim.token,
      claim.signature,
    ]);
  },
  isClaimed: async (signature: string): Promise<boolean> =>
    boolValue(returnedValues(await readCall('withdraw', 'isClaimed', [hexBytes(signature, 'claim')])), 0),
  getFilterEvent: (logs: readonly ChainLog[]) => filterEvent('withdraw', 'ClaimToken', logs),
};
