import type { Plugin } from 'vite';

// The guide a first start shows stays in the first chunk, and the home tab in Main's. Main, which a
// stored session draws, and the login, which a signed-out one does, load once the restore has chosen
// one of them; the tabs not shown yet and every other screen load when drawn.
const EAGER = new Set(['Root', 'HomePage', 'GuidePages']);

const DEFAULT_IMPORT = /^import ([A-Z]\w*) from '([^']+\/(Main|[A-Z]\w*Pages?))';$/gm;

/**
 * In a production build, a screen's default import of another screen becomes a lazy screen, so each
 * screen's code is its own chunk, loaded when first opened. Unit tests and the native bundle keep the
 * plain imports.
 */
export function lazyScreens(appDir: string): Plugin {
  return {
    name: 'karvo-lazy-screens',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (!id.startsWith(appDir) || !/\.tsx?$/.test(id) || /\.test\.tsx?$/.test(id)) return null;
      const found = [...code.matchAll(DEFAULT_IMPORT)].filter((m) => !EAGER.has(m[3]));
      if (found.length === 0) return null;
      let out = code;
      for (const [line, name, source] of found) {
        const resolved = await this.resolve(source, id);
        if (!resolved) continue;
        const key = JSON.stringify(resolved.id);
        out = out.replace(
          line,
          `const ${name} = __lazyScreen(${key}, () => import(${JSON.stringify(source)}));`,
        );
      }
      return { code: `import { lazyScreen as __lazyScreen } from '@/ui/lazyScreen';\n${out}`, map: null };
    },
  };
}
