// @vitest-environment happy-dom

import { cleanup, render } from '@testing-library/react';
import type { CaminoParticipant } from '@zerbalo/shared';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { currencyIcon } from '../../../src/design/artPaths';
import { CaminoNinjaHud } from '../../../src/minigames/camino/CaminoNinjaHud';
import type { CaminoHud } from '../../../src/minigames/camino/CaminoNinjaMatch';
import { audioEngine } from '../../../src/services/audio/soundServices';
import { bindFixtureAvatarPorts } from '../../support/avatarPorts';

// Restoring the mocks also takes the spy off the shared audio engine, which would otherwise stay
// silenced for later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The villager field is spread in only for a bot, so a player's record lacks the key altogether.
 * The empty avatar is cast because the tag tests only look at names and the leaf.
 */
const participant = (slot: number, bot: boolean): CaminoParticipant => ({
  slot,
  playerId: bot ? `bot-${slot}` : `00000000-0000-4000-8000-00000000000${slot + 1}`,
  username: `Jugador ${slot}`,
  avatar: {} as CaminoParticipant['avatar'],
  isBot: bot,
  ...(bot ? { villager: { gender: 'f' as const } } : {}),
  status: 'active',
  score: 0,
});

/**
 * The own seat is 1, between another player in seat 0 and a villager in seat 2, so one render
 * covers all three sorts of tag.
 */
const hud: CaminoHud = {
  connection: 'online',
  phase: 'waiting',
  secondsLeft: 3,
  matchSecondsLeft: 240,
  goFlash: false,
  chips: [],
  yourSlot: 1,
  participants: [participant(0, false), participant(1, false), participant(2, true)],
  result: undefined,
  practice: false,
};

describe('Ruzuze Veduv name tags', () => {
  it("starts a villager's tag with the leaf and leaves players' and the own tag plain", () => {
    const { container } = render(
      <CaminoNinjaHud
        hud={hud}
        viewport={{ width: 390, height: 844 }}
        onExit={() => {}}
        onUnlockShown={() => {}}
      />,
    );
    // Each tag is reduced to whether its first child is the leaf, and its text. A tag without
    // child elements counts as having no leaf.
    const tags = [...container.querySelectorAll('.cnh-tags li')].map((li) => [
      li.firstElementChild?.classList.contains('villager-leaf') ?? false,
      li.textContent,
    ]);
    // The own tag shows the catalog's word for the player in place of "Jugador 1"; the other two
    // keep their usernames.
    expect(tags).toEqual([
      [false, 'Jugador 0'],
      [false, 'Tú'],
      [true, 'Jugador 2'],
    ]);
  });
});

describe('Ruzuze Veduv unlock', () => {
  // The dialog draws the ninja.
  beforeAll(bindFixtureAvatarPorts);

  it('sounds the unlock once when the dialog shows a new belt', () => {
    // The stubbed return value keeps the real engine from running while the calls are still
    // recorded.
    const play = vi.spyOn(audioEngine, 'play').mockReturnValue('silent');
    // Winner 1 is the own seat, so the award and the unlock in this result belong to the player
    // looking at the screen.
    const ended: CaminoHud = {
      ...hud,
      phase: 'ended',
      secondsLeft: 6,
      result: {
        winner: 1,
        scores: [0, 200, 0],
        award: { points: 3, gold: 250, totalPoints: 205 },
        unlock: { ninja: false, belts: ['pink'] },
      },
    };
    const props = { viewport: { width: 390, height: 844 }, onExit: () => {}, onUnlockShown: () => {} };
    const view = render(<CaminoNinjaHud hud={ended} {...props} />);
    // The copy is a new HUD object with the same content. An effect that depended on the identity
    // of the record would sound the unlock a second time here.
    view.rerender(<CaminoNinjaHud hud={{ ...ended }} {...props} />);
    expect(view.container.querySelector('.cnh-unlock')).not.toBeNull();
    // Calls are filtered by sound id, so other sounds played by the HUD do not disturb the count.
    expect(play.mock.calls.filter(([id]) => id === 'reward.unlock')).toHaveLength(1);
    // Behind the unlock, the result pays in the game's own gold coin, not a font's emoji.
    const gold = view.container.querySelector('[data-part="reward"] [data-part="gold"]');
    expect(gold?.querySelector('img')?.getAttribute('src')).toBe(currencyIcon('gold'));
    expect(gold?.textContent?.trim()).toBe('+250');
  });
});
