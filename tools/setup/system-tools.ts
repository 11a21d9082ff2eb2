// The first step of `npm test`: the programs outside npm that the tests need. Where one is missing
// and this user may install system packages (root, or sudo without a password) on a machine with
// apt-get, it installs them, as Playwright's install-deps does; otherwise it stops at once with one
// message that names every missing package and the command that installs it.
//   node tools/setup/system-tools.ts [--check]     (--check: report only, install nothing)
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { parseArgs } from 'node:util';

export interface SystemTool {
  /** The commands it brings; the tool is there when every one is on PATH. */
  commands: readonly string[];
  /** The Debian / Ubuntu package that brings them. */
  debian: string;
  /** What the tests use it for. */
  use: string;
  /** An environment variable that may name the program instead of PATH. */
  setting?: string;
}

export const SYSTEM_TOOLS: readonly SystemTool[] = [
  {
    commands: ['chromium'],
    debian: 'chromium',
    use: 'the browser tests, the built home screen and the benchmark',
    setting: 'CHROMIUM_PATH',
  },
  { commands: ['ffmpeg', 'ffprobe'], debian: 'ffmpeg', use: 'reading and encoding recordings' },
  { commands: ['sox'], debian: 'sox', use: "the studio's test takes" },
  { commands: ['unzip'], debian: 'unzip', use: "reading the studio's hand-over archive" },
  {
    commands: ['pdfinfo', 'pdffonts', 'pdftotext', 'pdfimages'],
    debian: 'poppler-utils',
    use: "reading the worksheets' PDFs",
  },
];

const ALTERNATIVE_NAMES: Readonly<Record<string, readonly string[]>> = {
  chromium: ['chromium', 'chromium-browser'],
};

export function onPath(command: string, path = process.env['PATH'] ?? ''): boolean {
  return (ALTERNATIVE_NAMES[command] ?? [command]).some((name) =>
    path.split(delimiter).some((dir) => {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return true;
      } catch {
        return false;
      }
    }),
  );
}

/** The tools missing here. */
export function missingTools(
  tools: readonly SystemTool[] = SYSTEM_TOOLS,
  has: (command: string) => boolean = onPath,
  env: NodeJS.ProcessEnv = process.env,
): SystemTool[] {
  return tools.filter(
    (t) => !(t.setting !== undefined && env[t.setting]) && !t.commands.every((c) => has(c)),
  );
}

/** How this user may install packages: directly as root, through sudo, or not at all. */
export function installer(): 'root' | 'sudo' | null {
  if (!onPath('apt-get')) return null;
  if (process.getuid?.() === 0) return 'root';
  if (onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0) {
    return 'sudo';
  }
  return null;
}

export function installCommand(packages: readonly string[]): string {
  return `sudo apt-get install -y --no-install-recommends ${packages.join(' ')}`;
}

/** The one message for a machine on which the tests cannot set themselves up. */
export function missingMessage(missing: readonly SystemTool[]): string {
  const lines = missing.map(
    (t) =>
      `  ${t.debian} (${t.commands.join(', ')}): ${t.use}` +
      (t.setting ? `; or set ${t.setting} to the program` : ''),
  );
  return [
    'The tests need programs that are not installed, and this user may not install them:',
    ...lines,
    `Install them with:\n  ${installCommand(missing.map((t) => t.debian))}`,
    '(on another system, install the same programs with its package manager).',
  ].join('\n');
}

function run(how: 'root' | 'sudo', args: string[]): boolean {
  const [command, rest] = how === 'root' ? [args[0], args.slice(1)] : ['sudo', ['-n', ...args]];
  const done = spawnSync(command, rest, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return done.status === 0;
}

function main(): number {
  const { values } = parseArgs({ options: { check: { type: 'boolean' } } });
  const missing = missingTools();
  if (missing.length === 0) return 0;
  const how = values.check ? null : installer();
  if (how === null) {
    console.error(missingMessage(missing));
    return 1;
  }
  const packages = [...new Set(missing.map((t) => t.debian))];
  console.log(`Installing what the tests need: ${packages.join(' ')}`);
  const ok =
    run(how, ['apt-get', 'update', '-qq']) &&
    run(how, ['apt-get', 'install', '-y', '-qq', '--no-install-recommends', ...packages]);
  const still = missingTools();
  if (!ok || still.length > 0) {
    console.error(missingMessage(still.length > 0 ? still : missing));
    return 1;
  }
  return 0;
}

if (import.meta.main) process.exitCode = main();
