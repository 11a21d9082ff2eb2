import type { DebugLog } from '../debug-log';

/** Keeps every line written to the debug log. */
export class RecordingLog implements DebugLog {
  readonly lines: string[] = [];

  log(line: string): void {
    this.lines.push(line);
  }
}
