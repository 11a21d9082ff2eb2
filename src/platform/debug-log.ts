/** The debug log: one line of text per call, no levels. */
export interface DebugLog {
  log(line: string): void;
}
