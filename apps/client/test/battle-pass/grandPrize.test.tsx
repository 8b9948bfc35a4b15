// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GrandPrize } from '../../src/battle-pass/PassParts';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { hostView, now, type Reward, zerber } from './grandPrizeFixtures';

// The roster stage draws with WebGL; here it is a switch the test turns: drawn ids and stills.
const stage = vi.hoisted(() => ({
  mounts: 0,
  ready: new Set<string>(),
  still: null as { url: string } | null,
}));
vi.mock('../../src/avatar/sharedPortraits', () => ({ usePortrait: () => null }));
vi.mock('../../src/avatar/roster/useRosterStage', async () => {
  const { useEffect } = await import('react');
  return {
    useRosterStage: () => {
      useEffect(() => {
        stage.mounts += 1;
      }, []);
      return {
        hostRef: { current: null },
        readyIds: stage.ready,
        liveCount: stage.ready.size,
        stillOf: () => stage.still,
        failedOf: () => false,
      };
    },
  };
});

// Size changes are what tell the block its layout changed.
const observers = new Set<() => void>();
class TestResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    observers.add(this.callback);
  }
  disconnect() {
    observers.delete(this.callback);
  }
}

const texts = esCatalog.battlePass;
const tenDiamonds: Reward = {
  kind: 'diamonds',
  amount: 10,
  tier: 'special',
  name: '10 diamantes',
  names: {},
  art: null,
};
const summerTitle: Reward = {
  kind: 'title',
  titleKey: 'veraniego',
  duplicate: { gold: 100, diamonds: 0 },
  tier: 'special',
  name: 'Veraniego',
  names: {},
  art: null,
};

let hidden: HTMLStyleElement | null = null;
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', TestResizeObserver);
  stage.mounts = 0;
  stage.ready = new Set();
  stage.still = null;
});
afterEach(() => {
  cleanup();
  hidden?.remove();
  hidden = null;
  observers.clear();
  vi.unstubAllGlobals();
});

const openButton = () => screen.getByRole('button', { name: /Gran premio/ });
const preview = () => document.querySelector('[data-part="reward-preview"]');

describe('the grand prize block', () => {
  it('names the prize, its kind, the free extra and its level bound to its last word', () => {
    render(<GrandPrize view={hostView({ free: summerTitle, premium: zerber })} />);
    const block = screen.getByRole('complementary', { name: texts.grandPrizeKicker(50) });
    expect(block.querySelector('.bp-grand__kicker')?.textContent).toBe('Gran premio · nivel\u00a050');
    expect(block.querySelector('.bp-grand__name')?.textContent).toBe('Zerber');
    expect(block.querySelector('.bp-grand__note')?.textContent).toBe(texts.grandPrizeNote('Personaje'));
    expect(block.querySelector('.bp-grand__extra')?.textContent).toBe(texts.grandPrizeExtra('Veraniego'));
    expect(openButton().getAttribute('aria-label')).toBe(
      esCatalog.common.joinDot(texts.grandPrizeKicker(50), 'Zerber'),
    );
  });

  it.each([
    ['a lone premium reward', { free: null, premium: zerber }],
    ['a lone free reward', { free: summerTitle, premium: null }],
    ['a free extra that is no title', { free: tenDiamonds, premium: zerber }],
  ])('shows no extra line with %s', (_name, lanes) => {
    const { container } = render(<GrandPrize view={hostView(lanes)} />);
    expect(container.querySelector('.bp-grand__extra')).toBeNull();
    expect(container.querySelector('.bp-grand__name')).not.toBeNull();
  });

  it('falls back to the reward image for a character art naming no character', () => {
    const { container } = render(
      <GrandPrize view={hostView({ free: null, premium: { ...zerber, art: 'nadie' } })} />,
    );
    expect(container.querySelector('img.bp-art--grand, .bp-art--grand')).not.toBeNull();
    expect(container.querySelector('[data-part="grand-character"]')).toBeNull();
  });

  it('starts no live render while hidden by the layout, and starts it once displayed', async () => {
    hidden = document.createElement('style');
    hidden.textContent = '.bp-grand { display: none; }';
    document.head.append(hidden);
    const { container } = render(<GrandPrize view={hostView({ free: null, premium: zerber })} />);
    // Not even the loading stand-in: a hidden block fetches no renderer.
    expect(container.querySelector('.bp-grand__art')).toBeNull();
    expect(stage.mounts).toBe(0);
    hidden.remove();
    act(() => {
      for (const changed of observers) changed();
    });
    expect(
      await screen.findByText((_, element) => element?.getAttribute('data-part') === 'grand-character'),
    ).toBeTruthy();
    // The stage starts in the block's effect, which may run a moment after the block is in the page.
    await waitFor(() => expect(stage.mounts).toBe(1));
  });

  it.each([
    ['face', false, null, '.hud-face, .hud-face-placeholder'],
    ['still', false, { url: 'blob:zerber' }, 'img.bp-grand__still'],
    ['live', true, { url: 'blob:zerber' }, null],
  ] as const)(
    'stands in the %s until the stage has drawn the character',
    async (mode, ready, still, shown) => {
      stage.ready = ready ? new Set(['zerber']) : new Set();
      stage.still = still;
      render(<GrandPrize view={hostView({ free: null, premium: zerber })} />);
      const art = await screen.findByText(
        (_, element) => element?.getAttribute('data-part') === 'grand-character',
      );
      expect(art.getAttribute('data-mode')).toBe(mode);
      const body = art.querySelector('.bp-grand__body');
      expect(body?.getAttribute('data-avatar-id')).toBe('zerber');
      expect(body?.getAttribute('data-avatar-ready')).toBe(String(ready));
      if (shown) expect(body?.querySelector(shown)).not.toBeNull();
      else expect(body?.children.length).toBe(0);
    },
  );
});

