import {
  afterNextRender,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonApp,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonNav,
  MenuController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cloudDone, helpCircle, home, menu, person, star } from 'ionicons/icons';
import { answerBackKey, GameStacks } from '../platform/back-key';
import { whenIdle } from '../platform/idle';
import { nextTask } from '../platform/next-task';
import { IonNavStack, movesSettled, STEP_COMING_EVENT } from '../platform/ion-nav-stack';
import { menuOpensSettled } from '../platform/menu-steps';
import { BACK_KEY, EXTERNAL_OPENER, STARTUP } from '../platform/tokens';
import { offlineReady } from './offline-state';
import { loadScreen } from './screens';
import { STORE_URL } from './store-listing';
import { TabsPage } from './tabs.page';

addIcons({ home, menu, person, helpCircle, star, cloudDone });

/** Longer than the side menu's slide (300 ms), however slow the phone. */
const MENU_SLIDE_MS = 1500;

/** The events after which the back key may have one step more or less to undo. */
// The menu and a dialog count from the start of their slide (see `stepsBack`), so that a back
// pressed during it finds its step; a push sends STEP_COMING_EVENT the moment it is asked for.
const STEP_EVENTS = [
  'ionNavDidChange',
  'ionWillOpen',
  'ionDidOpen',
  'ionAlertWillPresent',
  'ionAlertDidPresent',
];

@Component({
  selector: 'app-root',
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
  imports: [IonApp, IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel, IonNav],
})
export class AppRoot {
  /** The tab host, given to the root stack in a task after the layout's own. */
  readonly rootPage = signal<typeof TabsPage | undefined>(undefined);
  protected readonly storeUrl = STORE_URL;
  protected readonly offlineReady = offlineReady;
  /**
   * The side menu itself, built in a task of its own after the layout's (the tab host comes in
   * the task after it); its entries are built once the start is over, or when it first opens.
   */
  protected readonly menuShown = signal(false);
  protected readonly menuBuilt = signal(false);
  private readonly navRef = viewChild.required<IonNav>('nav');
  private readonly navElement = viewChild<string, ElementRef<HTMLIonNavElement>>('nav', {
    read: ElementRef,
  });
  private readonly stacks = inject(GameStacks);
  private readonly menu = inject(MenuController);
  private readonly opener = inject(EXTERNAL_OPENER);
  private rootStack?: IonNavStack;

  constructor() {
    // The menu and each level of screens are built in a task of their own, one after the other,
    // so that a tap waiting on the early home is taken between them: the next step is asked for
    // only once the last one is drawn, or two steps would be drawn in one task.
    const injector = inject(Injector);
    void nextTask().then(() => {
      this.menuShown.set(true);
      afterNextRender(() => void nextTask().then(() => this.rootPage.set(TabsPage)), {
        injector,
      });
    });
    const startup = inject(STARTUP);
    startup
      .ready()
      .then(() => {
        startup.statusBarDefault();
        startup.hideSplash();
      })
      .catch(() => undefined);
    const backKey = inject(BACK_KEY);
    const destroy = inject(DestroyRef);
    afterNextRender(() => {
      const rootStack = this.navElement()?.nativeElement;
      if (rootStack) this.stacks.handRoot(rootStack);
      const stop = answerBackKey(
        document,
        () => this.stacks.topFirst(),
        () => backKey.leave(),
        () => this.stepUnderWay(),
      );
      backKey.start(() => this.stacks.stepsBack(document));
      const changed = () => backKey.changed();
      const coming = () => backKey.changed(1);
      for (const name of STEP_EVENTS) document.addEventListener(name, changed, true);
      document.addEventListener(STEP_COMING_EVENT, coming);
      destroy.onDestroy(() => {
        stop();
        for (const name of STEP_EVENTS) document.removeEventListener(name, changed, true);
        document.removeEventListener(STEP_COMING_EVENT, coming);
      });
      whenIdle(() => this.menuBuilt.set(true), { timeout: 3000, fallback: 1000 });
    });
  }

  /** The root stack, bound once the layout is built. */
  get nav(): IonNav {
    return this.navRef();
  }

  goAboutUs(): void {
    this.openOnRoot('about');
  }

  goManual(): void {
    this.openOnRoot('manual');
  }

  protected buildMenu(): void {
    this.menuBuilt.set(true);
  }

  protected openStore(event: Event): void {
    event.preventDefault();
    this.opener.open(this.storeUrl);
  }

  /**
   * The menu closes first; then the screen is pushed on the root stack. Until that screen is
   * shown the menu's entries take no further taps.
   */
  private openOnRoot(screen: 'about' | 'manual'): void {
    // The menu itself is not held: a tap through it would land on the screen beneath.
    this.rootStack ??= new IonNavStack(this.nav, loadScreen);
    this.rootStack.pushAfter(() => this.closeMenu(), screen);
  }

  /**
   * Closes the side menu, also when an entry is tapped while it still slides open (after a
   * swipe, or just after its button): Ionic ignores a close asked for during the slide, so the
   * menu is closed once it has come to rest.
   */
  private async closeMenu(): Promise<void> {
    const menu = await this.menu.get();
    if (!menu || (await menu.close())) return;
    if (!menu.classList.contains('show-menu')) return;
    await new Promise<void>((resolve) => {
      menu.addEventListener('ionDidOpen', () => resolve(), { once: true });
      menu.addEventListener('ionDidClose', () => resolve(), { once: true });
      // Should the slide's end have passed unseen, this look comes anyway.
      setTimeout(resolve, MENU_SLIDE_MS);
    });
    if (await menu.isOpen()) await menu.close();
  }

  /**
   * Back pressed while a step is still being taken: waits for the screens' moves to end; the
   * menu still sliding (Ionic's own back handling takes only a menu at rest) is closed once it
   * has come to rest, and that is the step back.
   */
  private async stepUnderWay(): Promise<boolean> {
    await movesSettled();
    await menuOpensSettled();
    if (!document.querySelector('ion-menu.show-menu')) return false;
    await this.closeMenu();
    return true;
  }
}
