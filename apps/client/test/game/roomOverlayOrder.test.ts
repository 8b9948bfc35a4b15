/*
 * Checks which single piece the room's overlay slot shows when several are due at once. The second
 * group joins two steps: whether the open panel fills the slot, and whether the match result
 * beneath it is then hidden.
 */
import { describe, expect, it } from 'vitest';
import { type RoomOverlayPiece, roomMenuHolds, roomOverlayPiece } from '../../src/game/roomOverlayOrder';

describe('the room overlay slot', () => {
  // Each row names the pieces that are due and the one that wins. The winner often stands last in
  // its row, so the choice comes from a fixed ranking and not from the order given.
  const cases: [string, RoomOverlayPiece[], RoomOverlayPiece | null][] = [
    ['nothing due', [], null],
    ['a load error covers everything', ['loadError', 'confirm', 'story', 'result', 'menu'], 'loadError'],
    ['the add-friend question stands above a story dialogue', ['confirm', 'story', 'result'], 'confirm'],
    ['a story dialogue hides an open shop', ['story', 'menu'], 'story'],
    ['the event story comes before the event panel', ['eventStory', 'event'], 'eventStory'],
    ['an open panel covers the match result', ['result', 'menu'], 'menu'],
    ['the belt panel covers the match result', ['result', 'belt'], 'belt'],
    ['the belt panel covers a catch card', ['catch', 'belt'], 'belt'],
    ['the backpack covers a catch card', ['catch', 'mochila'], 'mochila'],
    ['an NPC panel covers the fishing explainer', ['explainer', 'npc'], 'npc'],
    ['the club covers a catch card', ['catch', 'club'], 'club'],
    ['the match result comes before a catch card', ['catch', 'result'], 'result'],
    ['a catch card comes before the explainer', ['explainer', 'catch'], 'catch'],
    ['the result shows once alone', ['result'], 'result'],
  ];
  it.each(cases)('%s', (_name, due, shown) => {
    // Pieces that are not due are absent from the object rather than false.
    expect(roomOverlayPiece(Object.fromEntries(due.map((piece) => [piece, true])))).toBe(shown);
  });
});

describe('the match result under an open panel', () => {
  // `ficha` appears twice because the panel name alone does not decide: it takes the slot only
  // when it has a target.
  const cases: [string, string | null, boolean, RoomOverlayPiece][] = [
    ['the settings cover it', 'settings', false, 'menu'],
    ['the shop covers it', 'shop', false, 'menu'],
    ['a player card with a target covers it', 'ficha', true, 'menu'],
    ['a player card without a target leaves it shown', 'ficha', false, 'result'],
    ['the friends list beside it leaves it shown', 'friends', false, 'result'],
    ['the glove picker leaves it shown', 'glove', false, 'result'],
    ['the menu grid leaves it shown', 'menu', false, 'result'],
    ['no panel leaves it shown', null, false, 'result'],
  ];
  it.each(cases)('%s', (_name, panel, hasTarget, shown) => {
    expect(roomOverlayPiece({ menu: roomMenuHolds(panel, hasTarget), result: true })).toBe(shown);
  });
});
