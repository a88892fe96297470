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

/** Whether an address may be opened from an HTML view. */
export function isSafeLink(href: string | null | undefined): href is string {
  return typeof href === 'string' && SAFE_LINK.test(href.trim());
}
