import sharp from 'sharp';
import { artDocument, type Art, type Box } from './svg-art.ts';

const PROBE_SIZE = 1024;

/** The box, in the art's own units, that its visible (not fully transparent) pixels fill. */
export async function artBounds(art: Art): Promise<Box> {
  const vb = art.viewBox;
  const scale = PROBE_SIZE / Math.max(vb.width, vb.height);
  const width = Math.round(vb.width * scale);
  const height = Math.round(vb.height * scale);
  const { data, info } = await sharp(Buffer.from(artDocument(art, vb, width, height)))
    .ensureAlpha()
    .extractChannel(3)
    .raw()
    .toBuffer({ resolveWithObject: true });
  let left = info.width;
  let top = info.height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (data[y * info.width + x] > 8) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
  }
  if (right < 0) {
    throw new Error('the drawing is empty');
  }
  return {
    x: vb.x + left / scale,
    y: vb.y + top / scale,
    width: (right - left + 1) / scale,
    height: (bottom - top + 1) / scale,
  };
}

/** An SVG document of `size` x `size` pixels with the art's visible part centred, `margin` pixels free. */
export async function fittedDocument(art: Art, size: number, margin: number): Promise<string> {
  const b = await artBounds(art);
  const side = (Math.max(b.width, b.height) * size) / (size - 2 * margin);
  const view = {
    x: b.x + b.width / 2 - side / 2,
    y: b.y + b.height / 2 - side / 2,
    width: side,
    height: side,
  };
  return artDocument(art, view, size);
}

/** The picture as a photo-style JPEG, flattened on white. */
export function encodeJpeg(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg))
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: 85, mozjpeg: true })
    .toBuffer();
}

/** The picture as a PNG that keeps its transparency, quantised to a palette to stay small. */
export function encodePng(svg: string | Buffer, resize?: number): Promise<Buffer> {
  let image = sharp(typeof svg === 'string' ? Buffer.from(svg) : svg);
  if (resize) {
    image = image.resize(resize, resize);
  }
  return image.png({ palette: true, quality: 92, effort: 10, compressionLevel: 9 }).toBuffer();
}
