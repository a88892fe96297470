import { describe, expect, it } from 'vitest';
import {
  claimReport,
  claimReportJson,
  DOWNGRADE_DADEZA_PROOF_KEYS,
  proofJson,
  TRANSFER_PROOF_KEYS,
  type TransferProof,
  UPGRADE_DADEZA_PROOF_KEYS,
  WITHDRAW_CLAIM_PROOF_KEYS,
} from './chain-proofs';
import { ClaimInfo } from './claim-info';

const HASH = `0x${'ab'.repeat(32)}`;

describe('proof JSON texts', () => {
  it('writes a deposit proof in its fixed key order whatever order it was built in', () => {
    const proof: TransferProof = {
      amount: '100000000000000000000',
      to: '0xoperation',
      from: '0xuser',
      logIndex: 3,
      logID: 'log-1',
      signature: '0xddf252ad',
      blockNumber: 4_180_001,
      transactionNumber: 'QV2-731100',
      transactionHash: HASH,
    };
    expect(proofJson(proof, TRANSFER_PROOF_KEYS)).toBe(
      `{"transactionHash":"${HASH}","transactionNumber":"QV2-731100","blockNumber":4180001,"signature":"0xddf252ad",` +
        '"logID":"log-1","logIndex":3,"from":"0xuser","to":"0xoperation","amount":"100000000000000000000"}',
    );
  });

  it('leaves out keys the proof kind does not have', () => {
    const upgrade = {
      transactionHash: HASH,
      blockNumber: 1,
      signature: 's',
      logID: '',
      logIndex: 0,
      account: '0xa',
      amount: '1',
    };
    expect(Object.keys(JSON.parse(proofJson(upgrade, DOWNGRADE_DADEZA_PROOF_KEYS)))).toEqual([
      'transactionHash',
      'blockNumber',
      'signature',
      'logID',
      'logIndex',
      'account',
    ]);
    expect(UPGRADE_DADEZA_PROOF_KEYS.at(-1)).toBe('amount');
    expect(WITHDRAW_CLAIM_PROOF_KEYS).toHaveLength(4);
  });
});

describe('claimReport', () => {
  const claim = ClaimInfo.fromJson({ '1': '0xsig', '3': '118', '4': 42, '5': '0xuser', '6': '0xtoken' });
  const receipt = { logIndex: 7, logID: 'log-9', blockNumber: 4_180_002, transactionHash: HASH };

  it('puts the receipt proof first, then the claim fields', () => {
    expect(claimReportJson(claimReport(claim, receipt))).toBe(
      `{"transactionHash":"${HASH}","blockNumber":4180002,"logID":"log-9","logIndex":7,` +
        '"signature":"0xsig","nonce":42,"amount":118,"customTokenAddress":"0xtoken","address":"0xuser"}',
    );
  });

  it('sends the claim fields alone for a withdrawal claimed already', () => {
    expect(claimReportJson(claimReport(claim))).toBe(
      '{"signature":"0xsig","nonce":42,"amount":118,"customTokenAddress":"0xtoken","address":"0xuser"}',
    );
  });

  it('fills what the claim information lacks with empty texts and 0', () => {
    expect(claimReport(ClaimInfo.fromJson({}))).toEqual({
      signature: '',
      nonce: '',
      amount: 0,
      customTokenAddress: '',
      address: '',
    });
    expect(claimReport(undefined, receipt)).toMatchObject({ transactionHash: HASH, amount: 0, nonce: '' });
  });
});
