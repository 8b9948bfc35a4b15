import { join } from 'node:path';
import type { CaptchaChallenge } from '@zerbalo/shared';
import { io } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { solveProof } from '../../../tools/local-host/test/solveProof';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest, watchPage } from './hubPage';

// A friend's profile open on one phone while that friend, on a lobby socket of their own, ends the
// friendship: the profile goes with the friend, and the panel left behind still has its way back.

const built = clientPerFile();

/** A second player straight on the host: a new guest and its lobby socket. */
async function lobbyPlayer() {
  const hostUrl = `http://127.0.0.1:${built.served.host.port}`;
  const challenge = (await (await fetch(`${hostUrl}/captcha/challenge`)).json()) as CaptchaChallenge;
  const answer = await fetch(`${hostUrl}/auth/guest`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ captcha: { pow: await solveProof(challenge) } }),
  });
  const guest = (await answer.json()) as { accessToken: string; user: { id: string } };
  const socket = io(`${hostUrl}/lobby`, { transports: ['websocket'], auth: { token: guest.accessToken } });
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { id: guest.user.id, socket };
}

describe('a friend who leaves while their profile is open', () => {
  it.each(['es-ES', 'ar'])(
    'leaves the panel its back tile in %s',
    async (locale) => {
      const context = await built.browser.newContext(phoneContext(locale));
      const page = await context.newPage();
      const watch = await watchPage(page);
      const [selfId, friend] = await Promise.all([signInAsGuest(page, built.served.url), lobbyPlayer()]);
      built.served.host.lobby.befriend(selfId, friend.id);
      built.served.host.lobby.befriend(friend.id, selfId);

      await page.locator('[data-rail="social"]').tap();
      await page.locator('.zl-social-friends__tab--mine').tap();
      const row = page.locator(`.zl-social-friends__row[data-friend="${friend.id}"]`);
      await row.waitFor({ timeout: stateWaitMs });
      await row.locator('.zl-social-friends__face').tap();
      const panel = page.locator('[data-destination="friendProfile"]');
      await panel.locator('.zl-profile').waitFor({ timeout: stateWaitMs });
      // The profile's own header is the one way back while it draws.
      expect(await panel.locator('.zl-panel__bar').count()).toBe(0);

      const removed = await friend.socket
        .timeout(stateWaitMs)
        .emitWithAck('friends:remove', { userId: selfId });
      expect(removed).toMatchObject({ ok: true });
      await panel.locator('.zl-profile').waitFor({ state: 'detached', timeout: stateWaitMs });
      const back = panel.locator('.zl-panel__bar button');
      await back.waitFor({ timeout: stateWaitMs });
      await page.screenshot({ path: join(artifactsDir, `friend-leaves-${locale}.png`) });
      await back.tap();
      await expect.poll(() => panel.count()).toBe(0);

      friend.socket.close();
      expect(watch.errors).toEqual([]);
      await context.close();
    },
    180_000,
  );
});
