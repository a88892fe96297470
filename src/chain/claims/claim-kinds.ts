// The pending kinds of token claims. Kept apart from the claim operation so that start-up can register
// their reporters without loading the chain client.
export const QOVA_CLAIM_KIND = 'qova_claim';
