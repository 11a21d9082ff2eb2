import type { alertController, toastController } from '@ionic/core/components';
import type { AlertOptions, Dialogs, NoticeOptions } from './dialogs';

export interface OverlayControllers {
  alerts: typeof alertController;
  toasts: typeof toastController;
}

/**
 * Ionic's alert and toast controllers with their components. They load after the start of the
 * game (with the later screens' code), or when a round first needs them, so that they do not
 * weigh on the start.
 */
export function loadIonicOverlays(): Promise<OverlayControllers> {
  return Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
    import('@ionic/core/components/ion-toast.js'),
  ]).then(([core, alert, toast]) => {
    alert.defineCustomElement();
    toast.defineCustomElement();
    return { alerts: core.alertController, toasts: core.toastController };
  });
}

/**
 * Alerts and notices on Ionic's controllers; `afterEach` runs after every button and dismissal.
 * The controllers' code is loaded by `load` when first needed; a download that failed is
 * forgotten, so the next dialog or notice loads it again and no network fault outlives itself.
 */
export class IonicDialogs implements Dialogs {
  private loaded: Promise<OverlayControllers> | null = null;

  constructor(
    private readonly load: () => Promise<OverlayControllers>,
    private readonly afterEach: () => void,
  ) {}

  alert(options: AlertOptions): void {
    this.controllers()
      .then((overlays) =>
        overlays?.alerts.create({
          header: options.header,
          message: alertMessage(options),
          cssClass: options.cssClass,
          buttons: options.buttons.map((button) => ({
            text: button.text,
            role: button.role,
            handler: () => this.settle(button.handler),
          })),
        }),
      )
      .then((alert) => alert?.present())
      .catch(() => undefined);
  }

  notice(options: NoticeOptions): void {
    this.controllers()
      .then((overlays) =>
        overlays?.toasts.create({
          message: options.message,
          duration: options.duration,
          cssClass: options.cssClass,
          htmlAttributes: { lang: 'en' },
        }),
      )
      .then((toast) => {
        if (!toast) return;
        void toast.onDidDismiss().then(() => this.settle(options.onDismiss));
        return toast.present();
      })
      .catch(() => undefined);
  }

  private controllers(): Promise<OverlayControllers | null> {
    if (this.loaded === null) {
      const loading = this.load();
      this.loaded = loading;
      loading.catch(() => {
        if (this.loaded === loading) this.loaded = null;
      });
    }
    return this.loaded.catch(() => null);
  }

  private settle(callback?: () => void): void {
    try {
      callback?.();
    } finally {
      this.afterEach();
    }
  }
}

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** An alert's message as Ionic shows it: its lines broken by `<br>`, the styled line in a span. */
export function alertMessage(options: Pick<AlertOptions, 'lines' | 'styledLine'>): string {
  const lines = options.lines.map(escapeHtml);
  const styled = options.styledLine;
  if (styled) {
    lines.push(`<span class="${escapeHtml(styled.cssClass)}">${escapeHtml(styled.text)}</span>`);
  }
  return lines.join('<br>');
}
