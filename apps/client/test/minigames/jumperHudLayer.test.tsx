// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { JumperParticipant } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JumperHud } from '../../src/minigames/jumper/JumperHud';
import type { MarkerSink } from '../../src/minigames/jumper/JumperMarkers';
import type { JumperHudModel } from '../../src/minigames/jumper/jumperHud';

afterEach(cleanup);

const participant = (slot: number): JumperParticipant => ({
  slot,
  playerId: `00000000-0000-4000-8000-00000000000${slot + 1}`,
  username: `Jugador ${slot}`,
  avatar: {} as JumperParticipant['avatar'],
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
    render(<JumperHud hud={hud} onExit={() => {}} spectatorSlot={2} onSpectate={onSpectate} />);
    expect(screen.getByText('Estás mirando a Jugador 2')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Jugador siguiente' }));
    fireEvent.click(screen.getByRole('button', { name: 'Jugador anterior' }));
    expect(onSpectate.mock.calls).toEqual([[1], [-1]]);
  });

  it('shows no spectate bar without a watched player', () => {
    render(<JumperHud hud={hud} onExit={() => {}} spectatorSlot={undefined} />);
    expect(screen.queryByRole('button', { name: 'Jugador siguiente' })).toBeNull();
  });

  it("draws the scene's markers into the page and hides the ones no longer listed", () => {
    const sink: MarkerSink = { current: null };
    const { container } = render(<JumperHud hud={hud} onExit={() => {}} markerSink={sink} />);
    const marker = (slot: number) => container.querySelector<HTMLElement>(`.jh-marker[data-slot="${slot}"]`);
    expect(container.querySelector('.jh-marker[data-slot="0"]')).toBeNull();
    act(() => sink.current?.([{ slot: 1, edge: 'bottom', left: 40, top: 700, deltaMetres: -12 }]));
    expect(marker(1)?.hidden).toBe(false);
    expect(marker(1)?.dataset.arrow).toBe('down');
    expect(marker(1)?.textContent).toContain('-12');
    expect(marker(2)?.hidden).toBe(true);
    act(() => sink.current?.([]));
    expect(marker(1)?.hidden).toBe(true);
  });
});

describe('Jumper rail', () => {
  it('marks villagers, and only them, with the leaf before the name', () => {
    const { container } = render(<JumperHud hud={hud} onExit={() => {}} />);
    const rows = [...container.querySelectorAll('.jh-rail li')];
    const marks = rows.map((li) => {
      const leaf = li.querySelector('.villager-leaf');
      return leaf ? leaf.nextElementSibling?.className : null;
    });
    expect(marks).toEqual(['jh-rail__name', 'jh-rail__name', null]);
    const leaf = container.querySelector('.villager-leaf');
    expect(leaf?.getAttribute('aria-hidden')).toBe('true');
    expect(leaf?.getAttribute('focusable')).toBe('false');
  });
});
