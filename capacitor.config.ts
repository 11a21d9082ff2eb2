import type { CapacitorConfig } from '@capacitor/cli';

/** The Android and iOS apps wrap the production web build. */
const config: CapacitorConfig = {
  appId: 'org.letterloom.app',
  appName: 'Letterloom',
  webDir: 'dist/letterloom/browser',
  plugins: {
    // The game hides the splash screen itself once the platform is ready.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#2f9e5b' },
  },
  android: {
    // Everything ships with the app; nothing is loaded from elsewhere.
    allowMixedContent: false,
  },
};

export default config;
