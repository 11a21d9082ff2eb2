import type { NavParams, PushOptions, ScreenName, StackNavigator } from '../navigation';

export interface NavCall {
  op: 'push' | 'setRoot';
  screen: ScreenName;
  params?: NavParams;
  options?: PushOptions;
}

/** Records every push and set root, in order. */
export class FakeNavigator implements StackNavigator {
  readonly calls: NavCall[] = [];

  push(screen: ScreenName, params?: NavParams, options?: PushOptions): void {
    const call: NavCall =
      params === undefined ? { op: 'push', screen } : { op: 'push', screen, params };
    if (options !== undefined) call.options = options;
    this.calls.push(call);
  }

  setRoot(screen: ScreenName, params?: NavParams): void {
    this.calls.push(
      params === undefined ? { op: 'setRoot', screen } : { op: 'setRoot', screen, params },
    );
  }
}
