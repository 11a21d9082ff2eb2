import type { CategoryKey, Level } from '../data/categories';

/** The screens that can be put on a stack, by name; the adapter maps them to components. */
export type ScreenName = 'home' | 'category' | 'about' | 'manual' | `round-${CategoryKey}`;

export interface NavParams {
  param_value?: Level;
  passed_value?: Level;
}

/** How a push shows. */
export interface PushOptions {
  /**
   * False when the screen already shows in a copy drawn before the app ran: it then takes over
   * without the slide.
   */
  animated?: boolean;
}

/** One navigation stack (the tab stack or the root stack). Started, never awaited. */
export interface StackNavigator {
  push(screen: ScreenName, params?: NavParams, options?: PushOptions): void;
  setRoot(screen: ScreenName, params?: NavParams): void;
}
