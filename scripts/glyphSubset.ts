import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const GLYPH_MAP = /\/glyphmaps\/[^/]+\.json$/;
const WORD = /[a-z0-9]+(?:-[a-z0-9]+)*/gi;

function sourcesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourcesOf(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/** Every word of the app's code: a superset of the glyph names it draws, all written out in full. */
export function wordsOf(texts: readonly string[]): Set<string> {
  const words = new Set<string>();
  for (const text of texts) for (const w of text.match(WORD) ?? []) words.add(w);
  return words;
}

/** The glyphs a name among `words` can reach, directly or through the older "ios-"/"md-" names. */
export function subsetOf(glyphs: Record<string, number>, words: ReadonlySet<string>): Record<string, number> {
  return Object.fromEntries(
    Object.entries(glyphs).filter(([k]) => words.has(k) || words.has(`ios-${k}`) || words.has(`md-${k}`)),
  );
}

/**
 * In a production build the icon fonts' glyph tables keep only the glyphs the app's code names:
 * the full tables are most of the icon code in the first chunk. Unit tests keep the full tables.
 */
export function glyphSubset(appDir: string): Plugin {
  let words: Set<string> | undefined;
  return {
    name: 'karvo-glyph-subset',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (!GLYPH_MAP.test(id)) return null;
      words ??= wordsOf(sourcesOf(appDir).map((f) => readFileSync(f, 'utf8')));
      const glyphs = JSON.parse(readFileSync(id, 'utf8')) as Record<string, number>;
      return JSON.stringify(subsetOf(glyphs, words));
    },
  };
}
