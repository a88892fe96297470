// The gallery's sheets and dialogs: each drawn in place inside a small frame, and each openable for real
// over the page (when the gallery runs under the app's root navigator).
import gallerySample from '@assets/images/ui-gallery-sample.svg';
import { type ReactNode, useState } from 'react';
import { Navigator, rootNavigator, showModalBottomSheet } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppDialog, showAppDialog } from '@/ui/dialog/app-dialog';
import type { ContactChannelValue } from '@/ui/sheet/contact-links';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { HTMLBottomSheet } from '@/ui/sheet/html-bottom-sheet';
import { LoginRequireBottomSheet } from '@/ui/sheet/login-require-bottom-sheet';
import { MoreInfoBottomSheet } from '@/ui/sheet/more-info-bottom-sheet';
import { ContactBottomSheet } from '@/ui/sheet/support-bottom-sheet';
import styles from './ui-gallery.module.css';

/**
 * The email and hotline entries hold the bare address and number, while the other two hold full
 * links.
 */
export const SAMPLE_CHANNELS: readonly ContactChannelValue[] = [
  { channel: 'email', value: 'hotro@kelvoran.vn' },
  { channel: 'hotline', value: '1900633909' },
  { channel: 'messenger', value: 'https://m.me/kelvoran.vn' },
  { channel: 'telegramGroup', value: 'https://t.me/kelvoran_vn' },
];

/**
 * One text feeds three frames, `html`, `html-help-only` and `more-info`, so their layouts can be
 * compared on the same content.
 */
const SHEET_HTML =
  '<p>Hoàn tiền được ghi nhận trong <b>24 giờ</b> sau khi đơn hàng hoàn tất.</p>' +
  '<ul><li>Đơn hàng phải được đặt qua liên kết của Kelvoran.</li><li>Không dùng mã giảm giá ngoài.</li></ul>' +
  '<script>window.__galleryPwned = true</script>';

/**
 * Fills the callbacks of the samples. In the login sheet opened for real it means that the
 * buttons' callbacks add nothing; the result shown is whatever value the sheet closes with.
 */
const noop = () => {};

function TutorialTile({ color, text }: { color: string; text: string }) {
  return (
    <div className={styles.tutorialTile} style={{ background: color }}>
      {text}
    </div>
  );
}

/**
 * Calls `useTranslation`, so it must itself be called as a hook, at the top of a component and not
 * inside a sheet's builder. The keys are there because the tiles are handed on as an array.
 */
function useTutorialTiles(): ReactNode[] {
  const { t } = useTranslation();
  return [
    <TutorialTile key="1" color="#5865EF" text={t('ui_gallery.tutorial_step_1')} />,
    <TutorialTile key="2" color="#00CFD3" text={t('ui_gallery.tutorial_step_2')} />,
    <TutorialTile key="3" color="#FF8A3D" text={t('ui_gallery.tutorial_step_3')} />,
  ];
}

/** A sheet drawn in place: a frame holding a navigator whose only route is the sheet. */
export function SheetFrame({
  id,
  height,
  children,
}: {
  /**
   * Written to `data-gallery-sheet`, which tells the frames apart in the page, so it should be
   * unique among them.
   */
  id: string;
  /**
   * In pixels, as React adds the unit to a plain number. Samples that take a height of their own,
   * such as the HTML sheets, are given the same number as their frame.
   */
  height: number;
  /**
   * A function and not an element, because it is passed on as the route's builder. The sheet is
   * then rendered inside the frame's own navigator, so its navigation hooks find that one and not
   * the app's.
   */
  children: () => ReactNode;
}) {
  return (
    <div className={styles.sheetFrame} style={{ height }} data-gallery-sheet={id}>
      <Navigator initialRoute={{ builder: children }} active={false} history={false} transitions={false} />
    </div>
  );
}

/**
 * The empty `alt` and `aria-hidden` keep this decorative picture away from screen readers.
 */
function DialogImage() {
  return <img src={gallerySample} width={80} height={80} alt="" aria-hidden="true" />;
}

/**
 * The frames draw the sheets in place with callbacks that do nothing. The button at the end takes
 * the other path: it opens the login sheet on the root navigator, waits for it to close and prints
 * the result.
 */
