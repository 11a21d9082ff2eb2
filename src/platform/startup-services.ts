/** What the app needs of the platform at start-up. Each call is started, never awaited. */
export interface StartupServices {
  /** Resolves once the platform reports that it is ready. */
  ready(): Promise<void>;
  statusBarDefault(): void;
  hideSplash(): void;
}
