// Every HTML fragment from a backend or a push message passes through here before it is rendered: no
// scripts, no event handlers, no forms or styles that could restyle the app, and links only to web pages,
// mail and phone numbers.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i;

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'template', 'dialog'],
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'ping', 'target'],
  ALLOW_DATA_ATTR: false,
  // Checked on href, src and the other address attributes; pictures may also be data: images.
  ALLOWED_URI_REGEXP: SAFE_LINK,
};

// Short messages (notifications): text styling and links only; colours travel as "color" or in "style".
const INLINE_CONFIG: Config = {
  ALLOWED_TAGS: [
    'b',
    'strong',
    'i',
    'em',
    'u',
    's',
    'span',
    'font',
    'br',
    'p',
    'a',
    'small',
    'sub',
    'sup',
    'mark',
  ],
  ALLOWED_ATTR: ['style', 'color', 'href'],
  // A colour is no address: the link rule below would refuse it.
  ADD_URI_SAFE_ATTR: ['color'],
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:https?:|kelvoran:)/i,
};

// A style may colour and size text, never fetch anything or run script.
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|@import|javascript:|behavior\s*:|-moz-binding/i;

let purifier: Purifier | undefined;

function instance(): Purifier | undefined {
  if (purifier) return purifier;
  if (typeof window === 'undefined') return undefined;
  const created = DOMPurify(window);
  if (!created.isSupported) return undefined;
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
    // A picture whose address was refused would only leave a hole.
    if (node.tagName === 'IMG' && !node.hasAttribute('src')) node.remove();
    const style = node.getAttribute?.('style');
    if (style && UNSAFE_STYLE.test(style)) node.removeAttribute('style');
  });
  purifier = created;
  return purifier;
}

/** The fragment with everything unsafe removed; "" where no DOM is available to check it. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const active = instance();
  if (!active) return '';
  return active.sanitize(html, CONFIG);
}

// Rows of long lists are drawn again as they scroll back into view: their messages are cleaned once.
const inlineCache = new Map<string, string>();
const INLINE_CACHE_SIZE = 500;

/** A short message's fragment: the inline allowlist, links to web pages and app links only. */
export function sanitizeInlineHtml(html: string | null | undefined): string {
  if (!html) return '';
  const cached = inlineCache.get(html);
  if (cached !== undefined) return cached;
  const active = instance();
  if (!active) return '';
  const clean = active.sanitize(html, INLINE_CONFIG);
  if (inlineCache.size >= INLINE_CACHE_SIZE) inlineCache.delete(inlineCache.keys().next().value as string);
  inlineCache.set(html, clean);
  return clean;
}

/** Whether an address may be opened from an HTML view. */
export function isSafeLink(href: string | null | undefined): href is string {
  return typeof href === 'string' && SAFE_LINK.test(href.trim());
}
