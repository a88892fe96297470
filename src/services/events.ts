// The app-wide events of `eventBus`. Features that do not know one another announce changes with them;
// listeners subscribe by class (a subscription to `AppAuthEventBus` hears both sign-in and sign-out).

/** Sign-in or sign-out: subscribe to this to hear both. */
export abstract class AppAuthEventBus {}

/** The sign-in state became signed in. */
export class AppAuthUserLogin extends AppAuthEventBus {}

/** The user signed out. */
export class AppAuthUserLogout extends AppAuthEventBus {}

/** Paying a cart or a top-up failed because the Jux price changed. */
export class CartPriceChanged {}

/** A card was linked for card-network deals. */
export class LinkVisaCardSuccess {}

/** The linked card was removed. */
export class RemoveVisaCardSuccess {}

/** A Binance Pay payment redirect came back to the app. */
export class BinancePayPaymentEvent {
  constructor(
    /** The redirect link; its "code" query parameter tells how the payment ended. */
    readonly link: string,
  ) {}
}

/** The NFT screen shows the user's own cards. */
export class ChangeToMyCardTab {}

export class ReloadMarketplaceList {}

export class ReloadMyCardCaseList {}

/** A membership step was recorded after its screen had stopped following it: the Zave pages reload. */
export class ReloadZaveMembership {}

export class ReloadQOVATransactionList {}

export class ReloadJUXTransactionList {}

export class ReloadStakingScreenEvent {}

/**
 * A money or token step ended, however it ended (done, refused, or its outcome still being checked):
 * every screen that shows a balance reads it again.
 */
export class BalancesChanged {}
