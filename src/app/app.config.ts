import {
  ApplicationConfig,
  ElementRef,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular';
import { CapacitorOpener } from '../platform/capacitor-opener';
import { CapacitorStartup, WebStartup } from '../platform/capacitor-startup';
import { ConsoleLog } from '../platform/console-log';
import { WebExternalOpener } from '../platform/external-opener';
import { CapacitorBackKey, HistoryBackKey } from '../platform/back-key';
import { IonNavStack, type NavElement } from '../platform/ion-nav-stack';
import { IonicDialogs, loadIonicOverlays } from '../platform/ionic-dialogs';
import { MathRandom } from '../platform/math-random';
import { nextTask } from '../platform/next-task';
import { NativeSoundPlayer } from '../platform/native-sound-player';
import {
  BACK_KEY,
  DEBUG_LOG,
  DIALOGS,
  EXTERNAL_OPENER,
  RANDOM,
  SOUND_PLAYER,
  STACK_OF,
  STARTUP,
  TIMERS,
} from '../platform/tokens';
import { WebAudioSoundPlayer } from '../platform/web-audio-sound-player';
import { WebTimers } from '../platform/web-timers';
import { provideIonic } from './ionic-setup';
import { Redraw } from '../platform/redraw';
import { loadScreen } from './screens';

/**
 * Every screen on show is drawn anew after each timer callback and each dialog button:
 * the timer and dialog adapters call this once their callback has run.
 */
function redraw(): () => void {
  const screens = inject(Redraw);
  return () => screens.now();
}

export function platformProviders(native: boolean) {
  return [
    {
      provide: SOUND_PLAYER,
      useFactory: () => (native ? new NativeSoundPlayer() : new WebAudioSoundPlayer()),
    },
    { provide: TIMERS, useFactory: () => new WebTimers(redraw()) },
    { provide: RANDOM, useFactory: () => new MathRandom() },
    { provide: DEBUG_LOG, useFactory: () => new ConsoleLog() },
    {
      provide: DIALOGS,
      useFactory: () => new IonicDialogs(loadIonicOverlays, redraw()),
    },
    {
      provide: STARTUP,
      useFactory: () => {
        const platform = inject(Platform);
        const ready = () => platform.ready();
        return native ? new CapacitorStartup(ready) : new WebStartup(ready);
      },
    },
    {
      provide: EXTERNAL_OPENER,
      useFactory: () => (native ? new CapacitorOpener() : new WebExternalOpener()),
    },
    {
      provide: STACK_OF,
      // Called as a screen is created: the screen's own element is the one held during its moves.
      useValue: (nav: NavElement) =>
        new IonNavStack(nav, loadScreen, inject(ElementRef, { optional: true })?.nativeElement),
    },
    {
      provide: BACK_KEY,
      useFactory: () => (native ? new CapacitorBackKey() : new HistoryBackKey(window)),
    },
  ];
}

export const appConfig: ApplicationConfig = {
  providers: [
    // The back key runs Ionic's back-button flow in a browser too (there, from its history).
    // Ahead of the global error listeners, so that a failed download of Ionic's own is heard
    // (and tried again) before they would log it as an error.
    provideIonic({
      useSetInputAPI: true,
      innerHTMLTemplatesEnabled: true,
      hardwareBackButton: true,
    }),
    provideBrowserGlobalErrorListeners(),
    ...platformProviders(Capacitor.isNativePlatform()),
    // The first screens are built in a task after the set-up's own.
    provideAppInitializer(() => nextTask()),
  ],
};
