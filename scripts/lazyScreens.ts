import { relative } from 'node:path';
import type { Plugin } from 'vite';

// The guide a first start shows stays in the first chunk, and the home tab in Main's. Main, which a
// stored session draws, and the login, which a signed-out one does, load once the restore has chosen
// one of them; the tabs not shown yet and every other screen load when drawn, or ahead of that once
// the app is idle (`loadAhead` in `app/ui/lazyScreen.tsx`).
const EAGER = new Set(['Root', 'HomePage', 'GuidePages']);

/** The one form of a screen's import that becomes a lazy screen; `npm run check:imports` holds every other to it. */
export const DEFAULT_IMPORT = /^import ([A-Z]\w*) from '([^']+\/(Main|[A-Z]\w*Pages?))';$/gm;

// Stands for a screen's chunk file until the bundle knows its name.
const CHUNK_MARK = /(["'`])__karvo_chunk_(\d+)__\1/g;

// Imports a chunk beside the importing one, by file name, with a query that makes it a new address.
const RETRY =
  '(file, attempt) => { const url = new URL(file, import.meta.url); url.search = "retry=" + attempt; ' +
  'return import(/* @vite-ignore */ url.href); }';

/**
 * In a production build, a screen's default import of another screen becomes a lazy screen, so each
 * screen's code is its own chunk, loaded when first opened. Unit tests and the native bundle keep the
 * plain imports.
 *
 * A load that failed is tried again from the chunk's address with a query added: some browsers keep
 * a failed module import and hand the same failure to every later import of that address.
 */
export function lazyScreens(appDir: string): Plugin {
  const marks = new Map<string, number>();
  const markOf = (id: string) => {
    if (!marks.has(id)) marks.set(id, marks.size);
    return marks.get(id)!;
  };
  const short = (id: string) => relative(appDir, id);
  return {
    name: 'karvo-lazy-screens',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (!id.startsWith(appDir) || !/\.tsx?$/.test(id) || /\.test\.tsx?$/.test(id)) return null;
      const found = [...code.matchAll(DEFAULT_IMPORT)];
      if (found.length === 0) return null;
      let out = code;
      const parts: string[] = [];
      const from = JSON.stringify(short(id));
      for (const [line, name, source, screen] of found) {
        const resolved = await this.resolve(source, id);
        if (!resolved) continue;
        const key = JSON.stringify(short(resolved.id));
        // A screen kept in its importer's chunk is drawn as part of it: what it opens counts as opened from there.
        if (EAGER.has(screen)) {
          parts.push(`__screenPart(${key}, ${from});`);
          continue;
        }
        const chunk = `"__karvo_chunk_${markOf(resolved.id)}__"`;
        out = out.replace(
          line,
          `const ${name} = __lazyScreen(${key}, () => import(${JSON.stringify(source)}), ${from}, ${chunk}, ${RETRY});`,
        );
      }
      const head = `import { lazyScreen as __lazyScreen, screenPart as __screenPart } from '@/ui/lazyScreen';\n`;
      return { code: `${head}${out}\n${parts.join('\n')}\n`, map: null };
    },
    generateBundle(_options, bundle) {
      const files = new Map<number, string>();
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.facadeModuleId) continue;
        const mark = marks.get(chunk.facadeModuleId);
        if (mark !== undefined)
          files.set(mark, `./${chunk.fileName.slice(chunk.fileName.lastIndexOf('/') + 1)}`);
      }
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.code.includes('__karvo_chunk_')) continue;
        // A screen whose chunk is not its own (imported plainly elsewhere too) is tried again the first way.
        chunk.code = chunk.code.replace(CHUNK_MARK, (_m, _q: string, n: string) =>
          JSON.stringify(files.get(Number(n)) ?? ''),
        );
      }
    },
  };
}
