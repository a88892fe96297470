// A check box drawn as a picture of its state over a native check box, which takes the taps and the
// keyboard. Without `onTap` it is inactive.
import { SvgIcon } from '@/ui/image/svg-icon';
import styles from './picture-check-box.module.css';

export function PictureCheckBox({
  checked,
  label,
  icon,
  onTap,
}: {
  checked: boolean;
  label: string;
  icon: string;
  onTap: (() => void) | undefined;
}) {
  return (
    <label className={styles.checkBox}>
      <input
        type="checkbox"
        className={styles.checkInput}
        checked={checked}
        disabled={!onTap}
        aria-label={label}
        onChange={() => onTap?.()}
      />
      <SvgIcon src={icon} width={24} height={24} />
    </label>
  );
}
