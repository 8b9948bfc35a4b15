import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ensureChromium, machineChromiumSetup } from '../../browser-test/chromiumInstall';

// The install road is driven against a fake PATH: a fake apt-get records its calls and, when asked to
// install, puts a fake chromium on that PATH.

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function executable(file: string, body: string): string {
  writeFileSync(file, `#!/bin/sh\n${body}\n`);
  chmodSync(file, 0o755);
  return file;
}

type AptMode = 'none' | 'works' | 'fails';

function machine(options: { apt: AptMode; chromium?: boolean; root?: boolean; env?: NodeJS.ProcessEnv }) {
  const root = mkdtempSync(join(tmpdir(), 'chromium-setup-'));
  dirs.push(root);
  const bin = join(root, 'bin');
  const calls = join(root, 'apt-calls');
  writeFileSync(calls, '');
  mkdirSync(bin);
  if (options.chromium) executable(join(bin, 'chromium'), 'exit 0');
  if (options.apt !== 'none') {
    const install =
      options.apt === 'works'
        ? `printf '#!/bin/sh\\n' > '${bin}/chromium'; chmod 755 '${bin}/chromium'`
        : `echo 'E: Unable to locate package chromium' >&2; exit 100`;
    executable(
      join(bin, 'apt-get'),
      `echo "$*" >> '${calls}'\nif [ "$1" = install ]; then ${install}; fi\necho 'lots of apt output'`,
    );
  }
  const logged: string[] = [];
  const deps = {
    ...machineChromiumSetup(),
    env: { PATH: bin, ...options.env },
    isRoot: options.root ?? true,
    lockDir: join(root, 'install.lock'),
    log: (line: string) => logged.push(line),
  };
  const aptCalls = () => readFileSync(calls, 'utf8').trim().split('\n').filter(Boolean);
  return { root, bin, deps, logged, aptCalls };
}

describe('chromium for the browser tests', () => {
  it.each([
    { name: 'on PATH', apt: 'works', chromium: true, root: true },
    { name: 'on PATH, not root', apt: 'none', chromium: true, root: false },
  ] as const)('uses the chromium it finds ($name) without apt', async ({ apt, chromium, root }) => {
    const m = machine({ apt, chromium, root });
    await expect(ensureChromium(m.deps)).resolves.toBe(join(m.bin, 'chromium'));
    expect(m.aptCalls()).toEqual([]);
  });

  it('uses ZERBALO_CHROMIUM when it names an executable, and refuses one that does not exist', async () => {
    const m = machine({ apt: 'works' });
    const own = executable(join(m.root, 'my-chromium'), 'exit 0');
    await expect(ensureChromium({ ...m.deps, env: { ...m.deps.env, ZERBALO_CHROMIUM: own } })).resolves.toBe(
      own,
    );
    await expect(
      ensureChromium({ ...m.deps, env: { ...m.deps.env, ZERBALO_CHROMIUM: join(m.root, 'nowhere') } }),
    ).rejects.toThrow(/^ZERBALO_CHROMIUM is set to .*nowhere/);
    expect(m.aptCalls()).toEqual([]);
  });

  it('installs with apt-get as root: update once, then install, with short output', async () => {
    const m = machine({ apt: 'works' });
    await expect(ensureChromium(m.deps)).resolves.toBe(join(m.bin, 'chromium'));
    expect(m.aptCalls()).toEqual([
      'update -qq',
      'install -y -qq chromium fonts-noto-core fonts-noto-cjk fonts-noto-color-emoji',
    ]);
    expect(m.logged.join('\n')).not.toMatch(/lots of apt output/);
    expect(m.logged).toHaveLength(2);
    // Installed once: the next run finds it.
    await ensureChromium(m.deps);
    expect(m.aptCalls()).toHaveLength(2);
  });

  it("serialises two installs on one machine: the second waits and finds the first one's chromium", async () => {
    const m = machine({ apt: 'works' });
    const both = await Promise.all([ensureChromium(m.deps), ensureChromium(m.deps)]);
    expect(both).toEqual([join(m.bin, 'chromium'), join(m.bin, 'chromium')]);
    expect(m.aptCalls()).toEqual([
      'update -qq',
      'install -y -qq chromium fonts-noto-core fonts-noto-cjk fonts-noto-color-emoji',
    ]);
  });

  it('takes over a lock left behind by a process that died', async () => {
    const m = machine({ apt: 'works' });
    mkdirSync(m.deps.lockDir);
    writeFileSync(join(m.deps.lockDir, 'pid'), '999999999');
    await expect(ensureChromium(m.deps)).resolves.toBe(join(m.bin, 'chromium'));
  });

  it.each([
    {
      name: 'not root',
      apt: 'works',
      root: false,
      message: /^No chromium found: install .*ZERBALO_CHROMIUM/,
    },
    {
      name: 'no apt-get',
      apt: 'none',
      root: true,
      message: /^No chromium found: install .*ZERBALO_CHROMIUM/,
    },
    {
      name: 'apt-get fails',
      apt: 'fails',
      root: true,
      message: /^apt-get install failed \(exit 100\): .*Unable to locate package chromium.*ZERBALO_CHROMIUM/,
    },
  ] as const)('stops with one line when it cannot install ($name)', async ({ apt, root, message }) => {
    const m = machine({ apt, root });
    const error = await ensureChromium(m.deps).then(
      () => undefined,
      (e: Error) => e,
    );
    expect(error?.message).toMatch(message);
    expect(error?.message).not.toContain('\n');
    expect(error?.stack).toBe(error?.message);
  });
});
