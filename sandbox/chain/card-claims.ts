// The sandbox backend's signature over a card claim, as the card contract checks it: an Ethereum signed
// message of the packed claimer, card id and card contract. The NFT API hands it out as the card's
// "address".
import { encodePacked, type Hex, keccak256 } from 'viem';
import { SANDBOX_CHAIN_ADDRESSES } from '@/platform/config/build-settings';
import { sandboxClaimSigner } from './deploy';
import { localChain } from './local-chain';

export function cardClaimDigest(account: string, cardId: bigint): Hex {
  return keccak256(
    encodePacked(
      ['address', 'uint256', 'address'],
      [account as Hex, cardId, SANDBOX_CHAIN_ADDRESSES.nft as Hex],
    ),
  );
}

export function signCardClaim(account: string, cardId: bigint): Promise<Hex> {
  return sandboxClaimSigner().signMessage({ message: { raw: cardClaimDigest(account, cardId) } });
}

/** The card's owner on the card contract now (the zero address while unclaimed). */
export async function cardOwnerOnChain(cardId: bigint): Promise<string> {
  const provider = await localChain.provider();
  const data = `0x6352211e${cardId.toString(16).padStart(64, '0')}`;
  const word = (await provider.request({
    method: 'eth_call',
    params: [{ to: SANDBOX_CHAIN_ADDRESSES.nft, data }, 'latest'],
  })) as string;
  return `0x${word.slice(-40)}`.toLowerCase();
}
