// The element gallery of development and sandbox builds (see dev-routes.tsx), under a root navigator of
// its own so that its sheets, dialogs and screens open for real. Loaded only when asked for.
import gallerySample from '@assets/images/ui-gallery-sample.svg';
import { lazy, Suspense, useEffect, useState } from 'react';
import { Navigator, rootNavigator } from '@/core/navigator';
import { showUpdateEmailDialog } from '@/features/account/update-email-dialog';
import { DebugScreen } from '@/features/debug/debug-screen';
import { openDebugScreen } from '@/features/debug/network-history-screens';
import { changeLanguage } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppLoading } from '@/ui/loading/app-loading';
import { SupportBottomSheet } from '@/ui/sheet/support-bottom-sheet';
import { ServiceDemos } from './dev-service-demos';
import { AppRoute, installFoundationOpeners } from './openers/foundation';

const UiGallery = lazy(() => import('@/ui/gallery/ui-gallery'));

/**
 * Would set a flag on window if the web screen ran it, so after opening this link the flag tells
 * whether the script was executed.
 */
export const SCRIPT_LINK = 'javascript:window.__webScreenPwned=true';

/** The page of the shell's own screens the gallery (a shared-element page) cannot reach. */
function ScreenDemos() {
  const { t } = useTranslation();
  // A plain function rather than a component: it only builds the button, and the action runs on
  // press. The actions below all use rootNavigator, which DevGallery hands as the handle to the
  // Navigator around this page.
  const open = (title: string, action: () => void) => (
    <AppButton title={title} type={ButtonEnum.terrary} onPressed={action} />
  );
  return (
    <section
      data-gallery-section="screens"
      aria-label={t('ui_gallery.screens')}
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <h2 style={{ margin: 0, fontSize: 16 }}>{t('ui_gallery.screens')}</h2>
      {open(t('ui_gallery.open_web_screen'), () =>
        AppRoute.openWebScreen(rootNavigator, t('ui_gallery.web_title'), 'https://kelvoran.vn/'),
      )}
      {open(t('ui_gallery.open_script_link'), () =>
        AppRoute.openWebScreen(rootNavigator, t('ui_gallery.web_title'), SCRIPT_LINK),
      )}
      {open(t('ui_gallery.open_photos'), () =>
        AppRoute.openPhotoView(rootNavigator, [gallerySample, gallerySample, gallerySample], 1),
      )}
      {open(t('ui_gallery.open_support'), () => SupportBottomSheet.show(rootNavigator))}
      {open(t('ui_gallery.open_email_reminder'), () => void showUpdateEmailDialog(rootNavigator))}
      {open(t('ui_gallery.open_inspector'), () => openDebugScreen(rootNavigator))}
      {open(
        t('ui_gallery.open_debug_tools'),
        () => void rootNavigator.push({ builder: () => <DebugScreen /> }),
      )}
    </section>
  );
}

function GalleryPage() {
  // Only the lazy gallery sits inside Suspense, so the service and screen demos can appear while
  // its chunk is still loading.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }} data-testid="dev-gallery">
      <Suspense fallback={<AppLoading />}>
        <UiGallery />
      </Suspense>
      <ServiceDemos />
      <ScreenDemos />
    </div>
  );
}

export default function DevGallery({ language }: { language: string | null }) {
  // With no language to set, the gallery shows on the first render; otherwise it waits until the
  // language change has settled.
  const [ready, setReady] = useState(language === null);
  useEffect(() => {
    // Has to come before the early return below, or a gallery opened without a language would have
    // no openers installed.
    installFoundationOpeners();
    if (language === null) return;
    // The use of finally shows the gallery even when the change fails, in whatever language is
    // then active.
    void changeLanguage(language).finally(() => setReady(true));
  }, [language]);
  if (!ready) return null;
  // The page inside scrolls within a height of 100%, so this fixed box over the whole viewport
  // gives it a height to fill.
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <Navigator initialRoute={{ builder: () => <GalleryPage /> }} handle={rootNavigator} history={false} />
    </div>
  );
}
