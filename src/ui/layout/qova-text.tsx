import { AppTextStyle, type AppTextStyleValue } from '@/ui/theme/text-style';
import styles from './layout.module.css';

export interface QovaTextProps {
  /** The amount, already formatted. */
  text: string;
  textStyle?: AppTextStyleValue;
  unitStyle?: AppTextStyleValue;
}

// The token's unit is a product name, the same in every language.
const UNIT = 'QOVA';

/** An amount with the Qova unit after it, the amount roughly centred and cut with an ellipsis when long. */
export function QovaText({
  text,
  textStyle = AppTextStyle.styleBold(28),
  unitStyle = AppTextStyle.styleMedium(14),
}: QovaTextProps) {
  return (
    <div className={styles.qova}>
      <span className={styles.qovaSpace} />
      <span className={styles.qovaAmount} style={textStyle}>
        {text}
      </span>
      <span className={styles.qovaUnit} style={unitStyle}>
        {text === '' ? '' : UNIT}
      </span>
    </div>
  );
}
