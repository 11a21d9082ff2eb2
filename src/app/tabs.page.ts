import {
  afterNextRender,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { IonIcon, IonNav, IonTab, IonTabBar, IonTabButton } from '@ionic/angular';
import { GameStacks } from '../platform/back-key';
import { announceLeave } from '../platform/leave-screen';
import { nextTask } from '../platform/next-task';
import { HomePage } from '../screens/home/home.page';

// The tabs element itself, without Ionic's Angular wrapper: that wrapper is made for the
// router, which the game does not use (its stacks are `ion-nav`s).
defineTabs();

/**
 * The tab host: one tab, whose stack begins with the home screen. A tap on the tab while its
 * stack holds more than its first screen pops the stack to that screen, as tabs do.
 */
@Component({
  selector: 'app-tabs',
  template: `
    <ion-tabs>
      <ion-tab tab="home">
        <ion-nav #tabStack [root]="tab1Root()"></ion-nav>
      </ion-tab>
      <ion-tab-bar slot="bottom" color="dark">
        <ion-tab-button tab="home" aria-label="Home" lang="en" (click)="toRoot()">
          <ion-icon name="home" aria-hidden="true"></ion-icon>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  imports: [IonTab, IonTabBar, IonTabButton, IonIcon, IonNav],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TabsPage {
  /** The home screen, given to the tab's stack in a task after the tab host's own. */
  readonly tab1Root = signal<typeof HomePage | undefined>(undefined);
  private readonly tabStack = viewChild.required<string, ElementRef<HTMLIonNavElement>>(
    'tabStack',
    {
      read: ElementRef,
    },
  );

  constructor() {
    void nextTask().then(() => this.tab1Root.set(HomePage));
    const stacks = inject(GameStacks);
    afterNextRender(() => stacks.handTab(this.tabStack().nativeElement));
  }

  protected toRoot(): void {
    const stack = this.tabStack().nativeElement;
    stack
      .getLength()
      .then(async (length) => {
        if (length <= 1) return false;
        await announceLeave(stack);
        return stack.popToRoot();
      })
      .catch(() => undefined);
  }
}
