// @vitest-environment happy-dom

import { act, fireEvent, render, waitFor } from '@testing-library/react';
import type { FriendActionResult } from '@zerbalo/shared';
import { describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { friendsFailureText } from '../../src/lobby/rules/presenceTexts';
import type { LobbySocialController } from '../../src/lobby/social/useLobbySocial';
import { pageHostSuite } from './pageHost';

// A friend's profile in the hub, read from a real local host on loopback.

const suite = pageHostSuite(async () => {
  // The sheet draws the friend's figure.
  const { configureAvatarPorts } = await import('../../src/avatar/ports');
  // Both modules are loaded at run time, inside the suite's setup callback, so nothing from the
  // avatar code is pulled in by the static imports at the top.
  const { sharedAvatarCatalog } = await import('../../src/avatar/sharedCatalog');
  configureAvatarPorts({
    catalog: sharedAvatarCatalog,
    assets: { resolveAssetUrl: (p) => p, isAssetAvailable: () => true },
    log: { log: () => undefined },
  });
  return { screens: await import('../../src/lobby/hub/FriendProfile') };
});

/**
 * Sends one side of a friendship: the token says who is asking and the path names the other
 * player. A test calls it once from each side, and gets the raw response back so that it can check
 * the status of both.
 */
const befriend = (token: string, userId: string) =>
  fetch(`${suite.host.url}/friends/${userId}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });

/**
 * Gives null while the part is not drawn, which lets a test wait for it to appear.
 */
const part = (root: HTMLElement, name: string) =>
  root.querySelector<HTMLElement>(`[data-hud-part="${name}"]`);

describe("a friend's profile", () => {
  it("shows the friend's read profile, and a lost read offers a retry that reads it again", async () => {
    const [ana, leo] = [await suite.host.createGuest(), await suite.host.createGuest()];
    expect((await befriend(ana.accessToken, leo.user.id)).status).toBe(200);
    expect((await befriend(leo.accessToken, ana.user.id)).status).toBe(200);
    // Anchored at both ends, so the drop and the counts below concern this one profile read and no
    // other request to the host.
    const path = new RegExp(`^GET /players/${leo.user.id}/profile$`);
    // Has to come before the render, because the first read starts with the mounted screen. Only
    // that first answer is lost: the read made by the retry gets through.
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
    // The expectation inside makes waitFor try again until the button exists; after that the
    // callback's return value is the button itself, so the non-null mark holds.
    const retry = await waitFor(() => {
      const button = view.container.querySelector<HTMLElement>('[data-hud-control="ficha-retry"]');
      expect(button).not.toBeNull();
      return button!;
    });
    // The lost read counts as one, and the screen has not repeated it by itself before the button
    // is pressed.
    expect(suite.requests.count(path)).toBe(1);
    fireEvent.click(retry);
    await waitFor(() => expect(part(view.container, 'level-bar-figure')).not.toBeNull());
    // One lost read and one from the retry make 2, so the press led to a single new request.
    expect(suite.requests.count(path)).toBe(2);
    expect(view.container.querySelector('h2')?.textContent).toBe(
      esCatalog.lobby.profile.friendProfileTitle(leo.user.username),
    );
    // Making a friend earned Leo a badge, which the read carries.
    expect(part(view.container, 'achievements-count')).not.toBeNull();
    view.unmount();
  });

  it('says why a removal was refused and keeps the friend, then closes once a removal is done', async () => {
    const [ana, leo] = [await suite.host.createGuest(), await suite.host.createGuest()];
    // Taken from the front, one for each removal: the first is refused, the second goes through. A
    // third removal would find the list empty.
    const answers: FriendActionResult[] = [
      { ok: false, reason: 'UNAVAILABLE' },
      { ok: true, relation: 'none' },
    ];
    // Holds the release for the latest call of remove, and stays null until the screen has made
    // one.
    let settle: (() => void) | null = null;
    // The lobby socket's side of the removal; each answer waits until the test lets it through.
    const remove = vi.fn(
      () =>
        new Promise<FriendActionResult>((resolve) => {
          // The answer is taken off the list when settle runs, not when remove is called, so
          // settle must run once for each removal.
          settle = () => resolve(answers.shift()!);
        }),
    );
    // Only these two fields are filled in; the cast hides the rest, which would read as undefined
    // if the screen came to need them.
    const social = { snapshot: null, remove } as unknown as LobbySocialController;
    const onGone = vi.fn();
    const view = render(
      <suite.modules.screens.FriendProfile
        friendId={leo.user.id}
        accessToken={ana.accessToken}
        viewerId={ana.user.id}
        social={social}
        onSessionRejected={() => undefined}
        minigameList={[]}
        onGone={onGone}
      />,
    );
    // Searches the whole document and not just the container, so a dialog drawn outside the
    // container is found as well.
    const button = (selector: string) =>
      view.container.ownerDocument.querySelector<HTMLButtonElement>(selector);
    const failure = () => view.container.querySelector('.zl-social-friends__failure')?.textContent ?? null;
    // Takes one removal from the first press to its released answer. The disabled check comes
    // before settle because the waiting state exists only until then. This act is synchronous
    // while the promise's followers run later, so each caller goes on with waitFor.
    const removeOnce = async () => {
      fireEvent.click(button('[data-action="remove-friend"]')!);
      fireEvent.click(button('[data-action="confirm-remove"]')!);
      // While the answer is on its way neither choice can be pressed again.
      await waitFor(() => expect(button('[data-action="confirm-remove"]')?.disabled).toBe(true));
      expect(button('[data-dialog-close]')?.disabled).toBe(true);
      act(() => settle?.());
    };

    await removeOnce();
    await waitFor(() => expect(failure()).toBe(friendsFailureText(esCatalog, 'UNAVAILABLE')));
    // The refusal has closed the confirmation and freed the remove button, which the second
    // removalOnce round depends on to start from the same place.
    expect(button('[data-action="confirm-remove"]')).toBeNull();
    expect(button('[data-action="remove-friend"]')?.disabled).toBe(false);
    expect(onGone).not.toHaveBeenCalled();

    await removeOnce();
    await waitFor(() => expect(onGone).toHaveBeenCalledOnce());
    // The first refusal's text is gone after the second attempt, so an old reason does not outlive
    // a later success.
    expect(failure()).toBeNull();
    expect(remove).toHaveBeenCalledTimes(2);
    view.unmount();
  });
});
