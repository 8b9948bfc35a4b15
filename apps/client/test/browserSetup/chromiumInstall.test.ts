/*
 * Runs ensureChromium against small fake machines, each in its own temporary directory. machine()
 * writes the shell scripts that stand for the installed programs and returns the dependencies to
 * inject, along with readers for the recorded apt calls and the log lines. Time is faked too:
 * sleeping moves a counter, so long lock waits need no real waiting. The tests judge a run by the
 * path or error it ends with and by the exact apt calls it made.
 */
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ensureChromium, machineChromiumSetup } from '../../browser-test/chromiumInstall';

// The install road is driven against a fake PATH: a fake apt-get records its calls and, when asked to
// install, puts a fake chromium on that PATH.

const dirs: string[] = [];
afterEach(() => {
  // splice(0) hands out the entries and empties the list at once, so no directory is removed
  // twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Returns the path so that a caller can also point an environment variable at the script.
 */
function executable(file: string, body: string): string {
  writeFileSync(file, `#!/bin/sh\n${body}\n`);
  chmodSync(file, 0o755);
  return file;
}

/**
 * With 'none' there is no apt-get file on the PATH at all, while 'fails' still updates but can't
 * install.
 */
type AptMode = 'none' | 'works' | 'fails';

interface MachineOptions {
  apt: AptMode;
  chromium?: boolean;
  root?: boolean;
  env?: NodeJS.ProcessEnv;
  /** apt-get calls that answer as if another apt job held the lock, before apt works. */
  lockedCalls?: number;
  /** apt-get update calls that fail as a mirror's hiccup would, before apt works. */
  flakyUpdates?: number;
  /** Font packages dpkg reports installed; without it there is no dpkg-query on the machine. */
  fontsInstalled?: readonly string[];
}

/**
 * The order matters, as the expected install command lists missing fonts in this order.
 */
const fontPackages = 'fonts-noto-core fonts-noto-cjk fonts-noto-color-emoji';
const lockOption = '-o DPkg::Lock::Timeout=600';

function machine(options: MachineOptions) {
  const root = mkdtempSync(join(tmpdir(), 'chromium-setup-'));
  dirs.push(root);
  const bin = join(root, 'bin');
  const calls = join(root, 'apt-calls');
  // Created empty so that aptCalls can read it even when apt-get never runs.
  writeFileSync(calls, '');
  mkdirSync(bin);
  if (options.chromium) executable(join(bin, 'chromium'), 'exit 0');
  const counter = join(root, 'apt-count');
  writeFileSync(counter, '0');
  if (options.apt !== 'none') {
    const install =
      options.apt === 'works'
        ? `printf '#!/bin/sh\\n' > '${bin}/chromium'; chmod 755 '${bin}/chromium'`
        : `echo 'E: Unable to locate package chromium' >&2; exit 100`;
    const locked = options.lockedCalls ?? 0;
    const flaky = options.flakyUpdates ?? 0;
    // The script logs and counts a call before it decides how to answer, so refused calls are
    // recorded too. The first `locked` calls fail whatever they ask, and the next `flaky` ones
    // fail only for update: with 0 and 1, call 1 fails and call 2 works.
    executable(
      join(bin, 'apt-get'),
      [
        `echo "$*" >> '${calls}'`,
        `n=$(( $(cat '${counter}') + 1 )); echo $n > '${counter}'`,
        `if [ $n -le ${locked} ]; then echo 'E: Could not get lock /var/lib/apt/lists/lock. It is held by process 4242 (apt-get)' >&2; exit 100; fi`,
        `if [ "$1" = update ] && [ $n -le ${locked + flaky} ]; then echo 'E: Failed to fetch InRelease  Temporary failure resolving' >&2; exit 100; fi`,
        `if [ "$1" = install ]; then ${install}; fi`,
        `echo 'lots of apt output'`,
      ].join('\n'),
    );
  }
  if (options.fontsInstalled) {
    // The doubled backslash leaves a literal \n in the script for the shell's printf to expand. An
    // empty list still creates dpkg-query, which then reports no font, unlike a machine without
    // it.
    const lines = options.fontsInstalled.map((name) => `${name} install ok installed`).join('\\n');
    executable(join(bin, 'dpkg-query'), `printf '${lines}\\n'`);
  }
  const logged: string[] = [];
  // The real setup comes first and the fakes override it. PATH holds only the fake bin, so a
  // chromium on the host can't be found by accident.
  const deps = {
    ...machineChromiumSetup(),
    env: { PATH: bin, ...options.env },
    isRoot: options.root ?? true,
    lockDir: join(root, 'install.lock'),
    log: (line: string) => logged.push(line),
    // Waits pass at once, on a clock of their own, yet let the other install's apt-get run.
    sleep: (ms: number) =>
      new Promise<void>((resolve) => {
        // The clock moves before the promise resolves, so whoever wakes up reads the later time.
        // setImmediate gives pending process output and file work a turn first.
        clock += ms;
        setImmediate(resolve);
      }),
    now: () => clock,
  };
  // Declared after the closures that use it, which works because they first run once machine() has
  // returned.
  let clock = 0;
  // Splitting an empty log gives one empty string; the filter drops it, so no calls reads as an
  // empty list.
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
    // A wrong setting must stop the run even though apt would work here; falling back to an
    // install would hide the mistake.
    await expect(
      ensureChromium({ ...m.deps, env: { ...m.deps.env, ZERBALO_CHROMIUM: join(m.root, 'nowhere') } }),
    ).rejects.toThrow(/^ZERBALO_CHROMIUM is set to .*nowhere/);
    expect(m.aptCalls()).toEqual([]);
  });

  it('installs with apt-get as root: update once, then install, with short output', async () => {
    const m = machine({ apt: 'works' });
    await expect(ensureChromium(m.deps)).resolves.toBe(join(m.bin, 'chromium'));
    // This machine has no dpkg-query, so no fonts are requested. The lock timeout belongs to the
    // install call only.
    expect(m.aptCalls()).toEqual(['update -qq', `install -y -qq ${lockOption} chromium`]);
    expect(m.logged.join('\n')).not.toMatch(/lots of apt output/);
    expect(m.logged).toHaveLength(2);
    // Installed once: the next run finds it.
    await ensureChromium(m.deps);
    expect(m.aptCalls()).toHaveLength(2);
  });

  it("serialises two installs on one machine: the second waits and finds the first one's chromium", async () => {
    const m = machine({ apt: 'works' });
    // Both runs share one lock directory and one PATH. A single update and install in the log
    // proves that the second run looked for chromium again after its wait.
    const both = await Promise.all([ensureChromium(m.deps), ensureChromium(m.deps)]);
    expect(both).toEqual([join(m.bin, 'chromium'), join(m.bin, 'chromium')]);
    expect(m.aptCalls()).toEqual(['update -qq', `install -y -qq ${lockOption} chromium`]);
  });

  it('installs the missing fonts beside chromium, and the fonts alone where chromium is there', async () => {
    // One of the three fonts is present, so the install names chromium and the other two in a
    // single call.
    const fresh = machine({ apt: 'works', fontsInstalled: ['fonts-noto-core'] });
    await ensureChromium(fresh.deps);
    expect(fresh.aptCalls()).toEqual([
      'update -qq',
      `install -y -qq ${lockOption} chromium fonts-noto-cjk fonts-noto-color-emoji`,
    ]);
    const fontless = machine({ apt: 'works', chromium: true, fontsInstalled: [] });
    await ensureChromium(fontless.deps);
    expect(fontless.aptCalls()).toEqual(['update -qq', `install -y -qq ${lockOption} ${fontPackages}`]);
    // Not root: chromium is used as it is, and the missing fonts are named.
    const user = machine({ apt: 'works', chromium: true, root: false, fontsInstalled: [] });
    await expect(ensureChromium(user.deps)).resolves.toBe(join(user.bin, 'chromium'));
    expect(user.aptCalls()).toEqual([]);
    expect(user.logged.join('\n')).toMatch(/Fonts missing \(fonts-noto-core/);
  });

  it("waits while another apt job holds the lock, as on a machine's first boot", async () => {
    // Ten minutes of lock polls at 5 s are 120 calls: 30 pass within the wait.
    const m = machine({ apt: 'works', lockedCalls: 30 });
    await expect(ensureChromium(m.deps)).resolves.toBe(join(m.bin, 'chromium'));
    // 30 refused calls and the one that gets through make 31. The waiting notice is logged once
    // and not on each poll.
    expect(m.aptCalls().filter((call) => call === 'update -qq')).toHaveLength(31);
    expect(m.logged.filter((line) => /holds the package lock/.test(line))).toHaveLength(1);
  });

  it("gives up on a lock held past the wait, naming apt's last lines", async () => {
    // 1000 refusals are far more than the roughly 120 polls that fit into the wait, so the lock
    // never clears in time.
    const m = machine({ apt: 'works', lockedCalls: 1000 });
    // Success becomes undefined, so a run that wrongly succeeds fails at the message check below.
    const error = await ensureChromium(m.deps).then(
      () => undefined,
      (e: Error) => e,
    );
    expect(error?.message).toMatch(/^apt-get update failed \(exit 100\): .*Could not get lock/);
    expect(m.aptCalls().length).toBeGreaterThan(100);
    // Over a hundred script runs: beside a second suite they took up to a minute.
  }, 300_000);

  it.each([
    { flakyUpdates: 1, installs: true },
    { flakyUpdates: 2, installs: false },
  ])('tries a failing update once more ($flakyUpdates failures)', async ({ flakyUpdates, installs }) => {
    const m = machine({ apt: 'works', flakyUpdates });
    const outcome = await ensureChromium(m.deps).then(
      () => 'installed',
      (e: Error) => e.message,
    );
    if (installs) expect(outcome).toBe('installed');
    else expect(outcome).toMatch(/^apt-get update failed \(exit 100\): .*Temporary failure resolving/);
    // Two updates in both cases: one failure is followed by a good retry, and a second failure
    // ends the run without a third try.
    expect(m.aptCalls().filter((call) => call === 'update -qq')).toHaveLength(2);
  });

  it('takes over a lock left behind by a process that died', async () => {
    const m = machine({ apt: 'works' });
    mkdirSync(m.deps.lockDir);
    // The lock is a directory with its owner's process id inside. This number is above the largest
    // id Linux hands out, so no running process can own it.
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
    // With the stack cut down to the message, printing the error shows one line and no trace.
    expect(error?.stack).toBe(error?.message);
  });
});
