// The sandbox picture host: every picture the seeds name is drawn here, on request, from its path (a
// brand's initials in a colour of its own, a card's kind and level, a network's or collection's name),
// so no two kinds of picture look alike and nothing is fetched from elsewhere. A path of no known form
// has no picture: the host answers 404 and the app draws its own placeholder.
import { HttpResponse, http } from 'msw';
import { SANDBOX_CDN } from './handlers/flags';
import { PARTNER_SHOPS } from './partner-origin';
import { pictureForm } from './picture-form';
import { layoutOf } from './picture-layout';
import { hueOf } from './pictures-hue';
import { seedCollections } from './seed/catalogue';
import { db } from './store';
import { isLocalText } from './text';

export { hueOf };

type Json = Record<string, unknown>;

export interface Picture {
  readonly width: number;
  readonly height: number;
  /** The words written on it, first the largest. */
  readonly lines: readonly string[];
  /** Hue of its background, 0–359, from its name. */
  readonly hue: number;
  readonly shape: 'logo' | 'icon' | 'photo' | 'banner' | 'card' | 'code';
}

const WORD_FIXES: Record<string, string> = {
  jux: 'Jux',
  qova: 'Qova',
  zave: 'Zave',
  nft: 'NFT',
  qr: 'QR',
  v2: '',
  atm: 'ATM',
  vcb: 'VCB',
  momo: 'MoMo',
};

/** "green-leaf-spa-500k" → "Green Leaf Spa 500k". */
export function humanise(slug: string): string {
  return slug
    .split(/[-_]+/)
    .filter(Boolean)
    .map((word) => WORD_FIXES[word] ?? word.charAt(0).toUpperCase() + word.slice(1))
    .filter(Boolean)
    .join(' ');
}

/** Up to two capitals: "Cà phê Sương Mai" → "SM", "Viettel" → "V". */
export function initials(name: string): string {
  const words = name.split(/\s+/).filter((w) => /^\p{L}/u.test(w));
  const picked = words.length > 2 ? words.slice(-2) : words;
  return picked.map((w) => w.charAt(0).toLocaleUpperCase('vi')).join('') || name.charAt(0);
}

function brandName(slug: string): string {
  return PARTNER_SHOPS[slug] ?? humanise(slug);
}

function seededCollectionName(id: string): string | undefined {
  // A picture is one file for every language: it carries the collection's Vietnamese name.
  const seeded = seedCollections.find((c) => String(c['1']) === id)?.['2'];
  const name = isLocalText(seeded) ? seeded.vi : seeded;
  return typeof name === 'string' && name.trim() !== '' ? name : undefined;
}

function seededCard(id: string): Json | undefined {
  return db.state.nft.cards.find((c) => String((c as Json).id) === id) as Json | undefined;
}

function cardPicture(id: string): Picture {
  const card = seededCard(id);
  const kind = typeof card?.category_card_type === 'string' ? humanise(card.category_card_type) : 'Card';
  const level = typeof card?.case_level === 'number' ? card.case_level : undefined;
  const category = isLocalText(card?.category_name) ? card.category_name.en : '';
  return {
    width: 300,
    height: 420,
    shape: 'card',
    hue: hueOf(kind + (level ?? '')),
    lines: [`#${id}`, level === undefined ? kind : `${kind} · Lv ${level}`, category ?? ''].filter(Boolean),
  };
}

const photo = (name: string, width = 400, height = 300): Picture => ({
  width,
  height,
  shape: 'photo',
  hue: hueOf(name),
  lines: [name],
});
const banner = (title: string): Picture => ({
  width: 720,
  height: 320,
  shape: 'banner',
  hue: hueOf(title),
  lines: [title],
});
const icon = (name: string): Picture => ({
  width: 120,
  height: 120,
  shape: 'icon',
  hue: hueOf(name),
  lines: [name],
});
const logo = (name: string): Picture => ({
  width: 160,
  height: 160,
  shape: 'logo',
  hue: hueOf(name),
  lines: [initials(name), name],
});

const SLUG = '[a-z0-9][a-z0-9-]*';
const IMAGE = '\\.(?:png|jpe?g|svg)';

interface Form {
  readonly pattern: RegExp;
  readonly draw: (first: string, second: string) => Picture;
}

