// The JSON-RPC chain client for reads, balances and receipts, and the seven contract objects, each
// built on first use from its ABI description and its address in remote configuration.
import { type Abi, type Address, createPublicClient, getContract, http, type PublicClient } from 'viem';
import { AppRemoteConfigUtils } from '@/platform/remote-config/app-remote-config';
import { checkedAddress } from './chain-values';

export type ContractName =
  'kelvoran' | 'kelvoranLegacy' | 'jux' | 'nft' | 'marketplace' | 'dadeza' | 'withdraw';

/** ABI file (under assets/abis) and address reader of each contract. */
export const CONTRACTS: Readonly<Record<ContractName, { abiFile: string; address: () => string }>> = {
  kelvoran: { abiFile: 'Kelvoran.abi.json', address: AppRemoteConfigUtils.kelvoranContract },
  kelvoranLegacy: { abiFile: 'KelvoranV1.abi.json', address: AppRemoteConfigUtils.qovaLegacyContract },
  jux: { abiFile: 'JUX.abi.json', address: AppRemoteConfigUtils.juxContract },
  nft: { abiFile: 'NFT.abi.json', address: AppRemoteConfigUtils.nftContract },
  marketplace: { abiFile: 'Marketplace.abi.json', address: AppRemoteConfigUtils.marketplaceContract },
  dadeza: { abiFile: 'Dadeza.abi.json', address: AppRemoteConfigUtils.dadezaContract },
  withdraw: { abiFile: 'WithdrawSC.abi.json', address: AppRemoteConfigUtils.withdrawContract },
};

/** Loads an ABI file's text; the shipped files are bundled as lazily loaded chunks. */
export type AbiSource = (file: string) => Promise<string>;

const shippedAbis = import.meta.glob<string>('/assets/abis/*.abi.json', {
  query: '?raw',
  import: 'default',
});

export const shippedAbiSource: AbiSource = async (file) => {
  const load = shippedAbis[`/assets/abis/${file}`];
  if (!load) throw new Error(`No ABI asset ${file}`);
  return load();
};

export type ContractObject = ReturnType<typeof buildContract>;

function buildContract(client: PublicClient, abi: Abi, address: Address) {
  return getContract({ abi, address, client });
}

class Web3ContractProviderState {
  isInitialized = false;
  private client: PublicClient | undefined;
  private readonly cache = new Map<ContractName, ContractObject>();
  abiSource: AbiSource = shippedAbiSource;

  /** Once per process: the endpoint is read here only, so a changed value applies at the next start. */
  initialize(): void {
    if (this.isInitialized) return;
    const url = AppRemoteConfigUtils.rpcUrl();
    // The sandbox's chain boots inside the page on first use, so its first reads may wait on the boot.
    const timeout = __SANDBOX__ ? 120_000 : 10_000;
    this.client = createPublicClient({ transport: http(url, { retryCount: 0, timeout }) });
    this.isInitialized = true;
  }

  get web3Client(): PublicClient | undefined {
    return this.client;
  }

  /** The cached object, else built now; a failure caches nothing, so the next call tries again. */
  async contract(name: ContractName): Promise<ContractObject> {
    const cached = this.cache.get(name);
    if (cached) return cached;
    const client = this.client;
    if (!client) throw new Error('The chain client is not initialised');
    const spec = CONTRACTS[name];
    const text = await this.abiSource(spec.abiFile);
    const address = spec.address();
    const abi: unknown = JSON.parse(text);
    if (!Array.isArray(abi)) throw new Error(`${spec.abiFile} is not a list`);
    const built = buildContract(client, abi as Abi, checkedAddress(address, `${name} contract address`));
    this.cache.set(name, built);
    return built;
  }

  /** Forgets the client and the contracts (tests). */
  reset(): void {
    this.isInitialized = false;
    this.client = undefined;
    this.cache.clear();
    this.abiSource = shippedAbiSource;
  }
}

export const Web3ContractProvider = new Web3ContractProviderState();
