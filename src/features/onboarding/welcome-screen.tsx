// The first generation's onboarding: a greeting, the region (which also sets the app language), the
// location offer; then the tab bar. As in the second generation, links are handled from here on, so a
// referral link that arrives during the welcome is kept even when the welcome is never finished.
import welcomeImage from '@assets/images/welcome_image.png';
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc';
import type { Country } from '@/models/country';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppLaunchingStorage } from '@/platform/storage/app-storage';
import { AppDeepLink } from '@/services/navigation/app-deep-link';
import { AppButton } from '@/ui/button/app-button';
import { AppImage } from '@/ui/image/app-image';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { cx } from '@/ui/utils/class-names';
import { applyRegion } from './country-choice';
import type { OnboardingDone } from './finish-onboarding';
import styles from './onboarding.module.css';
import { RegionHeader } from './region-header';
import { RegionListBloc, RegionListRetryEvent } from './region-list-bloc';
import { useWindowSize } from './welcome-layout';
import { OnboardingPages } from './welcome-pager';

/**
 * The greeting keeps no state of its own: the button's `onNext` is the `next` that
 * `OnboardingPages` passes to `greeting`, so a tap is what leads to the region page.
 */
function WelcomeImage({ onNext }: { onNext: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        {/* The slogan as it stands in every language. */}
        <h1 className={styles.headerTitle}>SHOP TO EARN</h1>
        <p className={styles.headerText}>{t('welcome_text')}</p>
      </header>
      <img className={styles.welcomeImage} src={welcomeImage} alt="" />
      <BottomButtonContainer>
        <AppButton title={t('discover_now')} onPressed={onNext} />
      </BottomButtonContainer>
    </div>
  );
}

/** Cells are at most this wide, and this many times as wide as high. */
const REGION_CELL_MAX_WIDTH = 200;
const REGION_CELL_ASPECT = 1.5894736842105264;
/**
 * `regionColumns` computes with this padding and gap while `SelectCountry` writes them into the
 * grid's inline style, so both must come from these constants; a different value in the stylesheet
 * would make the column count disagree with the space really left.
 */
const GRID_PADDING = 16;
const GRID_GAP = 12;

/** How many cells of at most 200 fit across `width`, gaps included. */
export function regionColumns(width: number): number {
  // Both side paddings come off first. A window narrower than 32 would give a negative width, so
  // it counts as 0 and still ends in one column.
  const inner = Math.max(0, width - 2 * GRID_PADDING);
  // Each cell is counted with one gap, and the extra gap added to the width makes up for the last
  // cell having none. Rounding up keeps cells within the maximum by adding a column instead of
  // stretching them: a width of 390 leaves 358, (358 + 12) / 212 is about 1.75, so 2 columns of
  // 173 each.
  return Math.max(1, Math.ceil((inner + GRID_GAP) / (REGION_CELL_MAX_WIDTH + GRID_GAP)));
}

interface CountryItemProps {
  readonly flag: string;
  readonly name: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * A cell does not know about its neighbours: the list passes `selected` in, which is how tapping
 * one region releases the one before it.
 */
function CountryItem({ flag, name, selected, onTap }: CountryItemProps) {
  return (
    <button
      type="button"
      className={cx(styles.regionCell, selected && styles.regionCellSelected)}
      style={{ aspectRatio: REGION_CELL_ASPECT }}
      aria-pressed={selected}
      onClick={onTap}
    >
      <AppImage url={flag} className={styles.regionFlag} fit="contain" eager alt="" />
      <span className={styles.regionName}>{name}</span>
    </button>
  );
}

function SelectCountry({ onSelected }: { onSelected: (country: Country) => void }) {
  const { t } = useTranslation();
  // Holds the whole country, not just its id, because `onSelected` needs the object. While it is
  // undefined, "next" is given no `onPressed` at all, which is what disables the button.
  const [selected, setSelected] = useState<Country | undefined>(undefined);
  const bloc = useBloc(() => new RegionListBloc());
  const state = useBlocState(bloc);
  // Regions exist only in the loaded state. While loading or after a failure the list is empty, so
  // the grid stays in place without items under the indicator or the retry.
  const regions = state.kind === 'loaded' ? state.regions : [];
  const { width } = useWindowSize();
  return (
    <div className={styles.page}>
      <RegionHeader />
      <div className={styles.scroll}>
        {state.kind === 'failed' && (
          <DataEmpty
            message={state.message}
            buttonTitle={t('try_again')}
            onPressed={() => bloc.add(new RegionListRetryEvent())}
          />
        )}
        {state.kind === 'loading' && <AppLoading />}
        <ul
          className={styles.regionGrid}
          aria-label={t('select_region')}
          style={{
            gridTemplateColumns: `repeat(${regionColumns(width)}, minmax(0, 1fr))`,
            padding: GRID_PADDING,
            gap: GRID_GAP,
          }}
        >
          {regions.map((region) => (
            <li key={region.regionId}>
              <CountryItem
                flag={region.flag}
                // The configuration names regions by translation key.
                name={t(region.name)}
                selected={region.regionId === selected?.regionId}
                onTap={() => setSelected(region)}
              />
            </li>
          ))}
        </ul>
        <PaddingBottomButtonContainer />
      </div>
      <BottomButtonContainer>
        <AppButton title={t('next')} {...(selected ? { onPressed: () => onSelected(selected) } : {})} />
      </BottomButtonContainer>
    </div>
  );
}

export interface WelcomeScreenProps {
  readonly onFinished: OnboardingDone;
}

export function WelcomeScreen({ onFinished }: WelcomeScreenProps) {
  // The empty dependency list runs this at mount and not at later renders. Unlike the second
  // generation's `setUpOnce`, no flag guards it, so mounting the screen again calls the handler's
  // set-up again.
  useEffect(() => AppDeepLink.setupDeepLinkHandler(), []);

  return (
    <OnboardingPages
      generation="1"
      greeting={(next) => <WelcomeImage onNext={next} />}
      country={(next) => (
        <SelectCountry
          onSelected={(country) => {
            // The region is applied before the page moves, but nothing is awaited here: the
            // language may change after the location offer is already showing. The second
            // generation awaits its country first.
            applyRegion(country);
            next();
          }}
        />
      )}
      storeDone={() => AppLaunchingStorage.updateFirstLaunching()}
      onFinished={onFinished}
    />
  );
}
