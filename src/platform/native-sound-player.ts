import type { SoundPlayer } from './sound-player';

type NativeAudioPlugin = (typeof import('@capacitor-community/native-audio'))['NativeAudio'];

/**
 * Sound player on the device's native audio (Capacitor). The plugin refuses a second
 * preload of a key, so the keys already loaded are remembered here and a repeated preload
 * of the same clip is left alone.
 */
export class NativeSoundPlayer implements SoundPlayer {
  private readonly loaded = new Map<string, string>();
  private readonly plugin: Promise<NativeAudioPlugin | null>;

  constructor(plugin?: Promise<NativeAudioPlugin>) {
    this.plugin = (
      plugin ?? import('@capacitor-community/native-audio').then((module) => module.NativeAudio)
    ).catch(() => null);
  }

  preload(key: string, path: string): void {
    const known = this.loaded.get(key);
    if (known === path) return;
    this.loaded.set(key, path);
    this.call(async (audio) => {
      if (known !== undefined) await audio.unload({ assetId: key });
      await audio.preload({
        assetId: key,
        assetPath: `public/${path}`,
        audioChannelNum: 1,
        isUrl: false,
      });
    });
  }

  play(key: string): void {
    if (this.loaded.has(key)) this.call((audio) => audio.play({ assetId: key }));
  }

  stop(key: string): void {
    if (this.loaded.has(key)) this.call((audio) => audio.stop({ assetId: key }));
  }

  unload(key: string): void {
    if (this.loaded.delete(key)) this.call((audio) => audio.unload({ assetId: key }));
  }

  private call(action: (audio: NativeAudioPlugin) => Promise<unknown>): void {
    this.plugin.then((audio) => (audio ? action(audio) : undefined)).catch(() => undefined);
  }
}
