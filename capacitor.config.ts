/*
 * Tells Capacitor to package the web build in dist as Kelvoran.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'io.kelvoran.www',
  appName: 'Kelvoran',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
