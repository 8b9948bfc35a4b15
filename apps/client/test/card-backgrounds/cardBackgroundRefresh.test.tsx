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

/** As the lobby holds it: one catalogue hook for the page, the screen shown while the profile asks for it. */
function Lobby({ shown, token, userId }: { shown: boolean; token: string; userId: string }) {
  const { CardBackgroundScreen, useCardBackgrounds } = suite.modules;
  const record = useCardBackgrounds(token, userId, refused);
  return shown ? (
    <CardBackgroundScreen
      backgrounds={record.status === 'ready' ? record.backgrounds : null}
      catalogue={{ failed: record.status === 'error', reload: record.reload }}
      profile={{ profile, status: 'ready', setCardBackground: async () => undefined }}
      onEquipped={() => undefined}
    />
  ) : null;
}

describe('the card background screen visited again', () => {
  it('shows the held list at once and reads the catalogue again in the background', async () => {
    const { cardBackgroundFetcher, currentCardBackgrounds, fetchCardBackgrounds } = suite.modules;
    const guest = await suite.host.createGuest();
    const who = { token: guest.accessToken, userId: guest.user.id };
    const reads = () => suite.requests.count('GET /card-backgrounds');
    const before = reads();
    const view = render(<Lobby shown={false} {...who} />);
    await waitFor(() => expect(currentCardBackgrounds()).not.toBeNull());
    expect(reads()).toBe(before + 1);
    for (const visit of [1, 2]) {
      view.rerender(<Lobby shown {...who} />);
      expect(view.container.querySelector('[data-card-background-tile]')).not.toBeNull();
      await waitFor(() => expect(reads()).toBe(before + 1 + visit));
      await waitFor(() => expect(view.container.querySelector('[role="status"]')).toBeNull());
      view.rerender(<Lobby shown={false} {...who} />);
    }
    // The last read ends before the host does.
    await fetchCardBackgrounds(cardBackgroundFetcher(guest.accessToken));
    view.unmount();
  });
});
