// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { realValue } from '../../src/social/hubValues';
import type { WardrobeAccess } from '../../src/wardrobe/WardrobeDestination';
import { pageHostSuite } from '../game/pageHost';
import { plainProfile } from '../support/plainProfile';

// The colours destination of a ninja against a real host: sent there for a belt just unlocked it opens on
// the belt picker; opened as usual it starts on the first colour part.
vi.mock('../../src/avatar/heroStage', () => ({
  useHeroStage: () => ({ hostRef: { current: null }, status: 'loading', stillUrl: null }),
}));
const suite = pageHostSuite(async () => await import('../../src/wardrobe/WardrobeDestination'));
afterEach(cleanup);

const ninja = plainProfile('ninja');

describe('the colours destination', () => {
  it.each([
    [true, 'belt'],
    [false, 'color2'],
  ] as const)('sent for a belt (%s) opens on %s', async (coloursOnBelt, part) => {
    const { WardrobeDestination } = suite.modules;
    const guest = await suite.host.createGuest();
    // Only what the colours read: the look, its saving and the belt's session.
    const access = {
      accessToken: guest.accessToken,
      userId: guest.user.id,
      profile: ninja,
      saving: false,
      onProfileChange: () => {},
      onProfileSave: async () => true,
      savedPalette: {},
      onDiscardPaletteDraft: () => {},
      savedColors: realValue({ hexes: [], max: 8 }),
      onSessionRejected: (error: Error) => {
        throw error;
      },
      coloursOnBelt,
    } as unknown as WardrobeAccess;
    const view = render(<WardrobeDestination destination="colors" access={access} />);
    const chosen = await waitFor(() => {
      const pressed = view.container.querySelector('[data-part-slot][aria-pressed="true"]');
      if (!pressed) throw new Error('no part chosen yet');
      return pressed;
    });
    expect(chosen.getAttribute('data-part-slot')).toBe(part);
  });
});
