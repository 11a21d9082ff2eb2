import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { decompress } from 'wawoff2';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CUE_RECIPES } from '../sounds/cue-recipes.ts';
import { BUILD_STATS, bundledPackages, packageFolderOf, type Metafile } from './bundle-inputs.ts';
import { buildLicenceFaults, shippedLicenceFaults } from './check-build.ts';
import { firstCopyrightLine } from './copyright-line.ts';
import { mainTerms } from './debian-copyright.ts';
import { productionTree, resolvePackage, type Manifest } from './dependency-tree.ts';
import { formatProblem, licenceProblems } from './licence-check.ts';
import { judgeLicence } from './licence-expression.ts';
import { CONTENT_MANIFEST, FONTS_FOLDER, PICTURE_SOURCES } from './licence-facts.ts';
import { fontNames, NAME_COPYRIGHT, NAME_LICENCE } from './font-names.ts';
import { FONTS, PICTURE_SETS } from './shipped-works.ts';
import { LICENCES_FILE, REPO_ROOT } from './write-licences.ts';

const normalised = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('a licence field', () => {
  it.each([
    ['MIT', 'ok'],
    ['isc', 'ok'],
    ['(MIT OR GPL-3.0)', 'ok'],
    ['GPL-3.0-only OR Apache-2.0', 'ok'],
    ['(MIT AND (BSD-3-Clause OR GPL-2.0))', 'ok'],
    ['Apache-2.0 WITH LLVM-exception', 'ok'],
    [{ type: 'BSD-2-Clause' }, 'ok'],
    ['GPL-3.0', 'copyleft'],
    ['GPL-2.0-or-later', 'copyleft'],
    ['LGPL-2.1+', 'copyleft'],
    ['AGPL-3.0-only', 'copyleft'],
    ['(GPL-3.0 OR LGPL-2.1)', 'copyleft'],
    ['(MIT AND GPL-3.0)', 'copyleft'],
    ['GPL-2.0 WITH Classpath-exception-2.0', 'copyleft'],
    [undefined, 'missing'],
    ['', 'missing'],
    [{ name: 'MIT' }, 'missing'],
    ['UNLICENSED', 'unknown'],
    ['SEE LICENSE IN LICENSE.txt', 'unknown'],
    ['Python-2.0', 'unknown'],
    ['MPL-2.0', 'unknown'],
    ['(MIT OR', 'unknown'],
    ['MIT OR OR ISC', 'unknown'],
    ['MIT WITH', 'unknown'],
  ])('%j is %s', (field, expected) => {
    const verdict = judgeLicence(field);
    expect(verdict.ok ? 'ok' : verdict.reason).toBe(expected);
  });
});

describe('the first copyright line of a licence file', () => {
  const apache = [
    '                                 Apache License',
    '   "Licensor" shall mean the copyright owner or entity authorized by',
    '      copyright notice that is included in or attached to the work',
    '      Copyright [yyyy] [name of copyright owner]',
    '',
    ' Copyright (c) 2015-2018 Google, Inc., Netflix, Inc. and contributors',
  ].join('\n');
  it.each([
    [
      'The MIT License\n\nCopyright (c) 2010-2026 Google LLC.\n',
      'Copyright (c) 2010-2026 Google LLC.',
    ],
    [
      'Copyright 2020-present Ionic\n\nPermission is hereby granted',
      'Copyright 2020-present Ionic',
    ],
    ['MIT License\r\n\r\n© 2024 Someone\r\n', '© 2024 Someone'],
    [apache, 'Copyright (c) 2015-2018 Google, Inc., Netflix, Inc. and contributors'],
    ['The above copyright notice and this permission notice shall be included', undefined],
  ])('in %j', (text, line) => {
    expect(firstCopyrightLine(text)).toBe(line);
  });
});

