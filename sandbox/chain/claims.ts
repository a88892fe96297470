// The sandbox backend's signature over a withdrawal claim, as the withdrawal contract checks it: an
// Ethereum signed message of the packed recipient, amount in wei, nonce and token.
import { encodePacked, type Hex, keccak256 } from 'viem';
import { sandboxClaimSigner } from './deploy';

export function claimDigest(recipient: string, wei: bigint, nonce: bigint, token: string): Hex {
  return keccak256(
    encodePacked(['address', 'uint256', 'uint256', 'address'], [recipient as Hex, wei, nonce, token as Hex]),
  );
}

export function signClaim(recipient: string, wei: bigint, nonce: bigint, token: string): Promise<Hex> {
  return sandboxClaimSigner().signMessage({ message: { raw: claimDigest(recipient, wei, nonce, token) } });
}
