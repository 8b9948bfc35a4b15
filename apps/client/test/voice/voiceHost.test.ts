/*
 * Runs the client's voice calls and a VoiceEngine against one host that the tests share. seated
 * registers a player, opens a socket and hands back a join function, so a test can act before and
 * after entering a room. The order matters to the host: an age must be declared before a token is
 * possible, and the token also needs a joined room.
 */
import { RoomJoinResult } from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { call, connect, once, testConfig } from '../../../../tools/local-host/test/support';
import { VoiceRejectedError } from '../../src/services/api/errors';
import { until } from '../support/hostSockets';
import { fakeVoiceClient } from './fakeVoiceRoom';

// The voice calls and the engine's reports against a real local host; only the media service is a stand-in.
let host: LocalHost;
/**
 * Filled in beforeAll, as a static import would load these modules before the host's address is
 * known.
 */
let voice: typeof import('../../src/services/api/voice');
let engines: typeof import('../../src/voice/voiceEngine');
let preferences: typeof import('../../src/voice/voicePreferences');
let mutes: typeof import('../../src/voice/voiceMutes');
const open: Socket[] = [];
beforeAll(async () => {
  host = await startLocalHost(testConfig(), createLogger('silent'));
  // Has to come before the imports below: a module that reads the base URL while loading would
  // otherwise miss it.
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  voice = await import('../../src/services/api/voice');
  engines = await import('../../src/voice/voiceEngine');
  preferences = await import('../../src/voice/voicePreferences');
  mutes = await import('../../src/voice/voiceMutes');
});
afterEach(() => {
  // splice(0) empties the list as it hands the sockets over, so none is closed again after a later
  // test.
  for (const socket of open.splice(0)) socket.close();
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

/**
 * Keeps usernames and lifecycle ids distinct, since every test registers on the same host.
 */
let names = 0;
async function seated(birthYear: number | null) {
  names += 1;
  const credentials = { username: `voice_client_${names}`, password: 'correct horse battery' };
  const session = (await call(host, 'POST', '/auth/register', { body: credentials })).body as {
    accessToken: string;
    user: { id: string };
  };
  const token = session.accessToken;
  // With null nothing is declared and the player's tier stays 'unknown'.
  if (birthYear !== null) await voice.declareVoiceBirthMonth(token, { year: birthYear, month: 1 });
  const socket = connect(host, token);
  open.push(socket);
  await once(socket, 'connect');
  // Left to the caller, so that a test can first see what is refused outside a room. It rejects
  // after 2 s without an answer, and parse throws on a reply of the wrong shape.
  const join = async () =>
    RoomJoinResult.parse(
      await socket.timeout(2000).emitWithAck('room:join', {
        intent: 'fresh',
        roomId: 'rezivar',
        instance: 40,
        lifecycleId: `voice-client-${names}`,
      }),
    );
  return { token, id: session.user.id, socket, join };
}

/**
 * Turns any outcome into a string and does not reject, so an unexpected error or a success shows
 * up in the comparison instead of ending the test.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof VoiceRejectedError ? error.code : String(error)),
  );

describe('voice against the local host', () => {
  it('reads the status, declares the birth month once, and gets a media token only inside a room', async () => {
    const player = await seated(null);
    expect(await voice.fetchVoiceStatus(player.token)).toEqual({
      available: true,
      tier: 'unknown',
      birthDeclared: false,
    });
    // The player is outside a room here as well, yet the refusal names the permission: the tier is
    // checked before the room.
    expect(await refusal(voice.fetchVoiceToken(player.token))).toBe('VOICE_NOT_ALLOWED');
    // A refused date does not use up the single declaration, as the next call shows.
    expect(await refusal(voice.declareVoiceBirthMonth(player.token, { year: 2999, month: 1 }))).toBe(
      'INVALID_BIRTH_MONTH',
    );
    expect(await voice.declareVoiceBirthMonth(player.token, { year: 1991, month: 3 })).toMatchObject({
      tier: 'adult',
      available: true,
    });
    // Even the same month again is refused: the rule is one declaration, not one value.
    expect(await refusal(voice.declareVoiceBirthMonth(player.token, { year: 1991, month: 3 }))).toBe(
      'ALREADY_DECLARED',
    );
    expect(await refusal(voice.fetchVoiceToken(player.token))).toBe('NOT_IN_ROOM');
    await player.join();
    expect(await voice.fetchVoiceToken(player.token)).toMatchObject({
      identity: player.id,
      canPublish: true,
    });
  });

  it('has its reports acknowledged within the tier and publishes once the host confirms them', async () => {
    // Counted back from the current year, so the player stays a minor whenever the test runs.
    const minor = await seated(new Date().getUTCFullYear() - 15);
    const adult = await seated(1980);
    await minor.join();
    await adult.join();
    const media = fakeVoiceClient();
    // Nothing is kept on a device: reads find no value and writes succeed at once.
    const prefs = preferences.createVoicePrefsStore({ get: async () => null, set: async () => undefined });
    prefs.set({ mic: 'room', listen: 'room' });
    const engine = new engines.VoiceEngine({
      fetchToken: () => voice.fetchVoiceToken(minor.token),
      loadVoiceClient: media.load,
      prefs,
      mutes: mutes.createVoiceMutes(),
    });
    engine.setAccount({ tier: 'minor', available: true });
    engine.attach(minor.socket);
    // This test runs on real time and real sockets, so it polls for a state instead of moving a
    // clock.
    await until(() => engine.getState().phase === 'connected', 'the media room');
    // The media room is fake, but the address passed to it comes from the token the host issued.
    expect(media.rooms[0]?.connects[0]?.url).toBe('wss://localhost:7880');
    // The minor wished "room"; the report and the host's answer both say friends only.
    await until(() => media.rooms[0]?.micCalls.length === 1, 'the microphone');
    expect(engine.getState()).toMatchObject({
      micScope: 'friends',
      listenScope: 'friends',
      micLocked: false,
    });
    // Ends the engine before afterEach closes the socket it listens on.
    engine.dispose();
  });
});
