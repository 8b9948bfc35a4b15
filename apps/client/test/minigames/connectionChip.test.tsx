// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectionChip } from '../../src/minigames/shared/ConnectionChip';
import type { NetworkQualityView } from '../../src/minigames/shared/useNetworkQuality';

// Unmounts the chip and puts the real clock back, also when the test with fake timers fails before
// its end.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A healthy connection; the cases below change just the fields they are about.
 */
const base: NetworkQualityView = {
  level: 'good',
  medianMs: 42,
  jitterMs: 6,
  lossPercent: 0,
  lostCount: 0,
  unstable: false,
  networkType: 'wifi',
};

/**
 * A press and a release of the same pointer, 2 px apart, as a finger does it. No click event is
 * sent, so the chip has to react to the pointer events themselves.
 */
function tap(element: Element) {
  fireEvent.pointerDown(element, { button: 0, pointerId: 1, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(element, { button: 0, pointerId: 1, clientX: 7, clientY: 5 });
}

describe('ConnectionChip', () => {
  it.each<[string, Partial<NetworkQualityView>, string, string]>([
    ['measuring', { level: 'measuring', medianMs: null, jitterMs: null }, '— ms', 'Conexión: Midiendo, — ms'],
    ['good', {}, '42 ms', 'Conexión: Buena, 42 ms'],
    ['offline', { level: 'offline' }, 'Sin conexión', 'Conexión: Sin conexión, 42 ms'],
    [
      'unstable with a ping',
      { level: 'poor', medianMs: 250, unstable: true },
      'Conexión inestable · 250 ms',
      'Conexión inestable · 250 ms. Conexión: Mala, 250 ms',
    ],
    [
      'unstable and offline',
      { level: 'offline', unstable: true },
      'Conexión inestable',
      'Conexión inestable. Conexión: Sin conexión, 42 ms',
    ],
    [
      'unstable before any answer',
      { level: 'poor', medianMs: null, unstable: true },
      'Conexión inestable',
      'Conexión inestable. Conexión: Mala, — ms',
    ],
  ])('%s', (_, change, text, label) => {
    // Fields not named in a case keep their base value, which is why the offline chip still has 42
    // ms in its label.
    const quality = { ...base, ...change };
    render(<ConnectionChip quality={quality} />);
    // The name is matched in full, so this also checks the whole label: the warning first, then
    // the level and the ping.
    const chip = screen.getByRole('button', { name: label });
    expect(chip.textContent).toBe(text);
    // What the chip shows is part of its name.
    expect(label).toContain(text);
    expect(chip.dataset.level).toBe(quality.level);
    // The attribute must be absent when the connection is stable, not present with the value
    // "false".
    expect(chip.hasAttribute('data-unstable')).toBe(quality.unstable);
    expect(chip.querySelector('svg.conn-glyph')).not.toBeNull();
  });

  it('opens the details with a tap, each row marked with its own level', () => {
    render(
      <ConnectionChip
        quality={{
          ...base,
          level: 'poor',
          medianMs: 250,
          jitterMs: null,
          lossPercent: 20,
          lostCount: 2,
          networkType: 'cellular',
        }}
        align="end"
      />,
    );
    const chip = screen.getByRole('button');
    expect(screen.queryByRole('group')).toBeNull();
    tap(chip);
    expect(chip.hasAttribute('data-open')).toBe(true);
    // Each row gives its label and value run together, as in "Ping250 ms", and the level on its
    // value. The network type is not a measurement and carries no level, hence null.
    const rows = [...screen.getByRole('group', { name: 'Detalle de la conexión' }).children].map((row) => [
      row.textContent,
      row.querySelector('.conn-detail-value')?.getAttribute('data-level') ?? null,
    ]);
    expect(rows).toEqual([
      ['Ping250 ms', 'poor'],
      ['Variación—', 'measuring'],
      ['Pérdidas20 %', 'poor'],
      ['RedDatos móviles', null],
    ]);
    tap(chip);
    expect(screen.queryByRole('group')).toBeNull();
  });

  it('closes the details on a press elsewhere, and by itself after 4 s', () => {
    // The fake clock must be in place before the chip sets its closing timer, or advancing it
    // would not close anything.
    vi.useFakeTimers();
    render(
      <>
        <ConnectionChip quality={base} />
        <button type="button">elsewhere</button>
      </>,
    );
    const chip = screen.getByRole('button', { name: /Conexión/ });
    tap(chip);
    // A press inside the details does not count as elsewhere and leaves them open.
    fireEvent.pointerDown(screen.getByRole('group'));
    expect(screen.queryByRole('group')).not.toBeNull();
    fireEvent.pointerDown(screen.getByText('elsewhere'));
    expect(screen.queryByRole('group')).toBeNull();
    tap(chip);
    // The 4 s count from the second tap: still open at 3999 ms, closed at 4000. The act wrapper
    // lets React render the change made by the timer.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.queryByRole('group')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('group')).toBeNull();
  });
});
