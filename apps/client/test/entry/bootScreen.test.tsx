// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeLoadingState } from '../../src/design/loadingState';
import { BootScreen } from '../../src/entry/BootScreen';
import { ENTRY_ART_WAIT_MS } from '../../src/entry/useEntryArtReady';
import { esCatalog } from '../../src/i18n/catalogs/es';

// The boot screen's wordmark, its wait for the entry art and its percentage.

const network = { offline: false, slow: false };
/**
 * Collects one entry per decode call, in call order, and is emptied before each test so that the
 * count of three holds.
 */
let decodes: { resolve: () => void }[] = [];

beforeEach(() => {
  // The clock is replaced before any render, so the screen's timers start on the fake one and move
  // only when a test advances it.
  vi.useFakeTimers();
  decodes = [];
  // The fonts never finish loading; each decode waits until the test lets it go.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { ready: new Promise(() => undefined) },
  });
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        decodes.push({ resolve });
      }),
  );
});
afterEach(() => {
  // The unmount comes before the real clock returns, so a timer cleared on unmount is cleared on
  // the clock that made it.
  cleanup();
  vi.useRealTimers();
  // This puts `decode` back but not `document.fonts`, which was defined by hand. That property is
  // configurable so that each test can define it again.
  vi.restoreAllMocks();
});

const boot = () =>
  render(
    <BootScreen
      state={makeLoadingState(esCatalog, 'asset-download', { tone: 'initial' })}
      network={network}
    />,
  ).container.firstElementChild as HTMLElement;

describe('the boot screen', () => {
  it('draws the wordmark image, not a text', () => {
    boot();
    const logo = screen.getByRole('img', { name: 'Zerbalo' });
    expect(logo.getAttribute('src')).toBe('/assets/ui/entry/logo-600.svg');
    expect(screen.queryByText('ZERBALO')).toBeNull();
  });

  it('settles after 700 ms even when the fonts never finish loading', async () => {
    const root = boot();
    expect(root.dataset.settling).toBe('true');
    // The two figures and the wordmark are decoded.
    expect(decodes).toHaveLength(3);
    // Stops one millisecond short of the limit, so the step after it proves the exact moment and
    // not merely that the wait ends.
    await act(async () => vi.advanceTimersByTime(ENTRY_ART_WAIT_MS - 1));
    expect(root.dataset.settling).toBe('true');
    await act(async () => vi.advanceTimersByTime(1));
    // Once settled, the attribute is gone and not set to 'false'.
    expect(root.dataset.settling).toBeUndefined();
  });

  it('settles as soon as the fonts and the three pictures are in', async () => {
    // Has to be in place before the render, so that the screen finds fonts that are already
    // loaded.
    Object.defineProperty(document, 'fonts', { configurable: true, value: { ready: Promise.resolve() } });
    const root = boot();
    // The clock is never advanced here, so the settling can only come from the fonts and the
    // decodes.
    await act(async () => {
      for (const decode of decodes) decode.resolve();
    });
    expect(root.dataset.settling).toBeUndefined();
  });
});

describe("the boot screen's percentage", () => {
  const download = (completed: number, total: number) =>
    makeLoadingState(esCatalog, 'asset-download', {
      tone: 'initial',
      progress: { completed, total, label: 'MB' },
    });
  const shown = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');

  // 12/37 is 32.4 %, shown as 32. The 13th megabyte ends at 13/37, or 35.1 %, which sets the limit
  // of 35 even after ten minutes without news.
  it('shows 12 of 37 MB as 32 % at once, then creeps toward the end of the 13th without passing it', async () => {
    render(<BootScreen state={download(12, 37)} network={network} />);
    expect(shown()).toBe('32');
    await act(async () => vi.advanceTimersByTime(5000));
    expect(Number(shown())).toBeGreaterThan(32);
    await act(async () => vi.advanceTimersByTime(600_000));
    expect(Number(shown())).toBeLessThanOrEqual(35);
  });

  it('starts a retried download from its own share, not from where the failed one stood', async () => {
    const view = render(<BootScreen state={download(30, 37)} network={network} />);
    expect(shown()).toBe('81');
    const failed = makeLoadingState(esCatalog, 'asset-download', { tone: 'initial', status: 'error' });
    view.rerender(<BootScreen state={failed} network={network} />);
    // The first download stood at 30/37, or 81 %. A bar that only ever moves forward would stay
    // there; the retry starts at 0 of 8 and must show 0.
    view.rerender(<BootScreen state={download(0, 8)} network={network} />);
    expect(shown()).toBe('0');
    // The visible text is checked apart from aria-valuenow, as the two could drift.
    expect(view.container.querySelector('.zb-boot__percent')?.textContent).toBe('0%');
  });
});
