// Every feature's openers and target routes, installed once at start-up. Each feature area has its own
// file here that maps its openers to its lazily loaded screens; add a line for a new one.

import { installAccountOpeners } from './account';
import { installAuthOpeners } from './auth';
import { installBrandOpeners } from './brands';
import { installCardLinkOpeners } from './card-link';
import { installCartOpeners } from './cart';
import { installCashbackOpeners } from './cashback';
import { installCategoryOpeners } from './categories';
import { installCheckoutOpeners } from './checkout';
import { installCollectionOpeners } from './collections';
import { installCommentOpeners } from './comments';
import { installDealOpeners } from './deals';
import { installFeedbackOpeners } from './feedback';
import { installFoundationOpeners } from './foundation';
import { installHistoryOpeners } from './history';
import { installHomeOpeners } from './home';
import { installLinkOpeners } from './links';
import { installLotteryOpeners } from './lottery';
import { installMarketplaceOpeners } from './marketplace';
import { installMembershipOpeners } from './membership';
import { installNftOpeners } from './nft';
import { installNotificationOpeners } from './notifications';
import { installOnboardingOpeners } from './onboarding';
import { installProfileOpeners } from './profile';
import { installSearchOpeners } from './search';
import { installStakingOpeners } from './staking';
import { installSwapOpeners } from './swap';
import { installTokenOpeners } from './tokens';
import { installTopUpOpeners } from './topup';
import { installVoucherOpeners } from './vouchers';
import { installWalletOpeners } from './wallet';

export function installOpeners(): void {
  installFoundationOpeners();
  installLinkOpeners();
  installCardLinkOpeners();
  installFeedbackOpeners();
  installCommentOpeners();
  installBrandOpeners();
  installDealOpeners();
  installTopUpOpeners();
  installVoucherOpeners();
  installCheckoutOpeners();
  installCartOpeners();
  installAuthOpeners();
  installHistoryOpeners();
  installWalletOpeners();
  installOnboardingOpeners();
  installCashbackOpeners();
  installCollectionOpeners();
  installNftOpeners();
  installCategoryOpeners();
  installSearchOpeners();
  installNotificationOpeners();
  installStakingOpeners();
  installAccountOpeners();
  installProfileOpeners();
  installLotteryOpeners();
  installHomeOpeners();
  installMarketplaceOpeners();
  installTokenOpeners();
  installSwapOpeners();
  installMembershipOpeners();
}
