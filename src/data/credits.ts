import data from './credits.json';

/** One of the four developers: a name in both scripts, an optional e-mail, a photo. */
export interface DeveloperCredit {
  name_dz: string;
  name_en: string;
  email: string | null;
  photo: string;
  photo_alt: string;
}

/** The guide: honorific, name and institution in both scripts, a department, a photo. */
export interface GuideCredit {
  honorific_dz: string;
  name_dz: string;
  institution_dz: string;
  honorific_en: string;
  name_en: string;
  department_en: string;
  institution_en: string;
  photo: string;
  photo_alt: string;
}

/** A collaborating or facilitating body: its name in both scripts and its country. */
export interface BodyCredit {
  name_dz: string;
  name_en: string;
  country_en: string;
}

/** A work the app ships or was made with: who made it, and its licence if it has its own. */
export interface WorkCredit {
  work: string;
  by: string;
  licence: string;
}

/** Works of one kind (fonts, pictures, ...), the kind named in both scripts. */
export interface WorkGroup {
  kind_dz: string;
  kind_en: string;
  items: readonly WorkCredit[];
}

export interface Credits {
  developers: readonly DeveloperCredit[];
  guide: GuideCredit;
  collaborator: BodyCredit;
  facilitator: BodyCredit;
  works: readonly WorkGroup[];
}

/** The credits of the About screen; the publisher edits them in credits.json. */
export const CREDITS: Credits = data;

/** Joins the parts that are given with `separator`, leaving out the empty ones. */
const join = (separator: string, ...parts: readonly string[]): string =>
  parts.filter((part) => part !== '').join(separator);

/** A developer's English line: the name, then the e-mail address in square brackets if any. */
export function developerLine(developer: DeveloperCredit): string {
  return developer.email ? `${developer.name_en} [${developer.email}]` : developer.name_en;
}

/** The guide's Dzongkha lines: honorific and name; the institution. */
export function guideLinesDz(guide: GuideCredit): string[] {
  return [join(' ', guide.honorific_dz, guide.name_dz), guide.institution_dz].filter(Boolean);
}

/** The guide's English lines: honorific, name, a comma and the department; the institution. */
export function guideLinesEn(guide: GuideCredit): string[] {
  const name = join(' ', guide.honorific_en, guide.name_en);
  return [join(', ', name, guide.department_en), guide.institution_en].filter(Boolean);
}

/** A body's English line: its name, a comma and the country. */
export function bodyLine(body: BodyCredit): string {
  return join(', ', body.name_en, body.country_en);
}
