import data from './credits.json';
import people from './people.json';
import type { Credits } from './credit-lines';

export * from './credit-lines';

/**
 * The credits of the About screen: the publisher names its people in people.json; the works
 * are in credits.json.
 */
export const CREDITS: Credits = { ...people, works: data.works };
