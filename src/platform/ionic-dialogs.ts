import type { AlertController, ToastController } from '@ionic/angular';
import type { AlertOptions, Dialogs, NoticeOptions } from './dialogs';

/** Alerts and notices on Ionic's controllers; `afterEach` runs after every button and dismissal. */
export class IonicDialogs implements Dialogs {
  constructor(
    private readonly alerts: AlertController,
    private readonly toasts: ToastController,
    private readonly afterEach: () => void,
  ) {}

  alert(options: AlertOptions): void {
    this.alerts
      .create({
        header: options.header,
        message: options.message,
        cssClass: options.cssClass,
        buttons: options.buttons.map((button) => ({
          text: button.text,
          role: button.role,
          handler: () => this.settle(button.handler),
        })),
      })
      .then((alert) => alert.present())
      .catch(() => undefined);
  }

  notice(options: NoticeOptions): void {
    this.toasts
      .create({ message: options.message, duration: options.duration, cssClass: options.cssClass })
      .then((toast) => {
        void toast.onDidDismiss().then(() => this.settle(options.onDismiss));
        return toast.present();
      })
      .catch(() => undefined);
  }

  private settle(callback?: () => void): void {
    try {
      callback?.();
    } finally {
      this.afterEach();
    }
  }
}
