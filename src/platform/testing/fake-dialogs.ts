import type { AlertOptions, Dialogs, NoticeOptions } from '../dialogs';

export interface ShownNotice {
  options: NoticeOptions;
  dismissed: boolean;
}

/** Records alerts and notices; a test presses an alert's button by its text or dismisses a notice. */
export class FakeDialogs implements Dialogs {
  readonly alerts: AlertOptions[] = [];
  readonly notices: ShownNotice[] = [];
  private open: AlertOptions | undefined;

  alert(options: AlertOptions): void {
    this.alerts.push(options);
    this.open = options;
  }

  notice(options: NoticeOptions): void {
    this.notices.push({ options, dismissed: false });
  }

  /** The alert on show, if any (pressing a button closes it). */
  openAlert(): AlertOptions | undefined {
    return this.open;
  }

  /** Presses the button of the open alert that carries `text`, closing the alert. */
  press(text: string): void {
    const alert = this.open;
    if (!alert) throw new Error('no alert is open');
    const button = alert.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`the open alert has no button "${text}"`);
    this.open = undefined;
    button.handler();
  }

  /** Lets the oldest notice still on show go, as its duration would. */
  dismissNotice(): void {
    const notice = this.notices.find((candidate) => !candidate.dismissed);
    if (!notice) throw new Error('no notice is on show');
    notice.dismissed = true;
    notice.options.onDismiss?.();
  }
}
