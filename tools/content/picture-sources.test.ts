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

it('keeps the hand-written revised note of a picture that is written again, and drops it with its picture', () => {
  const current = {
    'assets/imgs/animal/donkey.jpg': {
      source: 'own' as const,
      drawing: 'tools/content/drawings/animal-donkey.svg',
      revised: 'long ears and a mane, no longer a horse',
    },
    'assets/imgs/animal/gone.jpg': { source: 'own' as const, drawing: 'x.svg', revised: 'redrawn' },
  };
  const merged = mergePictureSources(
    current,
    {
      'assets/imgs/animal/donkey.jpg': {
        source: 'own',
        drawing: 'tools/content/drawings/animal-donkey.svg',
      },
    },
    (path) => path.startsWith('assets/imgs/animal/'),
  );
  expect(merged).toEqual({
    'assets/imgs/animal/donkey.jpg': {
      source: 'own',
      drawing: 'tools/content/drawings/animal-donkey.svg',
      revised: 'long ears and a mane, no longer a horse',
    },
  });
});
