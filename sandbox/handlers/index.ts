import { pictureHandlers } from '../pictures';
import { brandHandlers } from './brands';
import { cartHandlers } from './cart';
import { cashbackHandlers } from './cashbacks';
import { categoryHandlers } from './categories';
import { chainHandlers } from './chain';
import { checkoutHandlers } from './checkout';
import { commentHandlers } from './comments';
import { commonHandlers } from './commons';
import { contactHandlers } from './contacts';
import { dealHandlers } from './deals';
import { flagHandlers } from './flags';
import { geocoderHandlers } from './geocoder';
import { homeHandlers } from './home';
import { juxHandlers } from './jux';
import { lotteryHandlers } from './lottery';
import { nftCardHandlers } from './nft-cards';
import { nftCatalogueHandlers } from './nft-catalogue';
import { nftMarketplaceHandlers } from './nft-marketplace';
import { orderHandlers } from './orders';
import { phoneAuthHandlers } from './phone-auth';
import { productHandlers } from './products';
import { qovaHandlers } from './qova';
import { ratingHandlers } from './ratings';
import { remoteConfigHandlers } from './remote-config';
import { storeHandlers } from './stores';
import { swapHandlers } from './swap';
import { topupHandlers } from './topup';
import { uniqueCodeHandlers } from './uniquecodes';
import { userHandlers } from './users';
import { visaHandlers } from './visa';

/** Every handler of the sandbox backends. */
export const handlers = [
  ...commonHandlers,
  ...flagHandlers,
  ...userHandlers,
  ...remoteConfigHandlers,
  ...cashbackHandlers,
  ...qovaHandlers,
  ...juxHandlers,
  ...swapHandlers,
  ...phoneAuthHandlers,
  ...geocoderHandlers,
  ...cartHandlers,
  ...checkoutHandlers,
  ...topupHandlers,
  ...orderHandlers,
  ...categoryHandlers,
  ...nftCatalogueHandlers,
  ...nftCardHandlers,
  ...nftMarketplaceHandlers,
  ...homeHandlers,
  ...contactHandlers,
  ...brandHandlers,
  ...dealHandlers,
  ...productHandlers,
  ...commentHandlers,
  ...ratingHandlers,
  ...storeHandlers,
  ...uniqueCodeHandlers,
  ...lotteryHandlers,
  ...visaHandlers,
  ...chainHandlers,
  // Last: the picture host's catch-all answers what the handlers above do not.
  ...pictureHandlers,
];