it('reads the terms of the work itself from a Debian copyright file, not of its packaging', () => {
  const text = [
    'Format: https://www.debian.org/doc/packaging-manuals/copyright-format/1.0/',
    'Upstream-Name: Some Font',
    '',
    'Files: debian/*',
    'Copyright: 2020 A Packager',
    'License: GPL-2+',
    '',
    'Files: *',
    'Copyright:',
    ' © 2003 First Holder',
    ' .',
    ' © 1999 Second Holder',
    'License: OFL-1.1',
    ' This Font Software is licensed under the SIL Open Font License, Version 1.1.',
  ].join('\n');
  expect(mainTerms(text)).toEqual({
    copyright: ['© 2003 First Holder', '© 1999 Second Holder'],
    licenseField: 'OFL-1.1',
  });
  expect(() => mainTerms('Files: debian/*\nLicense: MIT\n')).toThrow(/Files: \*/);
});

describe('the production tree of a fake project', () => {
  let root: string;
  const put = (path: string, manifest: Manifest) => {
    mkdirSync(join(root, path), { recursive: true });
    const name = path === '.' ? 'fake-app' : path.split('node_modules/').at(-1);
    writeFileSync(join(root, path, 'package.json'), JSON.stringify({ name, ...manifest }));
  };

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'licences-'));
    put('.', {
      dependencies: {
        good: '1',
        dual: '1',
        'gpl-only': '1',
        'no-licence': '1',
        odd: '1',
        parent: '1',
        '@scope/pkg': '1',
      },
      optionalDependencies: { 'not-here': '1' },
      devDependencies: { 'dev-gpl': '1' },
    } as Manifest);
    put('node_modules/good', { version: '1.0.0', license: 'MIT', dependencies: { shared: '2' } });
    put('node_modules/shared', { version: '2.0.0', license: 'MIT' });
    put('node_modules/parent', {
      version: '1.0.0',
      license: 'ISC',
      dependencies: { shared: '1' },
      peerDependencies: { good: '1', 'optional-peer': '1' },
      peerDependenciesMeta: { 'optional-peer': { optional: true } },
    });
    put('node_modules/parent/node_modules/shared', { version: '1.0.0', license: 'GPL-2.0-only' });
    put('node_modules/dual', { version: '1.0.0', license: '(MIT OR GPL-3.0)' });
    put('node_modules/gpl-only', { version: '1.0.0', license: 'GPL-3.0-or-later' });
    put('node_modules/no-licence', { version: '1.0.0' });
    put('node_modules/odd', { version: '1.0.0', license: 'Do what you like' });
    put('node_modules/dev-gpl', { version: '1.0.0', license: 'AGPL-3.0' });
    put('node_modules/optional-peer', { version: '1.0.0', license: 'GPL-3.0' });
    put('node_modules/@scope/pkg', {
      version: '1.0.0',
      license: 'Apache-2.0',
      dependencies: { 'not-installed': '1', loop: '1' },
    });
    put('node_modules/loop', {
      version: '1.0.0',
      license: '0BSD',
      dependencies: { '@scope/pkg': '1' },
    });
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('rejects GPL-only, a missing licence, an unknown one and an uninstalled package', () => {
    expect(licenceProblems(root).map(formatProblem).sort()).toEqual([
      'gpl-only@1.0.0 (gpl-only): copyleft: "GPL-3.0-or-later" offers no permissive choice',
      'no-licence@1.0.0 (no-licence): missing: no licence given',
      'not-installed (@scope/pkg > not-installed): not installed: a required dependency that npm did not install',
      'odd@1.0.0 (odd): unknown: "Do what you like" is not an SPDX expression',
      'shared@1.0.0 (parent > shared): copyleft: "GPL-2.0-only" offers no permissive choice',
    ]);
  });

  it('walks dependencies and required peers, not devDependencies or optional peers', () => {
    const tree = productionTree(root);
    expect(tree.packages.map((p) => `${p.name}@${p.version}`)).toEqual([
      '@scope/pkg@1.0.0',
      'dual@1.0.0',
      'good@1.0.0',
      'gpl-only@1.0.0',
      'loop@1.0.0',
      'no-licence@1.0.0',
      'odd@1.0.0',
      'parent@1.0.0',
      'shared@1.0.0',
      'shared@2.0.0',
    ]);
    expect(tree.packages.find((p) => p.name === 'good')?.requiredBy).toEqual(['.', 'parent']);
    expect(tree.absentOptional).toEqual([{ name: 'not-here', declaredBy: '.' }]);
  });

  it('finds each package where Node finds it', () => {
    const cases = [
      ['shared', 'node_modules/parent'],
      ['shared', 'node_modules/good'],
      ['good', 'node_modules/parent/node_modules/shared'],
      ['loop', 'node_modules/@scope/pkg'],
      ['@scope/pkg', 'node_modules/loop'],
    ];
    for (const [name, from] of cases) {
      const byNode = createRequire(join(root, from, 'package.json')).resolve(
        `${name}/package.json`,
      );
      const ours = resolvePackage(name, join(root, from), root);
      expect(ours && relative(root, ours), `${name} from ${from}`).toBe(
        relative(root, dirname(byNode)),
      );
    }
  });
});

