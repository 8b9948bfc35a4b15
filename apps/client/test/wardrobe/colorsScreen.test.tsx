// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  type NinjaBeltPreset,
  type NinjaBeltProgress,
  ninjaBeltLadder,
  ninjaSuitColour,
} from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BeltEquipOutcome } from '../../src/game/progress/useBeltChoice';
import type { NinjaBeltControls } from '../../src/game/progress/useNinjaBeltControls';
import { mockValue, realValue } from '../../src/social/hubValues';
import { ColourEditor } from '../../src/wardrobe/ColorsScreen';
import { plainProfile } from '../support/plainProfile';

// The hero stage stays loading without a still, so the editor is tested without drawing an avatar.
vi.mock('../../src/avatar/heroStage', () => ({
  useHeroStage: () => ({ hostRef: { current: null }, status: 'loading', stillUrl: null }),
}));
afterEach(cleanup);

const profileOf = plainProfile;

// 230 points: red to green open, blue and above locked.
const progressAt = (equippedBelt: NinjaBeltPreset): NinjaBeltProgress => ({
  points: 230,
  nextBelt: { preset: 'blue', requiredPoints: 250 },
  belts: ninjaBeltLadder.map((rung) => ({ ...rung, unlocked: rung.requiredPoints <= 230 })),
  ninjaOwned: true,
  equippedBelt,
});

/**
 * Belt controls whose equip stays pending until the test calls answer(), which leaves time to look
 * at the picker while a choice is under way. The outcome is fixed at creation. The worn belt is
 * red throughout, since the progress here does not change after an equip.
 */
function controlsAnswering(outcome: BeltEquipOutcome) {
  // Does nothing until equip is called and puts its own resolver here, so answer() has an effect
  // only after a belt was pressed.
  let finish: (o: BeltEquipOutcome) => void = () => {};
  const controls: NinjaBeltControls = {
    progress: { status: 'ready', data: progressAt('red'), reload: vi.fn() },
    equip: vi.fn(
      () =>
        new Promise<BeltEquipOutcome>((resolve) => {
          finish = resolve;
        }),
    ),
  };
  // The async act lets the promise's followers run and React apply their updates before the test
  // reads the note.
  return { controls, answer: () => act(async () => finish(outcome)) };
}

/**
 * Renders the editor for the ninja unless another avatarId is given. The optional props are spread
 * in only when set, so a test without them leaves the prop out instead of passing undefined.
 */
function editor(options: {
  avatarId?: string;
  ninjaBelt?: NinjaBeltControls;
  initialPart?: 'belt';
  savedColors?: Parameters<typeof ColourEditor>[0]['savedColors'];
}) {
  render(
    <ColourEditor
      profile={profileOf(options.avatarId ?? 'ninja')}
      saving={false}
      onProfileChange={() => {}}
      onProfileSave={async () => true}
      savedPalette={{}}
      onDiscardPaletteDraft={() => {}}
      {...(options.ninjaBelt ? { ninjaBelt: options.ninjaBelt } : {})}
      {...(options.initialPart ? { initialPart: options.initialPart } : {})}
      {...(options.savedColors ? { savedColors: options.savedColors } : {})}
    />,
  );
}

const partSlots = () =>
  [...document.querySelectorAll('[data-part-slot]')].map((n) => n.getAttribute('data-part-slot'));
const belt = (preset: string) => document.querySelector(`[data-belt="${preset}"]`) as HTMLElement;

