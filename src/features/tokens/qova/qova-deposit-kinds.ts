// The pending chain-operation kinds of the Qova deposits. Kept small: the start path registers the kinds.
export type QovaGeneration = 1 | 2;

export const QOVA_DEPOSIT_KIND: Readonly<Record<QovaGeneration, string>> = {
  1: 'qova_deposit_v1',
  2: 'qova_deposit_v2',
};
