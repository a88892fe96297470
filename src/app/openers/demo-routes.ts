// Sandbox builds' demo pages, by route name: the registry lists them before their areas load.

/** The voucher purchase page: a seeded voucher with the two purchase buttons. */
export const VOUCHER_PURCHASE_DEMO_ROUTE = '/__voucher_purchase_demo';

/** The page of test orders to pay. */
export const CHECKOUT_DEMO_ROUTE = '/__checkout_demo';

/** The seeded withdrawals to claim and the token result pages. */
export const CLAIM_DEMO_ROUTE = '/__claims';
