// Fails when the modules of app/ import each other in a cycle, against the layers of the README's
// layout table, or import a screen in a form the build does not load on its own. Run by `npm run lint`; `tsx scripts/checkImports.ts [dir]` checks another tree.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { DEFAULT_IMPORT } from './lazyScreens';

export interface Edge {
  to: string;
  typeOnly: boolean;
  /** The build keeps the target out of the importer's chunk, or nothing of it is bundled (types). */
  splits?: boolean;
}
export type Graph = Map<string, Edge[]>;

// The screen areas, one folder each. A room of an area (`jobs/browse`) listed here counts as an area of
// its own; the area's other files are then what its rooms share, and import no room.
export const AREAS = [
  'account',
  'jobs',
  'jobs/browse',
  'jobs/detail',
  'jobs/signup',
  'jobs/myJobs',
  'messaging',
  'profile',
  'mine',
];

// Every platform variant a bundler may pick is a possible target of an import.
const VARIANTS = ['.web', '.native', '.android', '.ios', ''];
const EXTENSIONS = VARIANTS.flatMap((v) => [`${v}.tsx`, `${v}.ts`]);

const isSource = (file: string) => /\.tsx?$/.test(file) && !/\.d\.ts$/.test(file);
const isTest = (rel: string) => /\.test\.tsx?$/.test(rel) || rel.startsWith('test/');

function listSources(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return listSources(full, root);
    const rel = path.relative(root, full).split(path.sep).join('/');
    return isSource(name) && !isTest(rel) ? [rel] : [];
  });
}

/** Module specifiers of one file, each marked when only types cross it. */
export function importsOf(fileName: string, text: string): { specifier: string; typeOnly: boolean }[] {
  return readImports(fileName, text).map(({ specifier, typeOnly }) => ({ specifier, typeOnly }));
}

const LAZY_FORM = new RegExp(DEFAULT_IMPORT.source);

/** The whole lines a statement stands on, as the lazy-screen plugin's line-anchored match sees them. */
function linesOf(text: string, node: ts.Node, source: ts.SourceFile): string {
  const start = text.lastIndexOf('\n', node.getStart(source) - 1) + 1;
  const end = text.indexOf('\n', node.getEnd());
  return text.slice(start, end === -1 ? text.length : end).replace(/\r$/, '');
}

/** As `importsOf`, each also marked when the build does not bundle its target into this file's chunk. */
function readImports(
  fileName: string,
  text: string,
): { specifier: string; typeOnly: boolean; splits: boolean }[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: { specifier: string; typeOnly: boolean; splits: boolean }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const typeOnly = Boolean(
        clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            bindings &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((e) => e.isTypeOnly))),
      );
      const splits = typeOnly || LAZY_FORM.test(linesOf(text, node, source));
      found.push({ specifier: node.moduleSpecifier.text, typeOnly, splits });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({
        specifier: node.moduleSpecifier.text,
        typeOnly: node.isTypeOnly,
        splits: node.isTypeOnly,
      });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, typeOnly: false, splits: true });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const literal = node.argument.literal;
      if (ts.isStringLiteral(literal)) found.push({ specifier: literal.text, typeOnly: true, splits: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The app files an import may land on: `@/` is the app root; packages are outside the graph. */
function resolve(from: string, specifier: string, files: Set<string>): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = specifier.slice(2);
  else if (specifier.startsWith('.'))
    base = path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier));
  else return [];
  if (files.has(base)) return [base];
  const asFile = EXTENSIONS.map((ext) => base + ext).filter((f) => files.has(f));
  if (asFile.length) return asFile;
  return EXTENSIONS.map((ext) => `${base}/index${ext}`).filter((f) => files.has(f));
}

export function buildGraph(files: Map<string, string>): Graph {
  const names = new Set(files.keys());
  const graph: Graph = new Map();
  for (const [file, text] of files) {
    const edges: Edge[] = [];
    for (const { specifier, typeOnly, splits } of readImports(file, text)) {
      for (const to of resolve(file, specifier, names)) edges.push({ to, typeOnly, splits });
    }
    graph.set(file, edges);
  }
  return graph;
}

export function readGraph(appDir: string): Graph {
  const files = new Map<string, string>();
  for (const rel of listSources(appDir)) files.set(rel, readFileSync(path.join(appDir, rel), 'utf8'));
  return buildGraph(files);
}

