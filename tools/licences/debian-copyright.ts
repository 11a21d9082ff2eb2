// Reads a machine-readable Debian copyright file (the licence files beside our fonts and the
// hunspell dictionary): paragraphs of `Field: value` lines, a value going on in lines that begin
// with a space, a line of " ." standing for an empty line.

export type Paragraph = Record<string, string>;

export function parseDebianCopyright(text: string): Paragraph[] {
  const paragraphs: Paragraph[] = [];
  let current: Paragraph | undefined;
  let field: string | undefined;
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '') {
      current = undefined;
      field = undefined;
    } else if (/^\s/.test(line)) {
      if (current !== undefined && field !== undefined) {
        const more = line.trim() === '.' ? '' : line.trim();
        current[field] = current[field] === '' ? more : `${current[field]}\n${more}`;
      }
    } else {
      const match = /^([\w-]+):\s*(.*)$/.exec(line);
      if (match === null) continue;
      if (current === undefined) {
        current = {};
        paragraphs.push(current);
      }
      field = match[1];
      current[field] = match[2].trim();
    }
  }
  return paragraphs;
}

export interface MainTerms {
  /** The copyright holders of the work itself, one a line. */
  copyright: string[];
  /** Its `License` field: the licence's short name (`OFL`, `OFL-1.0`, `GPL-1+`, `CC0`). */
  licenseField: string;
}

/** The terms of the `Files: *` paragraph: those of the work itself, not of Debian's packaging. */
export function mainTerms(text: string): MainTerms {
  const paragraph = parseDebianCopyright(text).find((p) => p['Files'] === '*');
  const copyright = paragraph?.['Copyright'];
  const licence = paragraph?.['License'];
  if (copyright === undefined || licence === undefined) {
    throw new Error('no "Files: *" paragraph with Copyright and License');
  }
  return {
    copyright: copyright
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== ''),
    licenseField: licence.split('\n')[0].trim(),
  };
}
