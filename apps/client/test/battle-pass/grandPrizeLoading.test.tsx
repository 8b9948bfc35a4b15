// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import type { PassViewRead } from '@zerbalo/shared';
import { afterEach, expect, it, vi } from 'vitest';
import { AccountStore } from '../../../../tools/local-host/src/auth/account-store';
import { MissionBook } from '../../../../tools/local-host/src/progress/mission-book';
import { PassBook } from '../../../../tools/local-host/src/progress/pass-book';
import { GrandPrize } from '../../src/battle-pass/PassParts';

// The live character's code held back, as a loaded phone delays its chunk: the block shows the prize's
// picture meanwhile, and says the figure is still on its way.
vi.mock('../../src/battle-pass/GrandCharacter', () => new Promise(() => undefined));

afterEach(cleanup);

it('marks the grand character as loading while its code is on the way', async () => {
  const now = Date.parse('2026-07-01T10:00:00Z');
  const store = new AccountStore(null);
  const view = new PassBook(store, new MissionBook(store, () => now), {}, () => now).view('player');
  const last = view.levels.at(-1)!;
  const character = {
    kind: 'shop_item',
    shopItemId: 'character:zerber',
    shopKind: 'character',
    duplicate: { gold: 0, diamonds: 50 },
    tier: 'grand',
    name: 'Zerber dorado',
    names: {},
    art: 'zerber',
  } as const;
  const crowned: PassViewRead = {
    ...view,
    levels: [...view.levels.slice(0, -1), { ...last, free: null, premium: character }],
  };
  const { container } = render(<GrandPrize view={crowned} />);
  // The stand-in comes once the block has found itself displayed.
  const standIn = await waitFor(() => {
    const art = container.querySelector('[data-part="grand-prize"] .bp-grand__art');
    if (!art) throw new Error('no stand-in yet');
    return art;
  });
  expect(standIn?.querySelector('.bp-art--grand')).not.toBeNull();
  expect(standIn?.hasAttribute('data-module-loading')).toBe(true);
});
