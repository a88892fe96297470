// The game music's on-off switch. The icon flips at once; the stored switch and the music follow only the
// setting a burst of taps settles on, 500 ms after the last tap, and only when it differs from the last.
import audioOff from '@assets/svg/audio_off.svg';
import audioOn from '@assets/svg/audio_on.svg';
import { useRef, useState } from 'react';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppSettingStorage } from '@/platform/storage/app-storage';
import { SvgIcon } from '@/ui/image/svg-icon';
import { useSettledValue } from '@/ui/utils/use-settled-value';
import styles from './lottery.module.css';

export const SOUND_SETTING_DEBOUNCE_MS = 500;

export interface SoundSettingButtonProps {
  readonly onChanged: (on: boolean) => void;
}

export function SoundSettingButton({ onChanged }: SoundSettingButtonProps) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(() => AppSettingStorage.getGameMusicSetting());
  const lastPassed = useRef(shown);
  const changed = useRef(onChanged);
  changed.current = onChanged;

  const push = useSettledValue(async (on: boolean) => {
    if (on === lastPassed.current) return;
    lastPassed.current = on;
    changed.current(on);
  }, SOUND_SETTING_DEBOUNCE_MS);

  const tap = () => {
    const next = !shown;
    setShown(next);
    push(next);
  };

  return (
    <button
      type="button"
      className={styles.soundButton}
      aria-label={t('lottery_music')}
      aria-pressed={shown}
      onClick={tap}
      data-testid="lottery-sound"
    >
      <SvgIcon src={shown ? audioOn : audioOff} color="rgba(0, 0, 0, 0.4)" width={28} height={28} />
    </button>
  );
}
