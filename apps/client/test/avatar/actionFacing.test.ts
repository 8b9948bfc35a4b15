// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ActionBinding, type ActionHost } from '../../src/avatar/actionBinding';

// Which way an authored action faces: a layered punch tail as its manifest says, the rest by its key.

function bindingOf(bodyPackage: unknown) {
  // The cast lets an object with nothing but a body package pass as the host, so these cases hold
  // only while the key is resolved from that package alone.
  return new ActionBinding({ bodyPackage } as unknown as ActionHost);
}

/**
 * Both right_punch_rec and right_walk are aliases of a left clip, yet the table expects false for
 * the punch and true for the walk. For right_punch_doy the true agrees with flipX in its mirror
 * entry.
 */
const layered = bindingOf({
  renderer: 'layered',
  manifest: {
    sequences: { left_punch_rec: [], left_walk: [] },
    mirrors: { right_punch_doy: { from: 'left_punch_doy', flipX: true } },
    aliases: { right_punch_rec: 'left_punch_rec', right_walk: 'left_walk' },
  },
});
const baked = bindingOf({ renderer: 'baked', config: { right_punch_rec: {}, left_punch_rec: {} } });
const bodies = { layered, baked };

describe('the facing of an authored action', () => {
  it.each([
    ['layered', 'right_punch_rec', false],
    ['layered', 'right_punch_doy', true],
    ['layered', 'left_punch_rec', false],
    ['layered', 'right_walk', true],
    ['baked', 'right_punch_rec', true],
    ['baked', 'left_punch_rec', false],
  ] as const)('%s %s: mirrored %s', (body, key, mirrored) => {
    // The key must come back as it was asked for, not as the left clip an alias or mirror leads
    // to.
    expect(bodies[body].resolveActionKey(key)).toEqual({ key, mirrored });
  });
});
