import { isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { AppRoot } from './app-root';
import { appConfig } from './app.config';
import { keepForOffline } from './offline-copy';

/** Starts the game: the framework, its first screens, and then the offline copy. */
export async function start(): Promise<void> {
  await bootstrapApplication(AppRoot, appConfig);
  if (!isDevMode() && !Capacitor.isNativePlatform() && 'serviceWorker' in navigator) {
    keepForOffline();
  }
}
