// The sandbox card service's key for unit tests: made once for the sandbox and nothing else, so the
// tests need not make a key in every test file. Browsers make their own at start.
export const NODE_CARD_SERVICE_KEY = {
  publicJwk: {
    key_ops: ['encrypt'],
    ext: true,
    kty: 'RSA',
    n: 'sAtwaEa2Dmw_W6S-Bq4XJ6US_xgpZXABj_m6in9c1T1vovE8gdDUewKfUiEdNGSwKvG_VBaMk1WP0nBYXYgz71i5c5O-SySL82l_CZpB_Th8vps-N6JIBfrjQmCkoGCs22l1IlKrMtGRZe2cU-SJp-MaSPkkrYhY2UUNBA-DnYeE9Vo6Z0VpEA_D-F_gZcO6MyOQ4Oae6MhQsY3HKM8gA9XpItP6pmnYfSVg822S_ZUsWS6Q6yEthMs3i90fI5c8v49PxhJefUq9pVRt2bwHZ0oNYBhoQqgdCMh66kVaVTuFqQLKV6DGanyOZIShbrw2EbbQclp82CbugXxgY1CsBQ',
    e: 'AQAB',
    alg: 'RSA-OAEP',
  },
  privateJwk: {
    key_ops: ['decrypt'],
    ext: true,
    kty: 'RSA',
    n: 'sAtwaEa2Dmw_W6S-Bq4XJ6US_xgpZXABj_m6in9c1T1vovE8gdDUewKfUiEdNGSwKvG_VBaMk1WP0nBYXYgz71i5c5O-SySL82l_CZpB_Th8vps-N6JIBfrjQmCkoGCs22l1IlKrMtGRZe2cU-SJp-MaSPkkrYhY2UUNBA-DnYeE9Vo6Z0VpEA_D-F_gZcO6MyOQ4Oae6MhQsY3HKM8gA9XpItP6pmnYfSVg822S_ZUsWS6Q6yEthMs3i90fI5c8v49PxhJefUq9pVRt2bwHZ0oNYBhoQqgdCMh66kVaVTuFqQLKV6DGanyOZIShbrw2EbbQclp82CbugXxgY1CsBQ',
    e: 'AQAB',
    d: 'IUlcbP8Xy-TYWwPsoVc4Dhk2nRDMvP8fcIF77dWUsEZATks2UWZy0rqFdPJJcx9ptwkEUAo-dNpMCjKPZsoK5eH9GNcx90PXCYSkTmTCPva4EZNJgZv36deNMn8TCbcV4BvR19ZRRBffmeoCcdNn2tyEWxFux7gc8qINirvDO1z057OAdTbfgsm6EiPkqU5EYvEiGXHWGk5IeOlrvKXTgcTor-ClRsVQLxKnt5qbTmVwr-K-4tJOCN-6Nsa40AryglIIzBgLEKZSvE3ItOOvwd8lujiuK8ikGKRUx_oTkwl0VV-MONRGyDEOjaGsRyQJbu3N6CiyRLvStM3yRgHqcQ',
    p: '3B6-py_FyQ-YaKdT1vECHJXjwm7IRyH66dYOQeg1PmATwW35gddyL-Vno19BhjRpbvkf6ImJDO1Jzh4QIkO-OOJrgde9yi-pblEDuSga1D_YgLZXUkavJQYMLIQbdLgHkzYzKXD6zCSck36F45BqEmyMjVWZiNbZs8MGWEHXztE',
    q: 'zL1_rVXkKtDmPGiQESMX14w_HmDugEPdB5hdMqVzj6R7tDeeDpJffGqAYfzC7H2gYNJemiKxu1liSZFQkVQ5azb9XbgvyvfHeCDJT_PJcLoL2Uoph3mGl95d-Ax_Im_MmTColMrPfUmHm0ZX8t4XnxE-DolB4GVkZlDvSaAnXvU',
    dp: 'OpDfjyIR0L4agfXLQ8waELr8v3W0SeDLnr26S2TaDb-IYhW9pgNJuV6jJX-psmhtiP41tCwrz8musm2jQ0qc6QutKP3a3Fm0Dcr2X6RBByn5k71wHE78OLCUOp_nojV4pn1sPWF3CSvQkRm_y91Xq5FAEDavRA5OHBsOrBrQrZE',
    dq: 'Ul_r_tGP-6oQ-D0ZuctkzFShEJfvXavwQh4LYVUwKZsEKn42GabKxEQVY1dPFdd1r370kQ9kcvyDjxXoVJCOiZSWXB6_G-qVVr_aP1DWu4QfQE2WZ-t9O508MZDVlgVlTD1HlpYC5WWwKckjmZPB7T4CudZ_qskgnAn0PKszLAE',
    qi: 'YgzkZuz3Qxgitlc9kt1Vre2Spaf5gmWrItL13ar3TkWsJ_6nsdfXxy0BWLhZ7RjUrLyIwo9S9u4e2FkBZpugUN14MuAuDWh6_ACRH3Pzze0ra3O0Cwvc0bMG8VZvpBHBXDVb7DQ-6fRg88n67hWcKrobVzrkkOy8uEOpqWJkz_Q',
    alg: 'RSA-OAEP',
  },
} as const;
