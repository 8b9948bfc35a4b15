// A local host in a process of its own on a free loopback port, for the figure scripts: its address,
// guest tokens and diagnostics.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { CaptchaChallenge } from '@zerbalo/shared';
import { solveProof } from '../test/solveProof';

export interface Diagnostics {
  cpu: { user: number; system: number };
  memory: { rss: number };
  rooms: Record<string, { stepZeroAt: number; stepMs: number }>;
}

export async function startHostProcess(env: Record<string, string> = {}) {
  const hostProcess = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(new URL('../src/main.ts', import.meta.url))],
    {
      env: {
        ...process.env,
        LOCAL_HOST_PORT: '0',
        LOCAL_HOST_DIAGNOSTICS: '1',
        LOCAL_HOST_CAPTCHA_MAX: '500',
        LOCAL_HOST_LOG: 'info',
        ...env,
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let buffer = '';
    hostProcess.stderr.on('data', (chunk: Buffer) => {
      buffer += chunk.toString();
      const found = /"event":"host.started","url":"([^"]+)"/.exec(buffer);
      if (found?.[1]) resolve(found[1]);
    });
    hostProcess.once('exit', () => reject(new Error('host exited before it started')));
  });
  return {
    url,
    async guestToken(): Promise<string> {
      const challenge = (await (await fetch(`${url}/captcha/challenge`)).json()) as CaptchaChallenge;
      const response = await fetch(`${url}/auth/guest`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ captcha: { pow: await solveProof(challenge) } }),
      });
      return ((await response.json()) as { accessToken: string }).accessToken;
    },
    async diagnostics(): Promise<Diagnostics> {
      return (await (await fetch(`${url}/_diagnostics`)).json()) as Diagnostics;
    },
    stop: () => hostProcess.kill('SIGTERM'),
  };
}

/** The value below which the share `q` of the sorted figures lies. */
export function quantileOf(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}
