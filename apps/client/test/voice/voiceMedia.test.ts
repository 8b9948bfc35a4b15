import { describe, expect, it } from 'vitest';
import { syncSubscriptions } from '../../src/voice/voiceMedia';
import type { VoiceParticipant } from '../../src/voice/voiceRoomClient';

/**
 * A media room as the media client shows it: every read wraps the same tracks in new objects, and a
 * subscription asked for stays pending until the track is delivered.
 */
function mediaRoom(identities: readonly string[]) {
  let sids = 0;
  const tracks = new Map(
    identities.map((id) => [id, { sid: `TR_${++sids}`, delivered: false, wanted: false }]),
  );
  const calls: string[] = [];
  const read = (): VoiceParticipant[] =>
    [...tracks].map(([identity, track]) => ({
      identity,
      publications: [
        {
          sid: track.sid,
          kind: 'audio',
          source: 'microphone',
          subscribed: track.delivered,
          setSubscribed: (on) => {
            calls.push(`${on ? 'subscribe' : 'unsubscribe'} ${identity} ${track.sid}`);
            track.wanted = on;
            if (!on) track.delivered = false;
          },
          track: track.delivered ? { setVolume: () => undefined } : null,
        },
      ],
    }));
  return {
    calls,
    sync: (asked: Set<string>, heard: readonly string[]) =>
      syncSubscriptions(read(), (id) => heard.includes(id), asked, 1),
    deliver: () => {
      for (const track of tracks.values()) track.delivered = track.wanted;
    },
    /** The player publishes its microphone again: a new track under a new sid. */
    republish: (identity: string) =>
      tracks.set(identity, { sid: `TR_${++sids}`, delivered: false, wanted: false }),
  };
}

/** A list: who is heard at this sync; else what the media room does before the next one. */
type Step = readonly string[] | 'deliver' | 'republish ana';

const cases: { name: string; steps: Step[]; calls: string[] }[] = [
  {
    name: 'a sync while the subscription is pending asks nothing again',
    steps: [['ana'], ['ana'], 'deliver', ['ana']],
    calls: ['subscribe ana TR_1'],
  },
  {
    name: 'a player no longer heard while the subscription is pending is unsubscribed',
    steps: [['ana'], [], []],
    calls: ['subscribe ana TR_1', 'unsubscribe ana TR_1'],
  },
  {
    name: 'a delivered track is dropped once the player is no longer heard, and asked for again when heard',
    steps: [['ana'], 'deliver', [], [], ['ana']],
    calls: ['subscribe ana TR_1', 'unsubscribe ana TR_1', 'subscribe ana TR_1'],
  },
  {
    name: 'a track published again under a new sid is asked for',
    steps: [['ana'], 'republish ana', ['ana'], ['ana']],
    calls: ['subscribe ana TR_1', 'subscribe ana TR_3'],
  },
];

describe('voice subscriptions over the media client', () => {
  it.each(cases)('$name', ({ steps, calls }) => {
    const room = mediaRoom(['ana', 'bea']);
    const asked = new Set<string>();
    for (const step of steps) {
      if (step === 'deliver') room.deliver();
      else if (step === 'republish ana') room.republish('ana');
      else room.sync(asked, step);
    }
    expect(room.calls).toEqual(calls);
  });
});
