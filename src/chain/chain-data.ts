// The chains the app knows and the EIP-155 tables of the wallet session. Production runs on BNB Smart
// Chain (56), development on its test network (97); every session and request uses the environment's one.
import { AppConfig } from '@/platform/config/app-config';

export enum ChainType {
  eip155 = 'eip155',
}

export interface ChainMetadata {
  readonly chainId: string;
  readonly name: string;
  readonly logo: string;
  readonly isTestnet: boolean;
  readonly color: string;
  readonly type: ChainType;
  readonly rpc: readonly string[];
}

export function chainMetadataEquals(a: ChainMetadata, b: ChainMetadata): boolean {
  return (
    a.chainId === b.chainId &&
    a.name === b.name &&
    a.logo === b.logo &&
    a.isTestnet === b.isTestnet &&
    a.color === b.color &&
    a.type === b.type &&
    a.rpc.length === b.rpc.length &&
    a.rpc.every((url, i) => url === b.rpc[i])
  );
}

export const PRODUCTION_CHAIN_ID = 56;
export const DEVELOPMENT_CHAIN_ID = 97;

const mainChain: ChainMetadata = {
  chainId: `eip155:${PRODUCTION_CHAIN_ID}`,
  name: 'BNB Smart Chain',
  logo: 'bnb',
  isTestnet: false,
  color: '#000000',
  type: ChainType.eip155,
  rpc: ['https://bsc-dataseed.bnbchain.org'],
};

const testChain: ChainMetadata = {
  chainId: `eip155:${DEVELOPMENT_CHAIN_ID}`,
  name: 'BNB Smart Chain Testnet',
  logo: 'bnb',
  isTestnet: true,
  color: '#000000',
  type: ChainType.eip155,
  rpc: ['https://data-seed-prebsc-1-s1.bnbchain.org:8545'],
};

export const ChainData = {
  testChains: [testChain] as readonly ChainMetadata[],
  mainChains: [mainChain] as readonly ChainMetadata[],
  /** Both networks: the event handlers of each environment find their own chain here. */
  allChains: [mainChain, testChain] as readonly ChainMetadata[],
};

export enum EIP155Methods {
  personalSign = 'personalSign',
  ethSendTransaction = 'ethSendTransaction',
}

export enum EIP155Events {
  chainChanged = 'chainChanged',
  accountsChanged = 'accountsChanged',
}

export const EIP155 = {
  methods: new Map<EIP155Methods, string>([
    [EIP155Methods.personalSign, 'personal_sign'],
    [EIP155Methods.ethSendTransaction, 'eth_sendTransaction'],
  ]),
  events: new Map<EIP155Events, string>([
    [EIP155Events.chainChanged, 'chainChanged'],
    [EIP155Events.accountsChanged, 'accountsChanged'],
  ]),
};

/** The chain number of the environment: 97 in development, 56 otherwise. */
export function requiredChainNumber(): number {
  return AppConfig.isDevEnv ? DEVELOPMENT_CHAIN_ID : PRODUCTION_CHAIN_ID;
}

/** The CAIP-2 identifier of the environment's chain ("eip155:56" or "eip155:97"). */
export function requiredChainId(): string {
  return `${ChainType.eip155}:${requiredChainNumber()}`;
}

export interface NamespaceRequirement {
  readonly chains: readonly string[];
  readonly methods: readonly string[];
  readonly events: readonly string[];
}

export type RequiredNamespaces = Readonly<Record<string, NamespaceRequirement>>;

/** What the wallet must accept: the environment's chain only, with both method and event tables. */
export function requiredNamespaces(): RequiredNamespaces {
  return {
    [ChainType.eip155]: {
      chains: [requiredChainId()],
      methods: [...EIP155.methods.values()],
      events: [...EIP155.events.values()],
    },
  };
}

/** The chain events registered for the environment's chain. */
export function chainEvents(): string[] {
  return [...EIP155.events.values()];
}
