import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { CapacitorBackKey, HistoryBackKey } from '../platform/back-key';
import { CapacitorOpener } from '../platform/capacitor-opener';
import { CapacitorStartup, WebStartup } from '../platform/capacitor-startup';
import { WebExternalOpener } from '../platform/external-opener';
import { NativeSoundPlayer } from '../platform/native-sound-player';
import { BACK_KEY, EXTERNAL_OPENER, SOUND_PLAYER, STARTUP } from '../platform/tokens';
import { WebAudioSoundPlayer } from '../platform/web-audio-sound-player';
import { platformProviders } from './app.config';

describe('the adapters chosen at start-up', () => {
  it.each([
    [true, NativeSoundPlayer, CapacitorStartup, CapacitorOpener, CapacitorBackKey],
    [false, WebAudioSoundPlayer, WebStartup, WebExternalOpener, HistoryBackKey],
  ] as const)('native = %s', (native, Sound, Startup, Opener, BackKey) => {
    TestBed.configureTestingModule({ providers: platformProviders(native) });
    expect(TestBed.inject(SOUND_PLAYER)).toBeInstanceOf(Sound);
    expect(TestBed.inject(STARTUP)).toBeInstanceOf(Startup);
    expect(TestBed.inject(EXTERNAL_OPENER)).toBeInstanceOf(Opener);
    expect(TestBed.inject(BACK_KEY)).toBeInstanceOf(BackKey);
  });
});