describe('the ninja in the colour editor', () => {
  it.each([
    { name: 'with belt controls', belts: true, slots: ['color2', 'color4', 'belt'] },
    { name: 'without them', belts: false, slots: ['color2', 'color4'] },
  ])('never offers the suit or belt colour, and lists the belt only $name', ({ belts, slots }) => {
    // The whole list is compared, so a slot for color1 or color3, the suit and the belt colour,
    // would fail both cases.
    editor(belts ? { ninjaBelt: controlsAnswering('ok').controls } : {});
    expect(partSlots()).toEqual(slots);
  });

  it('previews the suit white before the belt is known, and without the belt controls', () => {
    render(
      <ColourEditor
        profile={{ ...profileOf('ninja'), palette: { color1: '123456' } }}
        saving={false}
        onProfileChange={() => {}}
        onProfileSave={async () => true}
        savedPalette={{}}
        onDiscardPaletteDraft={() => {}}
      />,
    );
    const preview = document.querySelector('[data-avatar="ninja"]');
    // The attribute holds the colours separated by spaces; splitting it compares whole entries.
    // The profile's own color1, 123456, must give way to the suit colour even with no belt
    // controls passed.
    expect(preview?.getAttribute('data-palette')?.split(' ')).toContain(ninjaSuitColour);
    expect(preview?.getAttribute('data-palette')?.split(' ')).not.toContain('123456');
  });

  it('lists no belt part for another character, even with the controls', () => {
    // Both the controls and the request to open on the belt are given, so only the character
    // itself can keep the part and its picker away.
    editor({ avatarId: 'zerber', ninjaBelt: controlsAnswering('ok').controls, initialPart: 'belt' });
    expect(partSlots()).not.toContain('belt');
    expect(document.querySelector('[data-belt-picker]')).toBeNull();
  });

  it('opens on the belt; a locked belt only says what it needs, the worn one does nothing', () => {
    const { controls } = controlsAnswering('ok');
    editor({ ninjaBelt: controls, initialPart: 'belt' });
    expect(belt('red').getAttribute('aria-pressed')).toBe('true');
    // Blue needs 250 points and the progress has 230, so it is locked.
    expect(belt('blue').getAttribute('data-state')).toBe('locked');
    fireEvent.click(belt('blue'));
    expect(screen.getByText(/Azul: necesitas/).getAttribute('role')).toBe('status');
    fireEvent.click(belt('red'));
    // Checked after both clicks: neither the locked blue nor the already worn red may send a
    // request.
    expect(controls.equip).not.toHaveBeenCalled();
  });

  it.each([
    { outcome: 'ok', note: null },
    { outcome: 'locked', note: 'status' },
    { outcome: 'failed', note: 'alert' },
  ] as const)(
    'equips one belt at a time; the outcome $outcome leaves the note $note',
    async ({ outcome, note }) => {
      const { controls, answer } = controlsAnswering(outcome);
      editor({ ninjaBelt: controls, initialPart: 'belt' });
      fireEvent.click(belt('green'));
      // The green request is still pending here, so pink is marked disabled. aria-disabled alone
      // does not stop a click event, so the press below checks that the handler ignores it too.
      expect(belt('pink').getAttribute('aria-disabled')).toBe('true');
      fireEvent.click(belt('pink'));
      expect(controls.equip).toHaveBeenCalledTimes(1);
      expect(controls.equip).toHaveBeenCalledWith('green');
      await answer();
      // The note's role tells the outcomes apart: none after ok, a status for a locked belt, an
      // alert for a failure. The fallback turns a missing note into null to match the table.
      expect(document.querySelector('[data-belt-note]')?.getAttribute('role') ?? null).toBe(note);
    },
  );

  it.each([
    { name: 'loading', status: 'loading', role: 'status' },
    { name: 'a failed read, with a retry', status: 'error', role: 'alert' },
  ] as const)('shows $name without data', ({ status, role }) => {
    const reload = vi.fn();
    editor({
      ninjaBelt: { progress: { status, data: null, reload }, equip: vi.fn() },
      initialPart: 'belt',
    });
    expect(document.querySelector(`[data-belt-picker] [role="${role}"]`)).not.toBeNull();
    const retry = document.querySelector('[data-belt-retry]');
    // A retry belongs to the failed read alone; while loading there is no button, nothing is
    // clicked and reload must stay uncalled.
    expect(retry !== null).toBe(status === 'error');
    if (retry) fireEvent.click(retry);
    expect(reload).toHaveBeenCalledTimes(status === 'error' ? 1 : 0);
  });
});

describe('my colours', () => {
  it.each([
    {
      name: 'the kept colours, dropping what is not a colour',
      value: realValue({ hexes: ['9AE6FF', 'url(x)', 'ffd166'], max: 12 }),
      shown: ['9ae6ff', 'ffd166'],
      count: '2 / 12 guardados',
    },
    {
      name: 'none for demo values',
      value: mockValue({ hexes: ['9ae6ff'], max: 12 }),
      shown: [],
      count: '0 / 12 guardados',
    },
  ])('shows $name', ({ value, shown, count }) => {
    editor({ avatarId: 'zerber', savedColors: value });
    const mine = document.querySelector('[data-my-colours]');
    const hexes = [...(mine?.querySelectorAll('[data-saved-hex]') ?? [])].map((n) =>
      n.getAttribute('data-saved-hex'),
    );
    // In the first case 9AE6FF comes out in lowercase, url(x) is dropped and ffd166 stays, so two
    // swatches are shown and counted out of 12. The demo value holds a valid colour, yet it is
    // neither shown nor counted.
    expect(hexes).toEqual(shown);
    expect(mine?.textContent).toContain(count);
  });
});
