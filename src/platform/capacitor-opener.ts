import type { ExternalOpener } from './external-opener';

/** Opens an address with the device's own app for it (the store app, or the browser). */
export class CapacitorOpener implements ExternalOpener {
  open(url: string): void {
    import('@capacitor/app-launcher')
      .then(({ AppLauncher }) => AppLauncher.openUrl({ url }))
      .catch(() => undefined);
  }
}
