// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { JumperParticipant } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JumperHud } from '../../src/minigames/jumper/JumperHud';
import type { MarkerSink } from '../../src/minigames/jumper/JumperMarkers';
import type { JumperHudModel } from '../../src/minigames/jumper/jumperHud';

// The portrait service renders offscreen with the scene library; here only the rasta look has a face rendered.
vi.mock('../../src/avatar/sharedPortraits', () => ({
  usePortrait: (look: { avatarId: string } | undefined, kind: string) =>
    look?.avatarId === 'rasta' && kind === 'face' ? 'blob:face-rasta' : null,
}));

// Unmounts each test's HUD; otherwise the screen queries, which search the whole page, could find
// the spectate bar of an earlier test.
afterEach(cleanup);

/**
 * Indexed by slot, and each one leads to a different kind of face: a rendered portrait, the
 * character's art, or the placeholder.
 */
const characters = ['rasta', 'zerber', 'voriv'] as const;

/**
 * Slot 0 is the human viewer, already out; every other slot is a bot still in play. The rows below
 * repeat these values, and the two must agree because the HUD receives both.
 */
const participant = (slot: number): JumperParticipant => ({
  slot,
  playerId: `00000000-0000-4000-8000-00000000000${slot + 1}`,
  username: `Jugador ${slot}`,
  avatar: {
    avatarId: characters[slot] ?? 'zerber',
    renderer: 'layered',
    palette: {},
    equipment: { hat: null, pet: null, aura: null },
  },
  isBot: slot > 0,
  status: slot === 0 ? 'eliminated' : 'active',
});

const row = (slot: number, place: number, metres: number) => ({
  slot,
  place,
  username: `Jugador ${slot}`,
  isBot: slot > 0,
  isSelf: slot === 0,
  status: slot === 0 ? ('eliminated' as const) : ('active' as const),
  metres,
  outAtMs: undefined,
});

/**
 * The shared starting model: the viewer in slot 0 is out and watching, with two players alive.
 * Rows are in order of place, so the own row comes last. Tests that need another phase spread this
 * object into a new one and leave it unchanged for the rest.
 */
const hud: JumperHudModel = {
  connection: 'online',
  phase: 'playing',
  secondsLeft: 200,
  rows: [row(1, 1, 120), row(2, 2, 80), row(0, 3, 10)],
  yourSlot: 0,
  ownMetres: 10,
  ownMaxH: 100,
  level: 1,
  aliveCount: 2,
  eliminated: true,
  spectating: true,
  participants: [participant(0), participant(1), participant(2)],
  practice: false,
  result: undefined,
  reward: undefined,
};

