// One step of a tutorial strip (the card-link sheet, the more-info sheets of the home's deal sections):
// a coloured tile with its picture and text; a step without a picture is the strip's last tile, an arrow
// that runs its action.
import linkTut4 from '@assets/svg_v2/link_tut_4.svg';
import { SvgIcon } from '@/ui/image/svg-icon';
import styles from './link-card-tutorial-item.module.css';

export interface LinkCardTutorialItemObject {
  /** The step's picture; "" for the last tile. */
  readonly icon: string;
  /** Already translated. */
  readonly text: string;
  /** A CSS colour. */
  readonly color: string;
}

export function LinkCardTutorialItem({
  item,
  onPressed,
}: {
  item: LinkCardTutorialItemObject;
  onPressed?: () => void;
}) {
  const text = <p className={styles.text}>{item.text}</p>;
  if (item.icon !== '') {
    return (
      <div className={styles.tile} style={{ background: item.color }}>
        <SvgIcon src={item.icon} width={27} height={27} />
        {text}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.tile} ${styles.last}`}
      style={{ background: item.color }}
      onClick={onPressed}
    >
      {text}
      <SvgIcon src={linkTut4} width={44} height={44} className={styles.arrow} />
    </button>
  );
}

/** The tiles in a scrolling row. */
export function LinkCardTutorialRow({
  items,
  onLastPressed,
}: {
  items: readonly LinkCardTutorialItemObject[];
  onLastPressed?: () => void;
}) {
  return (
    <div className={styles.row}>
      {items.map((item) => (
        <LinkCardTutorialItem
          key={item.text}
          item={item}
          {...(onLastPressed ? { onPressed: onLastPressed } : {})}
        />
      ))}
    </div>
  );
}
