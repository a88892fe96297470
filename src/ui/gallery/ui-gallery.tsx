// Development-only page that shows every shared element in its states, for browser-test screenshots.
// Lazily loaded: `lazy(() => import('@/ui/gallery/ui-gallery'))`.
import '@/ui/theme/theme';
import gallerySample from '@assets/images/ui-gallery-sample.svg';
import closeIcon from '@assets/svg/close.svg';
import searchIcon from '@assets/svg/search_icon.svg';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { clock } from '@/core/clock';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { HomeNavigationBar } from '@/ui/bar/home-navigation-bar';
import { OpacityHeaderBar } from '@/ui/bar/opacity-header-bar';
import { TabNavigationBar } from '@/ui/bar/tab-navigation-bar';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppCopyButton } from '@/ui/button/app-copy-button';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { AppSelectOptionButton } from '@/ui/button/app-select-option-button';
import { AppTextButton } from '@/ui/button/app-text-button';
import { AppHTML } from '@/ui/html/app-html';
import { sanitizeHtml } from '@/ui/html/sanitize-html';
import { AppImage } from '@/ui/image/app-image';
import { SvgIcon } from '@/ui/image/svg-icon';
import { AppSwitch } from '@/ui/input/app-switch';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { LargeLine } from '@/ui/layout/large-line';
import { QovaText } from '@/ui/layout/qova-text';
import { RowInfo } from '@/ui/layout/row-info';
import { TextIcon } from '@/ui/layout/text-icon';
import { VirtualList } from '@/ui/list/virtual-list';
import { AppFadeIn } from '@/ui/loading/app-fade-in';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { Shimmer, ShimmerLoading } from '@/ui/loading/shimmer';
import { FixedHeightGrid } from '@/ui/scroll/fixed-height-grid';
import { RefreshWidget } from '@/ui/scroll/refresh-widget';
import { StretchContainer } from '@/ui/scroll/stretch-container';
import { StretchImageContainer } from '@/ui/scroll/stretch-image-container';
import { TabBarWithFlexibleTabs } from '@/ui/scroll/tab-bar-with-flexible-tabs';
import { AppTextStyle, textStyleClass } from '@/ui/theme/text-style';
import { InputsDemo } from './input-demos';
import {
  BadgeDemos,
  BannerDemos,
  ExpansionDemo,
  JuxBalanceDemos,
  NFTCardDemos,
  PickerDemos,
  PriceChartDemos,
  RatingDemo,
} from './picker-demos';
import { DialogsDemo, SheetsDemo } from './sheet-demos';
import styles from './ui-gallery.module.css';

// What a backend might send: a script, an event handler, a javascript: link and an ordinary link.
export const HOSTILE_HTML = [
  '<p>Ưu đãi <b>hoàn tiền 20%</b> cho đơn từ 200,000 VND.</p>',
  '<script>window.__galleryPwned = true</script>',
  '<img src="x" onerror="window.__galleryPwned = true">',
  '<p><a href="javascript:window.__galleryPwned = true">Nhận ưu đãi</a> · ',
  '<a href="https://example.com/terms">Điều khoản</a> · <a href="tel:19001234">1900 1234</a></p>',
].join('');

/**
 * Row numbers for the static samples: the bottom-button list draws all eight rows, and the grid
 * takes slice(0, 4), which gives 1 to 4 and leaves this shared array unchanged.
 */
const SAMPLE_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8];

/**
 * The id becomes the data-gallery-section attribute, which the gallery test reads to check the
 * sections and their order, so renaming an id breaks that test. The title is used twice, as the
 * visible heading and as the accessible name of the section.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-gallery-section={id} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      <div className={styles.stack}>{children}</div>
    </section>
  );
}

/**
 * Wraps clock.setTimeout in a promise, so the demo waits run on the app's clock and not on the
 * global timer. The promise has no reject path, so callers can await it without a catch. The
 * returned function is a new one on each render and should not go into a dependency list.
 */
function useDelay() {
  return (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));
}

/**
 * Draws one translated sample through both ways of styling text: AppTextStyle builders, whose
 * result goes into the style attribute, and a textStyleClass class that takes its size from the
 * --text-size custom property. The cast on that last span is needed because CSSProperties does not
 * declare custom properties.
 */
