import { describe, expect, it } from 'vitest';
import { NativeSoundPlayer } from './native-sound-player';

type Plugin = ConstructorParameters<typeof NativeSoundPlayer>[0];

/** A stand-in for the native audio plugin that refuses a second preload of a key, as it does. */
function nativeAudio(options: { failing?: boolean } = {}) {
  const calls: string[] = [];
  const assets = new Set<string>();
  const act = (line: string, run: () => void) => {
    calls.push(line);
    if (options.failing) return Promise.reject(new Error('no audio'));
    run();
    return Promise.resolve();
  };
  const plugin = {
    preload: ({ assetId, assetPath }: { assetId: string; assetPath: string }) =>
      act(`preload ${assetId} ${assetPath}`, () => {
        if (assets.has(assetId)) throw new Error('Audio Asset already exists');
        assets.add(assetId);
      }),
    play: ({ assetId }: { assetId: string }) => act(`play ${assetId}`, () => undefined),
    stop: ({ assetId }: { assetId: string }) => act(`stop ${assetId}`, () => undefined),
    unload: ({ assetId }: { assetId: string }) =>
      act(`unload ${assetId}`, () => assets.delete(assetId)),
  };
  return { calls, plugin: Promise.resolve(plugin) as unknown as Plugin };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NativeSoundPlayer', () => {
  it('leaves a key that is loaded with the same clip alone, and reloads it for another clip', async () => {
    const audio = nativeAudio();
    const player = new NativeSoundPlayer(audio.plugin);
    player.preload('droplet', 'assets/audio/droplet.mp3');
    player.preload('droplet', 'assets/audio/droplet.mp3');
    player.play('droplet');
    player.preload('droplet', 'assets/audio/other.mp3');
    await settle();
    expect(audio.calls).toEqual([
      'preload droplet public/assets/audio/droplet.mp3',
      'play droplet',
      'unload droplet',
      'preload droplet public/assets/audio/other.mp3',
    ]);
  });

  it('sends nothing for a key that is not loaded', async () => {
    const audio = nativeAudio();
    const player = new NativeSoundPlayer(audio.plugin);
    player.play('animal7');
    player.stop('firework');
    player.unload('animal7');
    await settle();
    expect(audio.calls).toEqual([]);
  });

  it('keeps failures of the plugin to itself', async () => {
    const audio = nativeAudio({ failing: true });
    const player = new NativeSoundPlayer(audio.plugin);
    expect(() => {
      player.preload('bell', 'assets/audio/bell.aac');
      player.play('bell');
      player.unload('bell');
    }).not.toThrow();
    await settle();
    expect(audio.calls).toEqual([
      'preload bell public/assets/audio/bell.aac',
      'play bell',
      'unload bell',
    ]);
    // The key is gone: a later stop asks nothing of the plugin.
    player.stop('bell');
    await settle();
    expect(audio.calls).toHaveLength(3);
  });
});
