import { spawn } from 'node:child_process';
import { accessSync, constants, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

// Finds Debian's chromium and the fonts the browser tests draw with and, on a fresh machine where we are
// root with apt-get, installs what is missing once. Every other case stops with one line saying what to do.
//
// A freshly booted Debian machine often runs its own apt job (daily update, unattended upgrades) that holds
// the apt and dpkg locks for minutes: the install waits for them instead of failing.

export interface ChromiumSetupDeps {
  env: NodeJS.ProcessEnv;
  isRoot: boolean;
  /** Runs a command to completion; resolves with its exit code and its combined output. */
  run(command: string, args: readonly string[]): Promise<{ code: number; output: string }>;
  /** Directory used as the machine-wide install lock. */
  lockDir: string;
  log(line: string): void;
  sleep(ms: number): Promise<void>;
  now(): number;
}

export class ChromiumSetupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChromiumSetupError';
    // One line, no stack: the message says everything the reader needs.
    this.stack = message;
  }
}

/** The Noto fonts draw the scripts of the translated catalogues (Arabic, Hebrew, Thai, CJK) and the HUD's emoji. */
export const browserFonts = ['fonts-noto-core', 'fonts-noto-cjk', 'fonts-noto-color-emoji'] as const;

/** How long the install waits for another apt job to let go of the locks. */
export const aptLockWaitMs = 600_000;
const aptLockPollMs = 5_000;
const aptLines = 12;

const installHint =
  'No chromium found: install Debian\'s chromium ("apt-get install chromium" as root) or set ZERBALO_CHROMIUM to a Chromium binary';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first executable called `name` on the given PATH. */
export function findOnPath(name: string, path: string | undefined): string | undefined {
  for (const dir of (path ?? '').split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, name);
    if (isExecutable(file)) return file;
  }
  return undefined;
}

/** The chromium to drive, or undefined when there is none; a configured path that does not exist is an error. */
export function locateChromium(env: NodeJS.ProcessEnv): string | undefined {
  const configured = env.ZERBALO_CHROMIUM;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new ChromiumSetupError(
      `ZERBALO_CHROMIUM is set to ${configured}, which is not an executable file: fix or unset it`,
    );
  }
  return findOnPath('chromium', env.PATH);
}

/** The font packages dpkg does not have installed; none where there is no dpkg to ask. */
async function missingFonts(deps: ChromiumSetupDeps): Promise<string[]> {
  const dpkgQuery = findOnPath('dpkg-query', deps.env.PATH);
  if (!dpkgQuery) return [];
  // biome-ignore lint/suspicious/noTemplateCurlyInString: dpkg-query's own format fields, not a template
  const { output } = await deps.run(dpkgQuery, ['-W', '-f=${Package} ${Status}\\n', ...browserFonts]);
  const installed = new Set(
    output
      .split('\n')
      .filter((line) => line.endsWith(' install ok installed'))
      .map((line) => line.split(' ')[0]),
  );
  return browserFonts.filter((name) => !installed.has(name));
}

/** Whether the lock's holder is gone: its process died, or it died before writing its pid. */
function lockAbandoned(lockDir: string): boolean {
  let pid: number;
  try {
    pid = Number(readFileSync(join(lockDir, 'pid'), 'utf8'));
  } catch {
    return lockAgeMs(lockDir) > 5000;
  }
  if (!Number.isInteger(pid) || pid <= 0) return lockAgeMs(lockDir) > 5000;
  try {
    process.kill(pid, 0);
    return false;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code !== 'EPERM';
  }
}