function TextStylesDemo() {
  const { t } = useTranslation();
  const sample = t('ui_gallery.sample_text');
  return (
    <>
      <span style={AppTextStyle.styleRegular({ size: 14 })}>{sample}</span>
      <span style={AppTextStyle.styleMedium(16)}>{sample}</span>
      <span style={AppTextStyle.styleBold(20)}>{sample}</span>
      <span style={AppTextStyle.styleBlack(24, { color: '#5865EF' })}>{sample}</span>
      <span className={textStyleClass.medium} style={{ '--text-size': '13px' } as CSSProperties}>
        {sample}
      </span>
    </>
  );
}

/**
 * Shows the button variants with and without a handler. Those that get tap share one counter,
 * printed in the gallery-taps output, so a browser test can tell whether a press reached its
 * handler. A button given no onPressed cannot change that number.
 */
function ButtonsDemo() {
  const { t } = useTranslation();
  const [taps, setTaps] = useState(0);
  // Goes from false to true on the first press and stays there until the gallery is mounted again,
  // because nothing here sets it back.
  const [copied, setCopied] = useState(false);
  // Drives both the title and the highlight of the first option button, so the two change
  // together: true shows the "newest" label highlighted, false the "sort" label without it. The
  // second option button is fixed.
  const [highlighted, setHighlighted] = useState(true);
  // The updater form counts from the latest value, so two taps handled before a render still take
  // 0 to 2.
  const tap = () => setTaps((n) => n + 1);
  return (
    <>
      <AppButton title={t('ui_gallery.continue')} onPressed={tap} />
      <AppButton title={t('ui_gallery.continue')} />
      <AppButton title={t('ui_gallery.pay_now')} subTitle={t('ui_gallery.pay_subtitle')} onPressed={tap} />
      <AppButton title={t('ui_gallery.continue')} type={ButtonEnum.terrary} onPressed={tap} />
      <AppButton title={t('ui_gallery.continue')} type={ButtonEnum.terrary} />
      <AppButton title={t('ui_gallery.continue')} color="#00CFD3" />
      <div className={styles.darkBand}>
        <AppButton title={t('ui_gallery.continue')} type={ButtonEnum.secondary} onPressed={tap} />
      </div>
      <div className={styles.row}>
        <AppTextButton title={t('ui_gallery.see_all')} showArrow onPressed={tap} />
        <AppTextButton title={t('ui_gallery.see_all')} underline />
        <AppIconButton svgAsset={closeIcon} onPressed={tap} aria-label={t('ui.close')} />
        <AppIconButton svgAsset={searchIcon} color="#5865EF" onPressed={tap} aria-label={t('search')} />
        <AppCopyButton isCopied={copied} onPressed={() => setCopied(true)} />
      </div>
      <div className={styles.row}>
        <AppSelectOptionButton
          title={highlighted ? t('ui_gallery.newest') : t('ui_gallery.sort')}
          isHighlighted={highlighted}
          showArrow
          onPressed={() => setHighlighted((v) => !v)}
        />
        <AppSelectOptionButton title={t('ui_gallery.sort')} showArrow />
      </div>
      <output data-testid="gallery-taps">{taps}</output>
    </>
  );
}

/**
 * Shows the bar variants with handlers that do nothing, then a small framed scroller for the two
 * parts that follow scrolling. The tall filler block gives that scroller something to scroll.
 */
function BarsDemo() {
  const { t } = useTranslation();
  // One ref shared by the header bar, the stretch container and the div that scrolls. React fills
  // it when it commits the div, so it is still null while these components first render; code that
  // needs the element has to read it later, in an effect or an event handler.
  const scroll = useRef<HTMLDivElement>(null);
  // Stands in for the navigation callbacks, so pressing back, close or search leaves the gallery
  // page where it is.
  const noop = () => {};
  return (
    <>
      <AppNavigationBar title={t('ui_gallery.page_title')} onBackPressed={noop} onClosePressed={noop} />
      <AppNavigationBar title={t('ui_gallery.long_title')} onBackPressed={noop} />
      <HomeNavigationBar onSearchTap={noop} />
      <TabNavigationBar title={t('ui_gallery.page_title')} onSearchTap={noop} />
      <div className={styles.frame}>
        <OpacityHeaderBar scrollRef={scroll} title={t('ui_gallery.page_title')} />
        <div ref={scroll} className={styles.frameScroll} data-testid="gallery-opacity-scroll">
          <StretchContainer height={120} scrollRef={scroll} className={styles.stretch} />
          <p className={styles.hint}>{t('ui_gallery.scroll_hint')}</p>
          <div className={styles.tall} />
        </div>
      </div>
    </>
  );
}

/**
 * Switches one row between its skeleton and its content. The picture is handed to its
 * ShimmerLoading in both states, while the text cell swaps a placeholder line for the real text.
 * Since that swap changes the element type, AppFadeIn is mounted anew each time the content comes
 * back.
 */
