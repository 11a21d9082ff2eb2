/** Opens an address outside the app, with no way back into it. */
export interface ExternalOpener {
  open(url: string): void;
}

export class WebExternalOpener implements ExternalOpener {
  open(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