describe('the grand prize preview', () => {
  const claimButton = () => document.querySelector<HTMLButtonElement>('[data-action="claim"]');

  it.each([
    ['a premium lane of a free player', { level: 50, premium: false }, true, 'premium-locked'],
    ['a lane above the level', { level: 3, premium: true }, true, 'locked'],
    ['a claimable lane with no claim handler', { level: 50, premium: true }, false, 'claimable'],
  ])('offers no claim for %s', (_name, player, withClaim, state) => {
    render(
      <GrandPrize
        view={hostView({ free: summerTitle, premium: zerber }, player)}
        {...(withClaim ? { onClaim: () => undefined } : {})}
      />,
    );
    fireEvent.click(openButton());
    expect(preview()?.getAttribute('data-state')).toBe(state);
    expect(preview()?.getAttribute('data-lane')).toBe('premium');
    expect(claimButton()).toBeNull();
  });

  it('closes at once on its claim, claims the lane, and the press beneath opens nothing for a while', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(now);
      const onClaim = vi.fn();
      render(
        <GrandPrize
          view={hostView({ free: summerTitle, premium: zerber }, { level: 50, premium: true })}
          onClaim={onClaim}
        />,
      );
      fireEvent.click(openButton());
      const claim = claimButton();
      expect(claim?.getAttribute('aria-label')).toBe(texts.tile.claimAria('Zerber', 50));
      expect(claim?.hasAttribute('data-reward-origin')).toBe(true);
      if (claim) fireEvent.click(claim);
      expect(preview()).toBeNull();
      expect(onClaim.mock.calls).toEqual([[50, 'premium']]);
      vi.setSystemTime(now + 399);
      fireEvent.click(openButton());
      expect(preview()).toBeNull();
      vi.setSystemTime(now + 400);
      fireEvent.click(openButton());
      expect(preview()).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the claim disabled while a pass action is busy', () => {
    const onClaim = vi.fn();
    render(
      <GrandPrize
        view={hostView({ free: null, premium: zerber }, { level: 50, premium: true })}
        busy
        onClaim={onClaim}
      />,
    );
    fireEvent.click(openButton());
    const claim = claimButton();
    expect(claim?.disabled).toBe(true);
    if (claim) fireEvent.click(claim);
    expect(onClaim).not.toHaveBeenCalled();
    expect(preview()).not.toBeNull();
  });

  it('draws nothing without a prize', () => {
    const { container } = render(<GrandPrize view={hostView({ free: null, premium: null })} />);
    expect(container.innerHTML).toBe('');
  });
});