describe('the package an input file of the build lies in', () => {
  it.each([
    ['node_modules/rxjs/dist/esm5/internal/Observable.js', 'node_modules/rxjs'],
    ['node_modules/@ionic/core/components/index.js', 'node_modules/@ionic/core'],
    ['node_modules/a/node_modules/@s/b/x.mjs', 'node_modules/a/node_modules/@s/b'],
    ['../node_modules/hoisted/index.js', '../node_modules/hoisted'],
    ['node_modules\\win\\index.js', 'node_modules/win'],
    ['src/app/app-root.ts', undefined],
    ['angular:styles/global:styles', undefined],
    ['node_modules/@scope', undefined],
  ])('%s is in %s', (input, folder) => {
    expect(packageFolderOf(input)).toBe(folder);
  });
});

/**
 * A fake app bundled by the bundler Angular's build runs (esbuild), its metafile left where
 * `npm run build` leaves it: the check must judge the packages the bundle really holds, whatever
 * package.json declares.
 */
describe('the licence check of a real bundle', () => {
  let root: string;
  const put = (path: string, manifest: Record<string, unknown>, code: string) => {
    mkdirSync(join(root, path), { recursive: true });
    writeFileSync(join(root, path, 'package.json'), JSON.stringify(manifest));
    writeFileSync(join(root, path, 'index.js'), code);
  };
  const esbuild = createRequire(
    createRequire(import.meta.url).resolve('@angular/build/package.json'),
  )('esbuild') as typeof import('esbuild');

  async function bundle(main: string): Promise<Metafile> {
    mkdirSync(join(root, 'src'), { recursive: true });
    writeFileSync(join(root, 'src/main.js'), main);
    const result = await esbuild.build({
      absWorkingDir: root,
      entryPoints: ['src/main.js'],
      bundle: true,
      minify: true,
      format: 'esm',
      outdir: 'dist/out',
      write: false,
      metafile: true,
      logLevel: 'silent',
    });
    mkdirSync(dirname(join(root, BUILD_STATS)), { recursive: true });
    writeFileSync(join(root, BUILD_STATS), JSON.stringify(result.metafile));
    return result.metafile as Metafile;
  }

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'bundle-licences-'));
    writeFileSync(
      join(root, 'package.json'),
      JSON.stringify({
        name: 'fake-app',
        dependencies: { good: '1', 'declared-gpl': '1' },
        devDependencies: { 'dev-gpl': '1', 'shaken-gpl': '1', odd: '1' },
      }),
    );
    put(
      'node_modules/good',
      { name: 'good', version: '1.0.0', license: 'MIT' },
      "import { tiny } from 'tiny'; export const good = () => 'good ' + tiny();",
    );
    put(
      'node_modules/tiny',
      { name: 'tiny', version: '2.0.0', license: 'ISC' },
      "export const tiny = () => 'tiny';",
    );
    put(
      'node_modules/dev-gpl',
      { name: 'dev-gpl', version: '3.1.0', license: 'GPL-3.0-only' },
      "export const copyleft = () => 'copyleft';",
    );
    put(
      'node_modules/declared-gpl',
      { name: 'declared-gpl', version: '1.0.0', license: 'GPL-2.0' },
      "export const declared = () => 'declared';",
    );
    put(
      'node_modules/shaken-gpl',
      { name: 'shaken-gpl', version: '1.0.0', license: 'AGPL-3.0', sideEffects: false },
      "export const unused = () => 'unused'; export const alsoUnused = 1;",
    );
    put(
      'node_modules/odd',
      { name: 'odd', version: '0.1.0', license: 'SEE LICENSE IN LICENCE' },
      "import { tiny } from 'tiny'; export const odd = () => tiny() + '?';",
    );
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  const cases: [string, string, string[]][] = [
    [
      'the app imports only a permissive production package (a GPL one is declared, not imported)',
      "import { good } from 'good'; console.log(good());",
      [],
    ],
    [
      'the app imports a copyleft package from a dev dependency',
      "import { good } from 'good'; import { copyleft } from 'dev-gpl'; console.log(good(), copyleft());",
      [
        'shipped in the build: dev-gpl@3.1.0 (dev-gpl): copyleft: "GPL-3.0-only" offers no permissive choice',
      ],
    ],
    [
      'the app imports from a copyleft package but uses nothing of it, so nothing of it ships',
      "import { good } from 'good'; import { unused } from 'shaken-gpl'; console.log(good()); export { };",
      [],
    ],
    [
      'the app imports a package with a licence that is not an SPDX expression',
      "import { odd } from 'odd'; console.log(odd());",
      [
        'shipped in the build: odd@0.1.0 (odd): unknown: "SEE LICENSE IN LICENCE" is not an SPDX expression',
      ],
    ],
  ];
  it.each(cases)('%s', async (_, main, faults) => {
    await bundle(main);
    expect(shippedLicenceFaults(root)).toEqual(faults);
    // The build's own check stops on them before it compares the licences file.
    if (faults.length > 0) expect(await buildLicenceFaults(root, LICENCES_FILE)).toEqual(faults);
  });

  it('names each shipped package with who imports it, and none that the bundle dropped', async () => {
    const tree = bundledPackages(
      root,
      await bundle(
        "import { good } from 'good'; import { copyleft } from 'dev-gpl'; import { unused } from 'shaken-gpl'; console.log(good(), copyleft());",
      ),
    );
    expect(tree.packages.map((p) => [`${p.name}@${p.version}`, p.requiredBy, p.via])).toEqual([
      ['dev-gpl@3.1.0', ['.'], ['dev-gpl']],
      ['good@1.0.0', ['.'], ['good']],
      ['tiny@2.0.0', ['good'], ['good', 'tiny']],
    ]);
  });

  it("fails when the build's own licence notices name a package its inputs do not show", async () => {
    await bundle("import { good } from 'good'; console.log(good());");
    const notices = join(root, 'dist/letterloom/3rdpartylicenses.txt');
    const entry = (name: string) => `${'-'.repeat(80)}\nPackage: ${name}\nLicense: "MIT"\n\ntext\n`;
    writeFileSync(notices, entry('good') + entry('tiny'));
    expect(shippedLicenceFaults(root)).toEqual([]);
    writeFileSync(notices, entry('good') + entry('@hidden/dep') + entry('tiny'));
    expect(shippedLicenceFaults(root)).toEqual([
      "dist/letterloom/3rdpartylicenses.txt names @hidden/dep, which the build's list of inputs does not show",
    ]);
    rmSync(notices);
  });

  it('says what to do when the build left no list of its inputs', async () => {
    rmSync(join(root, BUILD_STATS));
    expect(() => shippedLicenceFaults(root)).toThrow(/--stats-json/);
  });
});

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(REPO_ROOT, join(entry.parentPath, entry.name)));
}

