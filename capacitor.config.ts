/*
 * Tells Capacitor to package the web build in dist, which must exist before syncing native
 * projects.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.tarvana.celular',
  appName: 'Tarvana Celular',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: { ScreenOrientation: { orientation: 'portrait' } },
};

export default config;
