import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';

/**
 * Records a new account in analytics. The Facebook event goes without the phone number: personal data
 * does not travel in analytics events.
 */
export function recordRegistration({ byPhone }: { byPhone: boolean }): void {
  AppTracking.logEventFacebook('fb_mobile_complete_registration');
  AppTracking.logEventZUBA('Register_Success').catch((e: unknown) => Logger.log(e));
  if (byPhone) AppTracking.logRawEvent('v2_register');
}
