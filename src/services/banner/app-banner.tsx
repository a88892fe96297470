// The promotional carousel as screens use it: the turn interval of the server configuration, and a tap
// that logs the screen's event and opens the banner's target. Loads the carousel library with the
// screen that shows it.
import { useNavigator } from '@/core/navigator';
import type { Banner } from '@/models/banner';
import { ServerConfig } from '@/models/server-config';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { BannerCarousel } from '@/ui/banner/banner-carousel';
import { withUtilities } from '../utilities-on-tap';

export interface AppBannerProps {
  banners: readonly Banner[];
  backgroundColor: string;
  loading?: boolean;
  ratioHeight?: number;
  ratioWith?: number;
  /** Logged on every tap, before the target opens. */
  trackingEvent?: string | undefined;
}

export function AppBanner({ trackingEvent, ...props }: AppBannerProps) {
  const navigator = useNavigator();
  const open = (banner: Banner) => {
    if (trackingEvent) AppTracking.logEvent(trackingEvent);
    // A target that cannot be opened ends here; the carousel goes on.
    withUtilities((u) => u.openFromBanner(banner, navigator));
  };
  return (
    <BannerCarousel {...props} intervalSeconds={ServerConfig.config?.bannerInterval} onBannerPressed={open} />
  );
}
