import styles from './splash-screen.module.css';

/**
 * The whole screen in the accent colour with the splash picture fitted inside it. The picture is the page's
 * own (`splash-picture` in `index.html`, inlined there): the same image the page painted before the code
 * loaded, so taking over from it draws nothing new.
 */
export function SplashScreen() {
  return (
    <div className={styles.splash} data-testid="splash">
      <div className="splash-picture" role="img" aria-label="Kelvoran" />
    </div>
  );
}
