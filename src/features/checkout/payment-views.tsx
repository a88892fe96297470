// The parts of the checkout page: payment banners, the saved cards and methods to choose from, the total,
// and the small header of the top-up page.
import recycleBin from '@assets/svg/recycle_bin.svg';
import selectIcon from '@assets/svg/select.svg';
import type { NavigatorSource } from '@/core/navigator';
import type { Banner } from '@/models/banner';
import type { PaymentCard, PaymentMethod } from '@/models/checkout';
import { toVND } from '@/platform/format/utilities-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { Utilities } from '@/services/utilities';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { AppImage } from '@/ui/image/app-image';
import { AppSwitch } from '@/ui/input/app-switch';
import { LargeLine } from '@/ui/layout/large-line';
import styles from './checkout.module.css';
import type { PaymentSelection } from './payment-selection';

/**
 * Purely presentational: it keeps no state and draws its heading even for an empty list, so
 * whoever mounts it decides whether an empty strip may show. A tap hands the banner and `from` to
 * `Utilities.openFromBanner`; a rejected open is logged and leaves the page as it is. A banner
 * without an image still gets its button, with an empty url.
 */
export function PaymentBannerWidget({
  banners,
  from,
}: {
  banners: readonly Banner[];
  from: NavigatorSource;
}) {
  const { t } = useTranslation();
  return (
    <section className={styles.bannerSection} aria-label={t('payment_banner_title')}>
      <h2 className={styles.heading}>{t('payment_banner_title')}</h2>
      <div className={styles.banners}>
        {banners.map((banner, i) => (
          <button
            // Banners carry no id of their own.
            // biome-ignore lint/suspicious/noArrayIndexKey: the strip is only ever replaced whole.
            key={i}
            type="button"
            className={styles.banner}
            onClick={() => Utilities.openFromBanner(banner, from).catch((e: unknown) => Logger.log(e))}
          >
            <AppImage url={banner.image ?? ''} width={168} height={90} fit="cover" radius={10} />
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Both branches render one element with the same class, so a row has the same children whether
 * ticked or not. The picture is hidden from screen readers because the enclosing button already
 * tells the state through `aria-pressed`.
 */
function Tick({ shown }: { shown: boolean }) {
  return shown ? (
    <img className={styles.tick} src={selectIcon} alt="" aria-hidden="true" />
  ) : (
    <span className={styles.tick} />
  );
}

export interface PaymentMethodItemProps {
  paymentMethod: PaymentMethod;
  /**
   * Controls the tick and also whether the save-card switch may appear at all.
   */
  isSelected: boolean;
  onTap: () => void;
  /** The switch changed the method's save-card choice. */
  onSaveCardChanged: () => void;
}

/**
 * The switch shows only while the row is selected and `canSaveCard` is exactly true; an undefined
 * flag hides it like false. It stands beside the row button, not inside it, so toggling it does
 * not also fire `onTap`.
 */
export function PaymentMethodItem({
  paymentMethod,
  isSelected,
  onTap,
  onSaveCardChanged,
}: PaymentMethodItemProps) {
  const { t } = useTranslation();
  return (
    <li className={styles.row} data-testid="payment-method">
      <button type="button" className={styles.rowButton} aria-pressed={isSelected} onClick={onTap}>
        <AppImage url={paymentMethod.icon ?? ''} width={35} height={35} fit="contain" />
        <span className={styles.name}>{paymentMethod.name ?? ''}</span>
        <Tick shown={isSelected} />
      </button>
      {isSelected && paymentMethod.canSaveCard === true && (
        <div className={styles.saveCard}>
          <span>{t('save_card')}</span>
          <AppSwitch
            value={paymentMethod.isSaveCard}
            width={45}
            height={23}
            toggleSize={18}
            padding={2}
            aria-label={t('save_card')}
            onToggle={(value) => {
              // Writes into the very object the parent's list holds, not a copy, so everyone
              // sharing that object sees the new choice. React does not notice such a write, which
              // is why the callback has to follow, and in this order: a parent that reads the
              // method in the callback then finds the new value.
              paymentMethod.isSaveCard = value;
              onSaveCardChanged();
            }}
          />
        </div>
      )}
    </li>
  );
}

export interface SavedCardItemProps {
  card: PaymentCard;
  isSelected: boolean;
  onTap: () => void;
  /**
   * Only reports the press. The row stays until the parent passes a card list without this card.
   */
  onDelete: () => void;
}

/**
 * The bin is a sibling of the row button, so pressing it does not select the card as well.
 */
export function SavedCardItem({ card, isSelected, onTap, onDelete }: SavedCardItemProps) {
  const { t } = useTranslation();
  return (
    <li className={`${styles.row} ${styles.rowLine}`} data-testid="saved-card">
      <button type="button" className={styles.rowButton} aria-pressed={isSelected} onClick={onTap}>
        <AppImage url={card.logo ?? ''} width={35} height={35} fit="contain" />
        <span className={styles.name}>{card.label ?? ''}</span>
        <Tick shown={isSelected} />
      </button>
      <AppIconButton
        className={styles.bin}
        svgAsset={recycleBin}
        onPressed={onDelete}
        aria-label={t('delete_card')}
      />
    </li>
  );
}

export interface SelectPaymentMethodProps {
  paymentMethods: readonly PaymentMethod[];
  paymentCards: readonly PaymentCard[];
  /**
   * Compared by object identity, not by id, so it must hold the same objects as the two lists. If
   * the lists are replaced by fresh objects with equal ids, no row is ticked until the selection
   * is built again from them, as `restoredSelection` does.
   */
  selection: PaymentSelection;
  onPaymentMethodSelected: (method: PaymentMethod) => void;
  onCardSelected: (card: PaymentCard) => void;
  onDeleteCard: (card: PaymentCard) => void;
  /**
   * Takes no argument because the new value is already on the method object when it is called.
   */
  onSaveCardChanged: () => void;
}

/**
 * Without saved cards their section and the dividing line both disappear, while the methods
 * section stays even when its list is empty. A method without an id is keyed by position, so the
 * third entry becomes `none-2`. At most one row is ticked as long as the selection fills only one
 * of its two sides and the lists repeat no object.
 */
export function SelectPaymentMethod({
  paymentMethods,
  paymentCards,
  selection,
  onPaymentMethodSelected,
  onCardSelected,
  onDeleteCard,
  onSaveCardChanged,
}: SelectPaymentMethodProps) {
  const { t } = useTranslation();
  return (
    <>
      {paymentCards.length > 0 && (
        <>
          <section className={styles.section} aria-label={t('payment_method')}>
            <h2 className={styles.heading}>{t('payment_method')}</h2>
            <ul className={styles.rows}>
              {paymentCards.map((card) => (
                <SavedCardItem
                  key={card.id}
                  card={card}
                  isSelected={selection.card === card}
                  onTap={() => onCardSelected(card)}
                  onDelete={() => onDeleteCard(card)}
                />
              ))}
            </ul>
          </section>
          <LargeLine />
        </>
      )}
      <section className={styles.section} aria-label={t('payment_method')}>
        <h2 className={styles.heading}>{t('payment_method')}</h2>
        <ul className={styles.rows}>
          {paymentMethods.map((method, i) => (
            <PaymentMethodItem
              key={method.id ?? `none-${i}`}
              paymentMethod={method}
              isSelected={selection.method === method}
              onTap={() => onPaymentMethodSelected(method)}
              onSaveCardChanged={onSaveCardChanged}
            />
          ))}
        </ul>
      </section>
    </>
  );
}

/**
 * Expects the final amount: nothing is added or deducted here, `toVND` only turns the number into
 * text.
 */
export function PaymentTotal({ total }: { total: number }) {
  const { t } = useTranslation();
  return (
    <section className={styles.section} aria-label={t('paid')}>
      <h2 className={styles.heading}>{t('paid')}</h2>
      <div className={styles.total}>
        <span>{t('total')}</span>
        <strong className={styles.totalValue} data-testid="payment-total">
          {toVND(total)}
        </strong>
      </div>
    </section>
  );
}
