import { TestBed } from '@angular/core/testing';
import { IonNav, MenuController } from '@ionic/angular';
import { describe, expect, it } from 'vitest';
import { STEP_COMING_EVENT } from '../../platform/ion-nav-stack';
import { FakeNavigator } from '../../platform/testing/fake-navigator';
import { FakeSoundPlayer } from '../../platform/testing/fake-sound-player';
import { SOUND_PLAYER, STACK_OF } from '../../platform/tokens';
import { HomePage, levelOf } from './home.page';

describe('levelOf', () => {
  it.each([
    ['easy', 1],
    ['medium', 2],
    ['hard', 3],
    ['Medium', 1],
    ['HARD', 1],
    ['', 1],
    ['extreme', 1],
  ] as const)('%j gives level %i', (key, level) => {
    expect(levelOf(key)).toBe(level);
  });
});

describe('HomePage', () => {
  function make() {
    const sound = new FakeSoundPlayer();
    const stack = new FakeNavigator();
    const menu = {
      toggles: 0,
      toggle: async () => ++menu.toggles > 0,
      open: async () => true,
      close: async () => true,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: SOUND_PLAYER, useValue: sound },
        { provide: STACK_OF, useValue: () => stack },
        { provide: IonNav, useValue: {} },
        { provide: MenuController, useValue: menu },
      ],
    });
    const create = () => TestBed.runInInjectionContext(() => new HomePage());
    return { sound, stack, menu, create };
  }

  it('preloads its cue when created, and again when created anew', () => {
    const { sound, create } = make();
    create();
    create();
    expect(sound.lines()).toEqual([
      'preload droplet assets/audio/droplet.mp3',
      'preload droplet assets/audio/droplet.mp3',
    ]);
    expect(sound.isLoaded('droplet')).toBe(true);
  });

  it.each([
    ['easy', 1],
    ['medium', 2],
    ['hard', 3],
  ] as const)(
    'the %s button plays the cue, then pushes the category screen at level %i',
    (key, level) => {
      const { sound, stack, create } = make();
      create().show(key);
      expect(sound.played()).toEqual(['droplet']);
      expect(stack.calls).toEqual([
        { op: 'push', screen: 'category', params: { param_value: level } },
      ]);
    },
  );

  it('toggles the side menu, telling first that the opening is a step back will undo', () => {
    const { menu, create } = make();
    const told: number[] = [];
    const tell = () => told.push(menu.toggles);
    document.addEventListener(STEP_COMING_EVENT, tell);
    try {
      create().toggleMenu();
    } finally {
      document.removeEventListener(STEP_COMING_EVENT, tell);
    }
    expect(menu.toggles).toBe(1);
    expect(told).toEqual([0]);
  });
});
