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
let names = 0;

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
    const seen = (payload: unknown) => {
      const routing = VoiceRouting.parse(payload);
      if (!test(routing)) return;
      socket.off('voice:allow', seen);
      resolve(routing);
    };
    socket.on('voice:allow', seen);
  });

const report = async (socket: Socket, mic: string, listen: string) =>
  VoiceState.parse(await emitWithAck(socket, 'voice:state', { mic, listen, connected: true }));

describe('voice on the local host', () => {
  it('tells the age tier from the declared birth month', () => {
    const now = new Date(Date.UTC(2026, 11, 31));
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
    const adult = await member(null);
    const token = adult.token;
    const status = async () =>
      VoiceAvailability.parse((await call(host(), 'GET', '/voice/status', { token })).body);
    expect(await status()).toEqual({ available: true, tier: 'unknown', birthDeclared: false });
    expect(await call(host(), 'POST', '/voice/token', { token, body: {} })).toMatchObject({
      status: 403,
      body: { error: 'VOICE_NOT_ALLOWED' },
    });
    const declare = (body: unknown) => call(host(), 'POST', '/voice/birth-month', { token, body });
    expect(await declare({ year: 3000, month: 1 })).toMatchObject({ status: 400 });
    expect(await declare({ year: 1990, month: 13 })).toMatchObject({
      status: 400,
      body: { error: 'INVALID_BIRTH_MONTH' },
    });
    expect(await declare({ year: 1990, month: 5 })).toMatchObject({
      status: 200,
      body: { tier: 'adult', available: true },
    });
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
    const [head, claims, signature] = grant.token.split('.');
    const expected = createHmac('sha256', 'secret').update(`${head}.${claims}`).digest('base64url');
    expect(signature).toBe(expected);
    expect(JSON.parse(Buffer.from(claims ?? '', 'base64url').toString())).toMatchObject({
      iss: 'devkey',
      sub: adult.id,
      video: { room: grant.room, roomJoin: true, canPublish: true },
    });

    const young = await member({ year: 2020, month: 1 });
    expect((await join(young.socket, 31)).ok).toBe(true);
    expect(await call(host(), 'POST', '/voice/token', { token: young.token, body: {} })).toMatchObject({
      status: 403,
      body: { error: 'VOICE_NOT_ALLOWED' },
    });
  });

  it('acknowledges reports within the tier and routes who hears whom in the room', async () => {
    const adult = await member({ year: 1990, month: 1 });
    const minor = await member({ year: new Date().getUTCFullYear() - 15, month: 1 });
    expect(await report(adult.socket, 'room', 'room')).toEqual({ ok: false, reason: 'NOT_IN_ROOM' });
    await join(adult.socket, 32);
    await join(minor.socket, 32);
    expect(await emitWithAck(adult.socket, 'voice:state', { mic: 'loud' })).toEqual({
      ok: false,
      reason: 'INVALID_PAYLOAD',
    });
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
    const heard = routingWhere(adult.socket, (routing) => routing.subscribeTo.length > 0);
    await report(other.socket, 'room', 'off');
    expect(await heard).toMatchObject({ subscribeTo: [other.id], publishTo: [] });
  });
});
