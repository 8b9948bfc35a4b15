/*
 * Drives a VoiceEngine on a fake clock with a fake media client and socket. A test changes the
 * preferences, the mutes or the account state, moves time with settle, and answers the engine's
 * reports by hand. A scope change travels as a debounced report over the socket, and its answer
 * decides whether the room's microphone is switched; routing messages come in over the same socket
 * and decide who is subscribed. The clock has to be faked before setup runs, because the engine
 * starts its timers there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceRejectedError } from '../../src/services/api/errors';
import { VoiceEngine } from '../../src/voice/voiceEngine';
import { voiceTiming } from '../../src/voice/voiceEngineState';
import { createVoiceMutes } from '../../src/voice/voiceMutes';
import { createVoicePrefsStore, type VoicePrefs } from '../../src/voice/voicePreferences';
import { fakePublication, fakeVoiceClient, fakeVoiceSocket, voiceToken } from './fakeVoiceRoom';

/**
 * The store logs here and the engine to its own log, so checks on the engine's warnings are not
 * mixed with the store's.
 */
const quiet = { warn: vi.fn() };

function setup(prefs: Partial<VoicePrefs> = {}, tokenFails = false) {
  const store = createVoicePrefsStore({ get: async () => null, set: async () => undefined }, quiet);
  // Set before the engine exists, so it starts out with these wishes instead of seeing a change.
  store.set({ mic: 'off', listen: 'off', ...prefs });
  const mutes = createVoiceMutes();
  const client = fakeVoiceClient();
  const fetchToken = vi.fn(async () => voiceToken());
  // Every fetch fails until a test gives the mock another result.
  if (tokenFails) fetchToken.mockRejectedValue(new Error('offline'));
  const onStatusStale = vi.fn();
  const log = { warn: vi.fn() };
  const engine = new VoiceEngine({
    fetchToken,
    loadVoiceClient: client.load,
    prefs: store,
    mutes,
    onStatusStale,
    // The middle of the jitter range, so a retry wait equals its base length.
    random: () => 0.5,
    log,
  });
  const wire = fakeVoiceSocket();
  engine.setAccount({ tier: 'adult', available: true });
  engine.attach(wire.socket);
  const room = () => {
    // The newest room, since each reconnect creates another one. Call it again after a reconnect
    // rather than keeping the old result.
    const last = client.rooms.at(-1);
    if (!last) throw new Error('no media room was created');
    return last;
  };
  const lastReport = () => wire.sent.at(-1);
  /** Answers the latest report as the server would, with the scopes it names. */
  const accept = (canPublish = true) => {
    const sent = lastReport();
    const report = sent?.report as { mic: string; listen: string; connected: boolean };
    sent?.ack({ ok: true, ...report, canPublish });
  };
  return { store, mutes, client, fetchToken, onStatusStale, log, engine, wire, room, lastReport, accept };
}

