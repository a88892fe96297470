// The sandbox's web pages: the fake partner shops and a short page of its own for every help, rules,
// policy and banner address the seeds hand the app, each in the language the page is asked for. Plain
// documents, served on 127.0.0.1 by `partner-pages.ts` and by the sandbox server, because a frame loads
// its page over the network, where no service worker of the app answers.
import { PARTNER_SHOPS } from './partner-origin.ts';
import { hueOf } from './pictures-hue.ts';

export type PageLanguage = 'vi' | 'en';

/** The hosts of the seeded page addresses, with what each one is, in both languages. */
export const PAGE_HOSTS: Record<string, { readonly vi: string; readonly en: string }> = {
  'help.sandbox.kelvoran.test': { vi: 'Trung tâm trợ giúp Kelvoran', en: 'Kelvoran help centre' },
  'www.sandbox.kelvoran.test': { vi: 'Kelvoran', en: 'Kelvoran' },
  'sandbox.kelvoran.test': { vi: 'Kelvoran', en: 'Kelvoran' },
  'link.sandbox.kelvoran.test': { vi: 'Liên kết Kelvoran', en: 'Kelvoran link' },
  'market.sandbox.kelvoran.test': { vi: 'Thị trường token', en: 'Token market' },
  'wallet.sandbox.kelvoran.test': { vi: 'Ví Kelvoran', en: 'Kelvoran wallet' },
  'exchange.sandbox.test': { vi: 'Sàn giao dịch', en: 'Exchange' },
  'reviews.test': { vi: 'Đánh giá', en: 'Reviews' },
  'social.test': { vi: 'Cộng đồng', en: 'Community' },
  'moclan.test': { vi: 'Mộc Lan Books', en: 'Mộc Lan Books' },
};

const TEXTS = {
  vi: {
    sandbox: 'Trang thử nghiệm của sandbox, không phải trang thật.',
    page: 'Trang',
    home: 'Trang chủ',
    products: 'Sản phẩm',
    cart: 'Giỏ hàng',
    buy: 'Mua',
    bought: 'Đã đặt hàng. Cảm ơn bạn!',
    shopNote: 'Cửa hàng thử nghiệm của sandbox.',
  },
  en: {
    sandbox: 'A sandbox test page, not a real one.',
    page: 'Page',
    home: 'Home',
    products: 'Products',
    cart: 'Cart',
    buy: 'Buy',
    bought: 'Order placed. Thank you!',
    shopNote: 'A sandbox test shop.',
  },
} as const;

/**
 * The language a page is asked for: "language" or "lang" in its query, else the first the browser
 * accepts; Vietnamese for anything else.
 */
export function pageLanguage(query: URLSearchParams, acceptLanguage: string | undefined): PageLanguage {
  const asked = query.get('language') ?? query.get('lang') ?? acceptLanguage?.split(',')[0] ?? '';
  return asked.trim().toLowerCase().startsWith('en') ? 'en' : 'vi';
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** "zave/new-rules" → "Zave · New rules". */
function pageTitle(path: string): string {
  return path
    .split('/')
    .filter(Boolean)
    .map((part) => {
      let words = part;
      try {
        words = decodeURIComponent(part);
      } catch {
        // Shown as it came.
      }
      words = words.replace(/[-_]+/g, ' ').trim();
      return words.charAt(0).toUpperCase() + words.slice(1);
    })
    .join(' · ');
}

function htmlPage(language: PageLanguage, title: string, body: string, hue: number): string {
  return `<!doctype html>
<html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<base target="_self">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:hsl(${hue} 60% 97%);color:#222}
h1{font-size:22px;margin:0 0 12px}nav{display:flex;gap:16px;margin:16px 0}a{color:hsl(${hue} 60% 35%)}
.note{color:#666;font-size:13px}</style>
</head><body>${body}</body></html>`;
}

/**
 * A shop's page at `path` ("<shop>/…"): its home, its products, a product and the cart, linked to one
 * another inside the frame that shows them. With "?probe=takeover" the page also tries to navigate the
 * window that frames it, as a hostile page would, and says whether it could.
 */
export function partnerPageHtml(
  path: string,
  language: PageLanguage = 'vi',
  probe = false,
): string | undefined {
  const [slug = '', section = '', item = ''] = path.split('/').filter(Boolean);
  const shop = PARTNER_SHOPS[slug];
  if (shop === undefined) return undefined;
  const t = TEXTS[language];
  const name = escapeHtml(shop);
  const base = `/${encodeURIComponent(slug)}`;
  const nav = `<nav><a href="${base}">${t.home}</a><a href="${base}/products">${t.products}</a><a href="${base}/cart">${t.cart}</a></nav>`;
  let content: string;
  if (section === 'products' && item !== '') {
    content = `<h2>${escapeHtml(`${t.products} ${item}`)}</h2>
<form method="get" action="${base}/cart"><input type="hidden" name="added" value="${escapeHtml(item)}"><button type="submit">${t.buy}</button></form>`;
  } else if (section === 'products') {
    content = `<ul>${[1, 2, 3].map((n) => `<li><a href="${base}/products/${n}">${t.products} ${n}</a></li>`).join('')}</ul>`;
  } else if (section === 'cart') {
    content = `<p data-shop-cart>${t.bought}</p>`;
  } else {
    content = `<p>${t.shopNote} ${escapeHtml(path)}</p>`;
  }
  const takeover = probe
    ? `<p id="takeover">…</p>
<script>
  let result = 'not framed';
  if (window.top !== window) {
    try {
      window.top.location.href = ${JSON.stringify(`about:blank#taken-over-by-${slug}`)};
      result = 'navigated the app';
    } catch (e) {
      result = 'blocked';
    }
  }
  document.getElementById('takeover').textContent = result;
</script>`
    : '';
  return htmlPage(
    language,
    name,
    `<h1 data-partner-shop>${name}</h1>${nav}<section data-shop-section="${escapeHtml(section || 'home')}">${content}</section>${takeover}`,
    hueOf(slug),
  );
}

/** The page of a seeded address on one of `PAGE_HOSTS`, or none for another host. */
export function infoPageHtml(host: string, path: string, language: PageLanguage): string | undefined {
  const site = PAGE_HOSTS[host];
  if (site === undefined) return undefined;
  const t = TEXTS[language];
  const title = pageTitle(path) || site[language];
  return htmlPage(
    language,
    escapeHtml(`${title} – ${site[language]}`),
    `<h1 data-sandbox-page>${escapeHtml(title)}</h1><p>${escapeHtml(site[language])}</p>` +
      `<p class="note">${t.sandbox}</p><p class="note">${t.page}: ${escapeHtml(host + path)}</p>`,
    hueOf(host),
  );
}

export interface PageReply {
  readonly status: number;
  readonly html: string;
}

/**
 * The page for a request path of the page server: "/<shop>/…" for a shop, "/<host>/…" for a seeded
 * address; 404 for anything else.
 */
export function pageFor(pathAndQuery: string, acceptLanguage?: string): PageReply {
  const url = new URL(pathAndQuery, 'http://127.0.0.1');
  const language = pageLanguage(url.searchParams, acceptLanguage);
  const [first = '', ...rest] = url.pathname.split('/').filter(Boolean);
  const html =
    partnerPageHtml(url.pathname, language, url.searchParams.get('probe') === 'takeover') ??
    infoPageHtml(first.toLowerCase(), rest.length > 0 ? `/${rest.join('/')}` : '/', language);
  return html === undefined
    ? { status: 404, html: htmlPage(language, 'Not found', '<h1>404</h1>', 0) }
    : { status: 200, html };
}
