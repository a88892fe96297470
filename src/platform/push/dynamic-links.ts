// Incoming links (the one that opened the app and every later one) handed to the app's link queue. Kept
// apart from push messaging: a fresh start's welcome listens for links before anything asks for pushes.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Logger } from '@/platform/log/logger';
import { platformErrorMessage } from '../channel/channel-call';
import { PushLinks } from './handoff';
import type { LinkPlatform } from './link-platform';
import { sharedSandboxPush } from './sandbox-push';

export type { LinkPlatform } from './link-platform';

export class NativeLinkPlatform implements LinkPlatform {
  async getInitialLink(): Promise<string | null> {
    return (await App.getLaunchUrl())?.url ?? null;
  }

  onLink(listener: (link: string) => void, onError: (error: unknown) => void): void {
    App.addListener('appUrlOpen', (event) => listener(event.url)).catch(onError);
  }
}

/** A real build in a browser: no outside links reach it. */
export class BrowserLinkPlatform implements LinkPlatform {
  async getInitialLink(): Promise<string | null> {
    return null;
  }

  onLink(): void {}
}

let links: LinkPlatform | undefined;

function linkPlatform(): LinkPlatform {
  links ??= Capacitor.isNativePlatform()
    ? new NativeLinkPlatform()
    : __SANDBOX__
      ? sharedSandboxPush()
      : new BrowserLinkPlatform();
  return links;
}

/** Tests install their own; none goes back to the platform's. */
export function setLinkPlatform(next: LinkPlatform | undefined): void {
  links = next;
}

let linksSubscribed = false;
let linksSetUp = false;
let settingUp: Promise<void> | undefined;

function handOnLink(link: string): void {
  Logger.logWithBreakLine(`DYNAMIC LINK: ${link}`);
  PushLinks.handleLink(link);
}

async function setUpLinks(): Promise<void> {
  const platform = linkPlatform();
  if (!linksSubscribed) {
    linksSubscribed = true;
    platform.onLink(handOnLink, (error) => {
      Logger.log('onLink error');
      Logger.log(platformErrorMessage(error));
    });
  }
  try {
    const initial = await platform.getInitialLink();
    if (initial) handOnLink(initial);
    linksSetUp = true;
  } catch (e) {
    Logger.log(e);
  }
}

export const AppFirebaseDynamicLinks = {
  /** Listens for links and hands on the one that opened the app; later calls do nothing. */
  initDynamicLinks(): Promise<void> {
    if (linksSetUp) return Promise.resolve();
    settingUp ??= setUpLinks().finally(() => {
      settingUp = undefined;
    });
    return settingUp;
  },

  reset(): void {
    linksSubscribed = false;
    linksSetUp = false;
    settingUp = undefined;
  },
};
