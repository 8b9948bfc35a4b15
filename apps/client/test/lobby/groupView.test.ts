/*
 * Checks the rules that turn a party into text and style classes, as plain functions with nothing
 * rendered. One small group builder feeds both halves: the pill and subtitle texts, and the
 * summary wells, where placePartySlots first orders the seats and groupWellClass then names each
 * one's look.
 */
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { groupPillValue, groupSubtitle, groupWellClass } from '../../src/lobby/rules/groupView';
import type { HubGroup, HubGroupMember } from '../../src/lobby-link/partyLayout';
import { placePartySlots } from '../../src/lobby-link/partyLayout';

const member = (name: string, online = true): HubGroupMember => ({
  name,
  avatarId: null,
  userId: `user-${name}`,
  ready: false,
  online,
});
/**
 * The members are the others only, so a max of 2 describes a party of 3 with the player.
 */
const group = (...members: HubGroupMember[]): HubGroup => ({ members, max: 2, selfId: 'me' });
const texts = esCatalog.lobby.group;

describe('the party panel texts', () => {
  // With Ana alone, 2 - 1 leaves 1 free seat and 1 + 1 gives 2/3; the singular forms are part of
  // what is checked.
  it.each<[string, HubGroup, string, string]>([
    ['alone', group(), '2 huecos libres · 1/3', '1 de 3'],
    ['with one friend', group(member('Ana')), '1 hueco libre · 2/3', '2 de 3 · tú y 1 amigo'],
    ['full', group(member('Ana'), member('Leo')), 'grupo completo · 3/3', '3 de 3 · tú y 2 amigos'],
  ])('%s', (_, party, pill, subtitle) => {
    expect(groupPillValue(texts, party)).toBe(pill);
    expect(groupSubtitle(texts, party)).toBe(subtitle);
  });
});

describe('the summary wells', () => {
  it.each<[string, HubGroup, string[]]>([
    ['alone', group(), ['free', 'player', 'free']],
    ['with a friend offline', group(member('Ana', false)), ['member offline', 'player', 'free']],
    ['full', group(member('Ana'), member('Leo')), ['member', 'player', 'member']],
  ])('%s', (_, party, wells) => {
    // Drops the base class and the shared prefix, so a member who is offline comes out as 'member
    // offline'.
    const modifiers = placePartySlots(party).map((slot) =>
      groupWellClass(slot)
        .split(' ')
        .slice(1)
        .map((name) => name.replace('zl-group__well-dot--', ''))
        .join(' '),
    );
    expect(modifiers).toEqual(wells);
    // The space in the pattern requires the base class to come first with a modifier after it,
    // which the slice above relies on.
    for (const slot of placePartySlots(party)) expect(groupWellClass(slot)).toMatch(/^zl-group__well-dot /);
  });
});
