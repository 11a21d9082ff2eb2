import type { SoundPlayer } from '../sound-player';

export type SoundCall =
  { op: 'preload'; key: string; path: string } | { op: 'play' | 'stop' | 'unload'; key: string };

/** Records every call in order and keeps the set of keys that are loaded. */
export class FakeSoundPlayer implements SoundPlayer {
  readonly calls: SoundCall[] = [];
  private readonly loaded = new Map<string, string>();

  preload(key: string, path: string): void {
    this.calls.push({ op: 'preload', key, path });
    this.loaded.set(key, path);
  }

  play(key: string): void {
    this.calls.push({ op: 'play', key });
  }

  stop(key: string): void {
    this.calls.push({ op: 'stop', key });
  }

  unload(key: string): void {
    this.calls.push({ op: 'unload', key });
    this.loaded.delete(key);
  }

  /** The keys loaded now, in the order they were first loaded. */
  loadedKeys(): string[] {
    return [...this.loaded.keys()];
  }

  isLoaded(key: string): boolean {
    return this.loaded.has(key);
  }

  /** The keys played, in order. */
  played(): string[] {
    return this.calls.filter((call) => call.op === 'play').map((call) => call.key);
  }

  /** The calls as short lines such as `play bell` or `preload animal7 assets/...`. */
  lines(): string[] {
    return this.calls.map((call) =>
      call.op === 'preload' ? `preload ${call.key} ${call.path}` : `${call.op} ${call.key}`,
    );
  }
}
