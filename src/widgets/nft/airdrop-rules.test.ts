/*
 * Checks the airdrop rules as plain functions, from tables of inputs and expected results, with
 * nothing rendered. The banner rows follow the order in which the function tests its gates:
 * sign-in, wallet, then membership, where a missing flag counts the same as false. The sheet rows
 * tie each status to the steps shown in full and to the button's caption.
 */
import { describe, expect, it } from 'vitest';
import type { AirdropStatus } from '@/api/repositories/nft-repository';
import { airdropBannerTap, airdropButtonKey, airdropPageHost, airdropStepsShown } from './airdrop-rules';

describe('the airdrop banner', () => {
  it.each([
    ['signed out', false, false, undefined, 'login'],
    ['signed in without a wallet', true, false, true, 'connect'],
    ['a wallet, no membership flag', true, true, undefined, 'zaveRequired'],
    ['a wallet, not a member', true, true, false, 'zaveRequired'],
    ['a member with a wallet', true, true, true, 'sheet'],
  ] as const)('%s', (_, signedIn, wallet, dadeza, tap) => {
    expect(airdropBannerTap(signedIn, wallet, dadeza)).toBe(tap);
  });
});

describe('the airdrop sheet', () => {
  const step = (key: string) => `nft_card_giveaway_bottom_sheet.button_step_${key}`;
  // The last two statuses have no branch in `airdropAction`, so they fall through to 'receive' and
  // take caption 1.
  it.each([
    ['notInitAirdrop', [true, true, true], step('1')],
    ['initAirdrop', [false, true, true], step('2')],
    ['alreadyClaimed', [false, false, true], step('3')],
    ['notConnectWallet', [false, false, true], step('1')],
    ['unknown', [false, false, true], step('1')],
  ] as const)('%s', (status: AirdropStatus, shown, caption) => {
    expect(airdropStepsShown(status)).toEqual(shown);
    expect(airdropButtonKey(status)).toBe(caption);
  });

  it("names the page's host in its link", () => {
    expect(airdropPageHost('https://airdrop.kelvoran.vn/claim?x=1')).toBe('airdrop.kelvoran.vn');
    // `new URL` throws on text without a scheme, and the catch hands the input back.
    expect(airdropPageHost('not a url')).toBe('not a url');
  });
});
