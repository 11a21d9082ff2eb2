// The credits' shapes and how each credit is written on the About screen (no data here, so that
// the build's tools can use it too).

/** What a credited person or body does, in both scripts: shown alone while no name is given. */
export interface Role {
  role_dz: string;
  role_en: string;
}

/** One of the four developers: a name in both scripts, an optional e-mail, a photo. */
export interface DeveloperCredit extends Role {
  name_dz: string;
  name_en: string;
  email: string | null;
  photo: string;
  photo_alt: string;
}

/** The guide: honorific, name and institution in both scripts, a department, a photo. */
export interface GuideCredit extends Role {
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
export interface BodyCredit extends Role {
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

/** Joins the parts that are given with `separator`, leaving out the empty ones. */
const join = (separator: string, ...parts: readonly string[]): string =>
  parts.filter((part) => part !== '').join(separator);

/** A developer's Dzongkha line: the name, or the role while no name is given. */
export function developerLineDz(developer: DeveloperCredit): string {
  return developer.name_dz || developer.role_dz;
}

/**
 * A developer's English line: the name, then the e-mail address in square brackets if any; the
 * role alone while no name is given.
 */
export function developerLine(developer: DeveloperCredit): string {
  if (!developer.name_en) return developer.role_en;
  return developer.email ? `${developer.name_en} [${developer.email}]` : developer.name_en;
}

/** The guide's Dzongkha lines: honorific and name (or the role); the institution. */
export function guideLinesDz(guide: GuideCredit): string[] {
  const name = guide.name_dz ? join(' ', guide.honorific_dz, guide.name_dz) : guide.role_dz;
  return [name, guide.institution_dz].filter(Boolean);
}

/**
 * The guide's English lines: honorific, name (or the role), a comma and the department; the
 * institution.
 */
export function guideLinesEn(guide: GuideCredit): string[] {
  const name = guide.name_en ? join(' ', guide.honorific_en, guide.name_en) : guide.role_en;
  return [join(', ', name, guide.department_en), guide.institution_en].filter(Boolean);
}

/** A body's Dzongkha line: its name, or its role while no name is given. */
export function bodyLineDz(body: BodyCredit): string {
  return body.name_dz || body.role_dz;
}

/** A body's English line: its name (or its role), a comma and the country. */
export function bodyLine(body: BodyCredit): string {
  return join(', ', body.name_en || body.role_en, body.country_en);
}

/**
 * The roles no name is given for, in English, in the About screen's order: the build lists
 * them so that the publisher knows what is left to fill in.
 */
export function unnamedRoles(credits: Omit<Credits, 'works'>): string[] {
  const unnamed = (what: string, credit: Role & { name_dz: string; name_en: string }) =>
    credit.name_dz && credit.name_en ? [] : [`${what} (${credit.role_en})`];
  return [
    ...credits.developers.flatMap((developer) => unnamed('developer', developer)),
    ...unnamed('guide', credits.guide),
    ...unnamed('collaborator', credits.collaborator),
    ...unnamed('facilitator', credits.facilitator),
  ];
}
