import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config.ts';

const angular = JSON.parse(readFileSync(new URL('../angular.json', import.meta.url), 'utf8'));
const build = angular.projects.letterloom.architect.build;

describe('the native app settings', () => {
  it('wrap the production web build, under the game name', () => {
    expect(config.appId).toBe('org.letterloom.app');
    expect(config.appName).toBe('Letterloom');
    // The application builder writes the browser files under <outputPath>/browser.
    const outputPath = build.options.outputPath ?? `dist/${Object.keys(angular.projects)[0]}`;
    expect(config.webDir).toBe(`${outputPath}/browser`);
  });

  it('leave the splash screen up until the game hides it when the platform is ready', () => {
    expect(config.plugins?.['SplashScreen']).toMatchObject({ launchAutoHide: false });
  });

  it('ship every content file at the path the native sound player asks for', () => {
    // Capacitor copies webDir into the app's `public` folder; the native player loads
    // `public/assets/...`, so every asset must be copied to `assets/` of the build.
    expect(build.options.assets).toContainEqual({
      glob: '**/*',
      input: 'src/assets',
      output: 'assets',
    });
  });
});
