// Writes THIRD-PARTY-LICENSES.md from the gathered facts.

import {
  FONTS_FOLDER,
  PICTURE_SOURCES,
  type LicenceFacts,
  type PackageFact,
} from './licence-facts.ts';
import { BUILD_STATS } from './bundle-inputs.ts';
import { SPEECH_TOOL } from './shipped-works.ts';

const code = (text: string) => `\`${text}\``;
const quote = (text: string) => `“${text.replace(/\s+/g, ' ').trim()}”`;
const cell = (text: string) => text.replace(/\|/g, '\\|');

function copyrightLines(lines: readonly string[]): string[] {
  return lines.length === 1
    ? [`- Copyright: ${lines[0]}`]
    : ['- Copyright:', ...lines.map((line) => `  - ${line}`)];
}

function noticeLines(says: readonly string[]): string[] {
  return says.length === 1
    ? [`- The notice inside the font: ${quote(says[0])}`]
    : ['- The notice inside the font:', ...says.map((words) => `  - ${quote(words)}`)];
}

function fontSection(font: LicenceFacts['fonts'][number]): string[] {
  return [
    `### ${font.name}`,
    '',
    `- File: ${code(`${FONTS_FOLDER}/${font.file}`)}, from the Debian package ${code(font.debianPackage)}`,
    ...copyrightLines(font.copyright),
    `- Licence: **${font.licence}**. Its licence file (${code('Files: *')}, ` +
      `${code(`License: ${font.licenseField}`)}): ${quote(font.fileSays)}`,
    ...(font.fontSays === undefined ? [] : noticeLines(font.fontSays)),
    `- Licence text: ${code(`${FONTS_FOLDER}/${font.licenceFile}`)}`,
    ...(font.note === undefined ? [] : [`- ${font.note}`]),
    '',
  ];
}

function pictureSection(set: LicenceFacts['pictures'][number]): string[] {
  const origin =
    set.npmPackage === undefined
      ? []
      : [
          `- From the npm package ${code(set.npmPackage)} ${set.version ?? ''}`.trimEnd() +
            ' (a development dependency: only the rendered pictures are shipped)',
        ];
  const by = [
    set.author === undefined ? undefined : `By ${set.author}`,
    set.licence === undefined ? undefined : `licence **${set.licence}**`,
  ].filter((part) => part !== undefined);
  return [
    `### ${set.name}`,
    '',
    ...(by.length === 0 ? [] : [`- ${by.join('; ')}`]),
    ...origin,
    `- ${set.note}`,
    '',
  ];
}

/** The heading of the recordings part, which the content studio rewrites after every take. */
export const SOUNDS_HEADING = '## Sounds';

/**
 * The recordings part of the file: the sound cues, the tools of the synthesised word recordings
 * and the speakers credited by name. It depends on nothing but the content manifest, so the
 * studio can write it without a build. A speaker's name is kept on one line, so it can never
 * start a heading of its own.
 */
export function soundSection(facts: Pick<LicenceFacts, 'cues' | 'recordings'>): string[] {
  const { synthesisedWith, recorded, synthesisedCount, recordedCount, speakers } = facts.recordings;
  const total = synthesisedCount + recordedCount;
  const stillSynthesised = recorded ? ` (${synthesisedCount} of the ${total} words)` : '';
  const tools = synthesisedWith.map((tool) =>
    tool === SPEECH_TOOL.id
      ? `- **Word recordings** (in the folders of ${code('src/assets/audio/')}): ` +
        `stand-ins made with ${SPEECH_TOOL.name} (Debian package ${code(SPEECH_TOOL.debianPackage)}) ` +
        `by ${code('tools/sounds/make-recordings.ts')}${stillSynthesised}. The program is not part of the app.`
      : `- **Word recordings**: some made with ${code(tool)}.`,
  );
  const names = speakers.map((name) => name.replace(/\s+/g, ' ').trim());
  const voices = names.length === 0 ? '' : `, among them by ${names.join(', ')}`;
  return [
    SOUNDS_HEADING,
    '',
    `- **Sound cues**: the ${facts.cues.length} files directly in ${code('src/assets/audio/')} ` +
      `(${facts.cues.map(code).join(', ')}), synthesised by our own script ` +
      `${code('tools/sounds/make-cues.ts')}; no third party’s work.`,
    ...tools,
    ...(recorded
      ? [
          `- **Recorded voices**: the ${recordedCount} recordings of people that ` +
            `${code('src/data/content-manifest.json')} lists as recorded${voices}; ` +
            'recorded for Letterloom with the content studio (`tools/studio/`).',
        ]
      : []),
    '',
  ];
}

