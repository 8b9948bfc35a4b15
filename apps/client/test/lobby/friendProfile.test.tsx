// @vitest-environment happy-dom

import { fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { pageHostSuite } from './pageHost';

// A friend's profile in the hub, read from a real local host on loopback.

const suite = pageHostSuite(async () => {
  // The sheet draws the friend's figure.
  const { configureAvatarPorts } = await import('../../src/avatar/ports');
  const { sharedAvatarCatalog } = await import('../../src/avatar/sharedCatalog');
  configureAvatarPorts({
    catalog: sharedAvatarCatalog,
    assets: { resolveAssetUrl: (p) => p, isAssetAvailable: () => true },
    log: { log: () => undefined },
  });
  return { screens: await import('../../src/lobby/hub/FriendProfile') };
});

const befriend = (token: string, userId: string) =>
  fetch(`${suite.host.url}/friends/${userId}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });

const part = (root: HTMLElement, name: string) =>
  root.querySelector<HTMLElement>(`[data-hud-part="${name}"]`);

describe("a friend's profile", () => {
  it("shows the friend's read profile, and a lost read offers a retry that reads it again", async () => {
    const [ana, leo] = [await suite.host.createGuest(), await suite.host.createGuest()];
    expect((await befriend(ana.accessToken, leo.user.id)).status).toBe(200);
    expect((await befriend(leo.accessToken, ana.user.id)).status).toBe(200);
    const path = new RegExp(`^GET /players/${leo.user.id}/profile$`);
    suite.requests.dropAnswer(path);
    const games = [{ id: 'ring', name: 'Ring', glyph: 'sports_mma' }];
    const view = render(
      <suite.modules.screens.FriendProfile
        friendId={leo.user.id}
        accessToken={ana.accessToken}
        viewerId={ana.user.id}
        social={null}
        onSessionRejected={() => undefined}
        minigameList={games}
        onGone={() => undefined}
      />,
    );
    const retry = await waitFor(() => {
      const button = view.container.querySelector<HTMLElement>('[data-hud-control="ficha-retry"]');
      expect(button).not.toBeNull();
      return button!;
    });
    expect(suite.requests.count(path)).toBe(1);
    fireEvent.click(retry);
    await waitFor(() => expect(part(view.container, 'level-bar-figure')).not.toBeNull());
    expect(suite.requests.count(path)).toBe(2);
    expect(view.container.querySelector('h2')?.textContent).toBe(
      esCatalog.lobby.profile.friendProfileTitle(leo.user.username),
    );
    // Making a friend earned Leo a badge, which the read carries.
    expect(part(view.container, 'achievements-count')).not.toBeNull();
    view.unmount();
  });
});
