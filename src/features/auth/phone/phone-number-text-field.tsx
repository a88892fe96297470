// The calling-code button and number input of the sign-in screens. The number is neither checked nor
// reformatted here: the screens build what they send with `updatePhoneNumber`.
import arrowDown from '@assets/svg/arrow_down.svg';
import { rootNavigator, showModalBottomSheet } from '@/core/navigator';
import { AppPhoneAuthStorage } from '@/models/storage/model-storage';
import { capitalize } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { SvgIcon } from '@/ui/image/svg-icon';
import { CountryPhoneCodeBottomSheet } from './country-phone-code-sheet';
import styles from './phone.module.css';
import { type PhoneCountryCodeController, usePhoneCode } from './phone-country-code-controller';

export interface PhoneNumberTextFieldProps {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly phoneCodeController: PhoneCountryCodeController;
  readonly autoFocus?: boolean;
}

export function PhoneNumberTextField({
  value,
  onChanged,
  phoneCodeController,
  autoFocus = true,
}: PhoneNumberTextFieldProps) {
  const { t } = useTranslation();
  const code = usePhoneCode(phoneCodeController);
  const choose = () => {
    void showModalBottomSheet(rootNavigator, () => (
      <CountryPhoneCodeBottomSheet
        selectedPhoneCode={phoneCodeController.value}
        onSelected={(chosen) => {
          phoneCodeController.value = chosen;
          // The login screen starts with it next time, whichever screen it was chosen on.
          AppPhoneAuthStorage.updatePhoneCode(chosen).catch((e: unknown) => Logger.log(e));
        }}
      />
    ));
  };
  return (
    <div className={styles.phoneField}>
      <button
        type="button"
        className={styles.codeButton}
        onClick={choose}
        aria-label={t('select_country_code')}
      >
        <span data-testid="phone-code">{code ? `${code.countryCode} ${code.dialCode}` : '----'}</span>
        <SvgIcon src={arrowDown} width={16} height={16} />
      </button>
      <span className={styles.divider} aria-hidden="true" />
      <input
        className={styles.phoneInput}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        value={value}
        onChange={(event) => onChanged(event.currentTarget.value)}
        placeholder={capitalize(t('phone_number'))}
        aria-label={capitalize(t('phone_number'))}
        // biome-ignore lint/a11y/noAutofocus: the number is what each sign-in screen asks first
        autoFocus={autoFocus}
      />
    </div>
  );
}
