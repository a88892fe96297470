// The own action of a tile that holds controls of its own (a follow heart, a link, a quantity): a bare
// button laid over the whole tile under its content, beside those controls rather than around them, so a
// screen reader, voice control or a switch reaches the tile and each control on its own. The tile keeps
// its look; it needs `position: relative` (or any positioning) for the button to cover it.
import styles from './tile-action.module.css';

export interface TileActionProps {
  /** The tile's name, read out for the button. */
  readonly label?: string | undefined;
  /** The id of the tile's own text that names it, in place of `label`. */
  readonly labelledBy?: string | undefined;
  /** Absent: the click goes on to the tile's own handler. */
  readonly onPressed?: (() => void) | undefined;
}

export function TileAction({ label, labelledBy, onPressed }: TileActionProps) {
  return (
    <button
      type="button"
      className={styles.action}
      aria-label={labelledBy === undefined ? label : undefined}
      aria-labelledby={labelledBy}
      onClick={onPressed}
      data-tile-action=""
    />
  );
}
