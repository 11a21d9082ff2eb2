import { Component } from '@angular/core';
import { IonIcon, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { HomePage } from '../screens/home/home.page';

/** The tab host: one tab, whose stack begins with the home screen. */
@Component({
  selector: 'app-tabs',
  template: `
    <ion-tabs>
      <ion-tab tab="home">
        <ion-nav [root]="tab1Root"></ion-nav>
      </ion-tab>
      <ion-tab-bar slot="bottom" color="dark">
        <ion-tab-button tab="home" aria-label="Home">
          <ion-icon name="home" aria-hidden="true"></ion-icon>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonNav],
})
export class TabsPage {
  readonly tab1Root = HomePage;
}
