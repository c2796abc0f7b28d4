import { execFileSync } from 'node:child_process';
import {
  accessSync,
  constants,
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
} from 'node:fs';
import { chmod, mkdtemp, rename, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createBrotliDecompress } from 'node:zlib';
import { unpackTar } from 'modern-tar/fs';

/** What `chromium.launch` needs to start the journeys' browser. */
export interface ChromiumLaunch {
  executablePath: string;
  /** The browser process's whole environment, when it needs more than ours (the packaged browser's libraries and fonts). */
  env?: Record<string, string | undefined>;
}

/** Chromium from the KARVO_CHROMIUM setting, else the first one on PATH. */
function findSystemChromium(): string | undefined {
  const fromSetting = process.env.KARVO_CHROMIUM;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // next
      }
    }
  }
  return undefined;
}

/**
 * The browser for journeys and benchmarks: a system Chromium when there is one, else the
 * headless Chromium that `npm ci` brought in `@sparticuz/chromium`, unpacked once per version
 * under the temp dir.
 */
export async function findChromium(): Promise<ChromiumLaunch> {
  const system = findSystemChromium();
  if (system) return { executablePath: system };
  return packagedChromium();
}

async function packagedChromium(): Promise<ChromiumLaunch> {
  const require = createRequire(import.meta.url);
  const pkgDir = join(dirname(require.resolve('@sparticuz/chromium')), '..');
  const { version } = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8')) as { version: string };
  const dir = join(tmpdir(), `karvo-chromium-${version}`);
  if (!existsSync(join(dir, 'chromium'))) await unpack(join(pkgDir, 'bin'), dir);

  const executablePath = join(dir, 'chromium');
  const env: Record<string, string> = {};
  // The packaged browser is built against NSS and expat; a bare machine may have neither.
  if (missingLibraries(executablePath)) {
    env.LD_LIBRARY_PATH = [join(dir, 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(':');
  }
  // Without a system font setup the browser still needs one font to lay text out with.
  if (!existsSync('/etc/fonts/fonts.conf') && !process.env.FONTCONFIG_FILE) {
    env.FONTCONFIG_FILE = join(dir, 'fonts.conf');
  }
  return { executablePath, env: Object.keys(env).length ? { ...process.env, ...env } : undefined };
}

function missingLibraries(executable: string): boolean {
  try {
    return /not found/.test(execFileSync('ldd', [executable], { encoding: 'utf8' }));
  } catch {
    return true;
  }
}

/** Unpacks into a private dir first and renames it into place, so parallel runs never see half a browser. */
async function unpack(bin: string, dir: string): Promise<void> {
  mkdirSync(dirname(dir), { recursive: true });
  const work = await mkdtemp(`${dir}.partial-`);
  try {
    await pipeline(
      createReadStream(join(bin, 'chromium.br')),
      createBrotliDecompress(),
      createWriteStream(join(work, 'chromium'), { mode: 0o755 }),
    );
    // al2023: NSS and expat (lib/); fonts: a fallback Latin font; swiftshader: software GL.
    for (const archive of ['al2023.tar.br', 'fonts.tar.br', 'swiftshader.tar.br']) {
      await pipeline(
        createReadStream(join(bin, archive)),
        createBrotliDecompress(),
        unpackTar(archive === 'fonts.tar.br' ? join(work, 'fonts') : work),
      );
    }
    await writeFile(
      join(work, 'fonts.conf'),
      `<?xml version="1.0"?>\n<fontconfig>\n  <dir>${join(dir, 'fonts')}</dir>\n  <dir>/usr/share/fonts</dir>\n` +
        `  <cachedir>${join(dir, 'fonts-cache')}</cachedir>\n</fontconfig>\n`,
    );
    // mkdtemp makes it private; the browser is for every user of the machine.
    await chmod(work, 0o755);
    await rename(work, dir).catch((e: NodeJS.ErrnoException) => {
      // Another run got there first: its copy is as good as ours.
      if (!existsSync(join(dir, 'chromium'))) throw e;
    });
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}
