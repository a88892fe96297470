import { type MouseEvent, useMemo } from 'react';
import { cx } from '@/ui/utils/class-names';
import styles from './app-html.module.css';
import { useLinkOpener } from './link-opener';
import { isSafeLink, sanitizeHtml, sanitizeInlineHtml } from './sanitize-html';

export interface AppHTMLProps {
  /** HTML text as the backend sent it; it is sanitised here. */
  data: string;
  /** Handed to the link opener. */
  forceSafariVC?: boolean;
  className?: string | undefined;
  /** Text styling and links only (short messages), drawn in a span. */
  inline?: boolean;
  /** Handles every tapped link in place of the app's link opener (a link refused here arrives as ""). */
  onLink?: (href: string) => void;
}

/** A block of HTML text from a backend or a push message, sanitised, with links opened by the app. */
export function AppHTML({ data, forceSafariVC = false, className, inline = false, onLink }: AppHTMLProps) {
  const open = useLinkOpener();
  const html = useMemo(() => (inline ? sanitizeInlineHtml(data) : sanitizeHtml(data)), [data, inline]);

  const onClick = (event: MouseEvent<HTMLElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target || !event.currentTarget.contains(target)) return;
    event.preventDefault();
    const href = target.getAttribute('href');
    if (onLink) {
      event.stopPropagation();
      onLink(href ?? '');
    } else if (isSafeLink(href)) {
      open(href, { forceSafariVC });
    }
  };

  if (inline) {
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents: links inside stay keyboard-reachable; this only routes their activation
      // biome-ignore lint/a11y/noStaticElementInteractions: delegated handling of the links inside
      <span
        className={cx(styles.inline, className)}
        onClick={onClick}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the text went through sanitizeInlineHtml just above
        dangerouslySetInnerHTML={{ __html: html }}
      />
    );
  }

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: links inside stay keyboard-reachable; this only routes their activation
    // biome-ignore lint/a11y/noStaticElementInteractions: delegated handling of the links inside
    <div
      className={cx(styles.html, className)}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the text went through sanitizeHtml just above
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
