// Whether two screenshots show the same screen: the number of pixels that differ.

import sharp from 'sharp';

export async function differingPixels(a: Buffer, b: Buffer): Promise<number> {
  const [left, right] = await Promise.all(
    [a, b].map((png) => sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  if (left.info.width !== right.info.width || left.info.height !== right.info.height) {
    return left.info.width * left.info.height;
  }
  let differ = 0;
  for (let at = 0; at < left.data.length; at += 4) {
    if (left.data.readUInt32BE(at) !== right.data.readUInt32BE(at)) differ += 1;
  }
  return differ;
}
