// Every device layer has a contract, a test double, a native entry and a browser entry. A layer in
// the older shape (index.ts re-exporting the browser implementation) fails with the steps to convert it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const platformDir = fileURLToPath(new URL('../app/platform/', import.meta.url));
// Not a device layer: what draws the app into a browser's page (the builds' entries are in app/start/).
const entries = new Set(['launch']);

function problemsOf(name: string): string[] {
  const dir = join(platformDir, name);
  const has = (file: string) => existsSync(join(dir, `${file}.ts`)) || existsSync(join(dir, `${file}.tsx`));
  const at = `app/platform/${name}`;
  const contract = `${name[0].toUpperCase()}${name.slice(1)}Layer`;
  const webEntry =
    `create ${at}/index.web.ts: \`import * as browser from './browser'\` and ` +
    `\`export const { <members> } = browser satisfies ${contract};\`, plus the type re-exports`;
  const nativeEntry =
    `make ${at}/index.ts the native stub: \`export const { <members> } = ` +
    `unavailable<${contract}>('${name}', { <member>: true, ... }) satisfies ${contract};\`, plus the same type re-exports`;
  const problems: string[] = [];
  if (!has('types')) problems.push(`${at}: no types.ts; write the layer's contract there`);
  else if (!new RegExp(`interface ${contract}\\b`).test(readFileSync(join(dir, 'types.ts'), 'utf8')))
    problems.push(
      `${at}: types.ts has no \`interface ${contract}\`; add it at the end, one line per member index.ts exports`,
    );
  if (!has('fake'))
    problems.push(`${at}: no fake.ts; write the test double that unit tests get for @/platform/${name}`);
  if (!has('index.web')) problems.push(`${at}: no index.web.ts; ${webEntry}`);
  if (!has('index')) problems.push(`${at}: no index.ts; ${nativeEntry}`);
  else if (/from '\.\/browser'/.test(readFileSync(join(dir, 'index.ts'), 'utf8')))
    problems.push(
      `${at}: index.ts imports the browser implementation, but it is the native entry; ${nativeEntry}`,
    );
  return problems;
}

const problems = readdirSync(platformDir)
  .filter((name) => !entries.has(name) && statSync(join(platformDir, name)).isDirectory())
  .flatMap(problemsOf);
for (const problem of problems) console.error(problem);
if (problems.length) {
  console.error('(see app/platform/README.md)');
  process.exit(1);
}