/** Takes the machine-wide lock (a directory, created atomically), waiting while a live process holds it. */
async function withInstallLock<T>(deps: ChromiumSetupDeps, work: () => Promise<T>): Promise<T> {
  const { lockDir } = deps;
  for (;;) {
    try {
      mkdirSync(lockDir);
      writeFileSync(join(lockDir, 'pid'), String(process.pid));
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      if (lockAbandoned(lockDir)) rmSync(lockDir, { recursive: true, force: true });
      else await deps.sleep(250);
    }
  }
  try {
    return await work();
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}

function lockAgeMs(lockDir: string): number {
  try {
    return Date.now() - statSync(lockDir).mtimeMs;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

function lastLines(output: string, count: number): string {
  return output.trim().split('\n').slice(-count).join(' | ');
}

/** apt's words for a lock another apt or dpkg process holds. */
function heldLock(output: string): boolean {
  return /Could not get lock|Unable to lock|Unable to acquire the dpkg frontend lock/.test(output);
}

/**
 * Runs one apt-get command: while another job holds a lock it waits (up to `aptLockWaitMs`); any other
 * failure is tried once more, as a mirror's hiccup passes; a second failure stops with apt's last lines.
 */
async function aptGet(deps: ChromiumSetupDeps, aptGetPath: string, args: readonly string[]): Promise<void> {
  const started = deps.now();
  let retried = false;
  let toldWaiting = false;
  for (;;) {
    const { code, output } = await deps.run(aptGetPath, args);
    if (code === 0) return;
    const waiting = heldLock(output) && deps.now() - started < aptLockWaitMs;
    if (waiting) {
      if (!toldWaiting)
        deps.log(`Another apt job holds the package lock; waiting up to ${aptLockWaitMs / 60_000} min...`);
      toldWaiting = true;
      await deps.sleep(aptLockPollMs);
      continue;
    }
    if (!retried && !heldLock(output)) {
      retried = true;
      deps.log(`apt-get ${args[0]} failed (exit ${code}); trying once more`);
      await deps.sleep(aptLockPollMs);
      continue;
    }
    throw new ChromiumSetupError(
      `apt-get ${args[0]} failed (exit ${code}): ${lastLines(output, aptLines)}; install chromium and ${browserFonts.join(' ')} by hand or set ZERBALO_CHROMIUM`,
    );
  }
}

/** The chromium path for the browser tests, installing Debian's packages first where that is possible. */
export async function ensureChromium(deps: ChromiumSetupDeps): Promise<string> {
  const found = locateChromium(deps.env);
  const fonts = await missingFonts(deps);
  if (found && fonts.length === 0) return found;
  const aptGetPath = findOnPath('apt-get', deps.env.PATH);
  if (!deps.isRoot || !aptGetPath) {
    if (!found) throw new ChromiumSetupError(installHint);
    deps.log(`Fonts missing (${fonts.join(' ')}): translated screens may draw boxes; install them as root`);
    return found;
  }
  return withInstallLock(deps, async () => {
    // Another workspace may have installed them while we waited.
    const packages = [...(locateChromium(deps.env) ? [] : ['chromium']), ...(await missingFonts(deps))];
    if (packages.length > 0) {
      deps.log(
        `Installing ${packages.join(' ')} for the browser tests (apt-get, once per machine; a few minutes)...`,
      );
      await aptGet(deps, aptGetPath, ['update', '-qq']);
      // dpkg itself waits for its own lock: the other job may still be installing.
      await aptGet(deps, aptGetPath, [
        'install',
        '-y',
        '-qq',
        '-o',
        `DPkg::Lock::Timeout=${aptLockWaitMs / 1000}`,
        ...packages,
      ]);
    }
    const after = locateChromium(deps.env);
    if (!after)
      throw new ChromiumSetupError(`apt-get installed chromium but it is not on PATH; ${installHint}`);
    if (packages.length > 0) deps.log(`Installed; chromium is ${after}`);
    return after;
  });
}

function runQuietly(command: string, args: readonly string[]): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString('utf8')).slice(-8192);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', (error) => resolve({ code: -1, output: error.message }));
    child.on('close', (code) => resolve({ code: code ?? -1, output }));
  });
}

export function machineChromiumSetup(): ChromiumSetupDeps {
  return {
    env: process.env,
    isRoot: process.getuid?.() === 0,
    run: runQuietly,
    lockDir: join(tmpdir(), 'zerbalo-chromium-install.lock'),
    log: (line) => console.log(line),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    now: () => Date.now(),
  };
}
