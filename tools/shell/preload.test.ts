/*
 * Checks which chunks are preloaded and where their links go, with an in-memory table in place of
 * the build folder. The walk starts from the dynamic imports of the first script and then follows
 * static imports only, breadth first.
 */
import { describe, expect, it } from 'vitest';
import { startChunks, withPreloads } from './preload.ts';

describe('the start preloads', () => {
  const files: Record<string, string> = {
    'chunk-start.js': 'import{a}from"./chunk-ng.js";import"./chunk-css.js";import(`./chunk-late.js`)',
    'chunk-ng.js': 'import{b}from"./chunk-shared.js";',
    'chunk-css.js': 'import{b}from"./chunk-shared.js";',
    'chunk-shared.js': 'export const b=1',
    'chunk-late.js': 'export const l=1',
  };
  const read = (file: string): string => {
    const text = files[file];
    if (text === undefined) throw new Error(`no ${file}`);
    return text;
  };

  it('are the chunks the first script imports as it runs, and what those import, each once; never the code they load later', () => {
    // `chunk-shared.js` is queued twice, by ng and by css, but listed once. `chunk-late.js` is
    // left out because a bracket, not a quote, follows its `import`.
    expect(startChunks('nextTask().then(()=>import(`./chunk-start.js`))', read)).toEqual([
      'chunk-start.js',
      'chunk-ng.js',
      'chunk-css.js',
      'chunk-shared.js',
    ]);
  });

  it('go at the end of the body, after the first paint’s HTML, and a second run replaces the first', () => {
    const index = '<html><head><title>t</title></head><body></body></html>';
    const once = withPreloads(index, ['chunk-a.js', 'chunk-b.js']);
    expect(once).toContain(
      '<link rel="modulepreload" href="chunk-a.js"><link rel="modulepreload" href="chunk-b.js"><!-- /start preloads --></body>',
    );
    // Equal to a single run on the plain index, so nothing of the first run is left behind.
    expect(withPreloads(once, ['chunk-c.js'])).toBe(withPreloads(index, ['chunk-c.js']));
    expect(() => withPreloads('<html><head></head></html>', [])).toThrow(/no <\/body>/);
  });
});
