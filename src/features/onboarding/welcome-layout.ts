// The second generation's greeting page is drawn from pictures whose heights follow the screen width;
// the logo on top is left out when the screen is too short for everything above the bottom picture.
import { useEffect, useState } from 'react';

export type WelcomeVariant = 'vi' | 'en';

/** The pictures' width-to-height ratios and the variant's button. */
export const WELCOME_ASPECT = {
  logo: 4.596153846153846,
  slogan: 4.788461538461538,
  bottom: 1.25,
  body: { vi: 2.5357142857142856, en: 1.7972972972972974 },
} as const;

export const EXPLORE_BUTTON = {
  // Shown as they stand, in the variant's own language.
  vi: { title: 'Khám phá ngay', gapAbove: 60 },
  en: { title: 'Explore now', gapAbove: 45 },
} as const;

/** The column is a phone's width on wide screens. */
const WIDE_SCREEN = 450;
const WIDE_COLUMN = 414;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  /** The status bar's height. */
  readonly topInset: number;
}

export interface WelcomeLayout {
  readonly columnWidth: number;
  /** Scale of the button on wide screens. */
  readonly scale: number;
  /** Side margins of the logo and the slogan. */
  readonly logoMargin: number;
  /** Side margins of the body picture. */
  readonly bodyMargin: number;
  readonly showLogo: boolean;
}

export function welcomeLayout(screen: ScreenSize, variant: WelcomeVariant): WelcomeLayout {
  const wide = screen.width > WIDE_SCREEN;
  const column = wide ? WIDE_COLUMN : screen.width;
  const scale = wide ? WIDE_COLUMN / 667 : 1;
  // Margins scale with the column, so pictures keep their size on wide screens.
  const logoMargin = (67.82 * column) / 375;
  const bodyMargin = (53.29 * column) / 375;
  const above =
    screen.topInset +
    80 +
    (column - 2 * logoMargin) / WELCOME_ASPECT.logo +
    (column - 2 * bodyMargin) / WELCOME_ASPECT.body[variant] +
    18 +
    (column - 2 * logoMargin) / WELCOME_ASPECT.slogan +
    EXPLORE_BUTTON[variant].gapAbove +
    50 * scale;
  const showLogo = screen.height - column / WELCOME_ASPECT.bottom >= above;
  return { columnWidth: column, scale, logoMargin, bodyMargin, showLogo };
}

export function windowSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 375, height: 667 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The window's size, followed as it changes. */
export function useWindowSize(): { width: number; height: number } {
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    const update = () => setSize(windowSize());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}