function SkeletonDemo() {
  const { t } = useTranslation();
  // Starts as true so the first screenshot has the skeleton without any press. The button title
  // names the state a press leads to, not the current one.
  const [loading, setLoading] = useState(true);
  return (
    <Shimmer>
      <div className={styles.stack}>
        <div className={styles.row}>
          <ShimmerLoading isLoading={loading} radius={8}>
            <div className={styles.thumb}>
              <AppImage url={gallerySample} width={64} height={64} fit="cover" />
            </div>
          </ShimmerLoading>
          <div className={styles.grow}>
            <ShimmerLoading isLoading={loading}>
              {loading ? (
                <div className={styles.line} />
              ) : (
                <AppFadeIn>
                  <span style={AppTextStyle.styleMedium(14)}>{t('ui_gallery.skeleton_content')}</span>
                </AppFadeIn>
              )}
            </ShimmerLoading>
          </div>
        </div>
        <AppButton
          title={loading ? t('ui_gallery.show_content') : t('ui_gallery.show_skeleton')}
          type={ButtonEnum.terrary}
          onPressed={() => setLoading((v) => !v)}
        />
      </div>
    </Shimmer>
  );
}

/**
 * Puts three image cases side by side: a bundled picture, an address captioned as broken, and an
 * empty address. Each is 100 by 70, so only the source and the corner radius differ; the last
 * radius, 35, is half the height. Below them a stretching image header is tied to its own
 * scroller.
 */
function ImagesDemo() {
  const { t } = useTranslation();
  // Links StretchImageContainer to the scrolling div, which is its sibling and not its parent. The
  // first child of that div is an empty block 160 high, the same as the height given to the
  // container; change both numbers together, and indicatorTop with them, as 140 places it 20 above
  // that height.
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <Shimmer>
      <div className={styles.row}>
        <figure className={styles.figure}>
          <AppImage url={gallerySample} width={100} height={70} fit="cover" />
          <figcaption>{t('ui_gallery.image_ok')}</figcaption>
        </figure>
        <figure className={styles.figure}>
          <AppImage url="/missing-gallery-image.png" width={100} height={70} radius={8} />
          <figcaption>{t('ui_gallery.image_broken')}</figcaption>
        </figure>
        <figure className={styles.figure}>
          <AppImage url="" width={100} height={70} radius={35} />
          <figcaption>{t('ui_gallery.image_empty')}</figcaption>
        </figure>
      </div>
      <div className={styles.frame}>
        <StretchImageContainer
          height={160}
          scrollRef={scroll}
          images={[gallerySample, gallerySample, gallerySample]}
          indicatorTop={140}
        />
        <div ref={scroll} className={styles.frameScroll}>
          <div style={{ height: 160 }} />
          <p className={styles.hint}>{t('ui_gallery.scroll_hint')}</p>
          <div className={styles.tall} />
        </div>
      </div>
    </Shimmer>
  );
}

/**
 * Covers both ways to fill a RowInfo, a plain value string and a valueWidget element, and then the
 * extremes of QovaText. The long amount has 27 digits before the point and 2 after, far more than
 * a JavaScript number holds exactly, so it has to stay a string. The empty text covers the case of
 * no amount at all.
 */
function RowsDemo() {
  const { t } = useTranslation();
  return (
    <>
      <RowInfo title={t('ui_gallery.order_code')} value="KV-2024-000187" />
      <RowInfo title={t('ui_gallery.status')} value={t('ui_gallery.status_done')} />
      <RowInfo title={t('ui_gallery.cashback')} valueWidget={<QovaText text="1,250.5" />} />
      <LargeLine />
      <TextIcon icon={<SvgIcon src={searchIcon} width={16} height={16} />} text={t('search')} spacing={6} />
      <QovaText text="123,456,789,012,345,678,901,234,567.89" />
      <QovaText text="" />
    </>
  );
}

/**
 * Shows two tab bars whose selections are independent. The first also gets views, one page for
 * each tab; the second gets only labels and has six of them, to show a longer row.
 */
