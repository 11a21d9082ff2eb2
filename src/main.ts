import { isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { LATER_SCREENS, loadScreen } from './app/screens';

bootstrapApplication(AppRoot, appConfig)
  .then(() => {
    if (!isDevMode() && !Capacitor.isNativePlatform() && 'serviceWorker' in navigator) {
      whenStartIsOver(keepForOffline);
    }
  })
  .catch((error: unknown) => console.error(error));

/**
 * In a browser the service worker keeps the whole game, pictures and sounds included, for play
 * with no network; a new version it finds is used from the next start. (An app on a device has
 * all its files.) It is registered once the start is over and the later screens' code has
 * arrived, so its downloads never hold up the first screen or the first tap on another one.
 */
function keepForOffline(): void {
  Promise.allSettled(LATER_SCREENS.map(loadScreen))
    .then(() => navigator.serviceWorker.register('ngsw-worker.js'))
    .catch(() => undefined);
}

/** Runs once the page has loaded and the browser has a quiet moment after the first screen. */
function whenStartIsOver(task: () => void): void {
  const quiet = () =>
    'requestIdleCallback' in window ? requestIdleCallback(task, { timeout: 4000 }) : task();
  const later = () => setTimeout(quiet, 1000);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
