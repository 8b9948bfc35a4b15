/*
 * Checks voice on a running host: the age tier from a birth month, the signed tokens, and above
 * all the routing that tells each player whom to hear and whom to send to. Players join a room
 * instance, report their microphone and listening scopes with `report`, and the host answers with
 * `voice:allow` events. The table of changes then alters blocks, friendships or sanctions and
 * expects new routings without any new report. Listeners are attached before the action that
 * triggers an event, and `settle` marks the point where earlier events have arrived.
 */
import { createHmac } from 'node:crypto';
import {
  RoomJoinResult,
  VoiceAvailability,
  VoiceRouting,
  VoiceState,
  VoiceTokenGrant,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { tierOfBirth } from '../src/voice/room-voice';
import { call, connected, emitWithAck, once, testHostPerFile } from './support';

const { host, open } = testHostPerFile();
/**
 * Counts the members made so far. It keeps the usernames unique on the shared host and also goes
 * into the lifecycle ids of `join`.
 */
let names = 0;

const adult = { year: 1990, month: 1 };

/**
 * Registers a full account, since a guest has a tier of its own. A null birth leaves the month
 * undeclared, so that a test can declare it itself. The socket is connected but in no room yet.
 */
async function member(birth: { year: number; month: number } | null) {
  names += 1;
  const credentials = { username: `voice_walker_${names}`, password: 'correct horse battery' };
  const session = (await call(host(), 'POST', '/auth/register', { body: credentials })).body as {
    accessToken: string;
    user: { id: string };
  };
  const token = session.accessToken;
  if (birth)
    expect((await call(host(), 'POST', '/voice/birth-month', { token, body: birth })).status).toBe(200);
  const socket = await connected(host(), token, '', open);
  return { token, id: session.user.id, socket };
}

/**
 * Returns a refusal instead of throwing, so a caller that depends on being seated has to look at
 * `ok`. Tests use different instances to keep their players apart.
 */
const join = async (socket: Socket, instance: number) =>
  RoomJoinResult.parse(
    await emitWithAck(socket, 'room:join', {
      intent: 'fresh',
      roomId: 'rezivar',
      instance,
      lifecycleId: `voice-${instance}-${names}`,
    }),
  );

/** The first routing the socket is sent that passes the test. */
const routingWhere = (socket: Socket, test: (routing: VoiceRouting) => boolean) =>
  new Promise<VoiceRouting>((resolve) => {
    // Routings that do not pass are skipped and the listener stays on. If none ever passes, the
    // promise stays open and the test's own timeout ends it.
    const seen = (payload: unknown) => {
      const routing = VoiceRouting.parse(payload);
      if (!test(routing)) return;
      socket.off('voice:allow', seen);
      resolve(routing);
    };
    socket.on('voice:allow', seen);
  });

/**
 * The answer may be a refusal with a reason, or scopes narrower than those asked for, so callers
 * compare the whole state.
 */
const report = async (socket: Socket, mic: string, listen: string) =>
  VoiceState.parse(await emitWithAck(socket, 'voice:state', { mic, listen, connected: true }));

type Member = Awaited<ReturnType<typeof member>>;
type Name = 'a' | 'b' | 'c';
type Trio = Record<Name, Member>;
/** The routing a player is sent after the change, by names; 'closed' once the host closed its socket. */
type Routed = { subscribeTo: Name[]; publishTo: Name[] } | 'nothing' | 'closed';

/** Whatever the host sent the socket before has arrived once this answers. */
const settle = (socket: Socket) => emitWithAck(socket, 'net:ping', { t: 0 });

const blockCall = (blocker: Member, blocked: Member, method: 'POST' | 'DELETE') =>
  call(host(), method, `/blocks/${blocked.id}`, {
    token: blocker.token,
    ...(method === 'POST' ? { body: {} } : {}),
  });

/**
 * Opens another lobby socket on each call; a player's newer one takes the place of the older.
 */
const lobbyOf = (who: Member) => connected(host(), who.token, '/lobby', open);

/**
 * The request has to be in before the other side can accept it, so the two calls are awaited in
 * turn. Only the acceptance is checked, as it fails if the request did not get through.
 */
async function befriend(a: Member, b: Member) {
  await emitWithAck(await lobbyOf(a), 'friends:request', { userId: b.id });
  const answer = await emitWithAck(await lobbyOf(b), 'friends:respond', { userId: a.id, accept: true });
  expect(answer).toMatchObject({ ok: true });
}

/**
 * Minutes apply to a mute only. The default of 5 outlasts a test, so such a mute does not run out
 * midway.
 */
const sanction = (who: Member, kind: 'mute' | 'ban', minutes = 5) =>
  call(host(), 'POST', `/_dev/moderation/${who.id}/${kind}`, { body: kind === 'mute' ? { minutes } : {} });

/**
 * One case of the routing table. The three players join, `before` sets up their relations, all
 * report the same scope, and only then does `change` run; `routed` is what each must have been
 * told as a result.
 */
interface RerouteRow {
  name: string;
  /** The mic and listen scope every player reports before the change. */
  scope: 'room' | 'friends';
  /** Befriends or blocks before the reports. */
  before?: (trio: Trio) => Promise<unknown>;
  change: (trio: Trio) => Promise<unknown>;
  routed: Record<Name, Routed>;
}

/**
 * Names are listed alphabetically because the test sorts them before comparing.
 */
const everyone: Record<Name, Routed> = {
  a: { subscribeTo: ['b', 'c'], publishTo: ['b', 'c'] },
  b: { subscribeTo: ['a', 'c'], publishTo: ['a', 'c'] },
  c: { subscribeTo: ['a', 'b'], publishTo: ['a', 'b'] },
};

/** In friends scope, a and b once they are friends: they hear each other, c hears nobody. */
const newFriends: Record<Name, Routed> = {
  a: { subscribeTo: ['b'], publishTo: ['b'] },
  b: { subscribeTo: ['a'], publishTo: ['a'] },
  c: { subscribeTo: [], publishTo: [] },
};

const rerouteRows: RerouteRow[] = [
  {
    name: 'a blocks b: the two stop hearing each other, c still hears both',
    scope: 'room',
    // Only a blocks, yet the cut works both ways: each of the two disappears from the other's
    // hearing and sending lists.
    change: ({ a, b }) => blockCall(a, b, 'POST'),
    routed: {
      a: { subscribeTo: ['c'], publishTo: ['c'] },
      b: { subscribeTo: ['c'], publishTo: ['c'] },
      c: everyone.c,
    },
  },
  {
    name: 'a unblocks b: everyone hears everyone again',
    scope: 'room',
    // The block is in place before the reports, so the first routings already keep a and b apart
    // and lifting it has something to change.
    before: ({ a, b }) => blockCall(a, b, 'POST'),
    change: ({ a, b }) => blockCall(a, b, 'DELETE'),
    routed: everyone,
  },
  {
    name: 'in friends scope a unfriends b: the two stop hearing each other, a and c still hear each other',
    scope: 'friends',
    // The friendship with c is the control: it has to survive when a drops b.
    before: async ({ a, b, c }) => {
      await befriend(a, c);
      await befriend(a, b);
    },
    // A newer lobby socket of a takes the place of the one that befriended.
    change: async ({ a, b }) => emitWithAck(await lobbyOf(a), 'friends:remove', { userId: b.id }),
    routed: {
      a: { subscribeTo: ['c'], publishTo: ['c'] },
      b: { subscribeTo: [], publishTo: [] },
      c: { subscribeTo: ['a'], publishTo: ['a'] },
    },
  },
  {
    name: 'in friends scope b accepts the request of a: the two hear each other, c hears neither',
    scope: 'friends',
    // Leaves the request pending, so at the time of the reports nobody has a friend and all lists
    // are empty.
    before: async ({ a, b }) => emitWithAck(await lobbyOf(a), 'friends:request', { userId: b.id }),
    change: async ({ a, b }) =>
      emitWithAck(await lobbyOf(b), 'friends:respond', { userId: a.id, accept: true }),
    routed: newFriends,
  },
  {
    name: 'in friends scope b asks a, who had asked b: the crossed requests befriend the two',
    scope: 'friends',
    before: async ({ a, b }) => emitWithAck(await lobbyOf(a), 'friends:request', { userId: b.id }),
    // A second request, not an acceptance: since one from a is already waiting, it makes the two
    // friends at once.
    change: async ({ a, b }) => emitWithAck(await lobbyOf(b), 'friends:request', { userId: a.id }),
    routed: newFriends,
  },
  {
    name: 'b is chat-muted: nobody hears b, b still hears the others',
    scope: 'room',
    // A mute works one way. b leaves the hearing lists of a and c and may send to nobody, but a
    // and c still send to b.
    change: ({ b }) => sanction(b, 'mute'),
    routed: {
      a: { subscribeTo: ['c'], publishTo: ['b', 'c'] },
      b: { subscribeTo: ['a', 'c'], publishTo: [] },
      c: { subscribeTo: ['a'], publishTo: ['a', 'b'] },
    },
  },
  {
    name: "b's chat mute runs out: everyone hears b again without a new report",
    scope: 'room',
    before: async ({ a, b, c }) => {
      // 0.02 minutes is 1.2 seconds. The reports must be in and the listeners attached within that
      // time, or the routing that follows the mute's end could go out unheard.
      await sanction(b, 'mute', 0.02);
      // The mute's end is to be heard after the reports: wait until they and the mute are in.
      await Promise.all([a, b, c].map((who) => settle(who.socket)));
    },
    // Nothing is sent to the host here; the change is time passing. While b is muted a hears only
    // c, so two names in the list mean the mute is over.
    change: async ({ a }) => routingWhere(a.socket, (routing) => routing.subscribeTo.length === 2),
    routed: everyone,
  },
  {
    name: 'b is banned: its socket closes and the other two hear only each other',
    scope: 'room',
    // The listener comes first because the socket may close before the ban's HTTP answer arrives.
    change: async ({ b }) => {
      const closed = once(b.socket, 'disconnect');
      await sanction(b, 'ban');
      return closed;
    },
    routed: {
      a: { subscribeTo: ['c'], publishTo: ['c'] },
      b: 'closed',
      c: { subscribeTo: ['a'], publishTo: ['a'] },
    },
  },
];

describe('voice on the local host', () => {
  it('tells the age tier from the declared birth month', () => {
    // Months count from zero here, so this is 31 December 2026, a fixed day that keeps the cases
    // below from ageing.
    const now = new Date(Date.UTC(2026, 11, 31));
    // Birth months in the table count from one. By that day someone born in January 2014 is 12, in
    // December 2013 is 13, in January 2009 is 17 and in December 2008 is 18, so the rows sit on
    // both sides of the limits at 13 and 18. Without a birth month, the flag alone decides between
    // guest and unknown.
    const cases: [{ year: number; month: number } | undefined, boolean, string][] = [
      [undefined, true, 'guest'],
      [undefined, false, 'unknown'],
      [{ year: 2014, month: 1 }, false, 'young'],
      [{ year: 2013, month: 12 }, false, 'minor'],
      [{ year: 2008, month: 12 }, false, 'adult'],
      [{ year: 2009, month: 1 }, false, 'minor'],
    ];
    for (const [birth, guest, tier] of cases) expect(tierOfBirth(birth, guest, now)).toBe(tier);
  });

  it('answers the status, takes one birth month, and issues signed tokens only inside a room', async () => {
    // Starts undeclared, and hides the birth month of the same name defined above.
    const adult = await member(null);
    const token = adult.token;
    const status = async () =>
      VoiceAvailability.parse((await call(host(), 'GET', '/voice/status', { token })).body);
    expect(await status()).toEqual({ available: true, tier: 'unknown', birthDeclared: false });
    // The player is in no room either, but the missing age is what refuses; the room is asked
    // about only once the tier allows voice.
    expect(await call(host(), 'POST', '/voice/token', { token, body: {} })).toMatchObject({
      status: 403,
      body: { error: 'VOICE_NOT_ALLOWED' },
    });
    const declare = (body: unknown) => call(host(), 'POST', '/voice/birth-month', { token, body });
    // Neither refused month uses up the single declaration, as the valid one after them is still
    // taken.
    expect(await declare({ year: 3000, month: 1 })).toMatchObject({ status: 400 });
    expect(await declare({ year: 1990, month: 13 })).toMatchObject({
      status: 400,
      body: { error: 'INVALID_BIRTH_MONTH' },
    });
    expect(await declare({ year: 1990, month: 5 })).toMatchObject({
      status: 200,
      body: { tier: 'adult', available: true },
    });
    // The second declaration is refused and the first stands: the status below still says adult.
    expect(await declare({ year: 2015, month: 5 })).toMatchObject({
      status: 409,
      body: { error: 'ALREADY_DECLARED' },
    });
    expect(await status()).toEqual({ available: true, tier: 'adult', birthDeclared: true });

    const askToken = () => call(host(), 'POST', '/voice/token', { token, body: {} });
    expect(await askToken()).toMatchObject({ status: 409, body: { error: 'NOT_IN_ROOM' } });
    expect((await join(adult.socket, 31)).ok).toBe(true);
    const grant = VoiceTokenGrant.parse((await askToken()).body);
    expect(grant).toMatchObject({ identity: adult.id, canPublish: true, url: 'wss://localhost:7880' });
    // The token is a JWT: its signature is an HMAC-SHA256 over the first two parts exactly as
    // sent, so it can be computed again here and compared as text.
    const [head, claims, signature] = grant.token.split('.');
    const expected = createHmac('sha256', 'secret').update(`${head}.${claims}`).digest('base64url');
    expect(signature).toBe(expected);
    expect(JSON.parse(Buffer.from(claims ?? '', 'base64url').toString())).toMatchObject({
      iss: 'devkey',
      sub: adult.id,
      video: { room: grant.room, roomJoin: true, canPublish: true },
    });

    // Seated in the room first, so that the refusal can only come from the age tier.
    const young = await member({ year: 2020, month: 1 });
    expect((await join(young.socket, 31)).ok).toBe(true);
    expect(await call(host(), 'POST', '/voice/token', { token: young.token, body: {} })).toMatchObject({
      status: 403,
      body: { error: 'VOICE_NOT_ALLOWED' },
    });
  });

  it('acknowledges reports within the tier and routes who hears whom in the room', async () => {
    const adult = await member({ year: 1990, month: 1 });
    // Counted back from the current year so that the member stays a minor whenever the test runs:
    // in 2026 this gives January 2011, aged 15.
    const minor = await member({ year: new Date().getUTCFullYear() - 15, month: 1 });
    expect(await report(adult.socket, 'room', 'room')).toEqual({ ok: false, reason: 'NOT_IN_ROOM' });
    await join(adult.socket, 32);
    await join(minor.socket, 32);
    // Sent without `report`, which would fill in the other fields and make the payload less
    // broken.
    expect(await emitWithAck(adult.socket, 'voice:state', { mic: 'loud' })).toEqual({
      ok: false,
      reason: 'INVALID_PAYLOAD',
    });
    // A scope beyond the tier is not an error: the minor asks for the room and is granted friends.
    expect(await report(minor.socket, 'room', 'room')).toEqual({
      ok: true,
      mic: 'friends',
      listen: 'friends',
      connected: true,
      canPublish: true,
    });
    const routed = once<unknown>(adult.socket, 'voice:allow');
    expect(await report(adult.socket, 'room', 'room')).toMatchObject({
      ok: true,
      mic: 'room',
      listen: 'room',
    });
    // Not friends: the minor's friends-only scopes keep the two apart.
    expect(VoiceRouting.parse(await routed)).toMatchObject({ publishTo: [], subscribeTo: [] });

    const other = await member({ year: 1985, month: 6 });
    await join(other.socket, 32);
    // Waits for a list with someone in it, since routings with empty lists may come first.
    const heard = routingWhere(adult.socket, (routing) => routing.subscribeTo.length > 0);
    // The newcomer talks to the room but does not listen, so the adult hears them and still has
    // nobody to send to.
    await report(other.socket, 'room', 'off');
    expect(await heard).toMatchObject({ subscribeTo: [other.id], publishTo: [] });
  });
});

describe('voice routing when what stands between players changes', () => {
  // Each row gets its own room instance, the first 40 and the third 42, so players left from one
  // row are not routed into the next.
  it.each(rerouteRows.map((row, index) => ({ ...row, instance: 40 + index })))(
    '$name',
    async ({ scope, before, change, routed, instance }) => {
      const trio: Trio = { a: await member(adult), b: await member(adult), c: await member(adult) };
      const players = Object.entries(trio) as [Name, Member][];
      for (const [, who] of players) await join(who.socket, instance);
      await before?.(trio);
      for (const [, who] of players) await report(who.socket, scope, scope);
      // Flushes the routings caused by the reports. One arriving after the listeners below are
      // attached would be taken for an effect of the change.
      for (const [, who] of players) await settle(who.socket);
      const nameOf = new Map(players.map(([name, who]) => [who.id, name]));
      // An id outside the trio stays as it is, so a stranger in a list shows up in the failure.
      // Sorting makes the host's order irrelevant.
      const names = (ids: string[]) => ids.map((id) => nameOf.get(id) ?? id).sort();
      // Every routing a player is sent after the change must say the same, the first one included.
      const sent = players.map(([name, who]) => {
        // Keyed by the routing's text, so the same routing sent twice counts once while two
        // different ones are both kept.
        const seen = new Map<string, { subscribeTo: string[]; publishTo: string[] }>();
        who.socket.on('voice:allow', (payload: unknown) => {
          const { subscribeTo, publishTo } = VoiceRouting.parse(payload);
          const routing = { subscribeTo: names(subscribeTo), publishTo: names(publishTo) };
          seen.set(JSON.stringify(routing), routing);
        });
        return { name, who, seen };
      });

      await change(trio);
      // A closed socket is skipped, because a ping on it would only wait for its timeout and fail
      // the test.
      for (const { who } of sent) if (who.socket.connected) await settle(who.socket);

      const heard = Object.fromEntries(
        sent.map(({ name, who, seen }) => {
          // Closed wins over any routing the player was sent before the socket went down.
          if (!who.socket.connected) return [name, 'closed'];
          const routings = [...seen.values()];
          // Two different routings give an array, which equals no expected value, so a wrong
          // routing that is corrected later still fails the row.
          return [name, routings.length === 0 ? 'nothing' : routings.length === 1 ? routings[0] : routings];
        }),
      );
      expect(heard).toEqual(routed);
    },
  );
});
