// Built files go out compressed, as a web server sends them: brotli or gzip, whichever the browser
// accepts (brotli first), text-like files only. A file is compressed once and kept while unchanged.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Encoding = 'br' | 'gzip';

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.txt', '.map']);

export const compressible = (ext: string): boolean => COMPRESSIBLE.has(ext.toLowerCase());

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, unless refused (q=0). */
export function encodingFor(accept: string | undefined): Encoding | undefined {
  const q = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const given = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const value = given === undefined ? 1 : Number(given);
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const wanted = (e: Encoding) => (q.get(e) ?? q.get('*') ?? 0) > 0;
  if (wanted('br')) return 'br';
  if (wanted('gzip')) return 'gzip';
  return undefined;
}

/** Compressed off the event loop; `best` for files kept, a quick level for each-time pages. */
export function compress(data: Buffer, encoding: Encoding, best = false): Promise<Buffer> {
  return encoding === 'br'
    ? brotliAsync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: best ? constants.BROTLI_MAX_QUALITY : 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : gzipAsync(data, { level: best ? 9 : 6 });
}

/** Compressed copies of files, by path, encoding and modification time. */
export function compressedFiles() {
  const kept = new Map<string, { mtime: number; data: Promise<Buffer> }>();
  return (file: string, mtime: number, data: Buffer, encoding: Encoding): Promise<Buffer> => {
    const key = `${encoding}:${file}`;
    const hit = kept.get(key);
    if (hit && hit.mtime === mtime) return hit.data;
    const out = compress(data, encoding, true);
    kept.set(key, { mtime, data: out });
    // A failure is not kept: the next request tries again.
    out.catch(() => kept.delete(key));
    return out;
  };
}
