import { Component, CUSTOM_ELEMENTS_SCHEMA, provideAppInitializer } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IonicLazyParts } from '../platform/ionic-lazy-parts';
import { provideIonic } from './ionic-setup';

@Component({
  selector: 'app-root',
  template: '<ion-app></ion-app>',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class TestRoot {}

describe('the set-up of Ionic', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('hands the game’s ion-app to the lazy parts once it is drawn, however long the other set-up steps wait', async () => {
    const start = vi.spyOn(IonicLazyParts.prototype, 'start').mockImplementation(() => undefined);
    document.body.append(document.createElement('app-root'));
    const app = await bootstrapApplication(TestRoot, {
      providers: [
        provideIonic({ hardwareBackButton: false }),
        // A step that yields for a while, as the game's own start does between its tasks.
        provideAppInitializer(() => new Promise((resolve) => setTimeout(resolve, 50))),
      ],
    });
    try {
      expect(start).toHaveBeenCalledTimes(1);
      const [ionApp, backButton] = start.mock.calls[0]!;
      expect(ionApp?.tagName).toBe('ION-APP');
      expect(ionApp?.isConnected).toBe(true);
      expect(backButton).toBe(false);
    } finally {
      app.destroy();
    }
  });
});
