// Scripts the browser tests and the benchmark run in a page before the game starts.
import { seededRandom } from './seeded-random.ts';

/** What `watchSounds` records in the page. */
export interface SoundRecord {
  /** Files decoded, in order (the preloads that took). */
  decoded: string[];
  /** Files started, in order ('?' for a buffer of unknown origin). */
  played: string[];
  /** Every decoded buffer, held weakly, with its file ('?' where unknown) and when it came. */
  buffers: Array<{ path: string; buffer: WeakRef<AudioBuffer>; decodedAt: number }>;
}

declare global {
  interface Window {
    __sound: SoundRecord;
  }
}

/** A page script that makes the page's Math.random the seeded generator, so a run repeats. */
export const pageRandom = (seed: number): string =>
  `Math.random = (${seededRandom.toString()})(${Number(seed)});`;

/** A page script that watches Web Audio: which clips were decoded and started, by file path. */
export function watchSounds(): void {
  const record: SoundRecord = { decoded: [], played: [], buffers: [] };
  window.__sound = record;
  const bytesFrom = new WeakMap<ArrayBuffer, string>();
  const bufferFrom = new WeakMap<AudioBuffer, string>();
  const path = (url: string) => new URL(url).pathname.replace(/^\//, '');
  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = function (this: Response) {
    const url = this.url;
    return arrayBuffer.call(this).then((bytes) => {
      bytesFrom.set(bytes, path(url));
      return bytes;
    });
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (
    this: BaseAudioContext,
    bytes: ArrayBuffer,
    ...rest: unknown[]
  ) {
    const from = bytesFrom.get(bytes);
    return (decode as (...a: unknown[]) => Promise<AudioBuffer>)
      .call(this, bytes, ...rest)
      .then((buffer) => {
        record.buffers.push({
          path: from ?? '?',
          buffer: new WeakRef(buffer),
          decodedAt: performance.now(),
        });
        if (from) {
          bufferFrom.set(buffer, from);
          record.decoded.push(from);
        }
        return buffer;
      });
  } as typeof decode;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
    record.played.push((this.buffer && bufferFrom.get(this.buffer)) ?? '?');
    return start.apply(this, args);
  };
}
