// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLastResort } from '../../src/app/AppLastResort';
import { LazyModule, ModuleFailure } from '../../src/design/LazyModule';
import { esCatalog } from '../../src/i18n/catalogs/es';

// React logs every error a boundary catches; the failures here are on purpose.
afterEach(() => {
  cleanup();
  // Gives `console.error` back after a test that silenced it, so unexpected errors elsewhere still
  // show.
  vi.restoreAllMocks();
});
const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

/**
 * The buttons are found by the catalogue's own wording, so rewording the text doesn't break these
 * tests.
 */
const texts = esCatalog.loading;

function Dialog({ name }: { name: string }) {
  return <p>dialog of {name}</p>;
}

/** A module that throws while drawing, as one whose state went wrong does. */
function Broken(): never {
  throw new Error('render failed');
}

/** A loader the test settles: the first `failures` fetches fail as a lost chunk does. */
function chunk(failures: number) {
  let calls = 0;
  const load = vi.fn(async (): Promise<ComponentType<{ name: string }>> => {
    // The count lives in this closure, so each `chunk` starts afresh: `chunk(1)` rejects the first
    // call and gives `Dialog` from the second on.
    calls += 1;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return Dialog;
  });
  return load;
}

/**
 * The heading stands outside `LazyModule` as a witness: an error that got past it would make React
 * unmount the whole tree, and the heading with it.
 */
function Page({ load }: { load: () => Promise<ComponentType<{ name: string }>> }) {
  return (
    <>
      <h1>lobby</h1>
      <LazyModule
        load={load}
        waiting={<p>waiting</p>}
        failure={(retry) => <ModuleFailure tone="overlay" onRetry={retry} />}
      >
        {(Module) => <Module name="ana" />}
      </LazyModule>
    </>
  );
}

describe('a lazily loaded screen or dialog', () => {
  it('shows a failed chunk with its retry, keeps the page, and loads it again on retry', async () => {
    quiet();
    const load = chunk(1);
    render(<Page load={load} />);
    await screen.findByRole('button', { name: texts.retry });
    expect(screen.getByRole('heading', { name: 'lobby' })).toBeTruthy();
    // The async `act` lets the retried load settle and React draw its result before the test goes
    // on.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: texts.retry })));
    expect(await screen.findByText('dialog of ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows a module that fails while drawing as a failure too', async () => {
    quiet();
    // Here the load itself succeeds and the error comes from drawing, so handling a rejected
    // promise isn't enough: an error boundary has to catch it.
    render(<Page load={async () => Broken} />);
    await screen.findByRole('button', { name: texts.retry });
    expect(screen.getByRole('heading', { name: 'lobby' })).toBeTruthy();
  });

  it('draws a module loaded once at once when opened again', async () => {
    const load = chunk(0);
    const first = render(<Page load={load} />);
    await screen.findByText('dialog of ana');
    first.unmount();
    // Both renders pass the same `load`, whose result must outlive the unmount.
    render(<Page load={load} />);
    // `getByText` doesn't wait, unlike the `findByText` above, so a first draw that still showed
    // the waiting text would fail.
    expect(screen.getByText('dialog of ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("the root's last resort", () => {
  it('draws a failure with a way on instead of a white page', async () => {
    quiet();
    const restart = vi.fn();
    render(
      <AppLastResort restart={restart}>
        <Broken />
      </AppLastResort>,
    );
    expect(document.querySelector('[data-app-failed]')).not.toBeNull();
    // `Broken` throws on every draw, so the way on is the `restart` callback passed in, called
    // once per press.
    fireEvent.click(screen.getByRole('button', { name: texts.retry }));
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
