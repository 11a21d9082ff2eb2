import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { IonIcon, IonNav, IonTab, IonTabBar, IonTabButton } from '@ionic/angular';
import { HomePage } from '../screens/home/home.page';

// The tabs element itself, without Ionic's Angular wrapper: that wrapper is made for the
// router, which the game does not use (its stacks are `ion-nav`s).
defineTabs();

/** The tab host: one tab, whose stack begins with the home screen. */
@Component({
  selector: 'app-tabs',
  template: `
    <ion-tabs>
      <ion-tab tab="home">
        <ion-nav [root]="tab1Root"></ion-nav>
      </ion-tab>
      <ion-tab-bar slot="bottom" color="dark">
        <ion-tab-button tab="home" aria-label="Home" lang="en">
          <ion-icon name="home" aria-hidden="true"></ion-icon>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  imports: [IonTab, IonTabBar, IonTabButton, IonIcon, IonNav],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TabsPage {
  readonly tab1Root = HomePage;
}
