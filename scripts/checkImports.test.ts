/*
 * Checks the import rules on small made-up apps held in memory, so no real source tree is read.
 * Each case maps file paths to source text, which becomes a graph of imports that is then searched
 * for cycles or for breaks of the layer order. Parsing of single statements is tested first, since
 * both searches rest on it. Expected results are exact lists in most cases, so an extra finding
 * fails a test just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { buildGraph, findCycles, findLayerBreaks, importsOf } from './checkImports';

/**
 * Keys are paths relative to the app root, as `@/` resolves against them. An import that matches
 * no key adds no edge, so a case must list a target, if only with empty text, for the import to
 * count.
 */
const graphOf = (files: Record<string, string>) => buildGraph(new Map(Object.entries(files)));

describe('importsOf', () => {
  // An import counts as type-only when the whole clause is marked or every name in it is; one
  // plain name, as in `{ a, type B }`, makes it a value import.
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
  // A cycle starts and ends at its alphabetically first module, whatever order the files are
  // listed in. Type-only edges close a cycle too, while packages and missing modules leave no edge
  // to follow.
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

  // a, b and c form one group with two ways round: a-b-c-a and a-c-a. The breadth-first search
  // from a reaches c directly, so the shorter one is reported.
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
    // The length check shows that the longer way round is not reported as well; the order of the
    // two groups is left open.
    expect(cycles).toHaveLength(2);
    expect(cycles).toContainEqual(['a.ts', 'c.ts', 'a.ts']);
    expect(cycles).toContainEqual(['x.ts', 'y.ts', 'x.ts']);
  });
});

