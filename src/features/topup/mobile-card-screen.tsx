// A bought mobile top-up card: the network's picture, the card's code to copy, its serial number, the
// button that dials the network's loading number, and the mark-used and help buttons. Everything comes
// from the card it was given; marking it used changes that same object, so the caller's list follows.
import arrowBack from '@assets/svg/arrow_back.svg';
import copyIcon from '@assets/svg/copy_border.svg';
import copiedIcon from '@assets/svg/copy_border_gray.svg';
import { useRef, useState } from 'react';
import { useRoute } from '@/core/navigator';
import type { UniqueCode } from '@/models/voucher';
import { AppClipboard } from '@/platform/clipboard/app-clipboard';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { Utilities } from '@/services/utilities';
import { AppButton } from '@/ui/button/app-button';
import { AppImage } from '@/ui/image/app-image';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { StretchImageContainer } from '@/ui/scroll/stretch-image-container';
import { useScreenWidth } from '@/ui/utils/use-screen-width';
import { MarkUseButtons } from '@/widgets/history/mark-use-buttons';
import styles from './mobile-card.module.css';
import { cardDialNumber } from './mobile-card-dial';

/** The picture's height to the screen's width. */
const HEADER_RATIO = 206 / 375;
/**
 * Compared with the card's status at render to decide whether the mark-used buttons start from the
 * used state.
 */
const USED_STATUS = 3;

export interface MobileCardScreenProps {
  uniqueCode: UniqueCode;
}

/** Dials the card's loading number; a dialler that cannot open shows nothing (and the number is not logged). */
function loadCard(card: UniqueCode): void {
  // Undefined when the card has no code or its dialling text holds no usable character; pressing
  // the button then does nothing.
  const number = cardDialNumber(card);
  if (number === undefined) return;
  // The catch keeps a failed launch from becoming an unhandled rejection. The number stays out of
  // the log because the dialling text can contain the card's code itself, as in `*100*<code>#`.
  Utilities.callPhoneFromNumber(number).catch(() =>
    Logger.log('The dialler did not open for the top-up card'),
  );
}

/**
 * Shows one card without loading anything: missing texts and pictures fall back to empty strings.
 * The only state of its own is whether the code was copied; used or not is read from the card
 * object, which the caller shares.
 */
export function MobileCardScreen({ uniqueCode }: MobileCardScreenProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const screen = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const width = useScreenWidth(screen);
  // Follows the measured width of the screen element, so a width of 375 gives 206 and 750 gives
  // 412. The same height goes to the picture, its indicator and the spacer in the page, and these
  // must stay equal for the card to start where the picture ends.
  const headerHeight = width * HEADER_RATIO;
  // Goes to true on the first copy and is not reset while the screen lives. It only swaps the
  // icon; the button keeps working and copies again on each press.
  const [isCopied, setCopied] = useState(false);
  const code = uniqueCode.code ?? '';
  const copy = () => {
    setCopied(true);
    void AppClipboard.copy(code);
    Utilities.showToast(t('copied'));
  };
  // The picture lies outside the scrolling page and receives `scrollRef` so that it can follow the
  // page's scrolling. The empty div at the top of the page reserves the picture's height, and the
  // padding element at its end pairs with the bottom button container. `onUsed` changes the card
  // in place and sets no state here, so `isUsed` is evaluated again only when this screen next
  // renders.
  return (
    <div className={styles.screen} ref={screen} data-testid="mobile-card-screen">
      <StretchImageContainer
        height={headerHeight}
        scrollRef={scrollRef}
        images={[uniqueCode.banner ?? '']}
        indicatorTop={headerHeight}
        className={styles.header}
      />
      <div className={styles.page} ref={scrollRef}>
        <div style={{ height: headerHeight }} />
        <div className={styles.card}>
          <div className={styles.logo}>
            <AppImage url={uniqueCode.brandLogo ?? ''} width={44} height={44} fit="contain" />
          </div>
          <h1 className={styles.title}>{uniqueCode.name ?? ''}</h1>
          <hr className={styles.divider} />
          <p className={styles.label}>{t('topup_code')}</p>
          <button type="button" className={styles.code} onClick={copy} aria-label={t('copy_code')}>
            <span className={styles.codeText} data-testid="mobile-card-code">
              {code}
            </span>
            <img
              src={isCopied ? copiedIcon : copyIcon}
              alt=""
              width={20}
              height={20}
              data-copied={isCopied}
            />
          </button>
          <p className={styles.serial}>{t('seri_number', { serial: uniqueCode.serial ?? '' })}</p>
          <AppButton title={t('topup')} onPressed={() => loadCard(uniqueCode)} />
          <PaddingBottomButtonContainer />
        </div>
      </div>
      <button
        type="button"
        className={styles.back}
        onClick={() => void route.pop()}
        aria-label={t('ui.back')}
      >
        <img src={arrowBack} alt="" width={28} height={28} />
      </button>
      <BottomButtonContainer>
        <MarkUseButtons
          uniqueCode={uniqueCode}
          isUsed={uniqueCode.status === USED_STATUS}
          onUsed={() => uniqueCode.updateUsedCode()}
        />
      </BottomButtonContainer>
    </div>
  );
}
