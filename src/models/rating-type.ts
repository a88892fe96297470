/** What a user rates; its position is sent as the rating's "type". */
export enum RatingType {
  TRANSACTION = 0,
  ORDER = 1,
  QOVA = 2,
  STAKING = 3,
  SWAP_QOVA = 4,
  QOVA_V2 = 5,
  JUX = 6,
  NFT_ACTION = 7,
  NFT_BUY_SELL = 8,
  SWAP_JUX = 9,
  UNKNOWN = 10,
}
