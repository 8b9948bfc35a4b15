/*
 * Exercises the social side of the host: profile cards, rankings, friendships, titles, showcases
 * and usernames. Most tests act as one guest and then read the result back as another or through a
 * second route, so they check what the host kept and not just the answer to the change. They share
 * one host, except the last table, which starts one per row because its settings differ.
 */
import {
  AvatarProfile,
  CommandAck,
  characterIds,
  knownAccessoryIds,
  PlayerProfile,
  ProfileCard,
  RankingBoard,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import type { HostConfig } from '../src/config';
import { call, createGuest, emitWithAck, roomTestHost, startTestHost } from './support';

const room = roomTestHost('players-visit');
/**
 * Shared by all throws in these tests, so no two commands carry the same id or sequence.
 */
let sequence = 0;
const coconut = async (socket: Socket, targetId: string) => {
  sequence += 1;
  const ack = await emitWithAck(socket, 'combat:coconut', {
    commandId: `players-${sequence}`,
    sequence,
    targetId,
  });
  return CommandAck.parse(ack).ok;
};

describe('players, friends and rankings on the host', () => {
  it('shows what a player did in the room on the profile card and on the coconut boards', async () => {
    // Both join the same instance, so that one can be the other's target.
    const a = await room.join({ roomId: 'plaza-de-pruebas', instance: 31 });
    const b = await room.join({ roomId: 'plaza-de-pruebas', instance: 31 });
    expect(await coconut(a.socket, b.actorId)).toBe(true);
    const token = b.guest.accessToken;
    const card = ProfileCard.parse(
      (await call(room.host(), 'GET', `/players/${a.actorId}/profile`, { token })).body,
    );
    expect(card).toMatchObject({ userId: a.actorId, isFriend: false, friendRelation: 'none' });
    expect(card.profile.social.coconuts.sent).toBe(1);
    expect(card.profile.achievements.map((badge) => badge.id)).toEqual(['coco-certero']);
    // A missing game would give undefined, which fails this check; null means that the game is
    // listed but has no position yet.
    expect(card.profile.minigames.find((game) => game.id === 'ring')?.globalPosition).toBeNull();

    for (const period of ['month', 'global']) {
      const answer = await call(room.host(), 'GET', `/rankings?category=coconuts&period=${period}`, {
        token,
      });
      const board = RankingBoard.parse(answer.body);
      expect(board.entries.find((entry) => entry.userId === a.actorId)).toMatchObject({ score: 1 });
      // The board counts coconuts thrown, not received: the player who was hit has no entry, and
      // their own row shows no position and a score of 0.
      expect(board.entries.some((entry) => entry.userId === b.actorId)).toBe(false);
      expect(board.me).toEqual({ position: null, score: 0 });
    }
    const refused = await call(room.host(), 'GET', '/rankings?category=hugs&period=month', { token });
    expect(refused).toMatchObject({ status: 400, body: { error: 'INVALID_REQUEST' } });
  });

  it("counts the player's collection from what the player holds of the game's characters and accessories", async () => {
    const host = room.host();
    const guest = await createGuest(host);
    const read = async () =>
      PlayerProfile.parse((await call(host, 'GET', '/profile', { token: guest.accessToken })).body)
        .collection;
    const look = AvatarProfile.parse(
      (await call(host, 'GET', '/avatar/profile', { token: guest.accessToken })).body,
    );
    // Guards the comparison below, which would prove little if both sides merely counted nothing.
    expect(look.ownedAccessoryIds.length).toBeGreaterThan(0);
    // The expected counts are taken from the avatar route and the shared id lists, so adding a
    // character or an accessory does not break the test.
    expect(await read()).toEqual({
      charactersOwned: look.ownedAvatarIds.length,
      charactersTotal: characterIds.length,
      accessoriesOwned: look.ownedAccessoryIds.length,
      accessoriesTotal: knownAccessoryIds.length,
    });
  });

  it("answers a villager's card as an islander's, and no card for an id outside the roster", async () => {
    const host = room.host();
    const viewer = await createGuest(host);
    const read = (id: string) => call(host, 'GET', `/players/${id}/profile`, { token: viewer.accessToken });
    const card = ProfileCard.parse((await read('bot-1')).body);
    expect(card).toMatchObject({
      userId: 'bot-1',
      username: 'Tomé',
      villager: { gender: 'm' },
      isFriend: false,
    });
    expect(card.profile.achievements).toEqual([]);
    expect(await read('bot-80')).toMatchObject({ status: 404, body: { error: 'PLAYER_NOT_FOUND' } });
  });

  it('sends, accepts and refuses friend requests, and earns the friendship title', async () => {
    const host = room.host();
    const [a, b] = [await createGuest(host), await createGuest(host)];
    // One route does both jobs: it sends a request, or accepts the one already waiting from the
    // other player.
    const befriend = (from: typeof a, to: string) =>
      call(host, 'POST', `/friends/${to}`, { token: from.accessToken });
    expect((await befriend(a, b.user.id)).body).toEqual({
      userId: b.user.id,
      isFriend: false,
      relation: 'request_sent',
    });
    // The same pending request seen from the other side: the viewer's relation to the sender is
    // request_received.
    const seen = ProfileCard.parse(
      (await call(host, 'GET', `/players/${a.user.id}/profile`, { token: b.accessToken })).body,
    );
    expect(seen.friendRelation).toBe('request_received');
    // The card carries the player's own look, friend or not, as last saved.
    const look = (await call(host, 'GET', '/avatar/profile', { token: a.accessToken })).body as {
      avatarId: string;
      renderer: string;
      palette: Record<string, string>;
      equipment: Record<string, string | null>;
    };
    const saved = { ...look, palette: { ...look.palette, color1: '123456' } };
    // Picks out just the four fields to save, since the profile that was read may carry more than
    // these.
    const { avatarId, renderer, palette, equipment } = saved;
    expect(
      (
        await call(host, 'PUT', '/avatar/profile', {
          token: a.accessToken,
          body: { avatarId, renderer, palette, equipment },
        })
      ).status,
    ).toBe(200);
    const looked = ProfileCard.parse(
      (await call(host, 'GET', `/players/${a.user.id}/profile`, { token: b.accessToken })).body,
    );
    expect(looked.avatar).toMatchObject({ avatarId, palette: { color1: '123456' } });
    // With a request waiting, befriending back accepts it at once. When the first player then
    // sends again, the answer is still friends and not an error.
    expect((await befriend(b, a.user.id)).body).toMatchObject({ isFriend: true, relation: 'friends' });
    expect((await befriend(a, b.user.id)).body).toMatchObject({ isFriend: true, relation: 'friends' });
    // The villager id is refused as invalid although it has a card, while a well-formed id without
    // an account gets 404.
    const cases: [target: string, status: number, code: string][] = [
      [a.user.id, 400, 'CANNOT_FRIEND_SELF'],
      ['bot-1', 400, 'INVALID_PLAYER_ID'],
      ['6d7f2f8e-8a1c-4b55-9b43-2d1f0e9c1a00', 404, 'PLAYER_NOT_FOUND'],
      ['not an id', 400, 'INVALID_PLAYER_ID'],
    ];
    for (const [target, status, code] of cases) {
      // The ids go into the path, and one of them contains spaces, so they are encoded first.
      const answer = await befriend(a, encodeURIComponent(target));
      // The target is part of both sides, so a failure names the case it came from.
      expect([target, answer.status, answer.body]).toEqual([target, status, { error: code }]);
    }

    const own = PlayerProfile.parse((await call(host, 'GET', '/profile', { token: a.accessToken })).body);
    // The accepted request has earned the second title; the first is one the guest holds besides
    // it.
    expect(own.ownedTitles?.map((title) => title.key)).toEqual(['recien-llegado', 'buen-amigo']);
    const put = (path: string, body: unknown) => call(host, 'PUT', path, { token: a.accessToken, body });
    expect((await put('/profile/title', { titleKey: 'buen-amigo' })).body).toMatchObject({
      title: { key: 'buen-amigo', names: { es: 'Buen amigo', en: 'Good friend', de: 'Guter Freund' } },
    });
    expect(await put('/profile/title', { titleKey: 'pegador' })).toMatchObject({
      status: 409,
      body: { error: 'TITLE_NOT_OWNED' },
    });
    const shown = PlayerProfile.parse(
      (await put('/profile/showcase', { achievementIds: ['primer-amigo'] })).body,
    );
    // Showcase slots count from 1, not from 0.
    expect(shown.achievements.map((badge) => [badge.id, badge.showcaseSlot])).toEqual([['primer-amigo', 1]]);
    expect(await put('/profile/showcase', { achievementIds: ['primer-golpe'] })).toMatchObject({
      status: 409,
      body: { error: 'ACHIEVEMENT_NOT_EARNED' },
    });
    const card = ProfileCard.parse(
      (await call(host, 'GET', `/players/${a.user.id}/profile`, { token: b.accessToken })).body,
    );
    expect(card).toMatchObject({ title: 'Buen amigo', titleKey: 'buen-amigo', isFriend: true });
  });

  it('renames by the rules: taken, reserved and malformed names are refused, and renames are limited', async () => {
    const host = room.host();
    const [a, b] = [await createGuest(host), await createGuest(host)];
    const rename = (username: string) =>
      call(host, 'PUT', '/account/username', { token: a.accessToken, body: { username } });
    // The rows run in order against one account, so their order matters. Spaces around a name are
    // dropped, but one inside it is refused, and a taken name is recognised whatever its case.
    // After two successful renames, a third acceptable name is stopped by the limit.
    const cases: [name: string, status: number, code: string | null][] = [
      ['  Rolo_7  ', 200, null],
      [b.user.username.toUpperCase(), 409, 'USERNAME_TAKEN'],
      ['ZerbaloStaff', 400, 'USERNAME_NOT_ALLOWED'],
      ['no spaces', 400, 'INVALID_PAYLOAD'],
      ['Rolo_8', 200, null],
      ['Rolo_9', 429, 'TOO_MANY_ATTEMPTS'],
    ];
    for (const [name, status, code] of cases) {
      const answer = await rename(name);
      expect([name, answer.status]).toEqual([name, status]);
      if (code) expect(answer.body).toMatchObject({ error: code });
    }
    // The refused Rolo_9 must leave the last accepted name in place.
    expect(host.store.get(a.user.id)?.username).toBe('Rolo_8');
  });

  it.each<[Partial<HostConfig>, string[]]>([
    // host settings, the badges a new player holds
    [{}, []],
    [{ welcomeBadge: true }, ['bienvenida']],
    [{ sampleBadges: true }, Array.from({ length: 12 }, (_, i) => `muestra-${i + 1}`)],
  ])(
    'gives a new player on a host set %j the badges %j, showcased in the order given',
    async (settings, held) => {
      // The settings are fixed when a host starts, so each row needs its own, closed in the
      // finally block even when a check fails.
      const host = await startTestHost(settings);
      try {
        const guest = await createGuest(host);
        const profile = async () =>
          PlayerProfile.parse((await call(host, 'GET', '/profile', { token: guest.accessToken })).body);
        const own = await profile();
        expect(own.achievements.map((badge) => badge.id)).toEqual(held);
        // Falls back to null, so rows without that badge expect the same value as a badge that has
        // none.
        expect(own.achievements.find((badge) => badge.id === 'muestra-1')?.badge ?? null).toBe(
          held.includes('muestra-1') ? 'first-words' : null,
        );
        // Reversed on purpose, so that the chosen order differs from the order held. With the
        // sample badges this sends muestra-2, then muestra-1; with no badges it sends an empty
        // list, which must be accepted too.
        const picked = held.slice(0, 2).reverse();
        const put = await call(host, 'PUT', '/profile/showcase', {
          token: guest.accessToken,
          body: { achievementIds: picked },
        });
        expect(put.status).toBe(200);
        // The profile keeps its own order and only the slots follow the choice: muestra-1 comes
        // first with slot 2, then muestra-2 with slot 1. That is why the expected pairs are
        // numbered first and reversed afterwards.
        expect(
          (await profile()).achievements.flatMap((b) => (b.showcaseSlot ? [[b.id, b.showcaseSlot]] : [])),
        ).toEqual(picked.map((id, k) => [id, k + 1]).reverse());
      } finally {
        await host.close();
      }
    },
  );
});
