/*
 * Checks how the actors of a room are split into ordered portrait groups and how those groups
 * become a comparable key. Each case feeds own actor, room players, nearby candidates and
 * selection through the builder, then compares a flattened form. The key test builds the groups
 * anew each time, so equal input has to give an equal string.
 */
import type { RoomSnapshot, TargetCandidate } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import type { AvatarAppearance } from '../../../src/avatar/ports';
import { buildFaceRailProfiles, faceRailProfilesKey } from '../../../src/game/hud/faces/faceRailProfiles';

const look = (avatarId: string): AvatarAppearance => ({
  avatarId,
  renderer: 'baked',
  palette: { skin: '#AABBCC' },
  equipment: { hat: null, pet: null, aura: null },
});
const players = (ids: string[]) =>
  ids.map((id) => ({ id, avatar: look(id) })) as unknown as RoomSnapshot['players'];
/**
 * The look gets a -near suffix, so a result shows whether it came from the candidate or from the
 * room's player list.
 */
const candidate = (actorId: string, withAvatar = true) =>
  ({ actorId, ...(withAvatar ? { avatar: look(`${actorId}-near`) } : {}) }) as TargetCandidate;

const groupsOf = (input: Parameters<typeof buildFaceRailProfiles>[0]) =>
  buildFaceRailProfiles(input).map((g) => [
    g.priority,
    g.variants.join('+'),
    g.profiles.map((p) => p.avatarId),
  ]);

describe('face rail portraits', () => {
  it('asks for each actor once, by the first group that takes it, and drops empty groups', () => {
    // In the first case me is both own and a candidate: the own group takes it with the room's
    // look, so nearby holds just a, and b is left for the rest. In the second, a has no candidate
    // look and falls back to the room's, and the rest group vanishes because nobody remains.
    const cases: [string, Parameters<typeof buildFaceRailProfiles>[0], unknown[]][] = [
      [
        'an own actor among the candidates stays in its own group',
        {
          ownActorId: 'me',
          players: players(['me', 'a', 'b']),
          candidates: [candidate('me'), candidate('a')],
          selectedActorId: null,
        },
        [
          ['own', 'face+full', ['me']],
          ['nearby', 'face', ['a-near']],
          ['rest', 'face', ['b']],
        ],
      ],
      [
        'a selected candidate without a look takes the one of the room',
        {
          ownActorId: null,
          players: players(['a', 'b']),
          candidates: [candidate('a', false), candidate('b')],
          selectedActorId: 'a',
        },
        [
          ['selected', 'face+full', ['a']],
          ['nearby', 'face', ['b-near']],
        ],
      ],
      [
        'an empty room asks for nothing',
        { ownActorId: 'me', players: players([]), candidates: [], selectedActorId: null },
        [],
      ],
    ];
    for (const [what, input, groups] of cases) expect(groupsOf(input), what).toEqual(groups);
  });

  it('keys the groups so that only a changed look or order asks again', () => {
    const input = {
      ownActorId: 'me',
      players: players(['me', 'a']),
      candidates: [candidate('a')],
      selectedActorId: null,
    };
    const key = faceRailProfilesKey(buildFaceRailProfiles(input));
    expect(faceRailProfilesKey(buildFaceRailProfiles({ ...input }))).toBe(key);
    // Selecting a takes it out of the nearby group, so the key changes although the same two
    // actors are shown.
    expect(faceRailProfilesKey(buildFaceRailProfiles({ ...input, selectedActorId: 'a' }))).not.toBe(key);
    expect([key.startsWith('own:face+full:'), key.includes('|nearby:face:')]).toEqual([true, true]);
  });
});
