import type { StartupServices } from './startup-services';

/** Start-up on a device: the Capacitor status bar and splash screen plugins. */
export class CapacitorStartup implements StartupServices {
  constructor(private readonly platformReady: () => Promise<unknown>) {}

  ready(): Promise<void> {
    return this.platformReady().then(() => undefined);
  }

  statusBarDefault(): void {
    import('@capacitor/status-bar')
      .then(({ StatusBar, Style }) => StatusBar.setStyle({ style: Style.Default }))
      .catch(() => undefined);
  }

  hideSplash(): void {
    import('@capacitor/splash-screen')
      .then(({ SplashScreen }) => SplashScreen.hide())
      .catch(() => undefined);
  }
}

/** Start-up in a browser: there is no status bar or splash screen to touch. */
export class WebStartup implements StartupServices {
  constructor(private readonly platformReady: () => Promise<unknown>) {}

  ready(): Promise<void> {
    return this.platformReady().then(() => undefined);
  }

  statusBarDefault(): void {}

  hideSplash(): void {}
}
