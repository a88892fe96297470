// The app's general-purpose channel to the native side: opening the phone's settings pages.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { invokeAction } from './channel-call';

/** The methods of "kelvoran/commonChannelMethod" this layer uses. */
export interface CommonChannelPlugin {
  /** Opens the phone's location settings page. */
  open_location_setting(): Promise<void>;
  /** Opens the notification settings page of the app. */
  open_notification_setting(): Promise<void>;
}

export type CommonChannelMethod = keyof CommonChannelPlugin;

/** The browser cannot open the phone's settings; it remembers what was asked, for tests. */
export class BrowserCommonChannel implements CommonChannelPlugin {
  readonly calls: CommonChannelMethod[] = [];

  async open_location_setting(): Promise<void> {
    this.calls.push('open_location_setting');
  }

  async open_notification_setting(): Promise<void> {
    this.calls.push('open_notification_setting');
  }
}

let current: CommonChannelPlugin | undefined;

function channel(): CommonChannelPlugin {
  current ??= Capacitor.isNativePlatform()
    ? registerPlugin<CommonChannelPlugin>('kelvoran/commonChannelMethod')
    : new BrowserCommonChannel();
  return current;
}

export function setCommonChannel(plugin: CommonChannelPlugin | undefined): void {
  current = plugin;
}

export const AppMethodChannel = {
  /** Never fails: a platform error is logged and dropped. */
  openLocationSettingAndroid(): Promise<void> {
    return invokeAction(() => channel().open_location_setting());
  },

  /** Never fails: a platform error is logged and dropped. */
  openNotificationSettings(): Promise<void> {
    return invokeAction(() => channel().open_notification_setting());
  },
};