/**
 * Moves the fake clock and lets promise callbacks run, so settle() with 0 ms is enough for work
 * that waits on no timer.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('voice engine', () => {
  it('with both scopes off never loads the media client, stays idle and still reports off', async () => {
    const t = setup();
    await settle(voiceTiming.reportDebounceMs);
    expect(t.client.loads()).toBe(0);
    expect(t.engine.getState().phase).toBe('idle');
    expect(t.wire.sent.map((s) => s.report)).toEqual([{ mic: 'off', listen: 'off', connected: false }]);
  });

  it('connects, hears only audible players not muted here, and publishes only after the scopes are confirmed', async () => {
    const t = setup({ mic: 'room', listen: 'room' });
    await settle();
    expect(t.engine.getState().phase).toBe('connected');
    const room = t.room();
    expect(room.connects).toEqual([{ url: 'wss://voice.example.test', token: 'media-token' }]);
    // Connected is not yet permission to publish: the microphone stays untouched until the report
    // is answered.
    expect(room.micCalls).toEqual([]);
    const [ana, bea, cyd] = [fakePublication(), fakePublication(), fakePublication()];
    room.participants.set('ana', [ana]).set('bea', [bea]).set('cyd', [cyd]);
    t.wire.allow({ room: 'zerbalo-rezivar:1', publishTo: ['ana'], subscribeTo: ['ana', 'bea'] });
    expect(room.publishAllowed).toEqual(['ana']);
    // The two lists are independent: bea is heard without being published to, and cyd, who is in
    // neither, is not subscribed.
    expect([ana.subscribed, bea.subscribed, cyd.subscribed]).toEqual([true, true, false]);
    expect([...t.engine.getState().audible]).toEqual(['ana', 'bea']);

    await settle(voiceTiming.reportDebounceMs);
    expect(t.lastReport()?.report).toEqual({ mic: 'room', listen: 'room', connected: true });
    t.accept();
    await settle();
    expect(room.micCalls).toEqual([true]);

    room.emit('activeSpeakersChanged', ['me', 'bea', 'cyd']);
    // 'me' is the identity in the token, so it sets localSpeaking instead of joining the set; cyd
    // is dropped as not audible.
    expect(t.engine.getState()).toMatchObject({ localSpeaking: true, speaking: new Set(['bea']) });
    t.mutes.set('bea', true);
    expect(bea.subscribed).toBe(false);
    // Muting takes bea out of the speakers at once, without waiting for the next speaker event.
    expect(t.engine.getState().speaking).toEqual(new Set());
    t.mutes.set('bea', false);
    // The routing is remembered through the mute, so bea is subscribed again without a new
    // message.
    expect(bea.subscribed).toBe(true);
  });

  it('keeps a published microphone on through a changed report for at most the grace, and an unreadable answer ends it', async () => {
    const t = setup({ mic: 'room', listen: 'room' });
    await settle(voiceTiming.reportDebounceMs);
    t.accept();
    await settle();
    const room = t.room();
    expect(room.micCalls).toEqual([true]);
    t.store.set({ mic: 'friends' });
    await settle(voiceTiming.reportDebounceMs);
    // The changed report is out but unanswered, and the microphone is not interrupted while the
    // grace runs.
    expect(room.micCalls).toEqual([true]);
    await settle(voiceTiming.publishGraceMs);
    // No answer came within the grace, so the microphone goes off.
    expect(room.micCalls).toEqual([true, false]);

    // The answer is late but belongs to the latest report, so it still counts and turns the
    // microphone on again.
    t.accept();
    await settle();
    expect(room.micCalls).toEqual([true, false, true]);
    t.store.set({ mic: 'room' });
    await settle(voiceTiming.reportDebounceMs);
    // ok is neither true nor false. Such an answer ends publishing without waiting out the grace.
    t.lastReport()?.ack({ ok: 'maybe' });
    await settle();
    expect(room.micCalls).toEqual([true, false, true, false]);
    expect(t.log.warn).toHaveBeenCalledWith('voice.ack', { reason: 'unreadable' }, 'failure');
  });

  it('resends a rate-limited report after growing waits and gives up on the sixth refusal', async () => {
    const t = setup({ listen: 'room' });
    await settle(voiceTiming.reportDebounceMs);
    const waits: number[] = [];
    for (let i = 0; i < 5; i++) {
      const before = t.wire.sent.length;
      t.lastReport()?.ack({ ok: false, reason: 'RATE_LIMITED' });
      let waited = 0;
      // Steps of 100 ms until a new report appears, so each wait is measured to the nearest 100
      // ms.
      while (t.wire.sent.length === before) {
        await settle(100);
        waited += 100;
      }
      waits.push(waited);
    }
    // The wait doubles from 1 s. These five refusals each lead to a resend; the next one ends the
    // attempt and closes the room.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000]);
    t.lastReport()?.ack({ ok: false, reason: 'RATE_LIMITED' });
    expect(t.log.warn).toHaveBeenCalledWith('voice.report', { reason: 'refused' }, 'failure');
    expect(t.room().disconnected).toBe(true);
    expect(t.engine.getState().phase).toBe('disconnected');
  });

  it('waits 2, 5, 15 and 30 s between failed connects, then 60 to 120 s, until a scope change resets it', async () => {
    const t = setup({ listen: 'room' }, true);
    await settle();
    const attempts = () => t.fetchToken.mock.calls.length;
    const waits: number[] = [];
    for (let i = 0; i < 5; i++) {
      const before = attempts();
      let waited = 0;
      while (attempts() === before) {
        await settle(500);
        waited += 500;
      }
      waits.push(waited);
    }
    // The fifth wait is the long kind: 60 s plus half of another 60 s, with random fixed at 0.5.
    expect(waits).toEqual([2000, 5000, 15000, 30000, 90000]);
    expect(t.engine.getState().phase).toBe('disconnected');
    // The scope change resets the back-off: the pending wait ends as planned, a new failure waits 2 s again.
    t.store.set({ listen: 'friends' });
    await settle(90_000);
    const before = attempts();
    await settle(2_000);
    expect(attempts()).toBe(before + 1);
    t.fetchToken.mockResolvedValue(voiceToken());
    // After the 2 s try failed as well, the next wait is 5 s, so this is just enough to reach the
    // try that succeeds.
    await settle(5_000);
    expect(t.engine.getState().phase).toBe('connected');
  });

  it('turns the microphone wish off when the permission is denied, until a scope is picked again', async () => {
    const t = setup({ mic: 'room' });
    await settle();
    // NotAllowedError is the name browsers use when microphone permission is denied. It is set
    // before accept, because the confirmed report is what makes the engine ask for the microphone.
    t.room().micResult = () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }));
    await settle(voiceTiming.reportDebounceMs);
    t.accept();
    await settle();
    expect(t.engine.getState().micProblem).toBe('denied');
    // The denial is written back into the stored wish and not only shown as a problem, so the
    // engine does not keep asking.
    expect(t.store.get().mic).toBe('off');
    t.store.set({ mic: 'friends' });
    expect(t.engine.getState().micProblem).toBe(null);
  });

  it('takes a chat mute as mic off, locks it, and stops on a voice refusal until the status is read again', async () => {
    const t = setup({ mic: 'room', listen: 'room' });
    await settle();
    t.engine.setMuted(true);
    expect(t.store.get().mic).toBe('off');
    expect(t.engine.getState().micLocked).toBe(true);
    t.engine.setMuted(false);
    await settle();
    // Lifting the mute led to a new connect, hence a second room.
    expect(t.client.rooms.length).toBe(2);

    // Only this one fetch is refused. A later one would succeed, so staying disconnected below
    // shows that the engine did not try again by itself.
    t.fetchToken.mockRejectedValueOnce(new VoiceRejectedError('VOICE_NOT_ALLOWED'));
    t.engine.setForeground(false);
    // Going to the background disconnects at once; coming back asks for a new token, which meets
    // the refusal.
    expect(t.engine.getState().phase).toBe('disconnected');
    t.engine.setForeground(true);
    await settle();
    expect(t.onStatusStale).toHaveBeenCalledTimes(1);
    // The longest retry wait is 120 s, so a scheduled retry would have run by now.
    await settle(120_000);
    expect(t.engine.getState().phase).toBe('disconnected');
    expect(t.client.rooms.length).toBe(2);
  });

  it('ignores an answer to an older report, a routing for another room, and does nothing once disposed', async () => {
    const t = setup({ listen: 'room' });
    await settle(voiceTiming.reportDebounceMs);
    const older = t.lastReport();
    t.store.set({ listen: 'friends' });
    await settle(voiceTiming.reportDebounceMs);
    // If this late answer were applied, the listen scope would go from 'friends' back to 'room'.
    older?.ack({ ok: true, mic: 'off', listen: 'room', connected: true, canPublish: true });
    expect(t.engine.getState().listenScope).toBe('friends');

    const ana = fakePublication();
    t.room().participants.set('ana', [ana]);
    // Differs from the room in the token, so the routing must not subscribe anyone, although ana
    // is present.
    t.wire.allow({ room: 'zerbalo-other:1', publishTo: ['ana'], subscribeTo: ['ana'] });
    expect(ana.subscribed).toBe(false);

    const listener = vi.fn();
    t.engine.subscribe(listener);
    t.engine.dispose();
    const sent = t.wire.sent.length;
    t.store.set({ listen: 'room' });
    // Ten minutes outlast the report debounce and every retry wait, so a timer left over from
    // before dispose would show up as a report or a listener call.
    await settle(600_000);
    expect(t.wire.sent.length).toBe(sent);
    expect(listener).not.toHaveBeenCalled();
    expect(t.wire.listening()).toBe(false);
  });
});