describe('findLayerBreaks', () => {
  // Drops the reason and keeps the pair of paths, so rewording a message does not fail these
  // cases.
  const breaks = (files: Record<string, string>) =>
    findLayerBreaks(graphOf(files)).map(({ from, to }) => [from, to]);

  // List the importer first and its target second: the expected pair is read from the key order.
  // Type imports count here as well, and `api/` and `ui/` break the rule in both directions
  // although their rank is equal.
  it.each([
    [
      'core takes record types from api',
      { 'core/a.ts': "import type { R } from '@/api/r';", 'api/r.ts': '' },
    ],
    ['platform draws with a widget', { 'platform/x/browser.tsx': "import '@/ui/Icon';", 'ui/Icon.tsx': '' }],
    ['ui calls an endpoint', { 'ui/W.tsx': "import '@/api/a';", 'api/a.ts': '' }],
    ['api draws a widget', { 'api/a.ts': "import '@/ui/W';", 'ui/W.tsx': '' }],
    ['a screen opens the shell', { 'jobs/Page.tsx': "import '@/shell/Main';", 'shell/Main.tsx': '' }],
    [
      'a screen opens another area through a folder index',
      { 'mine/MinePage.tsx': "import '@/jobs/MyJobPage';", 'jobs/MyJobPage/index.ts': '' },
    ],
    [
      'an area takes a part of another area’s screen',
      { 'jobs/x.ts': "import '@/profile/EditPage/Form';", 'profile/EditPage/Form.tsx': '' },
    ],
    ['the shell starts the app', { 'shell/Root.tsx': "import '@/index';", 'index.ts': '' }],
    [
      'what draws into the page starts the app',
      { 'platform/launch/runApp.web.ts': "import '@/index';", 'index.ts': '' },
    ],
    ['the app takes a build entry', { 'index.ts': "import '@/start';", 'start/index.web.ts': '' }],
  ])('%s: the first module importing the second', (_name, files) => {
    expect(breaks(files)).toEqual([Object.keys(files)]);
  });

  // The planted import is wrong twice, pointing upward and loading a screen by a bare import, yet
  // gives one break because the form is checked only when the direction is sound.
  it('a planted upward import among sound ones: only it is named', () => {
    expect(
      breaks({
        'index.ts': "import '@/shell/App';",
        'start/index.web.ts': "import '@/index'; import '@/platform/launch/runApp';",
        'platform/launch/runApp.web.ts': '',
        'shell/App.tsx': "import HomePage from '@/jobs/HomePage';",
        'jobs/HomePage.tsx': "import '@/api/a'; import '@/ui/W'; import '@/core/routes';",
        'api/a.ts': "import '@/core/a';",
        'ui/W.tsx': "import '@/core/a'; import '@/platform/x';",
        'core/a.ts': "import '@/platform/x'; import '@/data/t';",
        'core/routes.ts': "import '@/jobs/HomePage';",
        'platform/x/index.ts': "import '@/data/t';",
        'data/t.ts': '',
      }),
    ).toEqual([['core/routes.ts', 'jobs/HomePage.tsx']]);
  });

  // The ring is between areas, not modules: messaging takes PullToRefresh while DimLayer takes
  // rows, so no file imports itself back. It is reported once, from the alphabetically first area
  // to the next in the ring.
  it('areas share widgets and helpers, but not in a ring', () => {
    const shared = {
      'messaging/chat/List.tsx': "import '@/jobs/PullToRefresh';",
      'jobs/PullToRefresh.tsx': '',
      'mine/Dialog.tsx': "import '@/jobs/DimLayer';",
      'jobs/DimLayer.tsx': '',
    };
    expect(breaks(shared)).toEqual([]);
    expect(
      breaks({
        ...shared,
        'jobs/DimLayer.tsx': "import '@/messaging/chat/rows';",
        'messaging/chat/rows.ts': '',
      }),
    ).toEqual([['jobs/', 'messaging/']]);
  });

  it('rooms of an area, once listed, are areas of their own beside what the area shares', () => {
    // A file belongs to the longest area name that prefixes it, so `jobs/shared/rows.ts` falls to
    // `jobs` while `jobs/browse/HomePage.tsx` falls to its room.
    const rooms = ['jobs', 'jobs/browse', 'jobs/detail', 'mine'];
    // The newline between the two imports matters: the screen import must stand alone on its line,
    // or its form would be reported even with the coarse areas.
    const files = {
      'jobs/browse/HomePage.tsx':
        "import '@/jobs/shared/rows';\nimport JobDetailPage from '@/jobs/detail/JobDetailPage';",
      'jobs/detail/JobDetailPage.tsx': "import '@/jobs/shared/rows';",
      'jobs/shared/rows.ts': '',
    };
    expect(findLayerBreaks(graphOf(files), ['jobs', 'mine']).map((b) => b.from)).toEqual([]);
    expect(findLayerBreaks(graphOf(files), rooms).map(({ from, to }) => [from, to])).toEqual([
      ['jobs/browse/HomePage.tsx', 'jobs/detail/JobDetailPage.tsx'],
    ]);
    const sharedTakesARoom = { ...files, 'jobs/shared/rows.ts': "import '@/jobs/browse/HomePage';" };
    // Looks for one reason among several, because the shared file importing a room that imports it
    // back also closes a ring of areas.
    expect(findLayerBreaks(graphOf(sharedTakesARoom), rooms).map((b) => b.why)).toContain(
      "another area's screen: open it through areaScreen()",
    );
  });

  describe('a screen is imported only in the form the build turns into its own chunk', () => {
    // With both a file and a folder index present, `./ListPage` resolves to the file; the index is
    // reached only by naming it.
    const screen = {
      'jobs/ListPage.tsx': '',
      'jobs/ListPage/index.ts': "export { default } from './ListPage';",
    };
    // Importer and screen share an area or layer here, so direction is sound and only the form of
    // the import can be reported.
    const planted = (text: string, from = 'jobs/Row.tsx') =>
      breaks({ ...screen, 'jobs/ListPage/ListPage.tsx': '', 'shell/Main.tsx': '', [from]: text });

    // The form is judged on the whole lines the statement covers, so a second import on the same
    // line or a break inside the statement spoils a plain default import.
    it.each([
      ["import ListPage, { rows } from './ListPage';", 'jobs/ListPage.tsx'],
      ["import { rows } from './ListPage';", 'jobs/ListPage.tsx'],
      ["import * as List from './ListPage';", 'jobs/ListPage.tsx'],
      ["import './ListPage';", 'jobs/ListPage.tsx'],
      ["import ListPage from './ListPage.tsx';", 'jobs/ListPage.tsx'],
      ['import ListPage from "./ListPage";', 'jobs/ListPage.tsx'],
      ["import ListPage from './ListPage'; import Row from './Row2';", 'jobs/ListPage.tsx'],
      ["import ListPage from\n  './ListPage';", 'jobs/ListPage.tsx'],
      ["export { default } from './ListPage';", 'jobs/ListPage.tsx'],
      ["import ListPage from './ListPage/index';", 'jobs/ListPage/index.ts'],
    ])('%s: named', (text, to) => {
      expect(planted(text)).toEqual([['jobs/Row.tsx', to]]);
    });

    it('Main too', () => {
      expect(planted("import Main, { tabs } from './Main';", 'shell/Root.tsx')).toEqual([
        ['shell/Root.tsx', 'shell/Main.tsx'],
      ]);
    });

    // Type imports bundle nothing and `import()` already splits, so neither needs the
    // default-import form.
    it.each([
      "import ListPage from './ListPage';",
      "import ListPage from '@/jobs/ListPage';",
      "import type { ListPageProps } from './ListPage';",
      "import { type ListPageProps } from './ListPage';",
      "const load = () => import('./ListPage');",
      // A widget named like a screen, outside the areas.
      "import { LoadingPage } from '@/ui/LoadingPage';",
    ])('%s: sound', (text) => {
      expect(breaks({ ...screen, 'ui/LoadingPage.tsx': '', 'jobs/Row.tsx': text })).toEqual([]);
    });

    // The exemption compares the screen folder of both files, here `jobs/ListPage`. Rows and
    // ListPage also import each other, which is left to the cycle search.
    it("a screen's own folder imports its parts and itself in any form", () => {
      expect(
        breaks({
          'jobs/ListPage/index.ts': "export { default, type ListPageProps } from './ListPage';",
          'jobs/ListPage/ListPage.tsx': "import { Rows } from './Rows';",
          'jobs/ListPage/Rows.tsx': "import { ROW_HEIGHT } from './ListPage';",
        }),
      ).toEqual([]);
    });
  });

  // The target is empty because the module itself is at fault; it is named even with no imports,
  // and its imports are not examined.
  it('names a module in no layer', () => {
    expect(breaks({ 'misc/a.ts': '' })).toEqual([['misc/a.ts', '']]);
  });
});
