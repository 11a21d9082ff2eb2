export interface AlertButton {
  text: string;
  role?: 'cancel';
  handler: () => void;
}

export interface AlertOptions {
  header: string;
  /** The message, one line each. */
  lines: string[];
  /** A last line in a style of its own (a question), where there is one. */
  styledLine?: { text: string; cssClass: string };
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
