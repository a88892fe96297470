// The frame every page of the sign-in flow shares: the bar with its close or back button, the form that
// submits on the keyboard's action key, and the help link at the bottom.
import type { ReactNode } from 'react';
import { capitalize } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppTextButton } from '@/ui/button/app-text-button';
import { FACEBOOK_BUTTON_COLOR } from '@/ui/sheet/login-require-bottom-sheet';
import { SupportBottomSheet } from '@/ui/sheet/support-bottom-sheet';
import styles from './auth.module.css';

export interface AuthPageProps {
  readonly title: string;
  readonly onClose?: () => void;
  readonly onBack?: () => void;
  /** The keyboard's action key. */
  readonly onSubmit?: () => void;
  readonly children: ReactNode;
}

export function AuthPage({ title, onClose, onBack, onSubmit, children }: AuthPageProps) {
  const { t } = useTranslation();
  return (
    <section className={styles.screen} aria-label={title}>
      <AppNavigationBar
        title={title}
        {...(onClose ? { onClosePressed: onClose } : {})}
        {...(onBack ? { onBackPressed: onBack } : {})}
      />
      <form
        className={styles.body}
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
        <div className={styles.bottom}>
          <AppTextButton title={capitalize(t('need_help'))} onPressed={() => SupportBottomSheet.show()} />
        </div>
      </form>
    </section>
  );
}

/** The two links under a form, to the flow's other pages. */
export function FlowLinks({
  left,
  right,
}: {
  readonly left: { readonly titleKey: string; readonly onPressed: () => void };
  readonly right: { readonly titleKey: string; readonly onPressed: () => void };
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.links}>
      {[left, right].map((link) => (
        <AppTextButton
          key={link.titleKey}
          title={capitalize(t(link.titleKey))}
          color={FACEBOOK_BUTTON_COLOR}
          onPressed={link.onPressed}
        />
      ))}
    </div>
  );
}
