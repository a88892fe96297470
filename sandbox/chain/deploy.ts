// Deploys the sandbox chain's contracts (compiled from test/contracts into contracts.json) from the
// fixed deployer in a fixed order, so every start puts them at the same addresses. The user's wallet
// starts with Qova, Jux, first-generation Qova, three cards of its own and the first account's seeded
// cards, those the backend lists for sale listed at their price (and one listed on chain only), the other
// members' listed cards held and listed by a second wallet, and no approval of the marketplace; the withdrawal
// contract holds the tokens it pays claims with and counts one seeded claim as made; the membership contract
// holds Qova and one claimable Qova for the user's wallet, which is no member. The deployer keeps both
// membership records (the sandbox's controls put the wallet into each state).
import { type Abi, encodeDeployData, getContractAddress, type Hex, keccak256 } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import { SANDBOX_CHAIN_ADDRESSES } from '@/platform/config/build-settings';
import {
  seedBackendOnlyListing,
  seedChainCard,
  seedChainOnlyListing,
  seedLanCollection,
  seedMarketplaceListings,
  seedNftCards,
  seedPriceOffListing,
} from '../seed/nft';
import { seedUserLan } from '../seed/users';
import { SEEDED_JUX_CLAIMS, SEEDED_QOVA_CLAIMS } from '../seed/wallets';
import {
  SANDBOX_CLAIM_SIGNER_KEY,
  sandboxChainAccounts,
  sandboxDeployer,
  sandboxOperationAccount,
} from './accounts';
import artefacts from './contracts.json';

type ArtefactName = keyof typeof artefacts;

interface Provider {
  request(args: { method: string; params?: unknown[] }): Promise<unknown>;
}

const TOKENS = 10n ** 18n;
/** Each holder's starting balance of the two current tokens. */
export const SANDBOX_TOKEN_BALANCE = 1_000_000n * TOKENS;
export const SANDBOX_LEGACY_BALANCE = 100_000n * TOKENS;
/** What the membership contract holds claimable for the user's wallet at start: one whole Qova. */
export const SANDBOX_MEMBERSHIP_CLAIMABLE = TOKENS;
/** The cards the user's wallet owns at start besides the first account's seeded ones. */
export const SANDBOX_CARD_IDS = [812n, 813n, 814n] as const;
/** The seeded card the user has for sale (also the user's on chain), and one another wallet listed. */
export const SANDBOX_LISTED_CARD = 1203n;
export const SANDBOX_OTHERS_LISTED_CARD = 2401n;

type SeedCard = Record<string, unknown>;
const LAN = seedUserLan['1'];
const seededCards: readonly SeedCard[] = [...seedNftCards, ...seedLanCollection, ...seedMarketplaceListings];
const isCard = (c: SeedCard) => c.type !== 0 && c.type !== 2;

/** The first account's cards (not its cases), which its wallet holds on chain. */
export const SANDBOX_LAN_CARD_IDS: readonly bigint[] = [...seededCards, seedChainCard]
  .filter((c) => c.owner_id === LAN && isCard(c))
  .map((c) => BigInt(Number(c.id)));

/** Other members' cards the backend lists, held on chain by the second account (one listed by the backend only). */
export const SANDBOX_OTHERS_CARDS: readonly SeedCard[] = seededCards.filter(
  (c) => c.owner_id !== LAN && isCard(c) && c.is_on_marketplace === true && c.id !== seedBackendOnlyListing,
);

export interface SandboxListing {
  readonly id: bigint;
  readonly seller: 0 | 1;
  /** In wei. */
  readonly price: bigint;
  readonly jux: boolean;
}

/**
 * The listings the marketplace contract starts with: card, seller account index, price in wei and
 * whether it is paid in Jux (else Qova). Lan's at their seeded prices, one of hers on chain only, and
 * the other members' from the second account in their token, one a fraction of a token below its price.
 */
export function sandboxSeededListings(): readonly SandboxListing[] {
  const wei = (c: SeedCard) => BigInt(Number(c.marketplace_price)) * TOKENS;
  const listedByLan = seededCards
    .filter((c) => c.owner_id === LAN && isCard(c) && c.is_on_marketplace === true)
    .map((c) => ({ id: BigInt(Number(c.id)), seller: 0 as const, price: wei(c), jux: false }));
  const others = SANDBOX_OTHERS_CARDS.map((c) => ({
    id: BigInt(Number(c.id)),
    seller: 1 as const,
    price: c.id === seedPriceOffListing.cardId ? wei(c) - seedPriceOffListing.weiBelow : wei(c),
    jux: String(c.currency ?? '').toLowerCase() === 'jux',
  }));
  const chainOnly = {
    id: BigInt(seedChainOnlyListing.cardId),
    seller: 0 as const,
    price: BigInt(seedChainOnlyListing.price) * TOKENS,
    jux: false,
  };
  return [...listedByLan, chainOnly, ...others];
}
// Explicit gas: the chain's estimate is not asked for deployments.
const DEPLOY_GAS = '0x7a1200';

