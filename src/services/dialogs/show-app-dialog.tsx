// The app's dialog shown over everything, on the root navigator. Its handlers receive the dialog, so
// each decides whether the dialog closes; a handler not given closes it.
import warningLight from '@assets/svg/warning_light.svg';
import { type ReactNode, useMemo } from 'react';
import { type NavigatorSource, showDialog, useRoute } from '@/core/navigator';
import { AppDialog } from '@/ui/dialog/app-dialog';
import type { AppTextStyleValue } from '@/ui/theme/text-style';

export interface DialogHandle {
  /** Closes the dialog with an optional value. */
  close(value?: unknown): void;
}

export interface AppDialogOptions {
  /** Address of the picture (an imported asset); the warning picture when not given. */
  readonly assetString?: string | undefined;
  /** Drawn in place of the picture of `assetString`. */
  readonly imageWidget?: ReactNode;
  /** Shown in place of the message. */
  readonly contentWidget?: ReactNode;
  readonly contentTextStyle?: AppTextStyleValue | undefined;
  readonly bottomWidget?: ReactNode;
  readonly secondaryButtonTitle?: string | undefined;
  readonly onPrimaryPressed?: ((dialog: DialogHandle) => void) | undefined;
  readonly onSecondaryPressed?: ((dialog: DialogHandle) => void) | undefined;
  readonly closeButtonPress?: ((dialog: DialogHandle) => void) | undefined;
  readonly primaryBackgroundColor?: string | undefined;
  /** True when not given. */
  readonly showCloseButton?: boolean | undefined;
  /** Whether a tap outside and back close the dialog; true when not given. */
  readonly barrierDismissible?: boolean | undefined;
}

export const DIALOG_IMAGE_SIZE = 80;

function DialogImage({ src }: { src: string }): ReactNode {
  return <img src={src} width={DIALOG_IMAGE_SIZE} height={DIALOG_IMAGE_SIZE} alt="" aria-hidden="true" />;
}

interface AppDialogRouteProps {
  readonly message: string;
  readonly primaryButtonTitle: string;
  readonly options: AppDialogOptions;
}

function AppDialogRoute({ message, primaryButtonTitle, options }: AppDialogRouteProps): ReactNode {
  const route = useRoute();
  const dialog = useMemo<DialogHandle>(() => ({ close: (value) => void route.pop(value) }), [route]);
  const run = (handler: ((dialog: DialogHandle) => void) | undefined) => () =>
    handler ? handler(dialog) : dialog.close();
  const { contentTextStyle, contentWidget, bottomWidget, secondaryButtonTitle, primaryBackgroundColor } =
    options;
  return (
    <AppDialog
      message={message}
      primaryButtonTitle={primaryButtonTitle}
      onPrimaryPressed={run(options.onPrimaryPressed)}
      imageWidget={options.imageWidget ?? <DialogImage src={options.assetString ?? warningLight} />}
      {...(options.showCloseButton === false ? {} : { onClosePressed: run(options.closeButtonPress) })}
      {...(secondaryButtonTitle === undefined
        ? {}
        : { secondaryButtonTitle, onSecondaryPressed: run(options.onSecondaryPressed) })}
      {...(primaryBackgroundColor === undefined ? {} : { primaryBackgroundColor })}
      {...(contentTextStyle === undefined ? {} : { contentTextStyle })}
      {...(contentWidget === undefined ? {} : { contentWidget })}
      {...(bottomWidget === undefined ? {} : { bottomWidget })}
    />
  );
}

/** Shows the dialog; completes with the value it is closed with once it has closed. */
export function showAppDialog(
  from: NavigatorSource,
  message: string,
  primaryButtonTitle: string,
  options: AppDialogOptions = {},
): Promise<unknown> {
  return showDialog(
    from,
    () => <AppDialogRoute message={message} primaryButtonTitle={primaryButtonTitle} options={options} />,
    { dismissible: options.barrierDismissible ?? true },
  );
}
