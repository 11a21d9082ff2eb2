// The installed production dependency tree of a project: its `dependencies` (and
// `optionalDependencies`), then, package by package, the `dependencies`, required
// `peerDependencies` and `optionalDependencies` each installed package declares, every name
// resolved the way Node resolves it (the nearest node_modules folder first, then the parents').

import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

export interface Manifest {
  name?: unknown;
  version?: unknown;
  license?: unknown;
  author?: unknown;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  peerDependenciesMeta?: Record<string, { optional?: boolean }>;
}

export interface InstalledPackage {
  name: string;
  version: string;
  license: unknown;
  author: unknown;
  /** Its folder, as Node found it. */
  dir: string;
  /** Names from a dependency of the project down to this package, this one last. */
  via: readonly string[];
  /** Who asks for it: the names of the packages, and `.` for the project itself. */
  requiredBy: readonly string[];
  /** Reached only through optional dependencies. */
  optional: boolean;
}

export interface DependencyTree {
  /** Sorted by name, then version. */
  packages: InstalledPackage[];
  /** Required dependencies that are not installed. */
  missing: { name: string; via: readonly string[] }[];
  /** Optional dependencies that are not installed here, by the package that declares them. */
  absentOptional: { name: string; declaredBy: string }[];
}

interface Edge {
  name: string;
  optional: boolean;
}

export function readManifest(dir: string): Manifest {
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Manifest;
}

function edges(manifest: Manifest): Edge[] {
  const optional = Object.keys(manifest.optionalDependencies ?? {});
  const peers = Object.keys(manifest.peerDependencies ?? {}).filter(
    (name) => manifest.peerDependenciesMeta?.[name]?.optional !== true,
  );
  const required = [...Object.keys(manifest.dependencies ?? {}), ...peers].filter(
    (name) => !optional.includes(name),
  );
  return [
    ...[...new Set(required)].map((name) => ({ name, optional: false })),
    ...optional.map((name) => ({ name, optional: true })),
  ];
}

/** The node_modules folders Node searches from `dir`, nearest first, none above `root`. */
export function lookupFolders(dir: string, root: string): string[] {
  const folders: string[] = [];
  const top = resolve(root);
  for (let at = resolve(dir); ; at = dirname(at)) {
    if (at.split(sep).at(-1) !== 'node_modules') folders.push(join(at, 'node_modules'));
    if (at === top || relative(top, at).startsWith('..') || dirname(at) === at) break;
  }
  return folders;
}

export function resolvePackage(name: string, fromDir: string, root: string): string | undefined {
  return lookupFolders(fromDir, root)
    .map((folder) => join(folder, name))
    .find((dir) => existsSync(join(dir, 'package.json')));
}

interface Pending {
  edge: Edge;
  fromDir: string;
  from: string;
  via: readonly string[];
}

export function productionTree(root: string): DependencyTree {
  const rootManifest = readManifest(root);
  const rootEdges = [
    ...Object.keys(rootManifest.dependencies ?? {}).map((name) => ({ name, optional: false })),
    ...Object.keys(rootManifest.optionalDependencies ?? {}).map((name) => ({
      name,
      optional: true,
    })),
  ];
  const found = new Map<string, InstalledPackage & { requiredBy: string[] }>();
  const missing: DependencyTree['missing'] = [];
  const absentOptional: DependencyTree['absentOptional'] = [];
  const start = (edge: Edge): Pending => ({ edge, fromDir: root, from: '.', via: [] });

  // Required edges first, so that a package that some required edge reaches is never marked
  // optional; the optional edges met on the way wait for the second round.
  let queue = rootEdges.filter((edge) => !edge.optional).map(start);
  let later = rootEdges.filter((edge) => edge.optional).map(start);
  for (const optionalRound of [false, true]) {
    while (queue.length > 0) {
      const { edge, fromDir, from, via } = queue.shift()!;
      if (edge.optional && !optionalRound) {
        later.push({ edge, fromDir, from, via });
        continue;
      }
      const path = [...via, edge.name];
      const dir = resolvePackage(edge.name, fromDir, root);
      if (dir === undefined) {
        if (edge.optional) absentOptional.push({ name: edge.name, declaredBy: from });
        else missing.push({ name: edge.name, via: path });
        continue;
      }
      const key = realpathSync(dir);
      const known = found.get(key);
      if (known !== undefined) {
        if (!known.requiredBy.includes(from)) known.requiredBy.push(from);
        continue;
      }
      const manifest = readManifest(dir);
      const name = typeof manifest.name === 'string' ? manifest.name : edge.name;
      found.set(key, {
        name,
        version: typeof manifest.version === 'string' ? manifest.version : '',
        license: manifest.license,
        author: manifest.author,
        dir,
        via: path,
        requiredBy: [from],
        optional: optionalRound,
      });
      for (const next of edges(manifest)) {
        queue.push({ edge: next, fromDir: dir, from: name, via: path });
      }
    }
    queue = later;
    later = [];
  }

  const packages = [...found.values()]
    .map((entry) => ({ ...entry, requiredBy: [...entry.requiredBy].sort() }))
    .sort((a, b) => compare(a.name, b.name) || compare(a.version, b.version));
  const unique = <T>(items: T[], key: (item: T) => string): T[] => [
    ...new Map(items.map((item) => [key(item), item])).values(),
  ];
  return {
    packages,
    missing: unique(missing, (m) => m.name + '\0' + m.via.join('>')),
    absentOptional: unique(absentOptional, (a) => a.name + '\0' + a.declaredBy).sort(
      (a, b) => compare(a.name, b.name) || compare(a.declaredBy, b.declaredBy),
    ),
  };
}

function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
