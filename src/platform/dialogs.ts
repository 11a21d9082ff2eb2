export interface AlertButton {
  text: string;
  role?: 'cancel';
  handler: () => void;
}

export interface AlertOptions {
  header: string;
  /** May hold `<br>` line breaks and one `<span class="...">`. */
  message: string;
  cssClass: string;
  buttons: AlertButton[];
}

export interface NoticeOptions {
  message: string;
  duration: number;
  cssClass: string;
  /** Called once the notice has gone. */
  onDismiss?: () => void;
}

/** Modal alert dialogs and brief notices (toasts). Started, never awaited. */
export interface Dialogs {
  alert(options: AlertOptions): void;
  notice(options: NoticeOptions): void;
}
