// The Jux wallet's actions (buy, deposit, withdraw, redeem) and the redemption sheet, which states the
// least amounts and leads to what Jux can be spent on. Deposit and withdraw need the user's wallet:
// without it they offer to connect one (or to sign in first).

import buyIcon from '@assets/svg_v2/buy_jux.svg';
import depositIcon from '@assets/svg_v2/deposit_jux.svg';
import withdrawalIcon from '@assets/svg_v2/jux_icon_v2.svg';
import redeemIcon from '@assets/svg_v2/redeem_jux.svg';
import cardCaseIcon from '@assets/svg_v2/redeem_jux_card_case.svg';
import shoppingIcon from '@assets/svg_v2/redeem_jux_shopping_voucher.svg';
import topUpIcon from '@assets/svg_v2/redeem_jux_top_up.svg';
import withdrawIcon from '@assets/svg_v2/withdraw_jux.svg';
import { Fragment } from 'react';
import { type NavigatorSource, rootNavigator, useNavigator } from '@/core/navigator';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppOpeners } from '@/services/navigation/openers';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import { connectPrompt, QovaButtonItem } from '@/widgets/tokens/wallet-buttons';
import { juxRedeemAmounts, type RedeemEntry, redeemActionOf, voucherRedemptionEnabled } from './jux-actions';
import styles from './jux-buttons.module.css';

/**
 * Both routes are opened with empty parameters by `needingWallet`; a route that needs some does
 * not fit here.
 */
type WalletRoute = typeof TargetRoute.depositJux | typeof TargetRoute.withdrawJux;

/**
 * Returns the tap handler instead of acting itself, so the wallet is looked up at each tap. A
 * wallet connected after the buttons were drawn is therefore noticed without a new render. The
 * prompt is not told which route was wanted, so this code does not go on to it after connecting.
 */
function needingWallet(from: NavigatorSource, name: WalletRoute): () => void {
  return () => {
    if (Utilities.isConnectWallet()) void openTargetRoute(from, name, {}, { mode: 'root' });
    else void connectPrompt(from);
  };
}

/**
 * Opens from the root navigator, so it can be called from outside a component. `source` travels as
 * a route parameter and later decides what the withdrawal entry does.
 */
export function showJUXRedeemBottomSheet(source: string): Promise<unknown> {
  return openTargetRoute(rootNavigator, TargetRoute.juxRedeem, { source }, { mode: 'sheet' });
}

export function JUXButtons() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Buying and redeeming open without a wallet check; only deposit and withdrawal go through
  // `needingWallet`.
  const items = [
    {
      icon: buyIcon,
      title: t('buy_jux'),
      // Jux shares the purchase route with Qova; `isJux` is what tells the two apart.
      action: () => void openTargetRoute(navigator, TargetRoute.buyQova, { isJux: true }, { mode: 'root' }),
    },
    { icon: depositIcon, title: t('deposit_jux'), action: needingWallet(navigator, TargetRoute.depositJux) },
    {
      icon: withdrawIcon,
      title: t('withdraw_jux'),
      action: needingWallet(navigator, TargetRoute.withdrawJux),
    },
    { icon: redeemIcon, title: t('redeem'), action: () => void showJUXRedeemBottomSheet('jux_wallet') },
  ];
  // The icon serves as the React key, so two buttons must not share one.
  return (
    <div className={styles.buttonsBackground}>
      <div className={styles.buttonsCard}>
        {items.map((item) => (
          <QovaButtonItem key={item.icon} {...item} />
        ))}
      </div>
    </div>
  );
}

interface RedemptionItemProps {
  icon: string;
  title: string;
  action: () => void;
}

/**
 * The arrow is hidden from screen readers and the icon has an empty alt text, which leaves the
 * title as the button's spoken name.
 */
export function RedemptionItem({ icon, title, action }: RedemptionItemProps) {
  return (
    <button type="button" className={styles.redemptionItem} onClick={action}>
      <img src={icon} width={34} height={34} alt="" />
      <span className={styles.redemptionTitle}>{title}</span>
      <span className={styles.redemptionArrow} aria-hidden="true">
        ›
      </span>
    </button>
  );
}

/**
 * The order here is the order on the sheet, and `key` is a translation key. A new `RedeemEntry`
 * needs a row here as well as a case in `redeemActionOf`; the compiler does not ask for the row.
 */
const ENTRIES: readonly { entry: RedeemEntry; key: string; icon: string }[] = [
  { entry: 'cardCase', key: 'nft_card_case', icon: cardCaseIcon },
  { entry: 'topUp', key: 'mobile_top_up_card', icon: topUpIcon },
  { entry: 'voucher', key: 'shopping_voucher', icon: shoppingIcon },
  { entry: 'withdrawal', key: 'jux_withdrawal', icon: withdrawalIcon },
];

/** `source`: "jux_wallet" from the wallet's buttons, "deep_link" from a link. */
export function JUXRedeemBottomSheet({ source }: { source: string }) {
  const { t } = useTranslation();
  const close = useCloseRoute();
  const navigator = useNavigator();
  // Both settings are read again on each render and neither read throws: unreadable limits become
  // 100 and 1000, and an unreadable switch counts as off. With the switch off, card cases still
  // open and the other three entries say "coming soon".
  const amounts = juxRedeemAmounts();
  const enabled = voucherRedemptionEnabled();
  const run = (entry: RedeemEntry) => {
    // The withdrawal entry shows why `source` matters. With the switch on, "jux_wallet" gives
    // `close`, as the wallet already lies under the sheet, while "deep_link" gives a link to the
    // wallet.
    const action = redeemActionOf(entry, source, enabled);
    // Only `close` closes the sheet here. A link is handed to the registered opener, and if none
    // is registered the tap does nothing.
    if (action.kind === 'close') close();
    else if (action.kind === 'comingSoon')
      Utilities.showErrorDiaLog(tr('feature_coming_soon'), { context: navigator });
    else AppOpeners.get('handleLink')?.(action.link);
  };
  // The sentence is built from three translated pieces with the amounts between them, so a
  // translation has to keep the card-case amount before the voucher minimum. Dividers go before
  // each row but the first.
  return (
    <SheetCard safeBottom aria-label={t('jux_redemption')}>
      <HeaderBottomSheet title={t('jux_redemption')} />
      <p className={styles.redemptionText} data-testid="jux-redemption-text">
        {t('jux_redemption_1')}
        <span className={styles.accent}>{`${amounts.cardCase} JUX`}</span>
        {t('jux_redemption_2')}
        <span className={styles.accent}>{`${amounts.voucherMin} JUX`}</span>
        {t('jux_redemption_3')}
      </p>
      <div className={styles.redemptionList}>
        {ENTRIES.map(({ entry, key, icon }, index) => (
          <Fragment key={entry}>
            {index > 0 && <hr className={styles.redemptionDivider} />}
            <RedemptionItem icon={icon} title={t(key)} action={() => run(entry)} />
          </Fragment>
        ))}
      </div>
    </SheetCard>
  );
}
