// A check box drawn as a picture of its state over a native check box, which takes the taps and the
// keyboard. Without `onTap` it is inactive; `unavailable` keeps the tap (to say why) but tells assistive
// technology the choice cannot be made.
import { SvgIcon } from '@/ui/image/svg-icon';
import styles from './picture-check-box.module.css';

export function PictureCheckBox({
  checked,
  label,
  icon,
  onTap,
  unavailable = false,
}: {
  checked: boolean;
  label: string;
  icon: string;
  onTap: (() => void) | undefined;
  unavailable?: boolean;
}) {
  return (
    <label className={styles.checkBox}>
      <input
        type="checkbox"
        className={styles.checkInput}
        checked={checked}
        disabled={!onTap}
        aria-label={label}
        aria-disabled={unavailable || undefined}
        onChange={() => onTap?.()}
      />
      <SvgIcon src={icon} width={24} height={24} />
    </label>
  );
}