describe('the project', () => {
  const file = readFileSync(LICENCES_FILE, 'utf8');
  const assets = filesUnder(join(REPO_ROOT, 'src/assets'));

  it('ships only production packages whose licences let it ship', () => {
    const tree = productionTree(REPO_ROOT);
    const rootDependencies = Object.keys(
      (JSON.parse(readFileSync(join(REPO_ROOT, 'package.json'), 'utf8')) as Manifest)
        .dependencies ?? {},
    );
    const names = tree.packages.map((p) => p.name);
    expect(rootDependencies.filter((name) => !names.includes(name))).toEqual([]);
    expect(licenceProblems(REPO_ROOT).map(formatProblem)).toEqual([]);
  });

  it('names every font it ships, with the licence its licence file gives', () => {
    const fonts = assets.filter((path) => /\.(woff2?|ttf|otf)$/i.test(path));
    expect(fonts.length).toBeGreaterThan(0);
    for (const path of fonts) {
      const font = FONTS.find((f) => join(FONTS_FOLDER, f.file) === path);
      expect(font, `${path} is not among the fonts of shipped-works.ts`).toBeDefined();
      expect(file).toContain(`### ${font!.name}`);
      const licence = readFileSync(join(REPO_ROOT, FONTS_FOLDER, font!.licenceFile), 'utf8');
      expect(normalised(licence)).toContain(normalised(font!.fileSays));
    }
  });

  it('quotes the notices inside the fonts as the fonts give them', async () => {
    for (const font of FONTS.filter((f) => f.fontSays !== undefined)) {
      const sfnt = await decompress(readFileSync(join(REPO_ROOT, FONTS_FOLDER, font.file)));
      const notices = [NAME_LICENCE, NAME_COPYRIGHT].flatMap((id) => fontNames(sfnt, id));
      for (const words of font.fontSays!) {
        expect(
          notices.some((text) => normalised(text).includes(normalised(words))),
          font.name,
        ).toBe(true);
      }
    }
  });

  it('names the set of every picture it ships', () => {
    const sources = JSON.parse(readFileSync(join(REPO_ROOT, PICTURE_SOURCES), 'utf8')) as Record<
      string,
      { source: string }
    >;
    const pictures = assets.filter((path) => /\.(png|jpe?g|gif|svg|webp)$/i.test(path));
    expect(pictures.length).toBeGreaterThan(0);
    const unlisted = pictures.filter((path) => sources[path.replace(/^src\//, '')] === undefined);
    expect(unlisted, `not in ${PICTURE_SOURCES}`).toEqual([]);
    for (const { source } of Object.values(sources)) {
      const set = PICTURE_SETS.find((s) => s.source === source);
      expect(set, `picture source ${source}`).toBeDefined();
      expect(file).toContain(`\n### ${set!.name}\n`);
    }
  });

  it('accounts for every sound it ships as a cue of ours or a listed recording', () => {
    const manifest = JSON.parse(readFileSync(join(REPO_ROOT, CONTENT_MANIFEST), 'utf8')) as {
      recordings: Record<string, unknown>;
    };
    const cues = CUE_RECIPES.map((cue) => `src/assets/audio/${cue.file}`);
    const sounds = assets.filter((path) => /\.(mp3|aac|m4a|ogg|wav)$/i.test(path));
    const unknown = sounds.filter(
      (path) =>
        !cues.includes(path) && manifest.recordings[path.replace(/^src\//, '')] === undefined,
    );
    expect(unknown).toEqual([]);
  });

  it('credits on the About screen the same fonts and picture sets', () => {
    const credits = JSON.parse(readFileSync(join(REPO_ROOT, 'src/data/credits.json'), 'utf8')) as {
      works: { kind_en: string; items: { work: string }[] }[];
    };
    const key = (name: string) => name.toLowerCase().replace(/[^a-z0-9]/g, '');
    const credited = (kind: string) =>
      (credits.works.find((w) => w.kind_en === kind)?.items ?? []).map((i) => key(i.work)).sort();
    expect(credited('Fonts')).toEqual(FONTS.map((f) => key(f.name)).sort());
    expect(credited('Pictures and drawings')).toEqual(PICTURE_SETS.map((s) => key(s.name)).sort());
  });
});
