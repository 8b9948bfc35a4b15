import { spawn } from 'node:child_process';
import { accessSync, constants, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

// Finds Debian's chromium for the browser tests and, on a fresh machine where we are root with apt-get,
// installs it once. Every other case stops with one line saying what to do.

export interface ChromiumSetupDeps {
  env: NodeJS.ProcessEnv;
  isRoot: boolean;
  /** Runs a command to completion; resolves with its exit code and its combined output. */
  run(command: string, args: readonly string[]): Promise<{ code: number; output: string }>;
  /** Directory used as the machine-wide install lock. */
  lockDir: string;
  log(line: string): void;
}

export class ChromiumSetupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChromiumSetupError';
    // One line, no stack: the message says everything the reader needs.
    this.stack = message;
  }
}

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
async function withInstallLock<T>(lockDir: string, work: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      mkdirSync(lockDir);
      writeFileSync(join(lockDir, 'pid'), String(process.pid));
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      if (lockAbandoned(lockDir)) rmSync(lockDir, { recursive: true, force: true });
      else await new Promise((resolve) => setTimeout(resolve, 250));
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

/** The chromium path for the browser tests, installing Debian's package first where that is possible. */
export async function ensureChromium(deps: ChromiumSetupDeps): Promise<string> {
  const found = locateChromium(deps.env);
  if (found) return found;
  const aptGet = findOnPath('apt-get', deps.env.PATH);
  if (!deps.isRoot || !aptGet) throw new ChromiumSetupError(installHint);
  return withInstallLock(deps.lockDir, async () => {
    // Another workspace may have installed it while we waited.
    const installed = locateChromium(deps.env);
    if (installed) return installed;
    deps.log('Installing Debian chromium for the browser tests (apt-get, once per machine)...');
    for (const args of [
      ['update', '-qq'],
      // The Noto fonts draw the scripts of the translated catalogues (Arabic, Hebrew, Thai, CJK).
      ['install', '-y', '-qq', 'chromium', 'fonts-noto-core', 'fonts-noto-cjk', 'fonts-noto-color-emoji'],
    ]) {
      const { code, output } = await deps.run(aptGet, args);
      if (code !== 0) {
        throw new ChromiumSetupError(
          `apt-get ${args[0]} failed (exit ${code}): ${lastLines(output, 3)}; install chromium by hand or set ZERBALO_CHROMIUM`,
        );
      }
    }
    const after = locateChromium(deps.env);
    if (!after)
      throw new ChromiumSetupError(`apt-get installed chromium but it is not on PATH; ${installHint}`);
    deps.log(`Chromium installed at ${after}`);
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
  };
}
