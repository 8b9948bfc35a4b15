/*
 * Checks the path from a shop listing to the picture on its card. shopArtKind names the way of
 * drawing from the kind and the grant key, accessoryForGrant finds the accessory row behind a key
 * for a given character, and shopCardArt returns the whole description, told apart by its mode.
 * Nothing is mocked, so the keys in the tables are looked up in the client's real tables.
 */
import type { ShopItem } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { accessoryForGrant } from '../../src/cosmetics/accessoryRules';
import { kindArt } from '../../src/design/artPaths';
import { shopArtKind, shopCardArt } from '../../src/shop/shopCardArt';

/**
 * The functions under test take just these two fields, so a row needs no price, name or owner.
 */
const listing = (kind: ShopItem['kind'], grantKey: string | null) => ({ kind, grantKey });

describe('shopArtKind', () => {
  it.each([
    ['character', 'rasta', 'roster'],
    ['namestyle', 'rainbow', 'name'],
    ['title', 'fiestero', 'title'],
    ['cardbg', 'arrecife-perlas', 'background'],
    ['bubble', 'galaxy', 'bubble'],
    ['emoji', 'cholo-cry', 'glyph'],
    ['hat', 'no-such-hat', 'glyph'],
    ['hat', 'BlueTeam', 'item'],
    ['pet', 'boo01', 'item'],
    ['aura', 'aura_fuego', 'worn'],
    ['pack', 'isla', 'glyph'],
  ] as const)('draws a %s (%s) as %s', (kind, key, expected) => {
    // A hat is an item only when its key has a row: BlueTeam has one, no-such-hat does not and
    // falls back to the glyph.
    expect(shopArtKind(listing(kind, key), 'zerber')).toBe(expected);
  });
});

describe('accessoryForGrant', () => {
  it.each([
    // The character's own hat, else any wearer's copy of it.
    ['hat', 'BlueTeam', 'rasta', 'rasta:hat:BlueTeam'],
    ['hat', 'BlueTeam', 'nobody', 'zerber:hat:BlueTeam'],
    // A pet the art table lacks comes from the shared rows.
    ['pet', 'boo01', 'zerber', '*:pet:boo01'],
    ['aura', 'aura_azul', 'rasta', '*:aura:aura_azul'],
    ['emoji', 'cholo-cry', 'zerber', null],
    ['hat', null, 'zerber', null],
  ] as const)('finds the %s %s of %s', (kind, key, character, id) => {
    // A miss leaves the optional chain undefined, which ?? null turns into the null of the table.
    expect(accessoryForGrant(listing(kind, key), character)?.id ?? null).toBe(id);
  });
});

describe('shopCardArt', () => {
  it('shows an accessory by its thumbnail over the kind icon, a pet standing on its shadow', () => {
    const hat = shopCardArt(listing('hat', 'BlueTeam'), 'zerber', { bubbleSample: true });
    expect(hat).toMatchObject({
      mode: 'thumb',
      thumb: { entry: { kind: 'hat' }, fallback: kindArt('hat'), groundShadow: false },
    });
    // Narrows the union so that thumb can be read below; toMatchObject checks the value but tells
    // the type checker nothing.
    if (hat.mode !== 'thumb') throw new Error('no thumbnail');
    expect(hat.thumb.entry.atlasPath).toMatch(/\.hat\.atlas\.json$/);
    expect(shopCardArt(listing('pet', 'pet01'), 'zerber', { bubbleSample: true })).toMatchObject({
      mode: 'thumb',
      thumb: { fallback: kindArt('pet'), groundShadow: true },
    });
  });

  it.each([
    ['title', 'fiestero', true, { mode: 'title' }],
    ['namestyle', 'rainbow', true, { mode: 'name', style: 'rainbow' }],
    ['bubble', 'galaxy', true, { mode: 'bubble', skin: 'galaxy' }],
    // The room's tiles draw a bubble as its picture.
    ['bubble', 'galaxy', false, { mode: 'glyph' }],
    ['emoji', 'cholo-cry', true, { mode: 'loop', strip: { url: expect.stringContaining('cholo-cry') } }],
    ['emoji', 'skeleton-shock', true, { mode: 'glyph', src: expect.stringContaining('skeleton-shock') }],
    ['aura', 'aura_fuego', true, { mode: 'snapshot', auraId: '*:aura:aura_fuego' }],
    ['cardbg', 'arrecife-perlas', true, { mode: 'glyph' }],
  ] as const)('draws a %s (%s, samples %s) as %o', (kind, key, bubbleSample, expected) => {
    // Only the fields a row lists are compared, so a row with just a mode leaves the rest of the
    // art open.
    expect(shopCardArt(listing(kind, key), 'zerber', { bubbleSample })).toMatchObject(expected);
  });
});
