import discordIcon from '@assets/svg/contact_discord.svg';
import emailIcon from '@assets/svg/contact_email.svg';
import facebookIcon from '@assets/svg/contact_facebook.svg';
import hotlineIcon from '@assets/svg/contact_hotline.svg';
import linktreeIcon from '@assets/svg/contact_linktree.svg';
import messengerIcon from '@assets/svg/contact_messenger.svg';
import telegramIcon from '@assets/svg/contact_telegram.svg';
import arrowIcon from '@assets/svg/right_arrow.svg';
import { type NavigatorSource, rootNavigator, showModalBottomSheet } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { SvgIcon } from '@/ui/image/svg-icon';
import {
  COMMUNITY_LINKS,
  type ContactChannelValue,
  formatHotline,
  mailLink,
  openOutside,
  phoneLink,
  webLink,
} from './contact-links';
import { HeaderBottomSheet, SheetCard } from './header-bottom-sheet';
import styles from './sheets.module.css';
import {
  configureSupportContacts,
  type SupportContactSource,
  supportContacts,
} from './support-contact-source';

export type { SupportContactSource } from './support-contact-source';

export const CONTACT_SHEET_HEIGHT = 540;

export interface ContactItemProps {
  title: string;
  value?: string;
  /** A vector picture; `image` (a bitmap) takes its place when given. */
  svgAsset?: string;
  image?: string;
  showArrow?: boolean;
  onPressed: () => void;
}

/** One row of the contact sheet (also the brand contact list): picture, title, then the value or an arrow. */
export function ContactItem({
  title,
  value = '',
  svgAsset,
  image,
  showArrow = false,
  onPressed,
}: ContactItemProps) {
  return (
    <button type="button" className={styles.contactItem} onClick={onPressed}>
      {image !== undefined ? (
        <img src={image} width={24} height={24} alt="" aria-hidden="true" />
      ) : (
        svgAsset !== undefined && <SvgIcon src={svgAsset} width={24} height={24} />
      )}
      <span className={styles.contactTitle}>{title}</span>
      {showArrow ? (
        <span className={styles.contactArrow}>
          <SvgIcon src={arrowIcon} width={16} height={16} />
        </span>
      ) : (
        <span className={styles.contactValue}>{value}</span>
      )}
    </button>
  );
}

export interface ContactBottomSheetProps {
  /** The server configuration's channels for the interface language, in order. */
  channels: readonly ContactChannelValue[];
  /** The "press here" link: the user's partner-link click history. */
  onOpenHistory: () => void;
  /** Hands a checked mail, phone or web link to the phone; another app by default. */
  openLink?: (url: string) => void;
}

interface Row {
  key: string;
  title: string;
  value: string;
  icon: string;
  arrow: boolean;
  url: string;
}

const CHANNEL_ICONS = {
  email: emailIcon,
  hotline: hotlineIcon,
  messenger: messengerIcon,
  telegramGroup: telegramIcon,
  facebookGroup: facebookIcon,
} as const;

const CHANNEL_TITLES = {
  email: 'contact.email',
  hotline: 'contact.hotline',
  messenger: 'contact.messenger',
  telegramGroup: 'contact.telegram_group',
  facebookGroup: 'contact.facebook_group',
} as const;

function channelUrl({ channel, value }: ContactChannelValue): string | undefined {
  if (channel === 'email') return mailLink(value);
  if (channel === 'hotline') return phoneLink(value);
  return webLink(value);
}

/** The contact sheet: how to reach support, from the server configuration plus the community pages. */
export function ContactBottomSheet({
  channels,
  onOpenHistory,
  openLink = openOutside,
}: ContactBottomSheetProps) {
  const { t, i18n } = useTranslation();
  const vietnamese = i18n.language === 'vi';
  const rows: Row[] = [];
  for (const item of channels) {
    // A channel is offered only when it holds more than one character and makes a usable link.
    if (item.value.trim().length <= 1) continue;
    const url = channelUrl(item);
    if (url === undefined) continue;
    rows.push({
      key: item.channel,
      title: t(CHANNEL_TITLES[item.channel]),
      value: item.channel === 'hotline' ? formatHotline(item.value.trim()) : item.value.trim(),
      icon: CHANNEL_ICONS[item.channel],
      arrow: item.channel !== 'email' && item.channel !== 'hotline',
      url,
    });
  }
  rows.push(
    {
      key: 'linktree',
      title: t('contact.linktree'),
      value: '',
      icon: linktreeIcon,
      arrow: true,
      url: COMMUNITY_LINKS.linktree,
    },
    {
      key: 'discord',
      title: t('contact.discord'),
      value: '',
      icon: discordIcon,
      arrow: true,
      url: COMMUNITY_LINKS.discord,
    },
  );
  return (
    <SheetCard height={CONTACT_SHEET_HEIGHT} safeBottom className={styles.contact} aria-label={t('contact')}>
      <HeaderBottomSheet title={vietnamese ? t('contact') : t('contact_support')} />
      <div className={styles.scroll}>
        <p className={styles.contactDescription}>
          {t('contact_bottom_sheet_description_1')}{' '}
          <button type="button" className={styles.inlineLink} onClick={onOpenHistory}>
            {t('contact_bottom_sheet_press_here').toLocaleLowerCase()}
          </button>{' '}
          {t('contact_bottom_sheet_description_2')}
        </p>
        <ul className={styles.contactList}>
          {rows.map((row) => (
            <li key={row.key}>
              <ContactItem
                title={row.title}
                value={row.value}
                svgAsset={row.icon}
                showArrow={row.arrow}
                onPressed={() => openLink(row.url)}
              />
            </li>
          ))}
        </ul>
      </div>
    </SheetCard>
  );
}

function SupportSheetContent() {
  const { i18n } = useTranslation();
  const current = supportContacts();
  return (
    <ContactBottomSheet
      channels={current.channels(i18n.language)}
      onOpenHistory={() => current.openClickHistory()}
      {...(current.openLink ? { openLink: (url: string) => current.openLink?.(url) } : {})}
    />
  );
}

export const SupportBottomSheet = {
  /** The app installs its server configuration and openers here once its navigator exists. */
  configure(next: SupportContactSource | undefined): void {
    configureSupportContacts(next);
  },

  /** Opens the contact sheet on the root navigator and returns at once. */
  show(from: NavigatorSource = rootNavigator): void {
    void showModalBottomSheet(from, () => <SupportSheetContent />, { name: 'support_bottom_sheet' });
  },
};
