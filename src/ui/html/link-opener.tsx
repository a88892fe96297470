// How an HTML view opens a tapped link. The app root provides its own opener (in-app web screen or the
// phone's browser); without one the link opens in a new browser tab.
import { createContext, type ReactNode, useContext } from 'react';

export type LinkOpener = (href: string, options: { forceSafariVC: boolean }) => void;

const openInBrowser: LinkOpener = (href) => {
  window.open(href, '_blank', 'noopener,noreferrer');
};

const LinkOpenerContext = createContext<LinkOpener>(openInBrowser);

export function LinkOpenerProvider({ opener, children }: { opener: LinkOpener; children: ReactNode }) {
  return <LinkOpenerContext value={opener}>{children}</LinkOpenerContext>;
}

export function useLinkOpener(): LinkOpener {
  return useContext(LinkOpenerContext);
}
