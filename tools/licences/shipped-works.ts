// The third-party works that are not npm packages: the fonts and picture sets the app ships, and
// what was used to make the content. What their licence files say is read from those files when
// the licences file is written; what is here are the words a reader needs, and the words of each
// licence file (and of each font's own notice) that back them, which the tests look for.

export interface FontWork {
  name: string;
  /** Under src/assets/fonts/. */
  file: string;
  /** Under src/assets/fonts/: the Debian package's copyright file. */
  licenceFile: string;
  debianPackage: string;
  licence: string;
  /** Words of the licence file that give the licence. */
  fileSays: string;
  /** Words of the licence notice inside the font, where it says more than the licence file. */
  fontSays?: readonly string[];
  note?: string;
}

export interface PictureSet {
  /** Its `source` in src/data/picture-sources.json. */
  source: string;
  name: string;
  /** The npm package the pictures were rendered from, if any: its info.json names the author. */
  npmPackage?: string;
  /** Absent for our own work. */
  licence?: string;
  note: string;
}

export const FONTS: readonly FontWork[] = [
  {
    name: 'DDC Uchen',
    file: 'DDC_Uchen.woff2',
    licenceFile: 'DDC_Uchen-LICENSE.txt',
    debianPackage: 'fonts-ddc-uchen',
    licence: 'SIL Open Font License 1.1',
    fileSays: 'This Font Software is licensed under the SIL Open Font License, Version 1.1.',
    fontSays: ['with Reserved Font Name DDC Uchen.'],
    note:
      'Created by Christopher John Fynn for the Dzongkha Development Commission. The face of ' +
      'every Tibetan text of the game.',
  },
  {
    name: 'Jomolhari',
    file: 'Jomolhari.woff2',
    licenceFile: 'Jomolhari-LICENSE.txt',
    debianPackage: 'fonts-dzongkha',
    licence: 'SIL Open Font License 1.0',
    fileSays: 'This Font Software is licensed under the SIL Open Font License, Version 1.0.',
    fontSays: [
      'This font program is free software; you can redistribute it and/or modify it under the ' +
        'terms of the GNU General Public License as published by the Free Software Foundation; ' +
        'either version 2 of the License, or (at your option) any later version.',
    ],
    note:
      'The licence file gives the GNU GPL 2 or later only to Debian’s packaging files ' +
      '(`Files: debian/*`), not to the font; the older notice inside the font, quoted above, ' +
      'names the GPL.',
  },
  {
    name: 'Tibetan Machine Uni',
    file: 'TibetanMachineUni.woff2',
    licenceFile: 'TibetanMachineUni-LICENSE.txt',
    debianPackage: 'fonts-tibetan-machine',
    licence: 'GNU General Public License, version 1 or (at your option) any later version',
    fileSays:
      'This program is free software; you can redistribute it and/or modify it under the terms ' +
      'of the GNU General Public License as published by the Free Software Foundation; either ' +
      'version 1, or (at your option) any later version.',
    fontSays: [
      'This font program is free software: you can redistribute it and/or modify it under the ' +
        'terms of the GNU General Public License as published by the Free Software Foundation, ' +
        'either version 3 of the License, or (at your option) any later version.',
      'As a special exception, if you create a document which uses this font, and embed this ' +
        'font or unaltered portions of this font into the document, this font does not by ' +
        'itself cause the resulting document to be covered by the GNU General Public License.',
    ],
    note:
      'A copyleft work: the licence file appends the full text of the GNU GPL version 1. The ' +
      'font is shipped as a file of its own beside that licence file.',
  },
];

export const PICTURE_SETS: readonly PictureSet[] = [
  {
    source: 'fluent-emoji-flat',
    name: 'Fluent Emoji Flat',
    npmPackage: '@iconify-json/fluent-emoji-flat',
    licence: 'MIT',
    note:
      'Rendered to JPEG and PNG by `tools/pictures/render-pictures.ts` and ' +
      '`tools/pictures/make-fixed-pictures.ts`; some of them add a tile or a shape of ours. The ' +
      'package carries no licence text: `tools/pictures/LICENSES-pictures.md` gives the MIT ' +
      'licence with the author’s name, and lists where each picture comes from.',
  },
  {
    source: 'own',
    name: 'Our own drawings',
    note:
      'Drawn for Letterloom by its contributors and part of the project itself, no third ' +
      'party’s work (SVG in `tools/pictures/drawings/` and the drawing scripts of ' +
      '`tools/content/`): the logo, the pictures no emoji shows and the portraits of the About ' +
      'screen. The logo’s letter is drawn with DDC Uchen; the OFL puts no condition on pictures ' +
      'made with the font.',
  },
];

/** The hunspell dictionary the content check reads; it is not shipped. */
export const SYLLABLE_LIST = {
  name: 'Dzongkha hunspell dictionary (hunspell-dz)',
  folder: 'tools/content/hunspell-dz',
  licenceFile: 'tools/content/hunspell-dz/copyright',
  licence: 'CC0 1.0 Universal (public domain dedication)',
  note:
    'Its `dz.aff` and `dz.dic` are read by `npm run content:check`, which checks every syllable ' +
    'of every word with them. Not shipped in the app.',
};

/** A whole-word list the content check reads; none is shipped. */
export interface WordListWork {
  name: string;
  files: readonly string[];
  licenceFile: string;
  licence: string;
  /** Debian copyright files give their own terms; any other licence file names its holder here. */
  copyright?: readonly string[];
  note: string;
}

const WORD_LIST_NOTE =
  'Cut down by `tools/content/make-word-lists.ts` to the Tibetan words of the text, one a line, ' +
  'gzipped. `npm run content:check` looks up every choice of a record’s pieces in it (the variant ' +
  'check). Not shipped in the app.';

export const WORD_LISTS: readonly WordListWork[] = [
  {
    name: 'Tesseract OCR word lists (tessdata_fast: dzo, bod, Tibetan)',
    files: [
      'tools/content/word-lists/tesseract-dzo.txt.gz',
      'tools/content/word-lists/tesseract-bod.txt.gz',
    ],
    licenceFile: 'tools/content/word-lists/tesseract-copyright',
    licence: 'Apache License 2.0',
    note: WORD_LIST_NOTE,
  },
  {
    name: 'LibreOffice Dzongkha translation (its Dzongkha strings)',
    files: ['tools/content/word-lists/libreoffice-dz.txt.gz'],
    licenceFile: 'tools/content/word-lists/libreoffice-copyright',
    licence: 'Mozilla Public License 2.0',
    note: WORD_LIST_NOTE,
  },
  {
    name: 'Unicode CLDR, the dz locale (its strings)',
    files: ['tools/content/word-lists/cldr-dz.txt.gz'],
    licenceFile: 'tools/content/word-lists/cldr-LICENSE',
    licence: 'Unicode License V3',
    copyright: ['© 2004-2026 Unicode, Inc.'],
    note: WORD_LIST_NOTE,
  },
];

/** The speech synthesiser the stand-in word recordings were made with. */
export const SPEECH_TOOL = {
  name: 'eSpeak NG',
  id: 'espeak-ng',
  debianPackage: 'espeak-ng',
};
