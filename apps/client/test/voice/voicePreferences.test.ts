/*
 * Covers the store that keeps the voice wishes on the device, and the pure rules that limit a
 * scope by age tier. The store runs on slot, whose reads and writes stay open until the test
 * finishes them, so their order and failures are under its control. settle lets the store's queued
 * work start; flushed waits for the writes to end, so a test has to finish them first or it would
 * hang.
 */
import { describe, expect, it, vi } from 'vitest';
import { birthYearOptions } from '../../src/design/BirthMonthSelects';
import {
  createVoicePrefsStore,
  effectiveVoiceScope,
  parseVoicePreferences,
  type VoiceScope,
  type VoiceTier,
  voiceEnableStep,
  voiceEnableStepNoAge,
  voiceScopeAvailability,
} from '../../src/voice/voicePreferences';

/** A storage slot whose reads and writes wait until the test lets them finish, in any order. */
function slot(stored: string | null = null) {
  // Changes only when a write finishes well, so a failed write leaves the earlier text in place.
  let text = stored;
  // In the order the store started them. Finished writes stay in the list, so an index keeps
  // pointing at the same one.
  const writes: { value: string; finish: (fail?: boolean) => void }[] = [];
  // Set once the store calls get; answering before that does nothing.
  let read: ((value: string | null) => void) | null = null;
  return {
    port: {
      get: () => new Promise<string | null>((resolve) => (read = resolve)),
      set: (value: string) =>
        new Promise<void>((resolve, reject) =>
          writes.push({
            value,
            finish: (fail) => {
              if (fail) reject(new Error('disk full'));
              else {
                text = value;
                resolve();
              }
            },
          }),
        ),
    },
    // Answers with the text as it is now, not as it was when the read began.
    answerRead: () => read?.(text),
    writes,
    stored: () => text,
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which is when the store has
 * started its next write.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const log = { warn: vi.fn() };

describe('voice preferences on the device', () => {
  it('reads broken or odd stored values field by field, falling back to off, off, 100', () => {
    const cases: [string | null, unknown][] = [
      [null, { mic: 'off', listen: 'off', volume: 100 }],
      ['[]', { mic: 'off', listen: 'off', volume: 100 }],
      ['null', { mic: 'off', listen: 'off', volume: 100 }],
      ['not json', { mic: 'off', listen: 'off', volume: 100 }],
      ['{"mic":"room","listen":"loud","volume":37.6}', { mic: 'room', listen: 'off', volume: 38 }],
      ['{"volume":140}', { mic: 'off', listen: 'off', volume: 100 }],
      ['{"volume":-5}', { mic: 'off', listen: 'off', volume: 0 }],
      ['{"volume":"80"}', { mic: 'off', listen: 'off', volume: 100 }],
    ];
    // 37.6 rounds to 38, 140 and -5 are held to 100 and 0, and "80" as a string is no number, so
    // the default 100 applies. A bad field leaves the good ones alone.
    expect(cases.map(([text]) => parseVoicePreferences(text).prefs)).toEqual(cases.map(([, prefs]) => prefs));
  });

  it('writes one record at a time in the order of the changes, so the newest is what stays', async () => {
    const storage = slot();
    const store = createVoicePrefsStore(storage.port, log);
    store.set({ mic: 'room' });
    store.set({ mic: 'off' });
    await settle();
    // The second write waits for the first, however slow the first is.
    expect(storage.writes).toHaveLength(1);
    storage.writes[0]?.finish();
    await settle();
    expect(storage.writes).toHaveLength(2);
    storage.writes[1]?.finish();
    await store.flushed();
    expect(JSON.parse(storage.stored() ?? '')).toMatchObject({ mic: 'off' });
  });

  it('keeps the change and the writes after it when a write fails', async () => {
    const storage = slot();
    const store = createVoicePrefsStore(storage.port, log);
    store.set({ volume: 40 });
    store.set({ listen: 'friends' });
    await settle();
    // The write that fails is the one that first carried volume 40.
    storage.writes[0]?.finish(true);
    await settle();
    storage.writes[1]?.finish();
    await store.flushed();
    expect(store.get()).toEqual({ mic: 'off', listen: 'friends', volume: 40 });
    // The volume still reaches the slot, because each write holds the whole record and not just
    // the changed field.
    expect(JSON.parse(storage.stored() ?? '')).toEqual({ mic: 'off', listen: 'friends', volume: 40 });
    expect(log.warn).toHaveBeenCalledWith('voice.prefs_write', { reason: 'disk full' }, 'failure');
  });

  it('lets a change made during the start read win for its field, and changes nothing for a same value', async () => {
    const storage = slot('{"mic":"friends","listen":"room","volume":80,"owner":"u1"}');
    const store = createVoicePrefsStore(storage.port, log);
    const listener = vi.fn();
    store.subscribe(listener);
    const started = store.start();
    // Made while the read is still open. The stored 80 arrives later and must not replace 55,
    // while mic and listen are taken from the read.
    store.set({ volume: 55 });
    storage.answerRead();
    await started;
    expect(store.get()).toEqual({ mic: 'friends', listen: 'room', volume: 55 });
    // Forgets the calls from the changes above, so that only the repeated value is judged.
    listener.mockClear();
    const writes = storage.writes.length;
    store.set({ volume: 55 });
    expect(listener).not.toHaveBeenCalled();
    expect(storage.writes).toHaveLength(writes);
  });

  it('keeps the wishes for their own account and turns talking and hearing off for another', async () => {
    const storage = slot('{"mic":"friends","listen":"room","volume":80,"owner":"u1"}');
    const store = createVoicePrefsStore(storage.port, log);
    const binding = store.forAccount('u1');
    // The binding needs the stored owner, so the read has to be answered before it is awaited; the
    // other way round would never finish.
    storage.answerRead();
    await binding;
    // The stored owner is the same account, so there is nothing to change or write.
    expect(storage.writes).toHaveLength(0);
    expect(store.get().mic).toBe('friends');
    await store.forAccount('u2');
    // Volume is not a wish to talk or hear, so it stays at 80 for the new account.
    expect(store.get()).toEqual({ mic: 'off', listen: 'off', volume: 80 });
    storage.writes[0]?.finish();
    await store.flushed();
    // The new owner is stored with the cleared scopes, so a later read finds them belonging to u2.
    expect(JSON.parse(storage.stored() ?? '')).toEqual({
      mic: 'off',
      listen: 'off',
      volume: 80,
      owner: 'u2',
    });
  });
});

describe('voice scope rules by age tier', () => {
  const tiers: VoiceTier[] = ['guest', 'unknown', 'young', 'minor', 'adult'];
  const scopes: VoiceScope[] = ['off', 'friends', 'room'];

  it('gives each tier its effective scopes and availability', () => {
    // One row per tier: the effective scopes, then the availability, both in the order off,
    // friends, room.
    const table = tiers.map((tier) => [
      tier,
      scopes.map((scope) => effectiveVoiceScope(tier, scope)),
      scopes.map((scope) => voiceScopeAvailability(tier, scope)),
    ]);
    // The two columns can differ. For 'unknown' every scope works as off, yet friends and room are
    // offered with a question about age; for 'minor' room is locked but a stored wish for it still
    // works as friends.
    expect(table).toEqual([
      ['guest', ['off', 'off', 'off'], ['disabled', 'disabled', 'disabled']],
      ['unknown', ['off', 'off', 'off'], ['available', 'ask-age', 'ask-age']],
      ['young', ['off', 'off', 'off'], ['disabled', 'disabled', 'disabled']],
      ['minor', ['off', 'friends', 'friends'], ['available', 'available', 'locked-adult']],
      ['adult', ['off', 'friends', 'room'], ['available', 'available', 'available']],
    ]);
  });

  it('asks for what a chosen scope needs first', () => {
    const step = (tier: VoiceTier, kind: 'mic' | 'listen', scope: VoiceScope, micExplained = false) =>
      voiceEnableStep({ tier, kind, scope, micExplained });
    // The checks have an order: 'off' applies even for a guest, and tier comes before the
    // microphone explanation. Only mic needs that explanation, and only until it was shown. A
    // minor's room is applied as friends, and an unknown player who gives no age is treated as
    // young.
    expect([
      step('guest', 'mic', 'off'),
      step('guest', 'listen', 'room'),
      step('young', 'mic', 'friends'),
      step('unknown', 'mic', 'room'),
      step('adult', 'listen', 'room'),
      step('adult', 'mic', 'room'),
      step('adult', 'mic', 'room', true),
      step('minor', 'mic', 'room', true),
      voiceEnableStepNoAge({ tier: 'unknown', kind: 'mic', scope: 'room', micExplained: true }),
    ]).toEqual([
      { step: 'apply', scope: 'off' },
      { step: 'guest' },
      { step: 'young' },
      { step: 'age' },
      { step: 'apply', scope: 'room' },
      { step: 'explain-mic', scope: 'room' },
      { step: 'apply', scope: 'room' },
      { step: 'apply', scope: 'friends' },
      { step: 'young' },
    ]);
    // Both ends are included: 2026 down to 1926 makes 101 years, newest first.
    const years = birthYearOptions(new Date(2026, 0, 1));
    expect([years.length, years[0], years.at(-1)]).toEqual([101, 2026, 1926]);
  });
});
