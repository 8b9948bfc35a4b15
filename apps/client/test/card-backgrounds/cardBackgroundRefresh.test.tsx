// @vitest-environment happy-dom

import { cleanup, render, waitFor } from '@testing-library/react';
import type { PlayerProfile } from '@zerbalo/shared';
import { afterEach, describe, expect, it } from 'vitest';
import { pageHostSuite } from '../game/pageHost';

// The card background screen over the hub's one catalogue hook, against a real host: every visit shows
// the list held at once and reads it again behind it.
const suite = pageHostSuite(async () => ({
  ...(await import('../../src/card-backgrounds/CardBackgroundScreen')),
  ...(await import('../../src/profiles/useCardBackgrounds')),
}));
afterEach(cleanup);

const refused = () => undefined;
const profile = { cardBackground: null, ownedCardBackgrounds: [] } as unknown as PlayerProfile;

describe('the card background screen visited again', () => {
  it('shows the held list at once and reads the catalogue again in the background', async () => {
    const {
      CardBackgroundScreen,
      cardBackgroundFetcher,
      currentCardBackgrounds,
      fetchCardBackgrounds,
      useCardBackgrounds,
    } = suite.modules;
    const guest = await suite.host.createGuest();
    // As the lobby holds it: one hook for the page, the screen shown while the profile asks for it.
    function Lobby({ shown }: { shown: boolean }) {
      const record = useCardBackgrounds(guest.accessToken, guest.user.id, refused);
      return shown ? (
        <CardBackgroundScreen
          backgrounds={record.status === 'ready' ? record.backgrounds : null}
          catalogue={{ failed: record.status === 'error', reload: record.reload }}
          profile={{ profile, status: 'ready', setCardBackground: async () => undefined }}
          onEquipped={() => undefined}
        />
      ) : null;
    }
    const reads = () => suite.requests.count('GET /card-backgrounds');
    const before = reads();
    const view = render(<Lobby shown={false} />);
    await waitFor(() => expect(currentCardBackgrounds()).not.toBeNull());
    expect(reads()).toBe(before + 1);
    for (const visit of [1, 2]) {
      view.rerender(<Lobby shown />);
      expect(view.container.querySelector('[data-card-background-tile]')).not.toBeNull();
      await waitFor(() => expect(reads()).toBe(before + 1 + visit));
      await waitFor(() => expect(view.container.querySelector('[role="status"]')).toBeNull());
      view.rerender(<Lobby shown={false} />);
    }
    // The last read ends before the host does.
    await fetchCardBackgrounds(cardBackgroundFetcher(guest.accessToken));
    view.unmount();
  });
});
