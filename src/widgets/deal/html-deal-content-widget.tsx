// A server's HTML text on deal and voucher information pages (terms, rules). It is sanitised and drawn in
// the page at its natural height, so it needs no frame to be measured; links leave through the app's
// checked opener.
import { AppHTML } from '@/ui/html/app-html';
import styles from './html-deal-content-widget.module.css';

export function HTMLDealContentWidget({ html }: { html: string }) {
  return (
    <div className={styles.content} data-testid="html-deal-content">
      <AppHTML data={html} />
    </div>
  );
}