/** Who brings the package into the build: the app's own code, other packages, or a copied file. */
function requiredBy(fact: PackageFact): string {
  return fact.requiredBy
    .map((by) => (by === '.' ? 'the app' : by.endsWith('.js') ? `copied as ${code(by)}` : code(by)))
    .join(', ');
}

function copyrightCell(fact: PackageFact): string {
  if (fact.copyright !== undefined) return fact.copyright;
  const author = fact.author === undefined ? '' : `; author in package.json: ${fact.author}`;
  return fact.hasLicenceFile
    ? `(no copyright line in its licence file${author})`
    : `(no licence file in the package${author})`;
}

function packageSection(facts: LicenceFacts): string[] {
  const rows = facts.packages.map(
    (fact) =>
      `| ${[code(fact.name), fact.version, fact.licence, copyrightCell(fact), requiredBy(fact)]
        .map(cell)
        .join(' | ')} |`,
  );
  const optional = facts.optional.map(
    ({ declaredBy, names }) => `- declared by ${code(declaredBy)}: ${names.map(code).join(', ')}`,
  );
  return [
    '## npm packages',
    '',
    `The packages whose code ${code('npm run build')} puts into the app, read from the ` +
      `bundler’s own list of its inputs (${code(BUILD_STATS)}), whatever part of ` +
      `${code('package.json')} declares them, with the service worker scripts the build copies. ` +
      `The build fails when one of them is copyleft only or has an unknown licence, or when this ` +
      `list falls behind. Each package’s full licence text is in its folder under ` +
      `${code('node_modules/')}; the build also writes those of the bundled ones to ` +
      `${code('dist/letterloom/3rdpartylicenses.txt')}.`,
    '',
    '| Package | Version | Licence | Copyright | Imported by |',
    '| --- | --- | --- | --- | --- |',
    ...rows,
    '',
    ...(optional.length === 0
      ? []
      : [
          'Optional dependencies, which npm installs only on the machines they are built for ' +
            '(their licences are checked wherever they are installed):',
          '',
          ...optional,
          '',
        ]),
  ];
}

export function renderLicencesFile(facts: LicenceFacts): string {
  const list = facts.syllableList;
  const lines = [
    '# Third-party licences',
    '',
    'Letterloom is made of its own code, words, drawings and sounds, and of the third-party works ' +
      `below. This file is written by ${code('npm run licences')} from what the last build ` +
      `shipped and the licence files in the project, and ${code('npm run build')} fails ` +
      'when it falls behind: change the script or what it reads, then run it again.',
    '',
    '## Fonts',
    '',
    `Shipped in ${code(`${FONTS_FOLDER}/`)} as WOFF2, each converted whole from the TrueType font ` +
      `of its Debian package by ${code('tools/fonts/make-fonts.ts')}, with the package’s ` +
      'copyright file beside it as its licence file.',
    '',
    ...facts.fonts.flatMap(fontSection),
    '## Pictures',
    '',
    `${code(PICTURE_SOURCES)} names the source of each picture the app ships.`,
    '',
    ...facts.pictures.filter((set) => set.count > 0).flatMap(pictureSection),
    ...soundSection(facts),
    ...packageSection(facts),
    '## Used to make the content, not shipped',
    '',
    `### ${list.name}`,
    '',
    ...copyrightLines(list.copyright),
    `- Licence: **${list.licence}** (its copyright file: ${code(`License: ${list.licenseField}`)})`,
    `- In ${code(`${list.folder}/`)} with its copyright file. ${list.note}`,
    '',
    ...facts.wordLists.flatMap((w) => [
      `### ${w.name}`,
      '',
      ...copyrightLines(w.copyright),
      `- Licence: **${w.licence}**` +
        (w.licenseField === undefined
          ? ''
          : ` (its copyright file: ${code(`License: ${w.licenseField}`)})`),
      `- In ${w.files.map(code).join(', ')}, with its licence file ${code(w.licenceFile)}. ${w.note}`,
      '',
    ]),
  ];
  return lines.join('\n');
}
