// One bought code, ready to show at a till: banner, logo and name, the time left, the code as a Code 128
// barcode, as text to copy and as a QR code, a link to the voucher's rules, and the mark-used and help
// buttons. Everything comes from the code it was given; marking it used changes that same object.
import arrowBack from '@assets/svg/arrow_back.svg';
import copyIcon from '@assets/svg/copy_border.svg';
import copiedIcon from '@assets/svg/copy_border_gray.svg';
import { useRef, useState } from 'react';
import { ProductsRepository } from '@/api/repositories/products-repository';
import { rootNavigator, useRoute } from '@/core/navigator';
import type { UniqueCode } from '@/models/voucher';
import { AppClipboard } from '@/platform/clipboard/app-clipboard';
import { capitalize } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { Code128Barcode, QrCodeImage } from '@/ui/code/code-images';
import { AppImage } from '@/ui/image/app-image';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { StretchImageContainer } from '@/ui/scroll/stretch-image-container';
import { MarkUseButtons } from '@/widgets/history/mark-use-buttons';
import styles from './purchased-voucher.module.css';
import { VoucherTimeCountdown } from './voucher-time-countdown';

/**
 * Given both as the banner's height and as the top of its indicator, so the two change together.
 */
const BANNER_HEIGHT = 200;
/**
 * The code status at which the buttons are told that the code has already been used.
 */
const USED_STATUS = 3;

export interface PurchasedVoucherScreenProps {
  uniqueCode: UniqueCode;
  /** Runs after the code was marked used. */
  onUsed?: (() => void) | undefined;
}

/** The voucher's rules page, for a code that names its product; a failure stays silent. */
async function openRules(productId: number | undefined): Promise<void> {
  // The rules button shows for every code, so a tap on one without a product ends here with no
  // request.
  if (productId === undefined) return;
  try {
    // The rules page takes the whole product, not its id, so it opens only once the product has
    // loaded; until then the user stays on this screen.
    const product = await ProductsRepository.getProductById(productId);
    // Not awaited: the function's work is done once the page has been asked for.
    void openTargetRoute(rootNavigator, TargetRoute.voucherInfoDetail, { product });
  } catch (error) {
    Logger.log(error);
  }
}

/**
 * Draws from the code passed in and keeps just the copied flag as its own state. Missing texts and
 * image addresses become empty strings, so a sparsely filled code still gives a complete screen.
 * The banner, the back button and the bottom buttons lie outside the scrolling page.
 */
export function PurchasedVoucherScreen({ uniqueCode, onUsed }: PurchasedVoucherScreenProps) {
  const { t } = useTranslation();
  const route = useRoute();
  // The page scrolls in its own element next to the banner, not around it, so the banner is handed
  // this ref to know which element scrolls.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Turns true at the first copy and isn't set back while the screen is mounted. It changes the
  // icon only, so the code can be copied again.
  const [isCopied, setCopied] = useState(false);
  // One text feeds the barcode, the copy row and the QR code, so all three carry the same code; a
  // missing code becomes an empty text.
  const codeText = uniqueCode.code ?? '';
  const copy = () => {
    setCopied(true);
    void AppClipboard.copy(codeText);
    Utilities.showToast(t('copied'));
  };
  return (
    <div className={styles.screen} data-testid="purchased-voucher-screen">
      <StretchImageContainer
        height={BANNER_HEIGHT}
        scrollRef={scrollRef}
        images={[uniqueCode.banner ?? '']}
        indicatorTop={BANNER_HEIGHT}
        className={styles.banner}
      />
      <div className={styles.page} ref={scrollRef}>
        <div className={styles.bannerSpace} />
        <div className={styles.card}>
          <div className={styles.logo}>
            <AppImage url={uniqueCode.brandLogo ?? ''} width={64} height={64} radius={32} fit="cover" />
          </div>
          <h1 className={styles.name}>{uniqueCode.name ?? ''}</h1>
          <hr className={styles.divider} />
          <div className={styles.expiry}>
            <span>{t('expire')}</span>
            <VoucherTimeCountdown uniqueCode={uniqueCode} />
            <button type="button" className={styles.rules} onClick={() => void openRules(uniqueCode.number9)}>
              {capitalize(t('rules'))}
            </button>
          </div>
          <div className={styles.barcode}>
            <Code128Barcode code={codeText} />
          </div>
          <button type="button" className={styles.copyRow} onClick={copy} aria-label={codeText}>
            <span className={styles.codeText}>{codeText}</span>
            <img src={isCopied ? copiedIcon : copyIcon} alt="" width={20} height={20} />
          </button>
          <div className={styles.qr}>
            <QrCodeImage code={codeText} centreImage={uniqueCode.qrImage} />
          </div>
          <PaddingBottomButtonContainer />
        </div>
      </div>
      <button
        type="button"
        className={styles.back}
        onClick={() => void route.pop()}
        aria-label={t('ui.back')}
      >
        <img src={arrowBack} alt="" width={24} height={24} />
      </button>
      <BottomButtonContainer>
        <MarkUseButtons
          uniqueCode={uniqueCode}
          isUsed={uniqueCode.status === USED_STATUS}
          onUsed={() => {
            // The shared object is updated before the caller is told, so whatever `onUsed` reads
            // from it already shows the code as used. Swapping the two calls would hand the caller
            // the old values.
            uniqueCode.updateUsedCode();
            onUsed?.();
          }}
        />
      </BottomButtonContainer>
    </div>
  );
}
