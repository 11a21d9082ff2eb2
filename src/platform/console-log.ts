import type { DebugLog } from './debug-log';

export class ConsoleLog implements DebugLog {
  log(line: string): void {
    console.debug(line);
  }
}
