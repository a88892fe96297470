// Text written by users, drawn as text. Only web addresses (http, https) and e-mail addresses become
// links; nothing in the text is ever read as markup.
import { Logger } from '@/platform/log/logger';
import { Utilities } from '@/services/utilities';
import styles from './comments.module.css';

export type TextPart =
  { readonly kind: 'text'; readonly text: string } | { readonly kind: 'web' | 'mail'; readonly text: string };

const LINK = /(https?:\/\/[^\s<>"']+)|([A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})/gi;
/** Punctuation that ends a sentence rather than an address. */
const TRAILING = /[.,;:!?)\]]+$/;

/** The text cut into plain runs and links, in order; joined again they give the text back. */
export function linkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let plain = '';
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index;
    let found = match[0];
    const trailing = match[1] === undefined ? '' : (TRAILING.exec(found)?.[0] ?? '');
    found = found.slice(0, found.length - trailing.length);
    plain += text.slice(last, start);
    if (plain !== '') parts.push({ kind: 'text', text: plain });
    parts.push({ kind: match[1] === undefined ? 'mail' : 'web', text: found });
    plain = trailing;
    last = start + match[0].length;
  }
  plain += text.slice(last);
  if (plain !== '') parts.push({ kind: 'text', text: plain });
  return parts;
}

function openPart(part: TextPart): void {
  const opened = part.kind === 'mail' ? Utilities.sendMail(part.text) : Utilities.openLink(part.text);
  // Nothing on the phone could open it: the tap does nothing.
  opened.catch((e: unknown) => Logger.log(e));
}

export function LinkedText({ text, className }: { text: string; className?: string | undefined }) {
  const parts = linkParts(text);
  return (
    <span className={className}>
      {parts.map((part, i) =>
        part.kind === 'text' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never move
          <span key={i}>{part.text}</span>
        ) : (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never move
            key={i}
            type="button"
            className={styles.link}
            onClick={(event) => {
              event.stopPropagation();
              openPart(part);
            }}
          >
            {part.text}
          </button>
        ),
      )}
    </span>
  );
}
