import { useEffect, useState } from 'react';
import type { PhoneCode } from '@/models/account';
import { PhoneCountryCodeController } from './phone/phone-country-code-controller';

/** The screen's calling-code controller, set to `given` or, when none, to what `fallback` gives. */
export function usePhoneCodeController(
  given: PhoneCode | undefined,
  fallback: () => Promise<PhoneCode>,
): PhoneCountryCodeController {
  const [controller] = useState(() => {
    const created = new PhoneCountryCodeController();
    created.value = given;
    return created;
  });
  // The starting code is chosen once, when the screen opens.
  const [start] = useState(() => ({ given, fallback }));
  useEffect(() => {
    if (start.given) return;
    let live = true;
    void start.fallback().then((code) => {
      if (live && controller.value === undefined) controller.value = code;
    });
    return () => {
      live = false;
    };
  }, [start, controller]);
  return controller;
}
