// The card contract (operator approval for the marketplace, claims of cards) and the marketplace.
// Prices in whole tokens; a listing's price comes back in wei.
import { hexBytes, positiveAmount, tokensToWei, type WholeAmount, wholeAmount } from '../chain-values';
import { ContractUtils } from '../contract-utils';
import { type ChainLog, TXRepository } from '../tx-repository';
import { Web3ContractProvider } from '../web3-contract-provider';
import {
  bigintValue,
  boolValue,
  configuredAddress,
  connectedAccount,
  contractOf,
  decodedEvent,
  filterEvent,
  readCall,
  returnedValues,
  writeCall,
} from './contract-access';

const ZERO_ADDRESS = '0x0000000000000000000000000000000000000000';

export const NFTContract = {
  checkApproveForMarketplace: async (): Promise<boolean> =>
    boolValue(
      returnedValues(
        await readCall('nft', 'isApprovedForAll', [connectedAccount(), configuredAddress.marketplace()]),
      ),
      0,
    ),
  /**
   * Approves the marketplace as operator of every card, waits, and gives the approved flag of the log;
   * `onSent` once the wallet has answered.
   */
  async approveForMarketplaceContract(onSent?: () => void): Promise<boolean> {
    const hash = await writeCall('nft', 'setApprovalForAll', [configuredAddress.marketplace(), true]);
    onSent?.();
    const receipt = await TXRepository.checkTransSuccess(hash);
    return boolValue(await decodedEvent('nft', 'ApprovalForAll', receipt), 2);
  },
  claimNFT: (cardId: WholeAmount, signature: string) =>
    writeCall('nft', 'claimNft', [
      connectedAccount(),
      wholeAmount(cardId),
      hexBytes(signature, 'card claim'),
    ]),
  /**
   * The hashes of the claims of `cardId` to `account` mined since `fromBlock`: how a claim whose wallet
   * answer was lost is found again.
   */
  async claimsSince(account: string, cardId: WholeAmount, fromBlock: string): Promise<string[]> {
    const { abi, address } = await contractOf('nft');
    const client = Web3ContractProvider.web3Client;
    if (!client) throw new Error('The chain client is not initialised');
    const logs = await client.getLogs({
      address,
      event: ContractUtils.getContractEvent(abi, 'Transfer'),
      args: { from: ZERO_ADDRESS, to: account as `0x${string}`, tokenId: wholeAmount(cardId) },
      fromBlock: BigInt(fromBlock),
      toBlock: 'latest',
      strict: true,
    });
    return logs.map((log) => log.transactionHash).filter((h): h is `0x${string}` => typeof h === 'string');
  },
  getContractEvent: async () =>
    ContractUtils.getContractEvent((await contractOf('nft')).abi, 'ApprovalForAll'),
  getFilterEvent: (logs: readonly ChainLog[]) => filterEvent('nft', 'ApprovalForAll', logs),
};

export const MarketplaceContract = {
  /** The listing price in wei; 0 when the card is not listed. */
  getNFTOnSale: async (tokenId: WholeAmount): Promise<bigint> =>
    bigintValue(returnedValues(await readCall('marketplace', 'nftOnSales', [wholeAmount(tokenId)])), 0),
  listForSale: (price: WholeAmount, tokenId: WholeAmount) =>
    writeCall('marketplace', 'listForSale', [wholeAmount(tokenId), tokensToWei(price)]),
  changePrice: (price: WholeAmount, tokenId: WholeAmount) =>
    writeCall('marketplace', 'changePrice', [wholeAmount(tokenId), tokensToWei(price)]),
  buy: (price: WholeAmount, tokenId: WholeAmount) =>
    writeCall('marketplace', 'buy', [wholeAmount(tokenId), tokensToWei(price)]),
  /** The purchase at the listing's exact price in wei, as read from `getNFTOnSale`. */
  buyWei: (wei: bigint, tokenId: WholeAmount) =>
    writeCall('marketplace', 'buy', [wholeAmount(tokenId), positiveAmount(wei)]),
  delist: (tokenId: WholeAmount) => writeCall('marketplace', 'delist', [wholeAmount(tokenId)]),
  getContractEvent: async (event: string) =>
    ContractUtils.getContractEvent((await contractOf('marketplace')).abi, event),
  getFilterEvent: (event: string, logs: readonly ChainLog[]) => filterEvent('marketplace', event, logs),
  getEventSignature: async (event: string) =>
    ContractUtils.getEventSignature((await contractOf('marketplace')).abi, event),
};
