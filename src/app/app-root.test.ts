import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { BACK_KEY, EXTERNAL_OPENER, STARTUP } from '../platform/tokens';
import { AppRoot } from './app-root';
import { TabsPage } from './tabs.page';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppRoot start-up', () => {
  it('begins the root stack with the tab host, and styles the status bar then hides the splash only once the platform is ready', async () => {
    const order: string[] = [];
    let ready: () => void = () => undefined;
    const startup = {
      ready: () => new Promise<void>((resolve) => (ready = resolve)),
      statusBarDefault: () => order.push('status bar'),
      hideSplash: () => order.push('splash'),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: STARTUP, useValue: startup },
        { provide: EXTERNAL_OPENER, useValue: { open: () => undefined } },
        { provide: MenuController, useValue: {} },
        { provide: BACK_KEY, useValue: { start() {}, changed() {}, leave() {} } },
      ],
    });
    const root = TestBed.runInInjectionContext(() => new AppRoot());
    // The tab host comes in a task after the root's own.
    expect(root.rootPage()).toBeUndefined();
    await vi.waitFor(() => expect(root.rootPage()).toBe(TabsPage));
    expect(order).toEqual([]);
    ready();
    await settle();
    expect(order).toEqual(['status bar', 'splash']);
  });
});
