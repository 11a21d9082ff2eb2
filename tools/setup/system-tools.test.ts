/*
 * Feeds `missingTools` a made-up PATH lookup and environment, so the results don't depend on what
 * this machine has installed, then checks the message built from its answer.
 */
import { describe, expect, it } from 'vitest';
import { installCommand, missingMessage, missingTools, SYSTEM_TOOLS } from './system-tools.ts';

const PDF = ['pdfinfo', 'pdffonts', 'pdftotext', 'pdfimages'];

describe('the programs the tests need', () => {
  const only =
    (...commands: string[]) =>
    (c: string) =>
      commands.includes(c);

  // One absent command is enough to miss its package: no `ffprobe` means `ffmpeg`, and `pdfinfo`
  // alone still leaves `poppler-utils` missing.
  it.each([
    [['chromium', 'ffmpeg', 'ffprobe', 'sox', 'unzip', ...PDF], {}, []],
    [['chromium', 'ffmpeg', 'sox', 'unzip', ...PDF], {}, ['ffmpeg']],
    [['ffmpeg', 'ffprobe', 'pdfinfo'], {}, ['chromium', 'sox', 'unzip', 'poppler-utils']],
    [['ffmpeg', 'ffprobe', 'sox', 'unzip', ...PDF], { CHROMIUM_PATH: '/opt/chrome/chrome' }, []],
  ])('with %j on PATH and %j set, misses %j', (present, env, packages) => {
    expect(missingTools(SYSTEM_TOOLS, only(...present), env).map((t) => t.debian)).toEqual(
      packages,
    );
  });

  it('names every missing package, its use, and the one command that installs them all', () => {
    const message = missingMessage(missingTools(SYSTEM_TOOLS, only(), {}));
    for (const t of SYSTEM_TOOLS) expect(message).toContain(`${t.debian} (`);
    expect(message).toContain('set CHROMIUM_PATH');
    // The whole command is compared, so the packages must stand in the order of `SYSTEM_TOOLS`.
    expect(message).toContain(
      installCommand(['chromium', 'ffmpeg', 'sox', 'unzip', 'poppler-utils']),
    );
  });
});
