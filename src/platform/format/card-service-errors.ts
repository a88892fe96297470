// The card network's enrolment service answers failures with its own codes. The app knows a fixed set
// of them and shows a translated text for each; any other code (or none) gets the common error text.
import { tr } from '../i18n/i18n';
import { AppConstant } from './error-message';

const KNOWN_CODES = [
  '5000',
  ...[
    1, 2, 3, 5, 6, 8, 11, 14, 15, 16, 17, 19, 20, 21, 22, 23, 25, 26, 27, 28, 29, 30, 32, 35, 36, 37, 38, 39,
    41, 42, 43, 44, 47, 48, 49, 50, 52, 53, 54, 55, 56, 57, 58, 59, 60, 61,
  ].map((n) => `RTMENRE${String(n).padStart(4, '0')}`),
];

let errorCodes: ReadonlySet<string> | undefined;

export const VisaUtils = {
  /** The codes that have their own translated text ("visa_error." + the code). */
  get errorCodes(): ReadonlySet<string> {
    errorCodes ??= new Set(KNOWN_CODES);
    return errorCodes;
  },

  mapCodeToError(code: string | null | undefined): string {
    if (code !== null && code !== undefined && VisaUtils.errorCodes.has(code)) {
      return tr(`visa_error.${code}`);
    }
    return AppConstant.commonError;
  },
};
