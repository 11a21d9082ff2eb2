import { getIconData, iconToSVG, replaceIDs } from '@iconify/utils';
import type { IconifyJSON } from '@iconify/types';
import icons from '@iconify-json/fluent-emoji-flat/icons.json' with { type: 'json' };
import info from '@iconify-json/fluent-emoji-flat/info.json' with { type: 'json' };
import type { Art } from './svg-art.ts';

/** The emoji set the pictures are drawn from, as it is named in a picture's source. */
export const EMOJI_SET = 'fluent-emoji-flat';

/** Name, author and licence of the emoji set, as the package describes itself. */
export const EMOJI_SET_INFO = {
  name: info.name,
  author: info.author.name,
  authorUrl: info.author.url,
  license: info.license.spdx,
  licenseUrl: info.license.url,
};

const iconSet = icons as IconifyJSON;

/** Whether the set holds an icon (or alias) of this name. */
export function hasEmoji(name: string): boolean {
  return getIconData(iconSet, name) !== null;
}

/** One emoji of the set as a piece of SVG art; its ids are made unique so that pieces can be mixed. */
export function emojiArt(name: string): Art {
  const data = getIconData(iconSet, name);
  if (!data) {
    throw new Error(`no icon "${name}" in ${EMOJI_SET}`);
  }
  const svg = iconToSVG(data);
  const [x, y, width, height] = svg.attributes.viewBox.split(' ').map(Number);
  return {
    viewBox: { x, y, width, height },
    body: replaceIDs(svg.body),
    namespaces: '',
  };
}
