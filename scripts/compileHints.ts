import type { Plugin } from 'vite';

/** V8 compiles every function of a script that starts with this at once, instead of at each first call. */
export const HINT = '//# allFunctionsCalledOnLoad';

// The screens drawn on the paths a user waits on: start-up to the home tab, a row tap to the job
// detail, the "我" tab.
const ON_PATH = /\/(shell\/Main|jobs\/JobDetailPage\/index|mine\/MinePage)\.tsx?$/;

/** The modules `roots` import statically, directly or through others, the roots included. */
export function reachable(
  roots: Iterable<string>,
  importsOf: (id: string) => readonly string[] | undefined,
): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const dep of importsOf(id) ?? []) visit(dep);
  };
  for (const id of roots) visit(id);
  return seen;
}

/**
 * In a production build, the chunks holding code on the paths a user waits on (the entry, the
 * screens above and what they import statically) are compiled while they load: lazy compilation of
 * each function at its first call was a fifth to a third of the main thread's time. Other chunks
 * stay lazily compiled.
 */
export function compileHints(): Plugin {
  let onPath = new Set<string>();
  return {
    name: 'karvo-compile-hints',
    apply: 'build',
    renderStart() {
      const ids = [...this.getModuleIds()];
      const roots = ids.filter((id) => this.getModuleInfo(id)?.isEntry || ON_PATH.test(id));
      onPath = reachable(roots, (id) => this.getModuleInfo(id)?.importedIds);
    },
    // Added after minifying, which drops comments, and before the file names are hashed ...
    outputOptions(options) {
      return {
        ...options,
        postBanner: (chunk: { isEntry: boolean; moduleIds: readonly string[] }) =>
          chunk.isEntry || chunk.moduleIds.some((id) => onPath.has(id)) ? HINT : '',
      };
    },
    // ... then moved back to the top, where V8 looks for it, past the preload table Vite puts first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          const at = file.code.indexOf(`${HINT}\n`);
          if (at > 0)
            file.code = `${HINT}\n${file.code.slice(0, at)}${file.code.slice(at + HINT.length + 1)}`;
        }
      },
    },
  };
}