/** Every form of address the seeds use, by its folder. */
const FORMS: readonly Form[] = [
  { pattern: re(`brands/exclusive/(\\d+)/logo`), draw: (id) => logo(`Exclusive ${id}`) },
  { pattern: re(`brands/exclusive/(\\d+)/cover`), draw: (id) => photo(`Exclusive ${id}`, 720, 360) },
  { pattern: re(`brands/(${SLUG})/logo`), draw: (slug) => logo(brandName(slug)) },
  { pattern: re(`brands/(${SLUG})-logo`), draw: (slug) => logo(brandName(slug)) },
  { pattern: re(`brands/(${SLUG})/cover`), draw: (slug) => photo(brandName(slug), 720, 360) },
  {
    pattern: re(`products/(${SLUG}?)(-cover|-\\d+)?`),
    draw: (slug, extra) =>
      photo(humanise(slug), extra === '-cover' ? 720 : 400, extra === '-cover' ? 360 : 400),
  },
  { pattern: re(`deals/(${SLUG})/(main|cover|page-\\d+|\\d+)`), draw: (deal, file) => dealPhoto(deal, file) },
  { pattern: re(`nft/cards/(\\d+)`), draw: (id) => cardPicture(id) },
  {
    pattern: re(`nft/cases/(${SLUG})`),
    draw: (kind) => ({
      width: 300,
      height: 300,
      shape: 'card',
      hue: hueOf(kind),
      lines: [`${humanise(kind)} case`],
    }),
  },
  { pattern: re(`nft/categories/(${SLUG})`), draw: (name) => icon(humanise(name)) },
  { pattern: re(`collections/(${SLUG})-(cover|bg)`), draw: (id) => banner(collectionName(id)) },
  { pattern: re(`collections/(${SLUG})-icon`), draw: (id) => icon(collectionName(id)) },
  { pattern: re(`collections/(${SLUG})`), draw: (id) => photo(collectionName(id)) },
  { pattern: re(`categories/(${SLUG})`), draw: (name) => icon(humanise(name)) },
  { pattern: re(`topup/(${SLUG})-banner`), draw: (name) => banner(humanise(name)) },
  { pattern: re(`topup/(${SLUG})`), draw: (name) => logo(humanise(name)) },
  { pattern: re(`(?:tokens|crypto)/(${SLUG})`), draw: (name) => logo(name.toUpperCase()) },
  { pattern: re(`jux/(${SLUG})`), draw: (name) => icon(`Jux ${humanise(name)}`) },
  {
    pattern: re(`(?:payment|partners|exchanges|guides|bonus)/(${SLUG})`),
    draw: (name) => icon(humanise(name)),
  },
  { pattern: re(`notifications/type-(\\d+)`), draw: (type) => icon(`Type ${type}`) },
  {
    pattern: re(`(?:banners|banners/v2|rewards|news|lottery)/(${SLUG})`),
    draw: (name) => banner(humanise(name)),
  },
  {
    pattern: re(`codes/(${SLUG})-qr`),
    draw: (code) => ({
      width: 240,
      height: 240,
      shape: 'code',
      hue: hueOf(code),
      lines: [code.toUpperCase()],
    }),
  },
];

function re(body: string): RegExp {
  return new RegExp(`^${body}${IMAGE}$`);
}

function collectionName(id: string): string {
  return seededCollectionName(id) ?? (/^\d+$/.test(id) ? `Collection ${id}` : humanise(id));
}

function dealPhoto(deal: string, file: string): Picture {
  const name = /^\d+$/.test(deal) ? `Deal ${deal}` : humanise(deal);
  if (file === 'cover') return photo(name, 720, 360);
  return photo(file === 'main' ? name : `${name} · ${humanise(file)}`);
}

