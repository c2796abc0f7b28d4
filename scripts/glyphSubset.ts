import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';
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

/** The two icon fonts as the browser's font rules name them, with their glyph tables. */
export const iconFonts = [
  {
    url: '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf',
    glyphMap: '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json',
  },
  {
    url: '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf',
    glyphMap: '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json',
  },
] as const;

/** The words of the app's code (tests left out). */
export const appWords = (appDir: string): Set<string> =>
  wordsOf(sourcesOf(appDir).map((f) => readFileSync(f, 'utf8')));

/** A font cut to the glyphs of `glyphs` (name to code point), still a TrueType file. */
export function cutFont(font: Buffer, glyphs: Record<string, number>): Promise<Buffer> {
  return subsetFont(font, String.fromCodePoint(...Object.values(glyphs)), { targetFormat: 'truetype' });
}

const FONT_RULES = /\/platform\/launch\/iconFonts\.css$/;

/**
 * In a production build the icon fonts and their glyph tables keep only the glyphs the app's code
 * names: the full tables are most of the icon code in the first chunk, and the whole main font is
 * some 390 kB. The cut fonts are written beside the build cache and the font rules point at them,
 * so their file names are hashed from what they hold. Unit tests keep the full tables.
 */
export function glyphSubset(appDir: string): Plugin {
  let words: Set<string> | undefined;
  const need = createRequire(path.join(appDir, 'index.ts'));
  const cutDir = path.join(appDir, '../node_modules/.cache/karvo-icon-fonts');
  return {
    name: 'karvo-glyph-subset',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      words = appWords(appDir);
      mkdirSync(cutDir, { recursive: true });
      for (const { url, glyphMap } of iconFonts) {
        const glyphs = JSON.parse(readFileSync(need.resolve(glyphMap), 'utf8')) as Record<string, number>;
        const cut = await cutFont(readFileSync(need.resolve(url)), subsetOf(glyphs, words));
        writeFileSync(path.join(cutDir, path.basename(url)), cut);
      }
    },
    load(id) {
      if (!GLYPH_MAP.test(id)) return null;
      words ??= appWords(appDir);
      const glyphs = JSON.parse(readFileSync(id, 'utf8')) as Record<string, number>;
      return JSON.stringify(subsetOf(glyphs, words));
    },
    transform(code, id) {
      if (!FONT_RULES.test(id)) return null;
      let out = code;
      for (const { url } of iconFonts) {
        const cut = path.relative(path.dirname(id), path.join(cutDir, path.basename(url)));
        out = out.replace(url, cut.split(path.sep).join('/'));
      }
      return { code: out, map: null };
    },
  };
}
