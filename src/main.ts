import { isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { LATER_SCREENS, loadScreen } from './app/screens';

bootstrapApplication(AppRoot, appConfig).catch((error: unknown) => console.error(error));

// In a browser the service worker keeps the whole game, pictures and sounds included, for
// play with no network; a new version it finds is used from the next start. (An app on a device
// has all its files.) It is registered once the game has loaded and the later screens' code
// has arrived, so its downloads never hold up the start or the first tap on a screen.
if (!isDevMode() && !Capacitor.isNativePlatform() && 'serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    Promise.allSettled(LATER_SCREENS.map(loadScreen))
      .then(() => navigator.serviceWorker.register('ngsw-worker.js'))
      .catch(() => undefined);
  });
}
