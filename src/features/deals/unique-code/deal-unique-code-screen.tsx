// A taken code: its header picture, the brand logo, the code as text, barcode and QR code, the time left
// and the deal's rules, with the buttons to mark it used.
import copyBorder from '@assets/svg/copy_border.svg';
import copyBorderGray from '@assets/svg/copy_border_gray.svg';
import { useRef, useState } from 'react';
import { useBloc } from '@/core/bloc';
import { useNavigator, useRoute } from '@/core/navigator';
import type { Deal } from '@/models/deal';
import type { UniqueCode } from '@/models/voucher';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { AppTextButton } from '@/ui/button/app-text-button';
import { Code128Barcode, QrCodeImage } from '@/ui/code/code-images';
import { AppImage } from '@/ui/image/app-image';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { StretchImageContainer } from '@/ui/scroll/stretch-image-container';
import { useScreenWidth } from '@/ui/utils/use-screen-width';
import { MarkUseButtons } from '@/widgets/history/mark-use-buttons';
import { BackButton } from '../deal-lists';
import styles from '../deals.module.css';
import { copyCode } from '../sections/link-sheets';
import { DealUniqueCodeBloc, GetDealUserCodeEvent } from './deal-unique-code-bloc';
import { UniqueCodeCountdown } from './unique-code-countdown';

/** The card starts this far down, in screen widths, below the header picture. */
const CARD_TOP = 0.549333;

export interface DealUniqueCodeScreenProps {
  readonly uniqueCode: UniqueCode;
  readonly deal: Deal;
}

/**
 * The code, its picture and its names come from the uniqueCode passed in and are drawn at once;
 * the bloc's request serves only the countdown, so a slow or failed status check doesn't hold back
 * the barcode or the QR code.
 */
export function DealUniqueCodeScreen({ uniqueCode, deal }: DealUniqueCodeScreenProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The header picture and the spacer above the card both scale with this width. At 375 the spacer
  // is 375 * 0.549333, about 206 pixels, and the picture is 40 more, about 246, so the card's top
  // overlaps the picture's lower edge by 40 pixels. Changing one height without the other shifts
  // that overlap.
  const width = useScreenWidth(scrollRef);
  // Only ever set to true, so the copy icon stays grey until the screen is unmounted.
  const [isCopied, setIsCopied] = useState(false);
  // The first function builds the bloc and the second queues the status request on it;
  // UniqueCodeCountdown gets this same instance and reads the answer from there.
  const bloc = useBloc(
    () => new DealUniqueCodeBloc(),
    (created) => created.add(new GetDealUserCodeEvent(deal)),
  );
  // The barcode, the text, the QR code and the copy action all use this one value, so they can't
  // differ; a missing code becomes an empty string for all four.
  const code = uniqueCode.code ?? '';

  const copy = () => {
    // Set on the tap without waiting for the clipboard; the toast from copyCode is what confirms
    // that the text was copied.
    setIsCopied(true);
    void copyCode(code);
  };
  const openRules = () => {
    // The promise isn't awaited, so its rejection has to be caught here or it would surface as an
    // unhandled one.
    void openTargetRoute(navigator, TargetRoute.dealInfoDetail, { deal }).catch((e: unknown) =>
      Logger.log(e),
    );
  };

  return (
    <div className={styles.page} data-testid="deal-unique-code-screen">
      <StretchImageContainer
        height={width * CARD_TOP + 40}
        scrollRef={scrollRef}
        images={[uniqueCode.banner ?? '']}
        indicatorTop={0}
      />
      <div ref={scrollRef} className={styles.pageList}>
        <div style={{ height: width * CARD_TOP }} />
        <div className={styles.codeCard}>
          <span className={styles.codeLogo}>
            <AppImage url={uniqueCode.brandLogo ?? ''} width={56} height={56} fit="contain" radius={28} />
          </span>
          <p className={styles.codeTitle}>{uniqueCode.name ?? ''}</p>
          <hr className={styles.thinLine} />
          <div className={styles.codeExpireRow}>
            <span>{t('expire')}</span>
            <UniqueCodeCountdown bloc={bloc} />
            <AppTextButton title={t('rules')} onPressed={openRules} />
          </div>
          <Code128Barcode code={code} />
          <div className={styles.codeTextRow}>
            <span className={styles.codeText} data-testid="code-text">
              {code}
            </span>
            <AppIconButton
              svgAsset={isCopied ? copyBorderGray : copyBorder}
              onPressed={copy}
              aria-label={t('ui.copy')}
            />
          </div>
          <div className={styles.codeQr}>
            <QrCodeImage code={code} />
          </div>
        </div>
        <PaddingBottomButtonContainer />
      </div>
      <BackButton onPressed={() => route.pop()} />
      <BottomButtonContainer>
        <MarkUseButtons
          uniqueCode={uniqueCode}
          isUsed={uniqueCode.codeStatus === 'used'}
          onUsed={() => uniqueCode.updateUsedCode()}
        />
      </BottomButtonContainer>
    </div>
  );
}
