// The app's text styles. Each style is a plain object usable as a React `style`, and each weight has a CSS
// class (text-styles.module.css) reading the same tokens, for elements styled in CSS.
import styles from './text-styles.module.css';

/** Font family names of the four faces, with the weight each stands for in the Roboto family. */
export const AppFontFamily = {
  'Roboto-Regular': 400,
  'Roboto-Medium': 500,
  'Roboto-Bold': 700,
  'Roboto-Black': 900,
} as const;
export type AppFontFamilyName = keyof typeof AppFontFamily;

export const DEFAULT_TEXT_COLOR = '#212121';
const FONT_STACK = "'Roboto', system-ui, -apple-system, 'Segoe UI', sans-serif";

export type TextDecoration = 'none' | 'underline' | 'line-through' | 'overline';

/** A text style: colour, family and weight always; size, line height (a multiple of the size) and
 *  decoration only when asked for. */
export interface AppTextStyleValue {
  readonly color: string;
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize?: number;
  readonly lineHeight?: number;
  readonly textDecoration?: TextDecoration;
}

export interface TextStyleOptions {
  color?: string;
  decoration?: TextDecoration;
  lineHeight?: number;
}

function generateStyle(
  family: AppFontFamilyName,
  size: number | undefined,
  { color, decoration, lineHeight }: TextStyleOptions,
): AppTextStyleValue {
  return {
    color: color ?? DEFAULT_TEXT_COLOR,
    fontFamily: FONT_STACK,
    fontWeight: AppFontFamily[family],
    ...(size === undefined ? {} : { fontSize: size }),
    ...(lineHeight === undefined ? {} : { lineHeight }),
    ...(decoration === undefined ? {} : { textDecoration: decoration }),
  };
}

export const AppTextStyle = {
  styleRegular(options: TextStyleOptions & { size?: number } = {}): AppTextStyleValue {
    return generateStyle('Roboto-Regular', options.size, options);
  },
  styleMedium(size: number, options: TextStyleOptions = {}): AppTextStyleValue {
    return generateStyle('Roboto-Medium', size, options);
  },
  styleBold(size: number, options: TextStyleOptions = {}): AppTextStyleValue {
    return generateStyle('Roboto-Bold', size, options);
  },
  styleBlack(size: number, options: Omit<TextStyleOptions, 'decoration'> = {}): AppTextStyleValue {
    return generateStyle('Roboto-Black', size, options);
  },
} as const;

/** CSS classes of the four faces; set `--text-size` and `--text-color` on the element to vary them. */
export const textStyleClass = {
  regular: styles.regular,
  medium: styles.medium,
  bold: styles.bold,
  black: styles.black,
} as const;
