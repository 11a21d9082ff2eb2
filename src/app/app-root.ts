import { Component, inject, viewChild } from '@angular/core';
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
import { helpCircle, home, menu, person, star } from 'ionicons/icons';
import { IonNavStack } from '../platform/ion-nav-stack';
import { EXTERNAL_OPENER, STARTUP } from '../platform/tokens';
import { loadScreen } from './screens';
import { STORE_URL } from './store-listing';
import { TabsPage } from './tabs.page';

addIcons({ home, menu, person, helpCircle, star });

@Component({
  selector: 'app-root',
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
  imports: [IonApp, IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel, IonNav],
})
export class AppRoot {
  readonly rootPage = TabsPage;
  protected readonly storeUrl = STORE_URL;
  private readonly navRef = viewChild.required<IonNav>('nav');
  private readonly menu = inject(MenuController);
  private readonly opener = inject(EXTERNAL_OPENER);

  constructor() {
    const startup = inject(STARTUP);
    startup
      .ready()
      .then(() => {
        startup.statusBarDefault();
        startup.hideSplash();
      })
      .catch(() => undefined);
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

  protected openStore(event: Event): void {
    event.preventDefault();
    this.opener.open(this.storeUrl);
  }

  /** The menu closes first; then the screen is pushed on the root stack. */
  private openOnRoot(screen: 'about' | 'manual'): void {
    const stack = new IonNavStack(this.nav, loadScreen);
    this.menu
      .close()
      .catch(() => false)
      .then(() => stack.push(screen));
  }
}
