import { cartHandlers } from './cart';
import { cashbackHandlers } from './cashbacks';
import { categoryHandlers } from './categories';
import { commonHandlers } from './commons';
import { geocoderHandlers } from './geocoder';
import { nftCatalogueHandlers } from './nft-catalogue';
import { phoneAuthHandlers } from './phone-auth';
import { remoteConfigHandlers } from './remote-config';
import { userHandlers } from './users';

/** Every handler of the sandbox backends. */
export const handlers = [
  ...commonHandlers,
  ...userHandlers,
  ...remoteConfigHandlers,
  ...cashbackHandlers,
  ...phoneAuthHandlers,
  ...geocoderHandlers,
  ...cartHandlers,
  ...categoryHandlers,
  ...nftCatalogueHandlers,
];