describe('Jumper HUD once the own player is out', () => {
  it('names the watched player and steps through the others from the spectate bar', () => {
    const onSpectate = vi.fn();
    render(
      <JumperHud viewport={viewport} hud={hud} onExit={() => {}} spectatorSlot={2} onSpectate={onSpectate} />,
    );
    expect(screen.getByText('Estás mirando a Jugador 2')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ver al jugador siguiente' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ver al jugador anterior' }));
    // The callback gets a step, 1 for the next player and -1 for the previous, and no click event.
    // Choosing the slot that results is left to the caller.
    expect(onSpectate.mock.calls).toEqual([[1], [-1]]);
  });

  it('shows no spectate bar without a watched player', () => {
    render(<JumperHud viewport={viewport} hud={hud} onExit={() => {}} spectatorSlot={undefined} />);
    // queryByRole gives null for a missing button, where getByRole would throw before the check.
    expect(screen.queryByRole('button', { name: 'Ver al jugador siguiente' })).toBeNull();
  });

  it("draws the scene's markers into the page and hides the ones no longer listed", () => {
    // The HUD puts its drawing function into current when it mounts, and the test then calls it as
    // the scene would. Markers reach the page this way without new props or another render call
    // from the parent.
    const sink: MarkerSink = { current: null };
    const { container } = render(
      <JumperHud viewport={viewport} hud={hud} onExit={() => {}} markerSink={sink} />,
    );
    const marker = (slot: number) => container.querySelector<HTMLElement>(`.jh-marker[data-slot="${slot}"]`);
    // The own slot has no marker element, not even a hidden one.
    expect(container.querySelector('.jh-marker[data-slot="0"]')).toBeNull();
    // If the sink were still empty, the optional call would do nothing and the checks that follow
    // would fail on a marker that is not shown.
    act(() => sink.current?.([{ slot: 1, edge: 'bottom', left: 40, top: 700, deltaMetres: -12 }]));
    expect(marker(1)?.hidden).toBe(false);
    expect(marker(1)?.dataset.arrow).toBe('down');
    expect(marker(1)?.querySelector('.jh-marker__delta')?.textContent).toContain('-12');
    expect(marker(1)?.querySelector('.jh-face')?.getAttribute('data-gold')).toBe('true');
    expect(marker(1)?.querySelector('.jh-face')?.textContent).toBe('');
    // Slot 2 was not listed, yet its element exists and is hidden. A missing element would give
    // undefined here and fail, so this also proves that markers are kept and toggled, not created
    // on demand.
    expect(marker(2)?.hidden).toBe(true);
    act(() => sink.current?.([]));
    expect(marker(1)?.hidden).toBe(true);
    // Listed again where it was, it shows again; of two shown, the one left out hides.
    const below = { slot: 1, edge: 'bottom', left: 40, top: 700, deltaMetres: -12 } as const;
    const above = { slot: 2, edge: 'top', left: 200, top: 88, deltaMetres: 30 } as const;
    // Slot 1 returns with exactly the values it had before it was hidden. A HUD that skipped
    // unchanged markers without noting that they had been hidden would leave it invisible.
    act(() => sink.current?.([below, above]));
    expect([marker(1)?.hidden, marker(2)?.hidden]).toEqual([false, false]);
    act(() => sink.current?.([above]));
    expect([marker(1)?.hidden, marker(2)?.hidden, marker(2)?.dataset.arrow]).toEqual([true, false, 'up']);
  });
});

/**
 * Declared below the first tests that use it, which works because test bodies run after the whole
 * module has loaded. Reading it directly in the describe body above would throw.
 */
const viewport = { width: 390, height: 844 };

/** Slot 1 won, still up; the others fell. */
const ranking: NonNullable<JumperHudModel['result']>['ranking'] = [
  { slot: 1, place: 1, maxH: 1200, status: 'active' },
  { slot: 2, place: 2, maxH: 800, status: 'eliminated' },
  { slot: 0, place: 3, maxH: 100, status: 'eliminated' },
];

/**
 * Reduces a face to what tells the variants apart. The gold flag is compared as the text 'true' or
 * 'false', and a face without a src gives null, so the placeholder can be matched exactly.
 */
const faceOf = (element: Element | null | undefined) => {
  const frame = element?.querySelector('.jh-face');
  const face = frame?.firstElementChild;
  return {
    gold: frame?.getAttribute('data-gold'),
    part: face?.getAttribute('data-hud-part'),
    src: face?.getAttribute('src') ?? null,
  };
};

