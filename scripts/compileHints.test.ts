// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { build } from 'vite';
import { fileURLToPath } from 'node:url';
import base from '../vite.config';
import { HINT } from './compileHints';

/**
 * Runs the production build in memory and checks which of its chunks begin with the compile hint.
 * The build output is narrowed to the chunks, each screen's chunk is found through the module it
 * fronts, and the start of its code is compared with what that screen should have.
 */
interface Chunk {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  facadeModuleId: string | null;
}

/** The production build's chunks, built in memory. */
async function builtChunks(): Promise<Chunk[]> {
  // The config is called by hand and `configFile` is off below: were Vite to load the file too, it
  // would merge both and run the plugins twice.
  const config = base({ mode: 'production', command: 'build' });
  const out = await build({
    ...config,
    configFile: false,
    root: fileURLToPath(new URL('..', import.meta.url)),
    logLevel: 'silent',
    build: { ...config.build, write: false },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as { output: (Chunk | { type: 'asset' })[] }[];
  return outputs.flatMap((o) => o.output.filter((f): f is Chunk => f.type === 'chunk'));
}

describe('compile hints in the built chunks', () => {
  it('the entry and the chunks of the start-up, row tap and "我" screens start with the hint; other screens have none', async () => {
    const chunks = await builtChunks();
    const hinted = (c: Chunk) => c.code.startsWith(`${HINT}\n`);
    const screen = (pattern: RegExp) => {
      const found = chunks.filter((c) => c.facadeModuleId && pattern.test(c.facadeModuleId));
      // A screen bundled into another chunk fronts none, so it fails here with its pattern as the
      // message.
      expect(found, String(pattern)).toHaveLength(1);
      return found[0];
    };
    // One `true` also pins the number of entry chunks at one.
    expect(chunks.filter((c) => c.isEntry).map(hinted)).toEqual([true]);
    for (const onPath of [/shell\/Main\.tsx$/, /JobDetailPage\/index\.ts$/, /mine\/MinePage\.tsx$/])
      expect(hinted(screen(onPath)), String(onPath)).toBe(true);
    for (const offPath of [
      /account\/LoginPage\.tsx$/,
      /wallet\/BankCardPage\.tsx$/,
      /wallet\/MyWalletPage\.tsx$/,
    ])
      expect(hinted(screen(offPath)), String(offPath)).toBe(false);
    // Nowhere but on the first line, where V8 reads it.
    for (const c of chunks) expect(c.code.lastIndexOf(HINT), c.fileName).toBeLessThanOrEqual(0);
  }, 120_000);
});
