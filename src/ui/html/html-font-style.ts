// A style block that embeds the app's Roboto faces for HTML rendered in its own document (a frame of an
// information page), which cannot see the app's fonts. The faces are the self-hosted WOFF2 subsets that
// cover English and Vietnamese text.
import latin400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import latin500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import latin700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import latinExt400 from '@fontsource/roboto/files/roboto-latin-ext-400-normal.woff2?url';
import latinExt500 from '@fontsource/roboto/files/roboto-latin-ext-500-normal.woff2?url';
import latinExt700 from '@fontsource/roboto/files/roboto-latin-ext-700-normal.woff2?url';
import vietnamese400 from '@fontsource/roboto/files/roboto-vietnamese-400-normal.woff2?url';
import vietnamese500 from '@fontsource/roboto/files/roboto-vietnamese-500-normal.woff2?url';
import vietnamese700 from '@fontsource/roboto/files/roboto-vietnamese-700-normal.woff2?url';
import unicodeRanges from '@fontsource/roboto/unicode.json';
import { Logger } from '@/platform/log/logger';

export type FontLoader = (url: string) => Promise<Uint8Array>;

const RANGES = {
  latin: unicodeRanges.latin,
  latinExt: unicodeRanges['latin-ext'],
  vietnamese: unicodeRanges.vietnamese,
};

interface FaceFile {
  readonly url: string;
  /** Absent for the regular face, which is the family's default weight. */
  readonly weight?: 500 | 700;
  readonly range: string;
}

// Regular, bold, medium: the order the rules are written in.
export const HTML_FONT_FILES: readonly FaceFile[] = [
  { url: latin400, range: RANGES.latin },
  { url: latinExt400, range: RANGES.latinExt },
  { url: vietnamese400, range: RANGES.vietnamese },
  { url: latin700, weight: 700, range: RANGES.latin },
  { url: latinExt700, weight: 700, range: RANGES.latinExt },
  { url: vietnamese700, weight: 700, range: RANGES.vietnamese },
  { url: latin500, weight: 500, range: RANGES.latin },
  { url: latinExt500, weight: 500, range: RANGES.latinExt },
  { url: vietnamese500, weight: 500, range: RANGES.vietnamese },
];

const fetchFont: FontLoader = async (url) => {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`font ${url} answered ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
};

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

const INDENT = '      ';

export const HtmlHelper = {
  /** The font file as a data address with base64 content and no other parameters. */
  getFontUri(bytes: Uint8Array, mediaType = 'font/woff2'): string {
    return `data:${mediaType};base64,${base64Of(bytes)}`;
  },

  /** The `<style>` block embedding the faces under the family Roboto, or "" when a file cannot be read. */
  async getCssFontStyle(load: FontLoader = fetchFont): Promise<string> {
    try {
      const uris = await Promise.all(
        HTML_FONT_FILES.map(async (file) => HtmlHelper.getFontUri(await load(file.url))),
      );
      const rules = HTML_FONT_FILES.map((file, i) => {
        const weight = file.weight === undefined ? '' : ` font-weight: ${file.weight};`;
        return `${INDENT}@font-face { font-family: Roboto; src: url(${uris[i]});${weight} unicode-range: ${file.range}; }`;
      });
      return `<style>${rules.join('\n')}\n${INDENT}</style>`;
    } catch (error) {
      Logger.log(error instanceof Error ? error.message : String(error));
      return '';
    }
  },
};