function TabsDemo() {
  const { t } = useTranslation();
  const [few, setFew] = useState(0);
  const [many, setMany] = useState(0);
  // Built during render so the labels follow the current language. The views are mapped from this
  // same array, which keeps page i matched to tab i when a tab is added or moved.
  const fewTabs = [
    { key: 'pending', label: t('ui_gallery.tab_pending') },
    { key: 'done', label: t('ui_gallery.tab_done') },
  ];
  // The translation key is put together from the tab key, so 'refunded' looks up
  // ui_gallery.tab_refunded. A new entry needs a matching translation, and a search for the full
  // key will not find its use here.
  const manyTabs = ['all', 'pending', 'processing', 'done', 'cancelled', 'refunded'].map((key) => ({
    key,
    label: t(`ui_gallery.tab_${key}`),
  }));
  return (
    <>
      <TabBarWithFlexibleTabs
        tabs={fewTabs}
        selectedIndex={few}
        onTabTap={setFew}
        views={fewTabs.map((tab) => (
          <p key={tab.key} className={styles.hint}>
            {t('ui_gallery.tab_page', { name: tab.label })}
          </p>
        ))}
      />
      <TabBarWithFlexibleTabs tabs={manyTabs} selectedIndex={many} onTabTap={setMany} />
    </>
  );
}

/**
 * Imitates a paged list without a backend. Pulling to refresh waits and then goes back to the
 * first 20 numbers, while reaching the end waits and appends the next 20. Items are plain numbers
 * that serve as both row text and row key, so they have to stay unique.
 */
function RefreshListDemo() {
  const { t } = useTranslation();
  const delay = useDelay();
  // Handed to both RefreshWidget and VirtualList so that they work on the same scrolling element.
  // No element written in this component attaches it.
  const scroll = useRef<HTMLDivElement>(null);
  // The initialiser function runs on mount only and gives 1 to 20; i counts from 0, hence the + 1.
  const [items, setItems] = useState(() => Array.from({ length: 20 }, (_, i) => i + 1));
  // Counts finished refreshes, not started ones, because it is raised after the wait.
  const [refreshes, setRefreshes] = useState(0);
  // Derived from the list on each render, so it cannot drift from it. With pages of 20 the length
  // goes 20, 40, 60, 80, 100; at 100 this turns false and the footer changes from the loader to
  // the end-of-list text. A refresh brings the length back to 20 and makes it true again.
  const hasMore = items.length < 100;
  const loadMore = async () => {
    await delay(400);
    // Numbers the new page from the list as it is when the wait ends, not when it began. With 20
    // items it adds 21 to 40. If a refresh or another load finished in between, the updater still
    // continues from the actual length, so no number, and therefore no row key, appears twice.
    setItems((current) => [...current, ...Array.from({ length: 20 }, (_, i) => current.length + i + 1)]);
  };
  return (
    <>
      <output data-testid="gallery-refreshes">{t('ui_gallery.refresh_count', { count: refreshes })}</output>
      <div className={styles.listFrame}>
        <RefreshWidget
          scrollRef={scroll}
          onRefresh={async () => {
            // Awaited inside onRefresh, so the promise handed to RefreshWidget settles only after
            // the new list and count have been set.
            await delay(800);
            setItems(Array.from({ length: 20 }, (_, i) => i + 1));
            // Set together with the list after the same wait, and React batches the two updates
            // into one render. A test that sees the new count therefore also sees the list reset.
            setRefreshes((n) => n + 1);
          }}
        >
          <VirtualList
            scrollRef={scroll}
            items={items}
            estimateSize={48}
            getItemKey={(item) => item}
            hasMore={hasMore}
            onEndReached={() => void loadMore()}
            renderItem={(item) => (
              <div className={styles.listItem}>{t('ui_gallery.list_item', { index: item })}</div>
            )}
            footer={hasMore ? <AppLoading /> : <p className={styles.hint}>{t('ui_gallery.end_of_list')}</p>}
          />
        </RefreshWidget>
      </div>
    </>
  );
}

/**
 * Pairs a scrolling list with a button container outside the scroller, so the button does not move
 * with the rows. PaddingBottomButtonContainer has to stay the last child of the scroller, after
 * the rows.
 */
function BottomButtonDemo() {
  const { t } = useTranslation();
  return (
    <div className={styles.frame}>
      <div className={styles.frameScroll}>
        {SAMPLE_NUMBERS.map((n) => (
          <RowInfo key={n} title={t('ui_gallery.list_item', { index: n })} value="100,000 VND" />
        ))}
        <PaddingBottomButtonContainer />
      </div>
      <BottomButtonContainer>
        <AppButton title={t('ui_gallery.continue')} onPressed={() => {}} />
      </BottomButtonContainer>
    </div>
  );
}

/**
 * The default export is required, as lazy() renders the default export of the module it loads.
 * Most sections delegate to a demo component that keeps its own state, so a press in one demo does
 * not touch another. The order of the sections is the order the gallery test expects.
 */
