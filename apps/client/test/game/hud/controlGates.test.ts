/*
 * Checks which parts of the room's HUD are shown for a given state of play. The first table
 * changes a calm state and compares the complete set of gates that comes out. The second takes the
 * calm result and passes it through the rule for an open panel, which may only put some parts
 * away.
 */
import { describe, expect, it } from 'vitest';
import { type ControlGateInput, controlGates, gatesUnder } from '../../../src/game/hud/actions/controlGates';

/**
 * The baseline in which no gate is closed. Each case below lays its few changes over it, so a
 * closed gate can be traced to those changes.
 */
const calm: ControlGateInput = {
  inMatch: false,
  fishingQuiet: false,
  potionAimed: false,
  showChat: true,
  receiveInteractions: true,
};

describe('the room control gates', () => {
  it.each<[string, Partial<ControlGateInput>, ReturnType<typeof controlGates>]>([
    [
      'a calm room shows everything',
      {},
      {
        chrome: true,
        chatLines: true,
        faceArc: true,
        targetCard: true,
        interactionToasts: true,
        requestMarks: true,
        requestCue: true,
      },
    ],
    [
      'a quiet fishing hook puts the social chatter away',
      { fishingQuiet: true },
      {
        chrome: true,
        chatLines: false,
        faceArc: false,
        targetCard: false,
        interactionToasts: false,
        requestMarks: false,
        requestCue: false,
      },
    ],
    [
      'an aimed potion hides only the full card',
      { potionAimed: true },
      {
        chrome: true,
        chatLines: true,
        faceArc: true,
        targetCard: false,
        interactionToasts: true,
        requestMarks: true,
        requestCue: true,
      },
    ],
    [
      'a match has no full card and no requests, but faces and the cue',
      { inMatch: true },
      {
        chrome: true,
        chatLines: true,
        faceArc: true,
        targetCard: false,
        interactionToasts: false,
        requestMarks: true,
        requestCue: true,
      },
    ],
    [
      'chat lines off and requests refused',
      { showChat: false, receiveInteractions: false },
      {
        chrome: true,
        chatLines: false,
        faceArc: true,
        targetCard: true,
        interactionToasts: true,
        requestMarks: false,
        requestCue: true,
      },
    ],
  ])('%s', (_name, change, expected) => {
    // The comparison is exact, so a gate added to the rules must be added to each expected set as
    // well.
    expect(controlGates({ ...calm, ...change })).toEqual(expected);
  });
});

// The ranking and the fishing club cover the whole room: what the room draws under them steps aside, and
// only under them.
describe('the room control gates under an open panel', () => {
  const open = controlGates(calm);
  // The second column lists only the gates that differ from the calm result. An empty object means
  // the panel changes nothing, as with the shop, the chat or no panel.
  it.each<[string | null, Partial<ReturnType<typeof controlGates>>]>([
    ['ranking', { chrome: false, faceArc: false, targetCard: false }],
    ['club', { chrome: false, faceArc: false, targetCard: false }],
    ['shop', {}],
    ['chat', {}],
    [null, {}],
  ])('%s', (panel, hidden) => {
    expect(gatesUnder(open, panel)).toEqual({ ...open, ...hidden });
  });
});
