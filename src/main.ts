import { isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { keepForOffline } from './app/offline-copy';

bootstrapApplication(AppRoot, appConfig)
  .then(() => {
    if (!isDevMode() && !Capacitor.isNativePlatform() && 'serviceWorker' in navigator) {
      keepForOffline();
    }
  })
  .catch((error: unknown) => console.error(error));
