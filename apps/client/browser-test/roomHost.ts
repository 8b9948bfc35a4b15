import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CaptchaChallenge, RoomSnapshot } from '@zerbalo/shared';
import type { Page } from 'playwright-core';
import { solveProof } from '../../../tools/local-host/test/solveProof';
import type { Origin } from './origin';
import { fixtureOut } from './pageServer';
import { servePages } from './testPages';

// The local game host as a process of its own, so that tests can kill, restart, freeze and thaw it.

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');

export interface HostProcess {
  /** The host's own address now; a restart may move it to another port. */
  readonly url: string;
  /** The origin this file's pages are served from; it reaches the host, across restarts too. */
  readonly pagesUrl: string;
  start(): Promise<void>;
  kill(): Promise<void>;
  /** Kills the host and closes its page server: the end of the file. */
  close(): Promise<void>;
  freeze(): void;
  thaw(): void;
  guest(): Promise<{ accessToken: string; user: { id: string; gold: number } }>;
}

/** The port of the host's plain start line ("Zerbalo local host on http://127.0.0.1:PORT; ..."). */
function startedPort(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const found = /Zerbalo local host on http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (!found) return;
      child.stdout?.off('data', onData);
      // Keep reading, so that a chatty host never blocks on a full pipe.
      child.stdout?.resume();
      resolve(Number(found[1]));
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) =>
      reject(new Error(`local host exited (${code}) before it started: ${output.trim()}`)),
    );
  });
}

/**
 * A local game host process of this file's own (its own port, data folder and settings), with a page
 * server in front of it, started by `start`.
 */
export function roomHost(env: Record<string, string> = {}): HostProcess {
  // Accounts and the signing key live in a folder, so a restarted host still knows the players.
  const dataDir = mkdtempSync(join(tmpdir(), 'zerbalo-room-host-'));
  let child: ChildProcess | null = null;
  let port: number | undefined;
  let pages: Origin | null = null;
  const url = () => {
    if (port === undefined) throw new Error('the local host is not running');
    return `http://127.0.0.1:${port}`;
  };
  return {
    get url() {
      return url();
    },
    get pagesUrl() {
      if (!pages) throw new Error('the page server is not started');
      return pages.url;
    },
    async start() {
      const started = spawn(
        process.execPath,
        ['--import', 'tsx', join(repoRoot, 'tools/local-host/src/main.ts')],
        {
          cwd: repoRoot,
          env: {
            ...process.env,
            LOCAL_HOST_PORT: '0',
            LOCAL_HOST_DATA_DIR: dataDir,
            LOCAL_HOST_CONTENT_DIR: fixtureOut,
            LOCAL_HOST_LOG: 'silent',
            LOCAL_HOST_STEP_MS: '150',
            LOCAL_HOST_CAPTCHA_MAX: '200',
            LOCAL_HOST_TUTORIAL: 'off',
            // The season event long over, as in every host the tests start: its popups cover nothing.
            LOCAL_HOST_EVENT_STARTS_AT: '0',
            LOCAL_HOST_EVENT_LIVE_MINUTES: '1',
            ...env,
          },
          stdio: ['ignore', 'pipe', 'ignore'],
        },
      );
      child = started;
      port = await startedPort(started);
      pages ??= await servePages(() => (child ? port : undefined));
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
    async close() {
      try {
        await this.kill();
        await pages?.close();
        pages = null;
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
    freeze() {
      child?.kill('SIGSTOP');
    },
    thaw() {
      child?.kill('SIGCONT');
    },
    async guest() {
      const challenge = (await (await fetch(`${url()}/captcha/challenge`)).json()) as CaptchaChallenge;
      const pow = await solveProof(challenge);
      const answer = await fetch(`${url()}/auth/guest`, {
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

export type StickBox = { x: number; y: number; width: number; height: number };

/**
 * Holds the stick with a finger, one way after another (every way when none is given), until `walked`
 * says the walk happened; a way that gives none is let go and the next one tried.
 */
export async function holdStickUntil(
  page: Page,
  stick: StickBox,
  walked: () => Promise<boolean>,
  ways: readonly { dx: number; dy: number }[] = stickWays,
): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  let moved = false;
  for (const way of ways) {
    const at = (k: number) => [
      {
        x: stick.x + stick.width / 2 + way.dx * k * stick.width,
        y: stick.y + stick.height / 2 + way.dy * k * stick.height,
        id: 1,
      },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (const k of [0.15, 0.3, 0.45]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) });
    }
    moved = await walked();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    if (moved) break;
  }
  await cdp.detach();
  return moved;
}
