/*
 * Tells Capacitor which built web folder to package and how notifications appear in the native
 * app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.torvcoach.app',
  appName: 'Torv Coach',
  webDir: 'dist/torv-coach/browser',
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    LocalNotifications: { smallIcon: 'ic_stat_icon' },
  },
};

export default config;
