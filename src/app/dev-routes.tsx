// Development and sandbox builds only: the element gallery at "/__gallery" (or any address with
// "?gallery=1"; "&lang=vi" shows it in Vietnamese) in place of the app. Light on purpose: the gallery
// itself is loaded only when the address asks for it, and a real build leaves it out altogether.
import { lazy, type ReactNode, Suspense } from 'react';

export const GALLERY_PATH = '/__gallery';

const OFFERED = import.meta.env.DEV || __SANDBOX__;

// The constants themselves, so that a real build drops the gallery's chunks.
const DevGallery = import.meta.env.DEV || __SANDBOX__ ? lazy(() => import('./dev-gallery')) : undefined;

type Address = Pick<Location, 'pathname' | 'search'>;

/** The gallery's language when the address asks for the gallery in a build that offers it; none otherwise. */
export function galleryRequest(address: Address | undefined): { language: string | null } | undefined {
  if (!address || !OFFERED) return undefined;
  const query = new URLSearchParams(address.search);
  if (address.pathname !== GALLERY_PATH && query.get('gallery') !== '1') return undefined;
  return { language: query.get('lang') };
}

/** The development route the address asks for, or `children` (the app). */
export function DevRoutes({ children }: { children: ReactNode }) {
  const request = galleryRequest(typeof window === 'undefined' ? undefined : window.location);
  if (!request || !DevGallery) return children;
  return (
    <Suspense fallback={null}>
      <DevGallery language={request.language} />
    </Suspense>
  );
}