export function sandboxAbi(name: ArtefactName): Abi {
  return artefacts[name].abi as Abi;
}

export const sandboxClaimSigner = () => privateKeyToAccount(SANDBOX_CLAIM_SIGNER_KEY);

/** The contracts in deployment order (the deployer's nonce is the index), with their arguments. */
function deployments(): readonly {
  key: keyof typeof SANDBOX_CHAIN_ADDRESSES;
  name: ArtefactName;
  args: unknown[];
}[] {
  const [first, second] = sandboxChainAccounts();
  const deployer = sandboxDeployer().address;
  const user = first!.address;
  const operation = sandboxOperationAccount().address;
  const a = SANDBOX_CHAIN_ADDRESSES;
  const listings = sandboxSeededListings();
  const listed = listings.map((l) => l.id);
  const sellers = listings.map((l) => (l.seller === 0 ? user : second!.address));
  const prices = listings.map((l) => l.price);
  const tokens = listings.map((l) => (l.jux ? a.jux : '0x0000000000000000000000000000000000000000'));
  const othersCards = SANDBOX_OTHERS_CARDS.map((c) => BigInt(Number(c.id)));
  const claimedAtStart = [SEEDED_QOVA_CLAIMS, SEEDED_JUX_CLAIMS].map((claims) =>
    keccak256(claims.claimedOnChain.claim.signature as Hex),
  );
  return [
    {
      key: 'kelvoran',
      name: 'TestToken',
      args: ['Qova', 'QOVA', [user, a.withdraw, a.dadeza], SANDBOX_TOKEN_BALANCE],
    },
    { key: 'jux', name: 'TestToken', args: ['Jux', 'JUX', [user, a.withdraw], SANDBOX_TOKEN_BALANCE] },
    { key: 'kelvoranLegacy', name: 'LegacyToken', args: [[user], SANDBOX_LEGACY_BALANCE, deployer] },
    {
      key: 'nft',
      name: 'CardNft',
      args: [
        user,
        [...SANDBOX_CARD_IDS, ...SANDBOX_LAN_CARD_IDS],
        second!.address,
        othersCards,
        a.marketplace,
        sandboxClaimSigner().address,
      ],
    },
    {
      key: 'marketplace',
      name: 'Marketplace',
      args: [a.kelvoran, a.nft, operation, listed, sellers, prices, tokens],
    },
    {
      key: 'dadeza',
      name: 'Membership',
      args: [a.kelvoran, sandboxClaimSigner().address, deployer, user, SANDBOX_MEMBERSHIP_CLAIMABLE],
    },
    { key: 'withdraw', name: 'Withdrawal', args: [sandboxClaimSigner().address, claimedAtStart] },
    { key: 'decoy', name: 'Decoy', args: [] },
  ];
}

/** Deploys every contract on a fresh chain; fails when one does not land where the settings expect it. */
export async function deploySandboxContracts(provider: Provider): Promise<void> {
  const deployer = sandboxDeployer().address;
  const list = deployments();
  for (const [nonce, d] of list.entries()) {
    const expected = SANDBOX_CHAIN_ADDRESSES[d.key];
    if (getContractAddress({ from: deployer, nonce: BigInt(nonce) }).toLowerCase() !== expected) {
      throw new Error(`${d.key} would not land at ${expected}`);
    }
    const data = encodeDeployData({
      abi: sandboxAbi(d.name),
      bytecode: artefacts[d.name].bytecode as Hex,
      args: d.args,
    });
    const hash = await provider.request({
      method: 'eth_sendTransaction',
      params: [{ from: deployer, data, gas: DEPLOY_GAS, nonce: `0x${nonce.toString(16)}` }],
    });
    const receipt = (await provider.request({ method: 'eth_getTransactionReceipt', params: [hash] })) as {
      status?: string;
      contractAddress?: string;
    } | null;
    if (receipt?.status !== '0x1' || receipt.contractAddress?.toLowerCase() !== expected) {
      throw new Error(`${d.key} was not deployed`);
    }
  }
}
