// Development and sandbox builds only: the element gallery at "/__gallery" (or any address with
// "?gallery=1"; "&lang=vi" shows it in Vietnamese) in place of the app. Light on purpose: the gallery
// itself is loaded only when the address asks for it.
import { lazy, type ReactNode, Suspense } from 'react';
import { AppConfig } from '@/platform/config/app-config';

export const GALLERY_PATH = '/__gallery';

const DevGallery = lazy(() => import('./dev-gallery'));

type Address = Pick<Location, 'pathname' | 'search'>;

/** The gallery's language when the address asks for the gallery in a build that offers it; none otherwise. */
export function galleryRequest(address: Address | undefined): { language: string | null } | undefined {
  if (!address || !(import.meta.env.DEV === true || AppConfig.isSandbox)) return undefined;
  const query = new URLSearchParams(address.search);
  if (address.pathname !== GALLERY_PATH && query.get('gallery') !== '1') return undefined;
  return { language: query.get('lang') };
}

/** The development route the address asks for, or `children` (the app). */
export function DevRoutes({ children }: { children: ReactNode }) {
  const request = galleryRequest(typeof window === 'undefined' ? undefined : window.location);
  if (!request) return children;
  return (
    <Suspense fallback={null}>
      <DevGallery language={request.language} />
    </Suspense>
  );
}
