import { isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';

bootstrapApplication(AppRoot, appConfig).catch((error: unknown) => console.error(error));

// In a browser the service worker keeps the whole game, pictures and sounds included, for
// play with no network. It is registered once the game has loaded, so it never slows the start;
// a new version it finds is used from the next start. (An app on a device has all its files.)
if (!isDevMode() && !Capacitor.isNativePlatform() && 'serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('ngsw-worker.js').catch(() => undefined);
  });
}
