// The npm packages whose code the build really ships: read from the bundler's own account of its
// inputs (`ng build --stats-json` writes it as dist/letterloom/browser-stats.json, in esbuild's
// metafile form), not from what package.json declares. A package imported by the app from a
// development dependency ships as surely as a production one, and a declared package the app
// never imports ships nothing. Each input file that puts bytes into an output file is mapped to
// the package folder it lies in (the folder after its last `node_modules/`).

import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { join } from 'node:path';
import { readManifest, type DependencyTree, type InstalledPackage } from './dependency-tree.ts';

/** The part of an esbuild metafile the check reads. */
export interface Metafile {
  inputs: Record<string, { imports?: { path: string; external?: boolean }[] }>;
  outputs: Record<string, { inputs: Record<string, { bytesInOutput: number }> }>;
}

/** Where `npm run build` leaves the account of its inputs, and the files it serves. */
export const BUILD_STATS = 'dist/letterloom/browser-stats.json';
export const BUILD_OUTPUT = 'dist/letterloom/browser';

/**
 * Files the build copies out of a package as they are, with no bundling (so no metafile entry):
 * Angular's service worker scripts.
 */
export const COPIED_FILES: Readonly<Record<string, string>> = {
  'ngsw-worker.js': '@angular/service-worker',
  'safety-worker.js': '@angular/service-worker',
  'worker-basic.min.js': '@angular/service-worker',
};

/** The app itself, as an importer. */
const APP = '.';

/** The package folder an input file lies in (`node_modules/@scope/name`), or undefined. */
export function packageFolderOf(input: string): string | undefined {
  const path = input.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const rest = path.slice(at + 'node_modules/'.length).split('/');
  const nameParts = rest[0]?.startsWith('@') ? 2 : 1;
  if (rest.length <= nameParts) return undefined;
  return path.slice(0, at) + 'node_modules/' + rest.slice(0, nameParts).join('/');
}

export function readMetafile(path: string): Metafile {
  if (!existsSync(path)) {
    throw new Error(
      `${path} is not there: the licence check reads the build's list of its inputs, which ` +
        '`ng build --stats-json` (as `npm run build` runs it) writes',
    );
  }
  const parsed = JSON.parse(readFileSync(path, 'utf8')) as Partial<Metafile>;
  if (typeof parsed.inputs !== 'object' || typeof parsed.outputs !== 'object') {
    throw new Error(`${path} is not a bundler metafile (no inputs and outputs)`);
  }
  return parsed as Metafile;
}

/**
 * The packages the build ships, in the form of a dependency tree: for each, who imports it (the
 * app, `.`, or other packages) and one chain of imports from the app's own code down to it.
 * `outputDir`, when given, is searched for the files of COPIED_FILES.
 */
export function bundledPackages(root: string, meta: Metafile, outputDir?: string): DependencyTree {
  const shipped = new Set<string>();
  for (const output of Object.values(meta.outputs)) {
    for (const [input, { bytesInOutput }] of Object.entries(output.inputs)) {
      if (bytesInOutput > 0) shipped.add(input);
    }
  }
  const owner = (input: string): string => packageFolderOf(input) ?? APP;

  // Who imports whom, package by package (an entry file that only passes names on puts no
  // bytes of its own into the output, but its imports still bring the code in).
  const importers = new Map<string, Set<string>>();
  const imports = new Map<string, Set<string>>();
  const link = (from: string, to: string) => {
    if (from === to) return;
    importers.set(to, (importers.get(to) ?? new Set()).add(from));
    imports.set(from, (imports.get(from) ?? new Set()).add(to));
  };
  for (const [input, { imports: imported = [] }] of Object.entries(meta.inputs)) {
    for (const { path, external } of imported) {
      if (!external && path in meta.inputs) link(owner(input), owner(path));
    }
  }
  const folders = new Set([...shipped].map(packageFolderOf).filter((f) => f !== undefined));
  const copiedBy = new Map<string, string[]>();
  for (const [file, name] of Object.entries(COPIED_FILES)) {
    if (outputDir === undefined || !existsSync(join(outputDir, file))) continue;
    const folder = `node_modules/${name}`;
    folders.add(folder);
    copiedBy.set(folder, [...(copiedBy.get(folder) ?? []), file]);
  }

  // One chain from the app to each package, shortest first.
  const chain = new Map<string, string[]>([[APP, []]]);
  for (let queue = [APP]; queue.length > 0;) {
    const from = queue.shift()!;
    for (const to of [...(imports.get(from) ?? [])].sort()) {
      if (chain.has(to)) continue;
      chain.set(to, [...chain.get(from)!, to]);
      queue.push(to);
    }
  }

  const packages: InstalledPackage[] = [];
  const seen = new Set<string>();
  for (const folder of [...folders].sort()) {
    const dir = join(root, folder);
    const manifest = existsSync(join(dir, 'package.json')) ? readManifest(dir) : {};
    const key = existsSync(dir) ? realpathSync(dir) : dir;
    if (seen.has(key)) continue;
    seen.add(key);
    const name =
      typeof manifest.name === 'string' ? manifest.name : folder.split('node_modules/').at(-1)!;
    const nameOf = (importer: string) =>
      importer === APP
        ? APP
        : (readName(join(root, importer)) ?? importer.split('node_modules/').at(-1)!);
    packages.push({
      name,
      version: typeof manifest.version === 'string' ? manifest.version : '',
      license: manifest.license,
      author: manifest.author,
      dir,
      via: (chain.get(folder) ?? [folder]).map((f) => nameOf(f)),
      requiredBy: [
        ...[...(importers.get(folder) ?? [])]
          .filter((by) => by === APP || folders.has(by))
          .map(nameOf),
        ...(copiedBy.get(folder) ?? []),
      ].sort(),
      optional: false,
    });
  }
  packages.sort((a, b) => compare(a.name, b.name) || compare(a.version, b.version));
  return { packages, missing: [], absentOptional: [] };
}

function readName(dir: string): string | undefined {
  if (!existsSync(join(dir, 'package.json'))) return undefined;
  const name = readManifest(dir).name;
  return typeof name === 'string' ? name : undefined;
}

/** The build's own licence notices of what it bundled (when `extractLicenses` is on). */
export const BUILD_NOTICES = 'dist/letterloom/3rdpartylicenses.txt';

/** The package names the build's licence notices give, one `Package: name` line each. */
export function packagesInNotices(text: string): string[] {
  return [...text.matchAll(/^Package: (\S+)\s*$/gm)].map((match) => match[1]).sort();
}

/** The packages the project's last `npm run build` shipped. */
export function builtPackages(root: string): DependencyTree {
  return bundledPackages(root, readMetafile(join(root, BUILD_STATS)), join(root, BUILD_OUTPUT));
}

function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
