/*
 * Follows the idle rules on a hand-fed clock: an action started at 10,000 ms with a 3000 ms lock
 * blocks idling until 13,000, and an emote follows at 15,000.
 */
import { describe, expect, it } from 'vitest';
import { idleAfterAction, stepIdleEmotes } from '../../src/avatar/rules/idleEmotes';

const emotes = [
  { sourceKey: 'down_laugh', lockMs: 1000 },
  { sourceKey: 'down_cry', lockMs: 800 },
];

describe('an action played on a hero stage', () => {
  it('holds the idle director until its lock ends, then poses, and emotes 2000 ms later with another clip', () => {
    let state = idleAfterAction(10_000, 'down_laugh', 3000);
    // The returned state is dropped, so the next step starts from the same one.
    expect(stepIdleEmotes(state, 12_999, 0, emotes).commands).toEqual([]);
    const ended = stepIdleEmotes(state, 13_000, 0, emotes);
    expect(ended.commands).toEqual([{ kind: 'pose', direction: 'SE' }]);
    state = ended.state;
    expect(stepIdleEmotes(state, 14_999, 0, emotes).commands).toEqual([]);
    expect(stepIdleEmotes(state, 15_000, 0, emotes).commands).toEqual([
      { kind: 'emote', sourceKey: 'down_cry', lockMs: 800 },
    ]);
  });
});
