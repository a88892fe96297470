// The pending kinds of token claims. Kept apart from the claim operation so that start-up can register
// their reporters without loading the chain client.
export const QOVA_CLAIM_KIND = 'qova_claim';

/** What a claim whose signature the chain already knows answers (as the support team words it). */
export const ALREADY_CLAIMED_TEXT = 'Đã rút token thành công. Vui lòng kiểm tra lại';
