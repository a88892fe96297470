/*
 * Draws two masked inputs for choosing a password and keeps no state of its own: the form that
 * uses it owns both texts, receives each edit through the callbacks and has them compared on
 * submit.
 */
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTextField } from '@/ui/input/app-text-field';

export interface NewPasswordFieldsProps {
  readonly password: string;
  readonly retyped: string;
  readonly onPassword: (text: string) => void;
  readonly onRetyped: (text: string) => void;
  /** The first field's placeholder key. */
  readonly placeholderKey: string;
  /**
   * Applies to the first input only; leave it out when another field should start with the focus.
   */
  readonly autoFocus?: boolean;
}

/** A new password and its retyped copy, both masked. */
export function NewPasswordFields({
  password,
  retyped,
  onPassword,
  onRetyped,
  placeholderKey,
  autoFocus = false,
}: NewPasswordFieldsProps) {
  const { t } = useTranslation();
  return (
    <>
      <AppTextField
        value={password}
        onChanged={onPassword}
        placeholder={t(placeholderKey)}
        obscureText
        autoComplete="new-password"
        autoFocus={autoFocus}
      />
      <AppTextField
        value={retyped}
        onChanged={onRetyped}
        placeholder={t('retype_pasword')}
        obscureText
        autoComplete="new-password"
      />
    </>
  );
}