/** What the picture at `path` (below the host, no leading slash) shows, or none for an unknown one. */
export function pictureAt(path: string): Picture | undefined {
  for (const form of FORMS) {
    const match = form.pattern.exec(path);
    if (match) return form.draw(match[1] ?? '', match[2] ?? '');
  }
  return undefined;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function text(value: string, x: number, y: number, size: number, colour: string, weight = 600): string {
  return (
    `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${colour}" ` +
    `text-anchor="middle" dominant-baseline="middle">${escapeXml(value)}</text>`
  );
}

/** Font size that fits `value` into `width` (a rough average glyph width). */
function fitting(value: string, width: number, largest: number): number {
  return Math.max(10, Math.min(largest, Math.floor((width * 1.7) / Math.max(1, value.length))));
}

/** The picture as an SVG document. */
export function drawPicture(picture: Picture): string {
  const { width: w, height: h, hue, lines } = picture;
  const back = `hsl(${hue} 62% 46%)`;
  const light = `hsl(${hue} 70% 92%)`;
  const [first = '', second = '', third = ''] = lines;
  let body: string;
  switch (picture.shape) {
    case 'logo':
      body =
        `<rect width="${w}" height="${h}" fill="${light}"/>` +
        `<circle cx="${w / 2}" cy="${h * 0.42}" r="${h * 0.3}" fill="${back}"/>` +
        text(first, w / 2, h * 0.43, h * 0.24, '#fff', 700) +
        text(second, w / 2, h * 0.86, fitting(second, w * 0.9, h * 0.11), `hsl(${hue} 60% 25%)`);
      break;
    case 'icon':
      body =
        `<rect width="${w}" height="${h}" rx="${w * 0.2}" fill="${back}"/>` +
        text(initials(first), w / 2, h * 0.4, h * 0.3, '#fff', 700) +
        text(first, w / 2, h * 0.76, fitting(first, w * 0.9, h * 0.13), '#fff');
      break;
    case 'card':
      body =
        `<rect width="${w}" height="${h}" rx="24" fill="hsl(${hue} 45% 22%)"/>` +
        `<rect x="14" y="14" width="${w - 28}" height="${h - 28}" rx="16" fill="none" stroke="${light}" stroke-width="3"/>` +
        `<circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.22}" fill="${back}"/>` +
        text(first, w / 2, h * 0.4, fitting(first, w * 0.4, w * 0.12), '#fff', 700) +
        text(second, w / 2, h * 0.72, fitting(second, w * 0.8, w * 0.09), light) +
        text(third, w / 2, h * 0.82, fitting(third, w * 0.8, w * 0.07), light, 400);
      break;
    case 'code':
      body = `<rect width="${w}" height="${h}" fill="#fff"/>${codeSquares(first, w)}${text(first, w / 2, h - 14, 14, '#000')}`;
      break;
    default: {
      // Photos and banners: a two-tone field with the name across it.
      body =
        `<rect width="${w}" height="${h}" fill="${back}"/>` +
        `<circle cx="${w * 0.85}" cy="${h * 0.15}" r="${h * 0.55}" fill="hsl(${(hue + 40) % 360} 65% 58%)"/>` +
        text(first, w / 2, h / 2, fitting(first, w * 0.85, h * 0.16), '#fff', 700);
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" ` +
    `font-family="system-ui, sans-serif">${body}</svg>`
  );
}

/** A code-like grid of squares from the code's text: looks like a code, scans as nothing. */
function codeSquares(code: string, size: number): string {
  const cells = 21;
  const cell = (size - 40) / cells;
  let seed = hueOf(code) + 1;
  let squares = '';
  for (let y = 0; y < cells; y += 1)
    for (let x = 0; x < cells; x += 1) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      if (seed % 3 === 0)
        squares += `<rect x="${20 + x * cell}" y="${10 + y * cell}" width="${cell}" height="${cell}"/>`;
    }
  return `<g fill="#000">${squares}</g>`;
}

/** The drawing as a PNG of its size: its field and its disc, without its words. */
async function rasterOf(picture: Picture): Promise<Blob> {
  const { field, disc, cx, cy, r } = layoutOf(picture);
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  context.fillStyle = `rgb(${field.join(' ')})`;
  context.fillRect(0, 0, picture.width, picture.height);
  context.fillStyle = `rgb(${disc.join(' ')})`;
  context.beginPath();
  context.arc(cx, cy, r, 0, 2 * Math.PI);
  context.fill();
  return canvas.convertToBlob({ type: 'image/png' });
}

/** The picture host's answer for `path`: the drawing (a PNG when `pictureForm` asks), or 404. */
export async function pictureResponse(path: string): Promise<Response> {
  const picture = pictureAt(path.replace(/^\/+/, ''));
  if (picture === undefined) return new HttpResponse(null, { status: 404 });
  if (pictureForm.raster) {
    return new HttpResponse(await rasterOf(picture), {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' },
    });
  }
  return new HttpResponse(drawPicture(picture), {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
  });
}

/** Every picture address of the host; the region flags and people's pictures have their own handlers. */
export const pictureHandlers = [
  http.get(`${SANDBOX_CDN}/*`, ({ request }) => pictureResponse(new URL(request.url).pathname)),
];
