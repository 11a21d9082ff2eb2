import { expect, it } from 'vitest';
import { mergePictureSources } from './picture-sources.ts';

it("replaces only the entries the writer owns, keeps the others', and sorts by path", () => {
  const current = {
    'assets/imgs/logo.png': { source: 'own' as const, drawing: 'tools/content/fixed/logo.ts' },
    'assets/imgs/animal/old.jpg': { source: 'fluent-emoji-flat' as const, icons: ['cow'] },
  };
  const merged = mergePictureSources(
    current,
    { 'assets/imgs/animal/dog.jpg': { source: 'fluent-emoji-flat', icons: ['dog-face'] } },
    (path) => path.startsWith('assets/imgs/animal/'),
  );
  expect(Object.keys(merged)).toEqual(['assets/imgs/animal/dog.jpg', 'assets/imgs/logo.png']);
  expect(merged['assets/imgs/logo.png']).toBe(current['assets/imgs/logo.png']);
});
