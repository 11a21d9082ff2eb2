import type { CategoryKey, Level } from '../data/categories';

/** The screens that can be put on a stack, by name; the adapter maps them to components. */
export type ScreenName = 'home' | 'category' | 'about' | 'manual' | `round-${CategoryKey}`;

export interface NavParams {
  param_value?: Level;
  passed_value?: Level;
}

/** One navigation stack (the tab stack or the root stack). Started, never awaited. */
export interface StackNavigator {
  push(screen: ScreenName, params?: NavParams): void;
  setRoot(screen: ScreenName, params?: NavParams): void;
}
