// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingSurface } from '../../src/design/LoadingSurface';
import { makeLoadingState } from '../../src/design/loadingState';
import { esCatalog } from '../../src/i18n/catalogs/es';

// Each case unmounts its surface, because role queries from render search the whole document body
// and could also match one left by an earlier case.
afterEach(cleanup);

describe('the pictures of the connection surfaces', () => {
  // The pill and the dialog share the phase 'reconnecting'; the tone, with the error status on the
  // dialog, decides which is drawn, so each row carries its own options and selector.
  it.each([
    ['the reconnecting pill', 'reconnecting', { tone: 'banner' }, '.zb-conn-pill__art'],
    ['the server-down screen', 'server-unreachable', { tone: 'initial' }, '.zb-conn__art--server-down'],
    ['the connection-lost dialog', 'reconnecting', { tone: 'overlay', status: 'error' }, '.zb-conn__art'],
  ] as const)('%s draws its picture, hidden from assistive technology', (_name, phase, options, selector) => {
    const { container } = render(
      <LoadingSurface state={makeLoadingState(esCatalog, phase, { retryable: true, ...options })} />,
    );
    const art = container.querySelector(selector);
    // With the optional chaining, a missing element yields undefined and fails the comparison
    // instead of throwing on null.
    expect(art?.getAttribute('aria-hidden')).toBe('true');
    const picture = art?.querySelector('svg');
    expect(picture?.getAttribute('aria-hidden')).toBe('true');
    // At least three shapes are needed, so an empty svg element doesn't pass for a picture.
    expect(picture?.querySelectorAll('path, rect, circle').length).toBeGreaterThan(2);
  });
});

describe('the inline chip', () => {
  it('shows a spinner and the title only, whatever the status', () => {
    // This state is retryable, has failed and gets an onRetry handler below, so the missing button
    // can only come from the inline tone.
    const state = makeLoadingState(esCatalog, 'reconnecting', {
      tone: 'inline',
      status: 'error',
      retryable: true,
    });
    const { container } = render(<LoadingSurface state={state} onRetry={() => undefined} />);
    const chip = container.querySelector('.zb-conn-chip');
    expect(chip?.getAttribute('role')).toBe('status');
    expect(chip?.getAttribute('aria-busy')).toBe('true');
    expect(chip?.querySelector('.zb-conn-chip__spinner')?.getAttribute('aria-hidden')).toBe('true');
    // Exact equality rules out extra text, such as a detail line, next to the title.
    expect(chip?.textContent).toBe(state.title);
    expect(container.querySelector('button')).toBeNull();
  });
});

describe('the connection pill', () => {
  // A failure changes the role from status to alert, while the accessible name stays the title.
  it.each([
    ['under way', 'active', 'status'],
    ['failed', 'error', 'alert'],
  ] as const)('is named by its title while %s', (_name, status, role) => {
    const state = makeLoadingState(esCatalog, 'reconnecting', { tone: 'banner', status });
    const { getByRole } = render(<LoadingSurface state={state} />);
    expect(getByRole(role, { name: state.title })).toBeTruthy();
  });
});
