import { DOCUMENT } from '@angular/common';
import {
  APP_BOOTSTRAP_LISTENER,
  type ComponentRef,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideEnvironmentInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import {
  initialize,
  isPlatform,
  mdTransitionAnimation,
  type IonicConfig,
} from '@ionic/core/components';
import { ConsoleLog } from '../platform/console-log';
import { IonicLazyParts } from '../platform/ionic-lazy-parts';
import { DEBUG_LOG } from '../platform/tokens';

/**
 * Ionic's Angular set-up for a game whose screens live on `ion-nav` stacks. It is Ionic's own
 * `provideIonicAngular` less what only the router and the modal and popover controllers need
 * (the game uses none of them), which would otherwise weigh on the start of the game.
 */
/** Ionic's settings, and whether screens get their navigation parameters as signal inputs. */
export type IonicSetup = IonicConfig & { useSetInputAPI?: boolean };

export function provideIonic(setup: IonicSetup) {
  // The back key is started by the game itself (see `IonicLazyParts`), not by `ion-app`.
  const backButton = setup.hardwareBackButton ?? isPlatform(window, 'hybrid');
  const config = { ...withTransitionAtHand(setup), hardwareBackButton: false };
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    {
      provide: IonicLazyParts,
      useFactory: () =>
        new IonicLazyParts(window, inject(DEBUG_LOG, { optional: true }) ?? new ConsoleLog()),
    },
    // Listening from the first, as Ionic's elements fetch parts of theirs as soon as they start.
    provideEnvironmentInitializer(() => void inject(IonicLazyParts)),
    provideAppInitializer(() => {
      const doc = inject(DOCUMENT);
      // Ionic's custom-elements build: elements show as soon as they are defined.
      doc.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    {
      // Once the game's root is drawn, with its `ion-app`. Not at the first render after this
      // set-up: while a later step of the start waits, a render can come before the root exists.
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const parts = inject(IonicLazyParts);
        return (root: ComponentRef<unknown>) => {
          const host = root.location.nativeElement as HTMLElement;
          parts.start(host.querySelector('ion-app'), backButton);
        };
      },
    },
  ]);
}

/**
 * The screens' slide for Android and the web comes with the start's own code. Left to itself,
 * Ionic fetches it when a screen is first pushed; on a first visit in a browser that fetch
 * waits behind the offline copy's downloads, and the new screen stayed unseen for seconds.
 * On iOS (another slide) Ionic's own loading is kept.
 */
function withTransitionAtHand(setup: IonicSetup): IonicSetup {
  const ios = setup.mode === 'ios' || (setup.mode === undefined && isPlatform(window, 'ios'));
  if (setup.navAnimation || ios) {
    return setup;
  }
  return { ...setup, navAnimation: mdTransitionAnimation };
}
