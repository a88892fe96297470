import splashImage from '@assets/images/splash_screen.webp';
import styles from './splash-screen.module.css';

/** The whole screen in the accent colour with the splash picture fitted inside it. */
export function SplashScreen() {
  return (
    <div className={styles.splash} data-testid="splash">
      <img className={styles.image} src={splashImage} alt="Kelvoran" width={300} height={300} />
    </div>
  );
}
