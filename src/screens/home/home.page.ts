import { afterNextRender, Component, ElementRef, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonNav,
  IonTitle,
  IonToolbar,
  MenuController,
} from '@ionic/angular';
import type { Level } from '../../data/categories';
import { SOUND_CUES } from '../../data/sound-cues';
import { whenIdle } from '../../platform/idle';
import { openingMenu } from '../../platform/menu-steps';
import { nextTask } from '../../platform/next-task';
import { SOUND_PLAYER, STACK_OF } from '../../platform/tokens';
import { handOverEarlyHome } from './early-home';

/** The level a button's key stands for; any other text gives the easy level. */
export function levelOf(key: string): Level {
  if (key === 'medium') return 2;
  if (key === 'hard') return 3;
  return 1;
}

/** The three level buttons, top to bottom. The hard caption ends with a blank. */
const LEVEL_BUTTONS = [
  { key: 'easy', caption: 'འཇམ་ཏོང་ཏོ།', color: 'primary', styleClass: 'home_button' },
  { key: 'medium', caption: 'རན་ཏོག་ཏོ།', color: 'secondary', styleClass: 'home_button2' },
  { key: 'hard', caption: 'ལཱ་ཁག ', color: 'danger', styleClass: 'home_button3' },
] as const;

/** Fetches the category screen's code (the same chunk its first push loads). */
function fetchCategoryScreen(): void {
  import('../category/category.page').catch(() => undefined);
}

@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class HomePage {
  protected readonly buttons = LEVEL_BUTTONS;
  /**
   * The level buttons are built in a task after the screen's header, so that a tap waiting on
   * the early home is taken between the two (the copy stays on top until they are built).
   */
  protected readonly levelsBuilt = signal(false);
  private readonly sound = inject(SOUND_PLAYER);
  private readonly stack = inject(STACK_OF)(inject(IonNav));
  private readonly menu = inject(MenuController);

  constructor() {
    this.sound.preload('droplet', SOUND_CUES.droplet);
    void nextTask().then(() => this.levelsBuilt.set(true));
    // The first home screen takes over from the copy that index.html drew before the scripts
    // ran; a level tapped on the copy is answered here, as by the level's own button. Where the
    // copy already shows the category screen, the real one takes its place without the slide.
    const host = inject<ElementRef<HTMLElement> | null>(ElementRef, { optional: true });
    if (host) {
      afterNextRender(() =>
        handOverEarlyHome(host.nativeElement, (key, shown) => this.choose(key, shown)),
      );
    }
    // The category screen is the next one a player sees: its code is fetched while the start is
    // quiet, so that a level's tap does not wait for it.
    afterNextRender(() => whenIdle(fetchCategoryScreen, { timeout: 2000, fallback: 300 }));
  }

  show(key: string): void {
    this.choose(key, false);
  }

  /** `show`, for a level chosen on the early copy; `shown`: the copy shows the category screen. */
  private choose(key: string, shown: boolean): void {
    this.sound.play('droplet');
    const params = { param_value: levelOf(key) };
    if (shown) this.stack.push('category', params, { animated: false });
    else this.stack.push('category', params);
  }

  openMenu(): void {
    openingMenu(() => this.menu.open());
  }

  closeMenu(): void {
    void this.menu.close().catch(() => undefined);
  }

  toggleMenu(): void {
    // A toggle of a closed menu opens it: a step the browser's back must find.
    if (document.querySelector('ion-menu.show-menu'))
      void this.menu.toggle().catch(() => undefined);
    else openingMenu(() => this.menu.toggle());
  }
}
