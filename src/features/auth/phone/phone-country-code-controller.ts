// The calling code a phone field shows, held apart from the typed number: the owning screen sets it when
// it opens and reads it when it submits; the field's sheet changes it.
import { useSyncExternalStore } from 'react';
import type { PhoneCode } from '@/models/account';
import { ChangeNotifier } from '@/services/controllers/change-notifier';

export class PhoneCountryCodeController extends ChangeNotifier {
  private current: PhoneCode | undefined;

  get value(): PhoneCode | undefined {
    return this.current;
  }

  /** Setting another code tells the listeners. */
  set value(code: PhoneCode | undefined) {
    if (code === this.current) return;
    if (
      code &&
      this.current &&
      code.countryCode === this.current.countryCode &&
      code.dialCode === this.current.dialCode
    ) {
      return;
    }
    this.current = code;
    this.notifyListeners();
  }
}

export function usePhoneCode(controller: PhoneCountryCodeController): PhoneCode | undefined {
  return useSyncExternalStore(controller.subscribe, () => controller.value);
}
