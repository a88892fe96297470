import closeIcon from '@assets/svg/close.svg';
import type { ReactNode } from 'react';
import { type ModalRouteOptions, type NavigatorSource, showDialog } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { AppTextStyle, type AppTextStyleValue } from '@/ui/theme/text-style';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import styles from './app-dialog.module.css';

export interface AppDialogProps {
  /** Shown when no `contentWidget` is given. */
  message: string;
  primaryButtonTitle: string;
  onPrimaryPressed?: () => void;
  /** Fill of the main button; its state colour by default. */
  primaryBackgroundColor?: string;
  /** Absent: one button only. */
  secondaryButtonTitle?: string;
  onSecondaryPressed?: () => void;
  /** Shows the close icon, which calls it. */
  onClosePressed?: () => void;
  /** Drawn at the top of the card. */
  imageWidget: ReactNode;
  contentTextStyle?: AppTextStyleValue;
  /** Replaces the message. */
  contentWidget?: ReactNode;
  /** Drawn under the buttons. */
  bottomWidget?: ReactNode;
}

/** The centred card behind the app's dialogs. It never closes itself: its callbacks decide. */
export function AppDialog({
  message,
  primaryButtonTitle,
  onPrimaryPressed,
  primaryBackgroundColor,
  secondaryButtonTitle,
  onSecondaryPressed,
  onClosePressed,
  imageWidget,
  contentTextStyle,
  contentWidget,
  bottomWidget,
}: AppDialogProps) {
  const { t } = useTranslation();
  return (
    <div className={styles.card} data-testid="app-dialog">
      <div className={styles.top}>
        {onClosePressed && (
          <AppIconButton svgAsset={closeIcon} onPressed={onClosePressed} aria-label={t('ui.close')} />
        )}
      </div>
      <div className={styles.image}>{imageWidget}</div>
      {contentWidget !== undefined ? (
        <div className={styles.content}>{contentWidget}</div>
      ) : (
        <p className={styles.message} style={contentTextStyle ?? AppTextStyle.styleRegular({ size: 14 })}>
          {message}
        </p>
      )}
      <div className={styles.buttons}>
        <AppButton
          title={primaryButtonTitle}
          {...(onPrimaryPressed ? { onPressed: onPrimaryPressed } : {})}
          {...(primaryBackgroundColor ? { color: primaryBackgroundColor } : {})}
        />
        {secondaryButtonTitle !== undefined && (
          <AppButton
            title={secondaryButtonTitle}
            type={ButtonEnum.terrary}
            {...(onSecondaryPressed ? { onPressed: onSecondaryPressed } : {})}
          />
        )}
      </div>
      {bottomWidget !== undefined && <div className={styles.bottom}>{bottomWidget}</div>}
    </div>
  );
}

/** Which control closed a dialog shown with `showAppDialog`; undefined when a tap outside or back did. */
export type AppDialogChoice = 'primary' | 'secondary' | 'close';

export type ShowAppDialogProps = Omit<AppDialogProps, 'onClosePressed'> & {
  /** Shows the close icon. */
  showClose?: boolean;
  onClosePressed?: () => void;
};

/**
 * Shows an `AppDialog` whose buttons first close it, then run their action; completes with the choice.
 * Undismissible dialogs (`dismissible: false`) ignore a tap outside and back.
 */
export function showAppDialog(
  from: NavigatorSource,
  props: ShowAppDialogProps,
  options: ModalRouteOptions = {},
): Promise<AppDialogChoice | undefined> {
  return showDialog<AppDialogChoice>(from, () => <ChoiceDialog {...props} />, options);
}

function ChoiceDialog({
  showClose = false,
  onPrimaryPressed,
  onSecondaryPressed,
  onClosePressed,
  ...props
}: ShowAppDialogProps) {
  const close = useCloseRoute();
  const choose = (choice: AppDialogChoice, action: (() => void) | undefined) => () => {
    close(choice);
    action?.();
  };
  return (
    <AppDialog
      {...props}
      onPrimaryPressed={choose('primary', onPrimaryPressed)}
      {...(props.secondaryButtonTitle !== undefined
        ? { onSecondaryPressed: choose('secondary', onSecondaryPressed) }
        : {})}
      {...(showClose ? { onClosePressed: choose('close', onClosePressed) } : {})}
    />
  );
}
