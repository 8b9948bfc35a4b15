// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CocosPhaseChip } from '../../../src/game/cocos/CocosPhaseChip';
import { CocosResultAlert, RingResultAlert } from '../../../src/game/minigame-result/MatchResultAlerts';
import { MinigameResultPopup } from '../../../src/game/minigame-result/MinigameResultPopup';
import { RingBanner } from '../../../src/game/ring/RingBanner';
import { getCatalog } from '../../../src/i18n';

afterEach(cleanup);

/**
 * Finds an element by its data-hud-part within one render's container, and gives null when the
 * part is not drawn.
 */
const part = (root: ParentNode, name: string) => root.querySelector(`[data-hud-part="${name}"]`);

describe('match views', () => {
  it('a solo banner has no team text nor swatch; a duo one has both', () => {
    // teamSize 1 stands for a solo match. The clock shows minutes and two-digit seconds, so 75
    // becomes 1:15.
    const solo = render(
      <RingBanner view={{ kind: 'playing', seconds: 75, alive: 4, teamSize: 1, teamColor: null }} />,
    );
    expect(solo.container.querySelector('.hud-ring-clock')?.textContent).toBe('1:15');
    expect(solo.container.querySelector('.hud-ring-team')).toBeNull();
    expect(part(solo.container, 'ring-team-swatch')).toBeNull();
    cleanup();
    const duo = render(
      <RingBanner view={{ kind: 'playing', seconds: 5, alive: 4, teamSize: 2, teamColor: 0x3d8bff }} />,
    );
    expect(duo.container.querySelector('.hud-ring-team')?.textContent).toBe(
      getCatalog().room.ring.teamMode(2),
    );
    // The numeric colour has to reach the inline style. Checking only that it is not empty leaves
    // open how the DOM writes the colour back.
    expect((part(duo.container, 'ring-team-swatch') as HTMLElement).style.background).not.toBe('');
  });

  it('the chip says what to do in each phase, and what a spectator sees', () => {
    const texts = getCatalog().room.cocos;
    // Shared by all four phases, so what changes between the renders is the phase and the
    // spectator flag. Rerendering keeps the same container, and the lookups stay valid.
    const base = { seconds: 4, round: 2, zoneCount: 3, safe: 1, out: 2, spectator: false };
    const { container, rerender } = render(<CocosPhaseChip view={{ ...base, kind: 'memorize' }} />);
    expect(part(container, 'cocos-chip-verb')?.textContent).toBe(texts.memorize);
    expect(part(container, 'cocos-chip-line')?.textContent).toBe(texts.roundLine(2, 3));
    rerender(<CocosPhaseChip view={{ ...base, kind: 'position', spectator: true }} />);
    // Spectating takes precedence over the phase: the chip does not tell a watcher to find a zone.
    expect(part(container, 'cocos-chip-verb')?.textContent).toBe(texts.watching);
    expect(part(container, 'cocos-chip')?.getAttribute('data-spectator')).toBe('true');
    // A round's announcement says the round once.
    rerender(<CocosPhaseChip view={{ ...base, kind: 'prepare' }} />);
    expect(part(container, 'cocos-chip-verb')?.textContent).toBe(texts.round(2));
    // With the round already in the verb, the line below holds the game's name instead of the
    // round line used while memorizing.
    expect(part(container, 'cocos-chip-line')?.textContent).toBe(getCatalog().cocos.name);
    rerender(<CocosPhaseChip view={{ ...base, kind: 'resolve' }} />);
    // The resolve line is filled from the round, safe and out counts in base. The digits keep
    // showing the seconds left.
    expect(part(container, 'cocos-chip-line')?.textContent).toBe(texts.resolveLine(2, 1, 2));
    expect(part(container, 'cocos-chip-digits')?.textContent).toBe('4');
  });

  it('a Ring lost to two villagers names both in the list form, with the plural line', () => {
    // Names and villagers are parallel lists: the first gender belongs to Ana and the second to
    // Bo.
    const { container } = render(
      <RingResultAlert
        result={{
          kind: 'lost',
          winnerNames: ['Ana', 'Bo'],
          winnerVillagers: [{ gender: 'f' }, { gender: 'm' }],
        }}
        reward={{ points: 1, gold: 250, totalPoints: null }}
      />,
    );
    const title = container.querySelector('.mgr-title')?.textContent ?? '';
    expect(title).toContain('Ana');
    expect(title).toContain('Bo');
    // The Spanish "y" between the names shows that they are joined as a list in the catalog's
    // language and not merely by a comma.
    expect(title).toContain(' y ');
    expect(part(container, 'result-line')?.textContent).toBe(getCatalog().room.ring.result.lostLine(2));
    // A reward is passed in, yet the Ring's loss alert draws no rewards block for it.
    expect(part(container, 'ring-rewards')).toBeNull();
  });

  it('a Dazor Ovudo loss to nobody named is anonymous; an abort takes the Ring texts', () => {
    const texts = getCatalog().room;
    const anon = render(
      <CocosResultAlert
        result={{ kind: 'lost', winnerName: '' }}
        reward={{ points: 3, gold: 250, totalPoints: null, unlocked: [] }}
      />,
    );
    expect(anon.container.querySelector('.mgr-title')?.textContent).toBe(texts.cocos.result.lostAnon);
    cleanup();
    const aborted = render(
      <CocosResultAlert
        result={{ kind: 'aborted' }}
        reward={{ points: 3, gold: 250, totalPoints: null, unlocked: [] }}
      />,
    );
    // Read from the ring part of the catalog although the Dazor Ovudo alert is rendered, so
    // changing that Ring text changes both alerts.
    expect(aborted.container.querySelector('.mgr-title')?.textContent).toBe(texts.ring.result.abortedTitle);
  });

  // Whether gold counts as reduced depends on the multiplier. 300 without one shows no hint, but
  // 400 at multiplier 2 does, since it is only 200 before doubling.
  it.each([
    [120, undefined, true],
    [300, undefined, false],
    [400, 2, true],
  ])('a win of %i gold at multiplier %s shows the reduced-gold hint: %s', (gold, goldMultiplier, hinted) => {
    // The multiplier is spread in just when it is set, so the rows without one leave the field out
    // altogether instead of passing undefined.
    const { container } = render(
      <CocosResultAlert
        result={{ kind: 'won' }}
        reward={{
          points: 3,
          gold,
          totalPoints: 12,
          unlocked: ['shoe'],
          ...(goldMultiplier ? { goldMultiplier } : {}),
        }}
      />,
    );
    expect(part(container, 'cocos-reduced-gold') !== null).toBe(hinted);
    // The gold tag follows the multiplier alone: it is absent in the 120 row even though the hint
    // shows there.
    expect(part(container, 'cocos-tag-gold') !== null).toBe(goldMultiplier === 2);
    // The unlock arrives as an id, and the alert has to show its label from the catalog.
    expect(part(container, 'cocos-unlock-name')?.textContent).toBe(
      getCatalog().room.loadout.coconutEffectLabels.shoe,
    );
  });

  it('the popup has a close button only with onDismiss and a foot only with a countdown or a way back', () => {
    // Only the required props are given. Without handlers or seconds neither the button nor the
    // foot may be drawn, since they would have nothing to do.
    const bare = render(<MinigameResultPopup part="x" kind="draw" label="l" title="t" />);
    expect(bare.container.querySelector('.mgr-close')).toBeNull();
    expect(bare.container.querySelector('.mgr-foot')).toBeNull();
    cleanup();
    const dismiss = vi.fn();
    const back = vi.fn();
    const full = render(
      <MinigameResultPopup
        part="x"
        kind="won"
        label="l"
        title="t"
        returnSeconds={8}
        onBack={back}
        onDismiss={dismiss}
      />,
    );
    fireEvent.click(full.container.querySelector('.mgr-close') as Element);
    fireEvent.click(full.container.querySelector('.mgr-back') as Element);
    // Each handler ran exactly once after one click on each button. A click that reached both
    // would leave a count of 2.
    expect([dismiss.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
    expect(full.container.querySelector('.mgr-ball-digits')?.textContent).toBe('8');
  });
});
