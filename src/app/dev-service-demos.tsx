// The gallery's elements backed by app-wide services: the banner carousel with the banner dispatch, and
// the cart and notification badges on their controllers, with controls for the counts and the country.
import gallerySample from '@assets/images/ui-gallery-sample.svg';
import { useState } from 'react';
import { rootNavigator } from '@/core/navigator';
import { Banner, BannerTargetType } from '@/models/banner';
import { Country } from '@/models/country';
import { AppCountryStorage } from '@/models/storage/model-storage';
import { FilterTimeOptionModel } from '@/models/time-filter';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { CartBadge } from '../services/badges/cart-badge';
import { NotificationBadge } from '../services/badges/notification-badge';
import { AppBanner } from '../services/banner/app-banner';
import { CartBadgeController } from '../services/controllers/cart-badge-controller';
import { NotificationBadgeController } from '../services/controllers/notification-badge-controller';
import { AppSelectImage } from '../services/images/app-select-image';
import { showFilterTimeBottomSheet } from '../services/pickers/filter-time-bottom-sheet';
import { showJUXBalanceBottomSheet } from '../services/pickers/jux-balance-bottom-sheet';

/**
 * Kept outside the component, so every render passes the carousel the same array. The second
 * banner has no fields set, which puts a banner without image or target into the carousel.
 */
const BANNERS = [
  new Banner({
    image: gallerySample,
    targetType: BannerTargetType.webAddress,
    url: 'https://kelvoran.vn/',
    title: 'Kelvoran',
  }),
  new Banner({}),
];

const VIETNAM = new Country(1, 'Việt Nam', '');
const SINGAPORE = new Country(2, 'Singapore', '');

export function ServiceDemos() {
  const { t } = useTranslation();
  // Read from storage once, when the component mounts; with no stored country it is 0. Afterwards
  // chooseCountry keeps it in step, and it serves as the key of CartBadge.
  const [country, setCountry] = useState(() => AppCountryStorage.getCountry()?.regionId ?? 0);
  // Here undefined means that no pictures have been reported yet and leaves the output blank; an
  // empty list is a report and shows a count of 0.
  const [pictures, setPictures] = useState<string[] | undefined>(undefined);
  // Passed as a function, so React calls it to make the first value, detached from its class: it
  // has to work without "this".
  const [period, setPeriod] = useState(FilterTimeOptionModel.createAllModel);
  const choosePeriod = () =>
    void showFilterTimeBottomSheet(rootNavigator, period).then((chosen) => {
      if (chosen) setPeriod(chosen);
    });
  // Storage is updated before the state, because the state change remounts CartBadge and a new
  // badge reads the country as it starts; in the other order it could pick up the old one.
  // Choosing the same country again leaves the number, and so the badge, unchanged.
  const chooseCountry = (next: Country) =>
    void AppCountryStorage.updateCountry(next).then(() => setCountry(next.regionId));
  // The title doubles as the React key that the mapped count buttons need, so titles in one row
  // must differ; for those buttons the translated text has to contain the count.
  const button = (title: string, action: () => void) => (
    <AppButton key={title} title={title} width="auto" type={ButtonEnum.terrary} onPressed={action} />
  );
  // The count buttons write to the controllers and not to state held here, so the badges have to
  // follow the controllers on their own. Only CartBadge is keyed by country; the notification
  // badges stay mounted when the country changes.
  return (
    <section
      data-gallery-section="services"
      aria-label={t('ui_gallery.service_elements')}
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <h2 style={{ margin: 0, fontSize: 16 }}>{t('ui_gallery.service_elements')}</h2>
      <AppBanner banners={BANNERS} backgroundColor="#FFFFFF" trackingEvent="Gallery_Banner" />
      <div
        style={{ display: 'flex', gap: 16, padding: 12, background: '#5865EF', borderRadius: 12 }}
        data-gallery-badges={country}
      >
        {/* The country is read when a badge starts: a new one for each choice. */}
        <CartBadge key={country} />
        <NotificationBadge isV2 />
        <NotificationBadge />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {button(t('ui_gallery.country_vietnam'), () => chooseCountry(VIETNAM))}
        {button(t('ui_gallery.other_country'), () => chooseCountry(SINGAPORE))}
        {[0, 5, 12345].map((count) =>
          button(t('ui_gallery.cart_items', { value: count }), () => CartBadgeController.setTotalItem(count)),
        )}
        {[0, 3, 100].map((count) =>
          button(t('ui_gallery.unread', { value: count }), () =>
            NotificationBadgeController.setNotificationCount(count),
          ),
        )}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
        {button(t('ui_gallery.open_time_filter'), choosePeriod)}
        <output data-testid="gallery-period">{period.label}</output>
        {button(
          t('ui_gallery.open_jux_sheet'),
          () =>
            void showJUXBalanceBottomSheet(rootNavigator, {
              earningAmount: 10,
              spotAmount: 10,
              currentSource: 'spot',
            }),
        )}
      </div>
      <AppSelectImage title={t('ui_gallery.select_images')} onChanged={setPictures} />
      <output data-testid="gallery-pictures">
        {pictures === undefined ? '' : t('ui_gallery.pictures_reported', { value: pictures.length })}
      </output>
    </section>
  );
}
