import styles from './layout.module.css';

/** The thick band that separates the sections of a page. */
export function LargeLine() {
  return <hr className={styles.largeLine} />;
}
