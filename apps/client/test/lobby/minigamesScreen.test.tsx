// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import {
  type MinigameEntry,
  MinigamesScreen,
  minigameCardClasses,
} from '../../src/lobby/hub/MinigamesScreen';
import type { MatchmakingPort } from '../../src/lobby-link/matchmakingPort';
import type { MinigameProgress } from '../../src/minigames/shared/minigameProgress';

// Unmounts what a test rendered before the next one starts, so no card of an earlier test stays in
// the shared document.
afterEach(cleanup);

describe('the classes of a mini-game card', () => {
  // Each row pairs a card state with the modifiers it must give. The default mark shows in play
  // mode alone: row three is the default game too, yet in practice mode it gets '--split
  // --practice'. A game whose practice is not ready gets '--soon' in place of '--practice'.
  it.each([
    [{ layout: 'grid', mode: 'play', isDefault: true, practiceReady: true }, '--grid --default'],
    [{ layout: 'grid', mode: 'play', isDefault: false, practiceReady: true }, '--grid'],
    [{ layout: 'split', mode: 'practice', isDefault: true, practiceReady: true }, '--split --practice'],
    [{ layout: 'feature', mode: 'practice', isDefault: true, practiceReady: false }, '--feature --soon'],
  ] as const)('%j', (card, modifiers) => {
    // The whole string is compared, so order and spacing count as well. '--grid --default' expands
    // to 'zl-minigames__card zl-minigames__card--grid zl-minigames__card--default'.
    expect(minigameCardClasses(card)).toBe(
      ['zl-minigames__card', ...modifiers.split(' ').map((m) => `zl-minigames__card${m}`)].join(' '),
    );
  });
});

/**
 * Progress with no data for any of the four games, shared by the renders below so that no
 * assertion depends on a score.
 */
const unknown: MinigameProgress = {
  ring: { data: null },
  'dazor-ovudo': { data: null },
  jumper: { data: null },
  'ruzuze-veduv': { data: null },
};

/**
 * The name equals the id, so an expected label can be built from the id alone, and the description
 * 'Sobre ring' tells which game a card belongs to.
 */
const entry = (id: MinigameEntry['id']): MinigameEntry => ({ id, name: id, description: `Sobre ${id}` });

/**
 * Renders with no ring port, which is how the screen sees a missing lobby connection. The choice
 * is pinned to 'jumper', and the cards come back in document order, so an index into them matches
 * the order of the games passed in.
 */
function screen(games: MinigameEntry[], onSelect = vi.fn()) {
  const { container } = render(
    <MinigamesScreen
      games={games}
      selectedId="jumper"
      onSelect={onSelect}
      ring={undefined}
      progress={unknown}
      onStartPractice={undefined}
      practiceKeys={new Set()}
    />,
  );
  return { container, onSelect, cards: [...container.querySelectorAll<HTMLElement>('[data-minigame]')] };
}

describe('the mini-games screen without a lobby connection', () => {
  it('shows every game with its description, play held back as coming soon, and the star choosing locally', () => {
    const { container, cards, onSelect } = screen(
      (['ring', 'jumper', 'dazor-ovudo', 'ruzuze-veduv'] as const).map(entry),
    );
    expect(cards.map((card) => card.querySelector('.zl-minigames__copy')?.textContent)).toEqual([
      'Sobre ring',
      'Sobre jumper',
      'Sobre dazor-ovudo',
      'Sobre ruzuze-veduv',
    ]);
    // The second card is 'jumper', the selected id, so exactly that one carries the default
    // modifier.
    expect(cards.map((card) => card.className.includes('--default'))).toEqual([false, true, false, false]);
    for (const card of cards) {
      // A card without a play button would give undefined here and fail, so this proves that the
      // button exists as well as that it is disabled.
      expect(card.querySelector<HTMLButtonElement>('.zl-minigames__play')?.disabled).toBe(true);
      expect(card.querySelector('.zl-upcoming')?.textContent).toBe(esCatalog.common.soon);
      expect(card.querySelector('.zl-minigames__info')).toBeNull();
    }
    expect(container.querySelector('.zl-minigames__band')).not.toBeNull();
    // The star says what it does in words, and its name starts with what it shows.
    const stars = cards.map((card) => card.querySelector('.zl-minigames__star') as HTMLElement);
    const texts = esCatalog.lobby.minigames;
    expect(
      stars.map((star) => [
        star.querySelector('.zl-minigames__star-text')?.textContent,
        star.getAttribute('aria-label'),
      ]),
    ).toEqual(
      cards.map((_, n) => [
        texts.default,
        `${texts.default}, ${texts.defaultAction(['ring', 'jumper', 'dazor-ovudo', 'ruzuze-veduv'][n] ?? '')}`,
      ]),
    );
    // Index 2 is 'dazor-ovudo' in the list passed above. The click has to report that id through
    // the callback; the selectedId prop itself stays 'jumper'.
    fireEvent.click(stars[2] as HTMLElement);
    expect(onSelect).toHaveBeenCalledWith('dazor-ovudo');
  });

  it('a list of one game features it: no star, no badge, no band', () => {
    // The single game is also the selected one, and still gets no star: with one entry there is
    // nothing to choose between.
    const { container, cards } = screen([entry('jumper')]);
    expect(cards[0]?.className).toContain('zl-minigames__card--feature');
    expect(container.querySelector('.zl-minigames__star')).toBeNull();
    expect(container.querySelector('.zl-minigames__eyebrow')).toBeNull();
    expect(container.querySelector('.zl-minigames__band')).toBeNull();
  });
});

