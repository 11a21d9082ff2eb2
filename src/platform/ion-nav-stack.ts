import type { Type } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import type { NavParams, ScreenName, StackNavigator } from './navigation';

export type ScreenLoader = (screen: ScreenName) => Promise<Type<unknown>>;

/** One `ion-nav` stack; screens are loaded by name when first opened. */
export class IonNavStack implements StackNavigator {
  constructor(
    private readonly nav: IonNav,
    private readonly load: ScreenLoader,
  ) {}

  push(screen: ScreenName, params?: NavParams): void {
    this.load(screen)
      .then((component) => this.nav.push(component, params))
      .catch(() => undefined);
  }

  setRoot(screen: ScreenName, params?: NavParams): void {
    this.load(screen)
      .then((component) => this.nav.setRoot(component, params))
      .catch(() => undefined);
  }
}
