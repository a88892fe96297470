// Small pieces the lottery's pages share: the title picture, a buyer's picture with the crown of a
// member level, a latest-ticket row and the countdown boxes.
import crown from '@assets/images/crown.svg';
import titleEn from '@assets/images/lottery_title_header_en.svg';
import titleVi from '@assets/images/lottery_title_header_vi.svg';
import placeholder from '@assets/svg/profile_placeholder.svg';
import type { CountdownParts, LotteryGame, LotteryTicket } from '@/models/lottery';
import { isVietnameseLanguage } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import styles from './lottery.module.css';

export const argb = (color: number): string => {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${a})`;
};

export interface LotteryHeaderProps {
  /** Default: the game's title in the interface language. */
  readonly src?: string | undefined;
  readonly height?: number | undefined;
}

export function LotteryHeader({ src, height = 114 }: LotteryHeaderProps) {
  const picture = src ?? (isVietnameseLanguage() ? titleVi : titleEn);
  return <img className={styles.header} src={picture} alt="" style={{ height }} />;
}

export interface PlayerAvatarProps {
  readonly avatar: string | undefined;
  readonly crowned: boolean;
}

/** A 38-point circle, the placeholder without a picture, the crown for members. */
export function PlayerAvatar({ avatar, crowned }: PlayerAvatarProps) {
  return (
    <span className={styles.avatar}>
      <img
        className={styles.avatarPicture}
        src={avatar !== undefined && avatar !== '' ? avatar : placeholder}
        alt=""
        onError={(event) => {
          if (event.currentTarget.src !== placeholder) event.currentTarget.src = placeholder;
        }}
      />
      {crowned && <img className={styles.crown} src={crown} alt="" data-testid="lottery-crown" />}
    </span>
  );
}

export function TicketItem({ ticket }: { readonly ticket: LotteryTicket }) {
  return (
    <div className={styles.ticketRow} data-testid="lottery-ticket">
      <PlayerAvatar avatar={ticket.avatarUrl} crowned={ticket.memberLevel === undefined || ticket.hasCrown} />
      <div className={styles.ticketText}>
        <span className={styles.ticketName}>{ticket.playerName ?? ''}</span>
        <span className={styles.ticketTime}>{ticket.getTimeString}</span>
      </div>
      <span className={styles.ticketNumber}>{ticket.number ?? ''}</span>
    </div>
  );
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

export interface CountdownBoxesProps {
  readonly game: LotteryGame;
  readonly parts: CountdownParts;
}

/** The caption and four boxes coloured by the game's state. */
export function CountdownBoxes({ game, parts }: CountdownBoxesProps) {
  const { t } = useTranslation();
  const boxes: [number, string][] = [
    [parts.days, 'date'],
    [parts.hours, 'hour'],
    [parts.minutes, 'min'],
    [parts.seconds, 'sec'],
  ];
  const box = {
    borderColor: argb(game.getBorderColor),
    background: argb(game.getBackgroundColor),
    color: argb(game.getTextColor),
  };
  return (
    <div className={styles.countdown} data-testid="lottery-countdown">
      <span
        className={styles.countdownCaption}
        style={{ color: argb(game.getCountDownTitleColor) }}
        data-testid="lottery-countdown-caption"
      >
        {game.getCountDownTitleText}
      </span>
      <div className={styles.countdownBoxes}>
        {boxes.map(([value, label]) => (
          <div key={label} className={styles.countdownBox} style={box}>
            <span className={styles.countdownValue} data-testid="lottery-countdown-value">
              {twoDigits(value)}
            </span>
            <span className={styles.countdownLabel}>{t(label)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