/** One cycle per strongly connected group of modules (Tarjan), as a path that ends where it starts. */
export function findCycles(graph: Graph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const connect = (v: string): void => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const { to } of graph.get(v) ?? []) {
      if (!index.has(to)) {
        connect(to);
        low.set(v, Math.min(low.get(v)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(v, Math.min(low.get(v)!, index.get(to)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      const selfLoop = (graph.get(v) ?? []).some((e) => e.to === v);
      if (group.length > 1 || selfLoop) groups.push(group);
    }
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) connect(v);
  return groups.map((group) => cycleWithin(graph, new Set(group)));
}

/** A shortest way from the group's first module (by name) back to itself. */
function cycleWithin(graph: Graph, group: Set<string>): string[] {
  const start = [...group].sort()[0];
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length) {
    const v = queue.shift()!;
    for (const { to } of graph.get(v) ?? []) {
      if (!group.has(to)) continue;
      if (to === start) {
        const way: string[] = [];
        for (let w = v; w !== start; w = previous.get(w)!) way.unshift(w);
        return [start, ...way, start];
      }
      if (!previous.has(to)) {
        previous.set(to, v);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

/**
 * The layers of app/, lowest first; a module imports only its own layer and the ones below. `api/`
 * and `ui/` share a rank but not each other. `start/` holds the entry of each kind of build, which
 * starts the app (`index.ts`), so it sits on top and nothing imports it. Tests and `test/` are
 * outside the graph.
 */
const LAYERS: { name: string; rank: number; holds: (file: string) => boolean }[] = [
  { name: 'data/', rank: 0, holds: (f) => f.startsWith('data/') },
  { name: 'platform/', rank: 1, holds: (f) => f.startsWith('platform/') },
  { name: 'core/', rank: 2, holds: (f) => f.startsWith('core/') },
  { name: 'api/', rank: 3, holds: (f) => f.startsWith('api/') },
  { name: 'ui/', rank: 3, holds: (f) => f.startsWith('ui/') },
  { name: 'a screen area', rank: 4, holds: (f) => AREAS.some((a) => f.startsWith(`${a}/`)) },
  { name: 'shell/', rank: 5, holds: (f) => f.startsWith('shell/') },
  { name: 'index.ts', rank: 6, holds: (f) => f === 'index.ts' },
  { name: 'start/', rank: 7, holds: (f) => f.startsWith('start/') },
];

/** A screen, or a part of one: a `*Page`/`*Pages` file or folder (what the build loads when first opened). */
export const isScreen = (file: string): boolean => /(^|\/)[A-Z]\w*Pages?(\/|\.)/.test(file);

/**
 * A screen's own module, which the build makes a chunk of its own: `Main`, or a `*Page`/`*Pages` file
 * or folder index of an area.
 */
const isScreenModule = (file: string): boolean =>
  (file.startsWith('shell/') || AREAS.some((a) => file.startsWith(`${a}/`))) &&
  /(^|\/)(Main|[A-Z]\w*Pages?)(\/index)?(\.(web|native|android|ios))?\.tsx?$/.test(file);
/** The screen folder holding `file`, if any (`jobs/detail/JobDetailPage` for its parts). */
const screenFolderOf = (file: string) => /^(.*?[A-Z]\w*Pages?)\//.exec(file)?.[1];

const layerOf = (file: string) => LAYERS.find((l) => l.holds(file));
/** The innermost area holding `file`. */
const areaOf = (areas: readonly string[], file: string) =>
  areas.filter((a) => file.startsWith(`${a}/`)).sort((x, y) => y.length - x.length)[0];

export interface LayerBreak {
  from: string;
  to: string;
  why: string;
}

/**
 * Every import against the layers: up to a higher layer, between `api/` and `ui/`, to another
 * area's screen, from a module in no layer, and each ring of areas importing each other; and every
 * import of a screen that the lazy-screen plugin (`lazyScreens.ts`) would not make a load of its own.
 */
export function findLayerBreaks(graph: Graph, areaNames: readonly string[] = AREAS): LayerBreak[] {
  const found: LayerBreak[] = [];
  const areas: Graph = new Map();
  for (const from of [...graph.keys()].sort()) {
    const own = layerOf(from);
    if (!own) {
      found.push({ from, to: '', why: 'is in no layer of the README' });
      continue;
    }
    const against = (to: string): LayerBreak | undefined => {
      const [a, b] = [areaOf(areaNames, from), areaOf(areaNames, to)];
      if (a && b) {
        if (a === b) return undefined;
        const edges = areas.get(a) ?? [];
        if (!edges.some((e) => e.to === b)) edges.push({ to: b, typeOnly: false });
        areas.set(a, edges);
        return isScreen(to)
          ? { from, to, why: `another area's screen: open it through areaScreen()` }
          : undefined;
      }
      const target = layerOf(to);
      // Above, or beside (api/ and ui/).
      if (target && target !== own && target.rank >= own.rank)
        return { from, to, why: `${own.name} must not import ${target.name}` };
      return undefined;
    };
    for (const { to, splits } of graph.get(from) ?? []) {
      const folder = screenFolderOf(to);
      // One break per import: one that must go anyway is not also told to change its form.
      const broken =
        against(to) ??
        (splits === false && isScreenModule(to) && !(folder && folder === screenFolderOf(from))
          ? {
              from,
              to,
              why:
                "a screen in a form the lazy-screen plugin leaves alone, so its code comes with this module's: " +
                "import it only as `import Name from '…/NamePage';` on a line of its own, and move out of it what else is taken",
            }
          : undefined);
      if (broken) found.push(broken);
    }
  }
  for (const ring of findCycles(areas))
    found.push({
      from: `${ring[0]}/`,
      to: `${ring[1]}/`,
      why: `areas import each other: ${ring.join(' -> ')}`,
    });
  return found;
}

function main(): void {
  const appDir = path.resolve(process.argv[2] ?? fileURLToPath(new URL('../app', import.meta.url)));
  if (!existsSync(appDir)) throw new Error(`no such folder: ${appDir}`);
  const graph = readGraph(appDir);
  const cycles = findCycles(graph);
  const breaks = findLayerBreaks(graph);
  for (const cycle of cycles) console.error(`import cycle: ${cycle.join(' -> ')}`);
  for (const { from, to, why } of breaks) console.error(`${from}${to ? ` -> ${to}` : ''}: ${why}`);
  if (cycles.length || breaks.length) process.exit(1);
  console.log(`imports of ${graph.size} modules: no cycle, none against the layers`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
