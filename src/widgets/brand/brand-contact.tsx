// How to reach a brand or a product's seller: e-mail, hotline, Messenger and the community groups of the
// interface language, each row opening its channel.
import emailIcon from '@assets/svg/contact_email.svg';
import facebookIcon from '@assets/svg/contact_facebook.svg';
import hotlineIcon from '@assets/svg/contact_hotline.svg';
import messengerIcon from '@assets/svg/contact_messenger.svg';
import telegramIcon from '@assets/svg/contact_telegram.svg';
import type { ContactSupport } from '@/models/deal';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { Utilities } from '@/services/utilities';
import { formatHotline } from '@/ui/sheet/contact-links';
import { ContactItem } from '@/ui/sheet/support-bottom-sheet';
import styles from './brand-contact.module.css';

export interface BrandContactRow {
  readonly title: string;
  /** Shown on the right; none shows an arrow. */
  readonly value: string | undefined;
  readonly icon: string;
  readonly open: () => Promise<void>;
}

/** Web addresses read without their scheme. */
function withoutScheme(link: string): string {
  return link.replace('https://', '').replace('http://', '');
}

/** The rows of `contact` for the interface language; a channel of one character or less has none. */
export function brandContactRows(
  contact: ContactSupport | undefined,
  vietnamese: boolean,
): BrandContactRow[] {
  if (!contact) return [];
  const rows: (BrandContactRow | undefined)[] = [];
  const shown = (text: string | undefined): text is string => text !== undefined && text.length > 1;
  const { email, hotline, messenger } = contact;
  if (shown(email))
    rows.push({ title: 'Email', value: email, icon: emailIcon, open: () => Utilities.sendMail(email) });
  if (shown(hotline)) {
    rows.push({
      title: 'Hotline',
      value: formatHotline(hotline),
      icon: hotlineIcon,
      open: () => Utilities.callPhoneFromNumber(hotline),
    });
  }
  if (shown(messenger)) {
    rows.push({
      title: 'Messenger',
      value: withoutScheme(messenger),
      icon: messengerIcon,
      open: () => Utilities.openLink(messenger),
    });
  }
  const group = (title: string, link: string | undefined, icon: string) =>
    shown(link) ? { title, value: undefined, icon, open: () => Utilities.openLink(link) } : undefined;
  if (vietnamese) {
    rows.push(group('Nhóm Telegram', contact.telegramVi, telegramIcon));
    rows.push(group('Nhóm Facebook', contact.facebookVi, facebookIcon));
  } else {
    rows.push(group('Telegram Group', contact.telegramEn, telegramIcon));
  }
  return rows.filter((row): row is BrandContactRow => row !== undefined);
}

export function BrandContact({ contactSupport }: { readonly contactSupport?: ContactSupport | undefined }) {
  const { t } = useTranslation();
  const rows = brandContactRows(contactSupport, Utilities.isVietnameseLanguage());
  return (
    <div className={styles.block} data-testid="brand-contact">
      <h3 className={styles.heading}>{t('hotline_support')}</h3>
      <div className={styles.rows}>
        {rows.map((row) => (
          <ContactItem
            key={row.title}
            title={row.title}
            svgAsset={row.icon}
            {...(row.value === undefined ? { showArrow: true } : { value: row.value })}
            // A channel the phone cannot open is only logged.
            onPressed={() => void row.open().catch((e: unknown) => Logger.log(e))}
          />
        ))}
      </div>
    </div>
  );
}