const games = (['ring', 'jumper', 'dazor-ovudo', 'ruzuze-veduv'] as const).map(entry);

/**
 * Builds an online port for the user 'me' whose actions all succeed. The state is spread last, so
 * the party and matchmaking given by a test win over anything above them. The cast lets the object
 * stand in without satisfying the full port type.
 */
function portOf(state: Pick<MatchmakingPort, 'party' | 'matchmaking'>): MatchmakingPort {
  const answer = async () => ({ ok: true }) as const;
  return {
    connection: 'online',
    userId: 'me',
    invites: [],
    lastFound: undefined,
    play: answer,
    cancel: answer,
    invite: answer,
    respond: answer,
    leave: answer,
    kick: answer,
    select: answer,
    setReady: answer,
    friends: async () => null,
    ...state,
  } as unknown as MatchmakingPort;
}

/**
 * The second member is ready in every case, so the label under test turns on the own ready flag
 * and on the search alone.
 */
const party = (ready: boolean, searching: boolean) => ({
  partyId: 'p1',
  leaderId: 'me',
  minigameId: 'dazor-ovudo' as const,
  members: [
    { userId: 'me', username: 'Yo', ready, online: true },
    { userId: 'ana', username: 'Ana', ready: true, online: true },
  ],
  searching,
});

describe('the play buttons of the cards', () => {
  const ring = esCatalog.lobby.minigames.ring;
  // The button names what a press does next, not the present state: a member who is not ready
  // reads the 'ready' label, and one who is ready reads 'notReady'. A running search overrides
  // both, even though the member is ready.
  it.each([
    ['a party on the game, not ready', party(false, false), { state: 'idle' as const }, ring.ready, null],
    ['a party on the game, ready', party(true, false), { state: 'idle' as const }, ring.notReady, null],
    [
      'a party on the game searching',
      party(true, true),
      // A start ahead of the device clock reads as no time gone, whenever the test runs.
      { state: 'searching' as const, minigameId: 'dazor-ovudo' as const, since: Date.now() + 3_600_000 },
      ring.searching,
      ring.captionSearching('0:00'),
    ],
  ])('%s: the card names its step and captions only a search', (_, onParty, matchmaking, label, caption) => {
    const { container } = render(
      <MinigamesScreen
        games={games}
        selectedId="dazor-ovudo"
        onSelect={vi.fn()}
        ring={portOf({ party: onParty, matchmaking })}
        progress={unknown}
        onStartPractice={undefined}
        practiceKeys={new Set()}
      />,
    );
    const card = container.querySelector('[data-minigame="dazor-ovudo"]') as HTMLElement;
    expect(card.querySelector('.zl-minigames__play')?.textContent).toBe(label);
    // An absent caption becomes null, which is what the two idle rows expect.
    expect(card.querySelector('.zl-play__caption')?.textContent ?? null).toBe(caption);
    const other = container.querySelector('[data-minigame="jumper"]') as HTMLElement;
    // The party sits on another game, so this card offers to choose its game in all three rows,
    // also while the party searches.
    expect(other.querySelector('.zl-minigames__play')?.textContent).toBe(ring.choose);
  });
});

describe('a card refusal across the mode tabs', () => {
  it('stays through practice and back while its play state holds, and goes when the state changes', async () => {
    const refused = { ...portOf({ party: null, matchmaking: { state: 'idle' } }) };
    // The refusal arrives as a resolved answer with ok false, not as a rejected promise, so the
    // screen has to read the result to notice it.
    refused.play = async () => ({ ok: false, reason: 'UNSUPPORTED_BUILD' }) as never;
    // A function of the port, so that the later rerender updates the same mounted screen and keeps
    // its tab and refusal. A second render would start with neither.
    const view = (ring: MatchmakingPort) => (
      <MinigamesScreen
        games={games}
        selectedId="ring"
        onSelect={vi.fn()}
        ring={ring}
        progress={unknown}
        onStartPractice={vi.fn()}
        practiceKeys={new Set(['ring'])}
      />
    );
    const { container, findByText, rerender } = render(view(refused));
    // Looked up again on each call, since a tab change may replace the card's elements.
    const card = () => container.querySelector('[data-minigame="jumper"]') as HTMLElement;
    const text = esCatalog.jumper.lobby.unsupportedBuild;
    fireEvent.click(card().querySelector('.zl-minigames__play') as HTMLElement);
    // The answer comes back asynchronously, so the text has to be awaited before the tabs are
    // switched.
    await findByText(text);
    const tab = (mode: string) => container.querySelector(`[data-mode="${mode}"]`) as HTMLElement;
    fireEvent.click(tab('practice'));
    expect(card().textContent).not.toContain(text);
    fireEvent.click(tab('play'));
    expect(card().textContent).toContain(text);
    // A search starting is a new play state: the old refusal no longer speaks for the button.
    fireEvent.click(tab('practice'));
    // The port changes while the practice tab is showing. The old refusal must therefore be
    // dropped even though the play button was not on view when the state moved.
    rerender(
      view({ ...refused, matchmaking: { state: 'searching', minigameId: 'jumper', since: Date.now() } }),
    );
    fireEvent.click(tab('play'));
    expect(card().textContent).not.toContain(text);
  });
});
