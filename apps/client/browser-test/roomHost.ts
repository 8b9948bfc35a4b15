import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CaptchaChallenge, RoomSnapshot } from '@zerbalo/shared';
import { solveProof } from '../../../tools/local-host/src/auth/solve-proof';
import { fixtureOut } from './pageServer';

// The local game host as a process of its own, so that tests can kill, restart, freeze and thaw it.

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');

export interface HostProcess {
  url: string;
  start(): Promise<void>;
  kill(): Promise<void>;
  freeze(): void;
  thaw(): void;
  guest(): Promise<{ accessToken: string; user: { id: string; gold: number } }>;
}

async function waitUntilUp(url: string): Promise<void> {
  const started = Date.now();
  while (Date.now() - started < 30_000) {
    try {
      await fetch(`${url}/rooms`);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error('local host did not start');
}

export function roomHost(port: number, env: Record<string, string> = {}): HostProcess {
  const url = `http://127.0.0.1:${port}`;
  // Accounts and the signing key live in a folder, so a restarted host still knows the players.
  const dataDir = mkdtempSync(join(tmpdir(), 'zerbalo-room-host-'));
  let child: ChildProcess | null = null;
  return {
    url,
    async start() {
      child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'tools/local-host/src/main.ts')], {
        cwd: repoRoot,
        env: {
          ...process.env,
          LOCAL_HOST_PORT: String(port),
          LOCAL_HOST_DATA_DIR: dataDir,
          LOCAL_HOST_CONTENT_DIR: fixtureOut,
          LOCAL_HOST_LOG: 'silent',
          LOCAL_HOST_STEP_MS: '150',
          LOCAL_HOST_CAPTCHA_MAX: '200',
          ...env,
        },
        stdio: 'ignore',
      });
      await waitUntilUp(url);
    },
    async kill() {
      const running = child;
      child = null;
      if (!running || running.exitCode !== null) return;
      await new Promise<void>((done) => {
        running.once('exit', () => done());
        running.kill('SIGKILL');
      });
    },
    freeze() {
      child?.kill('SIGSTOP');
    },
    thaw() {
      child?.kill('SIGCONT');
    },
    async guest() {
      const challenge = (await (await fetch(`${url}/captcha/challenge`)).json()) as CaptchaChallenge;
      const pow = await solveProof(challenge);
      const answer = await fetch(`${url}/auth/guest`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ captcha: { pow } }),
      });
      if (answer.status !== 200) throw new Error(`guest creation failed: ${answer.status}`);
      return (await answer.json()) as { accessToken: string; user: { id: string; gold: number } };
    },
  };
}

const stickWays = [
  { dx: 0, dy: 1, col: 1, row: 1 },
  { dx: 0, dy: -1, col: -1, row: -1 },
  { dx: 1, dy: 0, col: 1, row: -1 },
  { dx: -1, dy: 0, col: -1, row: 1 },
] as const;

/** The stick directions (screen dx, dy) whose next four tiles from `start` are free floor, every way if none is. */
export function openStickWays(snapshot: RoomSnapshot, start: { col: number; row: number }) {
  const taken = new Set(snapshot.players.map((a) => `${a.position.col},${a.position.row}`));
  const open = (col: number, row: number) =>
    snapshot.room.grid[row]?.[col] === 0 && !taken.has(`${col},${row}`);
  const free = stickWays.filter((w) =>
    [1, 2, 3, 4].every((k) => open(start.col + w.col * k, start.row + w.row * k)),
  );
  return free.length > 0 ? free : [...stickWays];
}

/** The first of `openStickWays`. */
export function openStickWay(snapshot: RoomSnapshot, start: { col: number; row: number }) {
  return openStickWays(snapshot, start)[0] ?? stickWays[0];
}
