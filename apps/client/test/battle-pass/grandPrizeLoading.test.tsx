// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { GrandPrize } from '../../src/battle-pass/PassParts';
import { hostView, zerber } from './grandPrizeFixtures';

// The live character's code held back, as a loaded phone delays its chunk: the block shows the prize's
// picture meanwhile, and says the figure is still on its way.
vi.mock('../../src/battle-pass/GrandCharacter', () => new Promise(() => undefined));

afterEach(cleanup);

it('marks the grand character as loading while its code is on the way', async () => {
  const { container } = render(<GrandPrize view={hostView({ free: null, premium: zerber })} />);
  // The stand-in comes once the block has found itself displayed.
  const standIn = await waitFor(() => {
    const art = container.querySelector('[data-part="grand-prize"] .bp-grand__art');
    if (!art) throw new Error('no stand-in yet');
    return art;
  });
  expect(standIn.querySelector('.bp-art--grand')).not.toBeNull();
  expect(standIn.hasAttribute('data-module-loading')).toBe(true);
});
