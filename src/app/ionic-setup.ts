import { DOCUMENT } from '@angular/common';
import { inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's Angular set-up for a game whose screens live on `ion-nav` stacks. It is Ionic's own
 * `provideIonicAngular` less what only the router and the modal and popover controllers need
 * (the game uses none of them), which would otherwise weigh on the start of the game.
 */
/** Ionic's settings, and whether screens get their navigation parameters as signal inputs. */
export type IonicSetup = IonicConfig & { useSetInputAPI?: boolean };

export function provideIonic(config: IonicSetup) {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      // Ionic's custom-elements build: elements show as soon as they are defined.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