export default function UiGallery() {
  const { t } = useTranslation();
  // Belongs to the first switch only; the second is fixed at false and disabled. Both take their
  // accessible name from the same label span, so its id must stay unique on the page.
  const [on, setOn] = useState(true);
  // In the html section the hostile sample takes two routes: AppHTML renders it as elements, and
  // the pre shows the sanitizeHtml result as text. React escapes that text, so its tags are
  // displayed and not parsed.
  return (
    <main className={styles.page} data-testid="ui-gallery">
      <h1 className={styles.title}>{t('ui_gallery.title')}</h1>
      <Section id="text-styles" title={t('ui_gallery.text_styles')}>
        <TextStylesDemo />
      </Section>
      <Section id="buttons" title={t('ui_gallery.buttons')}>
        <ButtonsDemo />
      </Section>
      <Section id="bars" title={t('ui_gallery.bars')}>
        <BarsDemo />
      </Section>
      <Section id="loading" title={t('ui_gallery.loading')}>
        <div className={styles.loadingBox}>
          <AppLoading />
        </div>
      </Section>
      <Section id="skeleton" title={t('ui_gallery.skeleton')}>
        <SkeletonDemo />
      </Section>
      <Section id="empty" title={t('ui_gallery.empty')}>
        <DataEmpty />
        <DataEmpty
          message={t('ui_gallery.empty_orders')}
          buttonTitle={t('ui_gallery.explore')}
          onPressed={() => {}}
        />
      </Section>
      <Section id="images" title={t('ui_gallery.images')}>
        <ImagesDemo />
      </Section>
      <Section id="html" title={t('ui_gallery.html')}>
        <AppHTML data={HOSTILE_HTML} />
        <h3 className={styles.subheading}>{t('ui_gallery.sanitised_markup')}</h3>
        <pre className={styles.code} data-testid="gallery-sanitised">
          {sanitizeHtml(HOSTILE_HTML)}
        </pre>
      </Section>
      <Section id="rows" title={t('ui_gallery.rows')}>
        <RowsDemo />
      </Section>
      <Section id="tabs" title={t('ui_gallery.tabs')}>
        <TabsDemo />
      </Section>
      <Section id="switch" title={t('ui_gallery.switch')}>
        <div className={styles.row}>
          <span id="gallery-switch-label">{t('ui_gallery.notifications')}</span>
          <AppSwitch value={on} onToggle={setOn} aria-labelledby="gallery-switch-label" />
          <AppSwitch value={false} onToggle={() => {}} disabled aria-labelledby="gallery-switch-label" />
        </div>
      </Section>
      <Section id="inputs" title={t('ui_gallery.inputs')}>
        <InputsDemo />
      </Section>
      <Section id="refresh" title={t('ui_gallery.refresh')}>
        <RefreshListDemo />
      </Section>
      <Section id="grid" title={t('ui_gallery.grid')}>
        <FixedHeightGrid crossAxisCount={2} crossAxisSpacing={10} mainAxisSpacing={10} height={80}>
          {SAMPLE_NUMBERS.slice(0, 4).map((n) => (
            <div key={n} className={styles.tile}>
              {t('ui_gallery.list_item', { index: n })}
            </div>
          ))}
        </FixedHeightGrid>
      </Section>
      <Section id="bottom-button" title={t('ui_gallery.bottom_button')}>
        <BottomButtonDemo />
      </Section>
      <Section id="sheets" title={t('ui_gallery.sheets')}>
        <SheetsDemo />
      </Section>
      <Section id="dialogs" title={t('ui_gallery.dialogs')}>
        <DialogsDemo />
      </Section>
      <Section id="banners" title={t('ui_gallery.banners')}>
        <BannerDemos />
      </Section>
      <Section id="badges" title={t('ui_gallery.badges')}>
        <BadgeDemos />
      </Section>
      <Section id="pickers" title={t('ui_gallery.pickers')}>
        <PickerDemos />
      </Section>
      <Section id="rating" title={t('ui_gallery.rating')}>
        <RatingDemo />
      </Section>
      <Section id="expansion" title={t('ui_gallery.expansion')}>
        <ExpansionDemo />
      </Section>
      <Section id="jux-balance" title={t('select_balance')}>
        <JuxBalanceDemos />
      </Section>
      <Section id="price-chart" title={t('ui_gallery.price_chart')}>
        <PriceChartDemos />
      </Section>
      <Section id="nft-cards" title={t('ui_gallery.nft_cards')}>
        <NFTCardDemos />
      </Section>
    </main>
  );
}