export function SheetsDemo() {
  const { t } = useTranslation();
  const tiles = useTutorialTiles();
  const [result, setResult] = useState('');
  const openLogin = async () => {
    // The promise settles when the sheet closes, so the code after it runs only then. The type
    // argument is the kind of value the sheet may close with.
    const value = await showModalBottomSheet<string>(rootNavigator, () => (
      <LoginRequireBottomSheet
        hideLoginFacebook={false}
        onFacebookPressed={noop}
        onPhonePressed={noop}
        onRegisterPressed={noop}
      />
    ));
    // Undefined means the sheet closed without a value, and is shown as `dismissed`.
    setResult(value ?? 'dismissed');
  };
  return (
    <>
      <SheetFrame id="header" height={90}>
        {() => (
          <SheetCard>
            <HeaderBottomSheet title={t('ui_gallery.sheet_title')} />
          </SheetCard>
        )}
      </SheetFrame>
      <SheetFrame id="html" height={420}>
        {() => (
          <HTMLBottomSheet
            title={t('ui_gallery.sheet_title')}
            htmlContent={SHEET_HTML}
            learnMoreLink="https://kelvoran.vn/cashback"
            height={420}
          />
        )}
      </SheetFrame>
      <SheetFrame id="html-help-only" height={260}>
        {() => <HTMLBottomSheet title={t('ui_gallery.sheet_title')} htmlContent={SHEET_HTML} height={260} />}
      </SheetFrame>
      <SheetFrame id="login" height={340}>
        {() => (
          <LoginRequireBottomSheet
            hideLoginFacebook={false}
            onFacebookPressed={noop}
            onPhonePressed={noop}
            onRegisterPressed={noop}
          />
        )}
      </SheetFrame>
      <SheetFrame id="contact" height={540}>
        {() => <ContactBottomSheet channels={SAMPLE_CHANNELS} onOpenHistory={noop} openLink={noop} />}
      </SheetFrame>
      <SheetFrame id="more-info" height={420}>
        {() => (
          <MoreInfoBottomSheet
            title={t('ui_gallery.more_info_title')}
            tutorialItems={tiles}
            htmlContent={SHEET_HTML}
            buttonTitle={t('ui_gallery.compare_deals')}
            onButtonPressed={noop}
          />
        )}
      </SheetFrame>
      <div className={styles.row}>
        <AppButton
          title={t('ui_gallery.open_login_sheet')}
          type={ButtonEnum.terrary}
          onPressed={() => void openLogin()}
        />
        <output data-testid="gallery-sheet-result">{result}</output>
      </div>
    </>
  );
}

/**
 * The two cards drawn in place show the least and the most a dialog can hold: one button alone,
 * then both buttons, the close icon and a bottom widget. They use `AppDialog` directly, so
 * pressing their buttons leaves them standing. The buttons below go through `showAppDialog`, which
 * closes the dialog and returns the choice.
 */
export function DialogsDemo() {
  const { t } = useTranslation();
  const [choice, setChoice] = useState('');
  // One flag drives both the close icon and the route's option, so they cannot disagree. With
  // false there is no icon, and a tap outside or back is ignored, which leaves the two buttons as
  // the ways out.
  const open = async (dismissible: boolean) => {
    const value = await showAppDialog(
      rootNavigator,
      {
        message: t('ui_gallery.dialog_message'),
        primaryButtonTitle: t('ui_gallery.continue'),
        secondaryButtonTitle: t('ui_gallery.cancel'),
        imageWidget: <DialogImage />,
        showClose: dismissible,
      },
      { dismissible },
    );
    // Shows `primary`, `secondary` or `close` after the matching control, and `dismissed` when a
    // tap outside or back gave undefined. No press callbacks are passed to the dialog, so this
    // value is its whole effect.
    setChoice(value ?? 'dismissed');
  };
  return (
    <>
      <div className={styles.dialogFrame}>
        <AppDialog
          message={t('ui_gallery.dialog_message')}
          primaryButtonTitle={t('ui_gallery.continue')}
          onPrimaryPressed={noop}
          imageWidget={<DialogImage />}
        />
      </div>
      <div className={styles.dialogFrame}>
        <AppDialog
          message={t('ui_gallery.dialog_message')}
          primaryButtonTitle={t('ui_gallery.continue')}
          onPrimaryPressed={noop}
          secondaryButtonTitle={t('ui_gallery.cancel')}
          onSecondaryPressed={noop}
          onClosePressed={noop}
          imageWidget={<DialogImage />}
          bottomWidget={<p className={styles.hint}>{t('ui_gallery.dialog_bottom')}</p>}
        />
      </div>
      <div className={styles.row}>
        <AppButton title={t('ui_gallery.open_dialog')} onPressed={() => void open(true)} />
        <AppButton
          title={t('ui_gallery.open_locked_dialog')}
          type={ButtonEnum.terrary}
          onPressed={() => void open(false)}
        />
        <output data-testid="gallery-dialog-result">{choice}</output>
      </div>
    </>
  );
}
