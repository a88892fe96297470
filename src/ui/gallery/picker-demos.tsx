// The gallery's banners, badges, pickers and star rating, each in its states; the sheets open for real
// over the page and report what they hand back.
import gallerySample from '@assets/images/ui-gallery-sample.svg';
import { lazy, Suspense, useState } from 'react';
import { rootNavigator } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { CartBadgeIcon, NotificationBadgeIcon } from '@/ui/badge/badge-icons';
import { BannerCarousel } from '@/ui/banner/banner-carousel';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { ExpansionTile } from '@/ui/expansion/expansion-tile';
import { Shimmer } from '@/ui/loading/shimmer';
import { Battery, NFTCardView } from '@/ui/nft/nft-card-view';
import { JUXBalanceSheet, type JuxSource } from '@/ui/picker/jux-balance-sheet';
import { SelectOptionsButton } from '@/ui/picker/select-options';
import { type SortItemMap, SortType } from '@/ui/picker/sort-items';
import {
  SortSelectionBottomSheet,
  showSortSelectionBottomSheet,
} from '@/ui/picker/sort-selection-bottom-sheet';
import { Rating } from '@/ui/rating/rating';
import { SheetFrame } from './sheet-demos';
import styles from './ui-gallery.module.css';

/** A banner picture drawn inline: a coloured card with its number. */
function bannerPicture(color: string, label: string): string {
  // The label is centred by anchoring its middle at x 350, half of the 700 width. Colour and label
  // go into the markup as they are, so they must not hold characters that XML reserves.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="380" viewBox="0 0 700 380">` +
    `<rect width="700" height="380" fill="${color}"/>` +
    `<text x="350" y="225" font-family="sans-serif" font-size="140" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  // The encoding is needed because a raw `#` in a colour would start the URL's fragment and cut
  // the picture short; `#5865EF` travels as `%235865EF`.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Built once at module level so the objects keep their identity between renders; `BannerDemos`
 * finds a pressed banner by reference.
 */
export const GALLERY_BANNERS = [
  { image: bannerPicture('#5865EF', '1') },
  { image: bannerPicture('#00CFD3', '2') },
  { image: bannerPicture('#FF8A3D', '3') },
];

/**
 * The output under the carousels stays blank until a banner is pressed, then shows the banner's
 * number, or `single` for the lone one. The carousels without a picture and in the loading state
 * have no press handler, so they never change it.
 */
export function BannerDemos() {
  const { t } = useTranslation();
  const [tapped, setTapped] = useState('');
  // `indexOf` compares by reference, so this works only if the carousel hands back the very object
  // it was given. The first banner has index 0 and shows as 1; a copy would give -1 and show as 0.
  const press = (banner: { image?: string | undefined }) =>
    setTapped(String(GALLERY_BANNERS.indexOf(banner as (typeof GALLERY_BANNERS)[number]) + 1));
  return (
    <Shimmer>
      <div className={styles.stack}>
        <div data-gallery-banner="several">
          <BannerCarousel
            banners={GALLERY_BANNERS}
            backgroundColor="#FFFFFF"
            intervalSeconds={2}
            onBannerPressed={press}
          />
        </div>
        <div data-gallery-banner="one">
          <BannerCarousel
            banners={[{ image: gallerySample }]}
            backgroundColor="#F5F6FE"
            ratioWith={7}
            ratioHeight={3}
            onBannerPressed={() => setTapped('single')}
          />
        </div>
        <div data-gallery-banner="no-picture">
          <BannerCarousel banners={[{}]} backgroundColor="#FFFFFF" ratioWith={7} ratioHeight={3} />
        </div>
        <div data-gallery-banner="loading">
          <BannerCarousel banners={GALLERY_BANNERS.slice(0, 2)} backgroundColor="#FFFFFF" loading />
        </div>
        <output data-testid="gallery-banner-tapped">
          {tapped && t('ui_gallery.banner_tapped', { value: tapped })}
        </output>
      </div>
    </Shimmer>
  );
}

/**
 * The counts run from zero through small to large, to show how the badges cope with width. Count 5
 * appears twice on the cart, with and without its counter, and the bell with 100 is the one drawn
 * with `isV2` off.
 */
export function BadgeDemos() {
  return (
    <div className={`${styles.row} ${styles.darkBand}`}>
      {[0, 5, 10000, 12345].map((count) => (
        <CartBadgeIcon key={`cart-${count}`} count={count} showCounter />
      ))}
      <CartBadgeIcon count={5} showCounter={false} />
      {[0, 3, 100].map((count) => (
        <NotificationBadgeIcon key={`bell-${count}`} count={count} isV2={count !== 100} />
      ))}
    </div>
  );
}

/**
 * `as const` keeps each entry a pair, so destructuring gives the name and the sort type their own
 * types. The name serves as the button's key and as part of its title.
 */
const SORT_TYPES = [
  ['brand', SortType.brand],
  ['voucher', SortType.voucher],
  ['deal', SortType.deal],
  ['distance', SortType.distance],
] as const;

/**
 * Three entries are translation keys and the last is plain text. Selections are held as indexes
 * into this list, so reordering it changes what a selected index means.
 */
const OPTIONS = [
  'ui_gallery.option_food',
  'ui_gallery.option_fashion',
  'ui_gallery.option_travel',
  'Kelvoran Mall',
];

/**
 * The pickers report through callbacks into state here, and the two outputs print that state. The
 * sort sheet in the frame is a fixed sample whose callback does nothing; only the sheets opened by
 * the buttons change the sort result.
 */
export function PickerDemos() {
  const { t } = useTranslation();
  // One choice is shared by the four sort buttons, so an item picked in one sheet is passed as the
  // current one to whichever sheet opens next. Undefined means no sort.
  const [sort, setSort] = useState<SortItemMap | undefined>(undefined);
  const [sortResult, setSortResult] = useState('');
  const [single, setSingle] = useState<number | undefined>(undefined);
  // Index 1 starts selected. A change must arrive as a new set, since React skips the render when
  // it gets the same object back.
  const [multi, setMulti] = useState<ReadonlySet<number>>(new Set([1]));
  // The returned promise is dropped on purpose, as the result comes through `onSelected`. The
  // sheet receives the sort held at the render whose button was pressed.
  const openSort = (sortType: SortType) =>
    void showSortSelectionBottomSheet(rootNavigator, {
      sortType,
      currentSortItem: sort,
      // Undefined stands for a cleared sort and prints `none`; an item with id 2 and code
      // `cashback_amount` prints `2:cashback_amount`.
      onSelected: (item) => {
        setSort(item);
        setSortResult(item === undefined ? 'none' : `${item.id}:${item.code}`);
      },
    });
  return (
    <>
      <SheetFrame id="sort" height={400}>
        {() => (
          <SortSelectionBottomSheet
            sortType={SortType.deal}
            currentSortItem={{ id: 2, code: 'cashback_amount' }}
            onSelected={() => {}}
          />
        )}
      </SheetFrame>
      <div className={styles.row}>
        {SORT_TYPES.map(([name, type]) => (
          <AppButton
            key={name}
            width="auto"
            title={t('ui_gallery.open_sort', { name })}
            type={ButtonEnum.terrary}
            onPressed={() => openSort(type)}
          />
        ))}
        <output data-testid="gallery-sort-result">{sortResult}</output>
      </div>
      <div className={styles.row}>
        <SelectOptionsButton
          title="ui_gallery.category"
          data={OPTIONS}
          isMultiSelect={false}
          currentSelectedIndex={single}
          onSelectIndex={setSingle}
          trackingEvent="Gallery_Category"
        />
        <SelectOptionsButton
          title="ui_gallery.categories"
          data={OPTIONS}
          isMultiSelect
          currentSelectedMultiIndex={multi}
          onSelectMultiIndexes={setMulti}
          resetText="reset"
          trackingEvent="Gallery_Categories"
        />
      </div>
      <output data-testid="gallery-options-result">
        {`${single ?? '-'} | ${[...multi].sort((a, b) => a - b).join(',')}`}
      </output>
    </>
  );
}

/**
 * `Rating` is given no value, so this state only mirrors what it reports; the output reads 0 until
 * the first change.
 */
export function RatingDemo() {
  const [value, setValue] = useState(0);
  return (
    <>
      <Rating onChanged={setValue} />
      <output data-testid="gallery-rating">{value}</output>
    </>
  );
}

/**
 * Each tile has its own fixed storage key, so their open states stay apart and do not depend on
 * the translated title. The total of the first comes from the list, here 2; the second has no
 * children and still opens.
 */
export function ExpansionDemo() {
  const { t } = useTranslation();
  const stores = ['12 Lê Lợi', '45 Nguyễn Huệ'];
  return (
    <div data-gallery-expansion="">
      <ExpansionTile
        storageKey="gallery-district-1"
        title={t('ui_gallery.store_group', { name: 'Quận 1', total: stores.length })}
      >
        {stores.map((store) => (
          <p key={store} className={styles.hint}>
            {store}
          </p>
        ))}
      </ExpansionTile>
      <ExpansionTile
        storageKey="gallery-empty"
        title={t('ui_gallery.store_group', { name: 'Thủ Đức', total: 0 })}
      />
    </div>
  );
}

/**
 * The choice travels from the sheet through `JuxFrame` to the output between the frames. The
 * second frame has no balances and ignores selections.
 */
export function JuxBalanceDemos() {
  const { t } = useTranslation();
  // Starts at the same source as the state inside `JuxFrame`; if the two differed, the output
  // would disagree with the sheet until the first choice.
  const [source, setSource] = useState<JuxSource>('earning');
  return (
    <>
      <SheetFrame id="jux-balance" height={240}>
        {() => (
          <JuxFrame
            onSelect={(next) => {
              setSource(next);
            }}
          />
        )}
      </SheetFrame>
      <output data-testid="gallery-jux-source">{source}</output>
      <SheetFrame id="jux-balance-no-user" height={120}>
        {() => (
          <JUXBalanceSheet
            balances={undefined}
            earningAmount={0}
            spotAmount={0}
            currentSource="spot"
            onSelect={() => {}}
          />
        )}
      </SheetFrame>
      <p className={styles.hint}>{t('ui_gallery.jux_sheet_no_user')}</p>
    </>
  );
}

/** The spot balance covers the amount, the earning balance does not (yet it is the source in force). */
function JuxFrame({ onSelect }: { onSelect: (source: JuxSource) => void }) {
  const [source, setSource] = useState<JuxSource>('earning');
  return (
    <JUXBalanceSheet
      balances={{ spotBalance: 1250.5, earningBalance: 80 }}
      earningAmount={100}
      spotAmount={100}
      currentSource={source}
      onSelect={(next) => {
        // Both calls are needed: the first moves the current source in the sheet itself, the
        // second lets the parent update its output.
        setSource(next);
        onSelect(next);
      }}
    />
  );
}

/**
 * Kept at module level because `lazy` called during a render would make a new component type each
 * time, and React would remount the cards. The import starts when the component is first rendered.
 */
const ChartDemos = lazy(() => import('./chart-demos'));

/** The price cards come with their own chunk, loaded by the button. */
export function PriceChartDemos() {
  const { t } = useTranslation();
  // Goes from false to true only, so the cards stay once shown. The hooks stand above the early
  // return because React needs them to run in the same order on each render.
  const [shown, setShown] = useState(false);
  if (!shown) {
    return (
      <AppButton
        title={t('ui_gallery.show_price_cards')}
        type={ButtonEnum.terrary}
        onPressed={() => setShown(true)}
      />
    );
  }
  return (
    <div className={styles.darkBand}>
      <Suspense fallback={null}>
        <ChartDemos />
      </Suspense>
    </div>
  );
}

/**
 * Each entry is an id, the card's fields and whether to show the card's id. Powers 49 and 50 sit
 * side by side to compare low with full, and `with-id` differs from `on-sale-low` just in its id
 * and that flag. `as const` keeps the entries as tuples for the destructuring below.
 */
const NFT_CARDS = [
  ['low-power', { id: 1024, power: 49, earning: 120, karma: 35, categoryName: 'Legend' }, false],
  ['full-power', { id: 1025, power: 50, earning: 80, karma: 12, categoryName: 'Rare' }, false],
  [
    'on-sale',
    { id: 1026, power: 80, isOnMarketplace: true, earning: 9999999, karma: 3, categoryName: 'Epic' },
    false,
  ],
  ['on-sale-low', { id: 1027, power: 10, isOnMarketplace: true, categoryName: 'Common' }, false],
  ['with-id', { id: 1028, power: 10, isOnMarketplace: true, categoryName: 'Common' }, true],
  ['broken-artwork', { id: 1029, image: '/missing-card.png', power: 0 }, false],
] as const;

/**
 * The sample picture comes before the spread, so a card's own `image` wins. Only `broken-artwork`
 * has one, and its path is meant to fail.
 */
export function NFTCardDemos() {
  return (
    <div className={styles.nftGrid}>
      {NFT_CARDS.map(([id, card, showId]) => (
        <div key={id} data-gallery-nft={id}>
          <NFTCardView card={{ image: gallerySample, ...card }} showId={showId} />
        </div>
      ))}
      <Battery level={0} />
      <Battery level={1} />
    </div>
  );
}
