import type { Type } from '@angular/core';
import type { ScreenName } from '../platform/navigation';
import { HomePage } from '../screens/home/home.page';

/** The screens whose code loads after the start, one of each kind. */
export const LATER_SCREENS: readonly ScreenName[] = ['category', 'about', 'manual', 'round-animal'];

/** Loads the component of a screen by name; all but the home screen load when first opened. */
export function loadScreen(screen: ScreenName): Promise<Type<unknown>> {
  switch (screen) {
    case 'home':
      return Promise.resolve(HomePage);
    case 'category':
      return import('../screens/category/category.page').then((m) => m.CategoryPage);
    case 'about':
      return import('../screens/about/about.page').then((m) => m.AboutPage);
    case 'manual':
      return import('../screens/manual/manual.page').then((m) => m.ManualPage);
    default:
      return import('../screens/round/round-pages').then((m) => m.ROUND_PAGES[screen]);
  }
}
