// Deadlines for the benchmarks' waits. A page call (an evaluate, a CDP command, a trace) has no timeout of
// its own: a page whose frame loop broke, or a main thread that never comes back, would hold a bench for
// ever. Each phase of a bench runs under a deadline; one that outlasts it or fails is named with why, and
// the bench goes on without its figure or stops.

import type { CDPSession, Page } from 'playwright-core';

/** A phase that did not end within its deadline, or failed: which, and why. */
export class PhaseFailed extends Error {
  constructor(
    readonly phase: string,
    readonly why: string,
  ) {
    super(`${phase}: ${why}`);
  }
}

/** What a phase tells of the page when it fails: its last errors, and where its main thread stands. */
export interface PageWatch {
  cdp: CDPSession;
  errors: () => readonly string[];
}

/** Keeps the page's last uncaught errors, for the phase that fails with them. */
export function watchPage(page: Page, cdp: CDPSession): PageWatch {
  const errors: string[] = [];
  page.on('pageerror', (error) => {
    errors.push(error.message.split('\n')[0] ?? '');
    if (errors.length > 3) errors.shift();
  });
  return { cdp, errors: () => errors };
}

/**
 * What the page's main thread is doing, asked of the debugger: the innermost frames it stands in with the
 * code around the innermost, or that it did not stop to tell.
 */
export async function pageStack(cdp: CDPSession, frames = 6): Promise<string> {
  const paused = new Promise<string>((resolve) => {
    cdp.once('Debugger.paused', (event) => {
      const named = event.callFrames.slice(0, frames).map((frame) => {
        const { lineNumber, columnNumber = 0 } = frame.location;
        const file = frame.url.split('/').at(-1) || '(evaluated)';
        return `${frame.functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`;
      });
      const top = event.callFrames[0]?.location;
      if (!top) return resolve('(no script running)');
      // A minified or evaluated script's names say little alone.
      void cdp
        .send('Debugger.getScriptSource', { scriptId: top.scriptId })
        .then(({ scriptSource }) => {
          const line = scriptSource.split('\n')[top.lineNumber] ?? '';
          const at = top.columnNumber ?? 0;
          return ` at «${line.slice(Math.max(0, at - 60), at)}⏵${line.slice(at, at + 60)}»`;
        })
        .catch(() => '')
        .then((source) => resolve(`${named.join(' < ')}${source}`));
    });
  });
  const asked = (async () => {
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.pause');
    return await paused;
  })();
  const told = await Promise.race([asked, later(10_000, 'nothing: it did not stop for the debugger either')]);
  // Not waited for: a page that did not stop may not answer these either.
  void cdp
    .send('Debugger.resume')
    .then(() => cdp.send('Debugger.disable'))
    .catch(() => undefined);
  return told;
}

function later<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms).unref());
}

/** An error's first line, with the locator a Playwright wait was waiting for. */
const firstLine = (error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  const waited = /waiting for (locator\(.*\))/.exec(message)?.[1];
  return `${message.split('\n')[0]}${waited ? ` (waiting for ${waited})` : ''}`;
};

/**
 * Runs one phase within `ms`: its answer, or a `PhaseFailed` that says which phase and why (past its
 * deadline, or the error it failed with; with `watch`, the page's last errors and, past the deadline,
 * where its main thread stood). Work left running past the deadline is abandoned.
 */
export async function phase<T>(
  name: string,
  ms: number,
  work: () => Promise<T>,
  watch?: PageWatch,
): Promise<T> {
  const started = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const pageSays = async (overdue: boolean) => {
    if (!watch) return '';
    const errors = watch.errors();
    const thrown = errors.length > 0 ? `; the page's last errors: ${errors.join(' | ')}` : '';
    return overdue ? `${thrown}; its main thread was in ${await pageStack(watch.cdp)}` : thrown;
  };
  const overdue = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const seconds = Math.round((Date.now() - started) / 1000);
      void pageSays(true).then((told) =>
        reject(new PhaseFailed(name, `no answer within ${seconds} s${told}`)),
      );
    }, ms);
  });
  try {
    return await Promise.race([work(), overdue]);
  } catch (error) {
    if (error instanceof PhaseFailed) throw error;
    throw new PhaseFailed(name, `failed: ${firstLine(error)}${await pageSays(false)}`);
  } finally {
    clearTimeout(timer);
  }
}

/** A phase the bench goes on without: its failure is printed, and its answer is null. */
export async function optionalPhase<T>(
  name: string,
  ms: number,
  work: () => Promise<T>,
  watch?: PageWatch,
): Promise<T | null> {
  try {
    return await phase(name, ms, work, watch);
  } catch (error) {
    if (!(error instanceof PhaseFailed)) throw error;
    console.log(`  not measured: ${error.message}`);
    return null;
  }
}

/**
 * The whole bench's last resort: past `ms` it says so and ends the process, whatever wait is still open
 * (the cleanup after a failed phase included). Its answer disarms it.
 */
export function benchDeadline(bench: string, ms: number): () => void {
  const timer = setTimeout(() => {
    console.error(`${bench}: stopped after ${Math.round(ms / 1000)} s, the bench's whole deadline`);
    process.exit(1);
  }, ms);
  timer.unref();
  return () => clearTimeout(timer);
}

/**
 * Runs a bench's body and then its cleanup, each bounded: a failed phase is printed as the reason the
 * bench stopped, and a cleanup that does not end within `cleanupMs` is left behind with a note.
 */
export async function runBench(
  bench: string,
  body: () => Promise<void>,
  cleanup: () => Promise<unknown>,
  cleanupMs = 30_000,
): Promise<never> {
  let failed = false;
  try {
    await body();
  } catch (error) {
    failed = true;
    console.error(
      error instanceof PhaseFailed
        ? `${bench} stopped at ${error.message}`
        : `${bench} failed: ${firstLine(error)}`,
    );
  }
  await phase('cleaning up', cleanupMs, cleanup).catch((error: unknown) =>
    console.error(`${bench}: ${firstLine(error)}`),
  );
  process.exit(failed ? 1 : 0);
}
