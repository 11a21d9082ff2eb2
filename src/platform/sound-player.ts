/**
 * Plays short clips by key. Every call is fire and forget: it never throws, never
 * returns a result, and a clip that failed to load (or a key that is not loaded) is
 * simply silent. Preloading a key that is still loaded leaves it usable.
 */
export interface SoundPlayer {
  preload(key: string, path: string): void;
  play(key: string): void;
  stop(key: string): void;
  unload(key: string): void;
}
