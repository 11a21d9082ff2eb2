import { signal } from '@angular/core';

/** Every file of the game is kept by the service worker: the game plays with no network. */
export const offlineReady = signal(false);
