// The one consumer of the links the platform hands the app (the link that started it and every later
// one, dynamic links included). Started once, by whichever comes first of the main tab bar and the
// second-generation welcome; links that arrive earlier wait for it.
import { appLinksHost, applicationIdSchemes } from '@/platform/config/build-settings';
import { Logger } from '@/platform/log/logger';
import { AppFirebaseDynamicLinks } from '@/platform/push/dynamic-links';
import { PushLinks } from '@/platform/push/handoff';
import { AppOpeners } from './openers';

export const APP_LINK_SCHEME = 'kelvoran://';

/** What a link from the platform is: an app link to handle, the wrapped link of an application id, or neither. */
export type LinkSource =
  | { readonly kind: 'app'; readonly link: string }
  | { readonly kind: 'installApp'; readonly link: string }
  | { readonly kind: 'ignored' };

function isOwnWebLink(link: string): boolean {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' && url.hostname === appLinksHost;
  } catch {
    return false;
  }
}

export function classifyLink(link: string): LinkSource {
  if (link.startsWith(APP_LINK_SCHEME)) return { kind: 'app', link };
  if (applicationIdSchemes.some((scheme) => link.startsWith(scheme))) return { kind: 'installApp', link };
  if (isOwnWebLink(link)) return { kind: 'app', link };
  return { kind: 'ignored' };
}

/**
 * The app link in "deep_link_id" of an application-id link; none without one, when it cannot be read, or
 * when what it carries is no app link ("javascript:…", another site, another wrapped link).
 */
export function unwrapInstallAppLink(link: string): string | undefined {
  let inner: string | null;
  try {
    inner = new URL(link).searchParams.get('deep_link_id');
  } catch {
    return undefined;
  }
  return inner !== null && classifyLink(inner).kind === 'app' ? inner : undefined;
}

let started = false;

export const AppDeepLink = {
  /** Starts routing the platform's links to link handling; later calls do nothing. */
  setupDeepLinkHandler(): void {
    if (started) return;
    started = true;
    PushLinks.setLinkHandler((link) => AppDeepLink.onRedirected(link));
    // A failing start link is logged there; its error text never reaches link handling.
    void AppFirebaseDynamicLinks.initDynamicLinks().catch((e: unknown) => Logger.log(e));
  },

  /** Routes one link from the platform. */
  onRedirected(link: string): void {
    Logger.logWithBreakLine(`DEEPLINK: ${link}`);
    const source = classifyLink(link);
    switch (source.kind) {
      case 'app':
        AppOpeners.get('handleLink')?.(source.link);
        return;
      case 'installApp': {
        const inner = unwrapInstallAppLink(source.link);
        if (inner !== undefined) AppOpeners.get('handleLink')?.(inner);
        return;
      }
      case 'ignored':
        Logger.log('DEEPLINK: not a link of the app, ignored');
    }
  },

  /** Forgets the start (tests). */
  reset(): void {
    started = false;
  },
};
