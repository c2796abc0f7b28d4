import { describe, expect, it } from 'vitest';
import { buildGraph, findCycles, findUpwardImports, importsOf } from './checkImports';

const graphOf = (files: Record<string, string>) => buildGraph(new Map(Object.entries(files)));

describe('importsOf', () => {
  it.each([
    ["import a from './a';", './a', false],
    ["import { a, type B } from './a';", './a', false],
    ["import type { B } from './a';", './a', true],
    ["import { type B, type C } from './a';", './a', true],
    ["import './a';", './a', false],
    ["export { a } from './a';", './a', false],
    ["export type * from './a';", './a', true],
    ["const m = () => import('./a');", './a', false],
    ["let b: import('./a').B;", './a', true],
  ])('%s', (text, specifier, typeOnly) => {
    expect(importsOf('x.ts', text)).toEqual([{ specifier, typeOnly }]);
  });
});

describe('findCycles', () => {
  it.each([
    ['two modules', { 'a.ts': "import './b';", 'b.ts': "import './a';" }, [['a.ts', 'b.ts', 'a.ts']]],
    [
      'only types cross one way',
      { 'a.ts': "import type { B } from './b';", 'b.ts': "import './a';" },
      [['a.ts', 'b.ts', 'a.ts']],
    ],
    ['a module importing itself', { 'a.ts': "import './a';" }, [['a.ts', 'a.ts']]],
    [
      'through the app root alias and a folder index',
      {
        'core/a.ts': "import '@/jobs/Page';",
        'jobs/Page/index.ts': "export { default } from './Page';",
        'jobs/Page/Page.tsx': "import '../../core/a';",
      },
      [['core/a.ts', 'jobs/Page/index.ts', 'jobs/Page/Page.tsx', 'core/a.ts']],
    ],
    [
      // A bundler picks one variant; each is checked.
      'through a platform variant',
      { 'platform/x/index.web.ts': "import '@/core/a';", 'core/a.ts': "import '@/platform/x';" },
      [['core/a.ts', 'platform/x/index.web.ts', 'core/a.ts']],
    ],
    ['a chain', { 'a.ts': "import './b';", 'b.ts': "import './c';", 'c.ts': "import 'react';" }, []],
    ['a missing module', { 'a.ts': "import './gone';" }, []],
  ])('%s', (_name, files, cycles) => {
    expect(findCycles(graphOf(files))).toEqual(cycles);
  });

  it('names one cycle per tangle, the shortest from its first module', () => {
    const cycles = findCycles(
      graphOf({
        'a.ts': "import './b'; import './c';",
        'b.ts': "import './c';",
        'c.ts': "import './a';",
        'x.ts': "import './y';",
        'y.ts': "import './x';",
      }),
    );
    expect(cycles).toHaveLength(2);
    expect(cycles).toContainEqual(['a.ts', 'c.ts', 'a.ts']);
    expect(cycles).toContainEqual(['x.ts', 'y.ts', 'x.ts']);
  });
});

describe('findUpwardImports', () => {
  it.each([
    [
      'core imports the shell',
      { 'core/a.ts': "import '@/shell/Main';", 'shell/Main.tsx': '' },
      [['core/a.ts', 'shell/Main.tsx']],
    ],
    [
      'api imports a screen for its types',
      { 'api/a.ts': "import type { P } from '@/account/LoginPage';", 'account/LoginPage.tsx': '' },
      [['api/a.ts', 'account/LoginPage.tsx']],
    ],
    [
      'core reaches a screen through a widget',
      { 'core/a.ts': "import '@/ui/W';", 'ui/W.tsx': "import '@/jobs/Page';", 'jobs/Page.tsx': '' },
      [['core/a.ts', 'ui/W.tsx', 'jobs/Page.tsx']],
    ],
    [
      'screens and widgets importing core and api',
      {
        'jobs/Page.tsx': "import '@/api/a'; import '@/ui/W';",
        'api/a.ts': "import '@/core/a';",
        'ui/W.tsx': '',
        'core/a.ts': '',
      },
      [],
    ],
  ])('%s', (_name, files, ways) => {
    expect(findUpwardImports(graphOf(files))).toEqual(ways);
  });
});