describe('Jumper faces', () => {
  it("shows each rail row's face after its number, gold-framed only for the own row", () => {
    const { container } = render(<JumperHud viewport={viewport} hud={hud} onExit={() => {}} />);
    const rows = [...container.querySelectorAll('.jh-rail li')];
    // The second child has to be the face, since the place number comes first.
    expect(rows.map((li) => li.children[1]?.className)).toEqual(['jh-face', 'jh-face', 'jh-face']);
    expect(rows.map(faceOf)).toEqual([
      // Slot 1 (zerber) has no rendered face yet: the character's face art stands in.
      { gold: 'false', part: 'face-art', src: '/assets/hud/faces/zerber/cara_peque.svg' },
      // Slot 2's character has no face art at all.
      { gold: 'false', part: 'face-placeholder', src: null },
      // The own row, drawn from its rendered portrait.
      { gold: 'true', part: 'face-portrait', src: 'blob:face-rasta' },
    ]);
  });

  it('frames the watched player in gold on the spectate bar, and the winners on the result card', () => {
    const ended: JumperHudModel = {
      ...hud,
      phase: 'ended',
      spectating: false,
      result: {
        reason: 'elimination',
        winnerSlots: [1],
        ranking,
      },
    };
    const { container, rerender } = render(
      <JumperHud viewport={viewport} hud={hud} onExit={() => {}} spectatorSlot={2} />,
    );
    expect(faceOf(container.querySelector('.jh-spectate'))).toMatchObject({
      gold: 'true',
      part: 'face-placeholder',
    });
    // The same container is rendered again, so the card must appear by an update of the mounted
    // HUD, as it does when a match ends while the player is watching.
    rerender(<JumperHud viewport={viewport} hud={ended} onExit={() => {}} />);
    const cardRows = [...container.querySelectorAll('.jh-card__rows li')];
    // Rows follow the ranking, not the slot numbers. Gold goes to winnerSlots here: the viewer's
    // slot 0 is plain on the card though its rail row is framed.
    expect(cardRows.map((li) => [li.getAttribute('data-slot'), faceOf(li).gold])).toEqual([
      ['1', 'true'],
      ['2', 'false'],
      ['0', 'false'],
    ]);
  });
});

describe('Jumper rail', () => {
  it('marks villagers, and only them, with the leaf before the name', () => {
    const { container } = render(<JumperHud viewport={viewport} hud={hud} onExit={() => {}} />);
    const rows = [...container.querySelectorAll('.jh-rail li')];
    const marks = rows.map((li) => {
      const leaf = li.querySelector('.villager-leaf');
      // The leaf must stand directly before the name, so the class of its next sibling is
      // recorded; null means the row has no leaf. The own row is the one without isBot, hence the
      // last null.
      return leaf ? leaf.nextElementSibling?.className : null;
    });
    expect(marks).toEqual(['jh-rail__name', 'jh-rail__name', null]);
    const leaf = container.querySelector('.villager-leaf');
    // The leaf is decoration: it is hidden from screen readers and cannot take the focus.
    expect(leaf?.getAttribute('aria-hidden')).toBe('true');
    expect(leaf?.getAttribute('focusable')).toBe('false');
  });
});

describe('the Jumper result card', () => {
  it('marks villagers with their chip and reads the player still up as standing', () => {
    // Only slot 2 carries villager data. Slot 1 is a bot as well but gets no chip, so on the card
    // the chip depends on that data and not on isBot; the gender picks the feminine word.
    const villager = { ...participant(2), villager: { gender: 'f' as const } };
    const ended: JumperHudModel = {
      ...hud,
      phase: 'ended',
      spectating: false,
      participants: [participant(0), participant(1), villager],
      result: {
        reason: 'timeout',
        winnerSlots: [1],
        ranking,
      },
    };
    const { container } = render(<JumperHud viewport={viewport} hud={ended} onExit={() => {}} />);
    const rows = [...container.querySelectorAll('.jh-card__rows li')];
    expect(rows.map((li) => li.querySelector('.villager-chip')?.textContent ?? null)).toEqual([
      null,
      'Aldeana',
      null,
    ]);
    // The first row is slot 1, whose ranking status is still active after the timeout.
    expect(rows[0]?.querySelector('.jh-card__status')?.textContent).toBe('En pie');
    // The HUD sizes itself by the phone's short side.
    const sizes = (container.firstElementChild as HTMLElement).style;
    // The short side is 390, and 26 * 390 / 412 = 24.6 rounds to 25. The exit button would shrink
    // to about 42 in the same way but is held at 44.
    expect(sizes.getPropertyValue('--jh-portrait')).toBe('25px');
    expect(sizes.getPropertyValue('--jh-exit')).toBe('44px');
  });
});
