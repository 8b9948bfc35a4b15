// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdPopup } from '../../src/ads/AdPopup';
import type { AdLeaseController, AdPopupView } from '../../src/ads/useAdLeaseController';

afterEach(cleanup);

const key = 'playa';
const views: Record<AdPopupView['kind'], AdPopupView> = {
  offer: { kind: 'offer', key, working: false, notice: null },
  age: { kind: 'age', key, busy: null, notice: null },
  reward: { kind: 'reward', key, expiresAt: new Date(Date.now() + 3_600_000).toISOString() },
};

function open(view: AdPopupView) {
  const controller = { popup: view, now: Date.now, close: vi.fn() } as unknown as AdLeaseController;
  const shown = render(
    <AdPopup
      controller={controller}
      backgroundName={() => 'Playa'}
      wornBackground={null}
      figure={<i data-player-figure="" />}
    />,
  );
  return { controller, shown };
}

describe('the ad popup', () => {
  it.each([
    ['offer', true, false],
    ['age', false, false],
    ['reward', true, true],
  ] as const)('in its %s mode shows the background: %s, the player over it: %s', (mode, art, figure) => {
    const { shown } = open(views[mode]);
    const picture = shown.container.ownerDocument.querySelector('[data-ad-art] img');
    expect(picture?.getAttribute('src') ?? null).toBe(art ? '/assets/card-backgrounds/playa.webp' : null);
    expect(shown.container.ownerDocument.querySelector('[data-ad-art] [data-player-figure]') !== null).toBe(
      figure,
    );
  });

  it('is closed from its corner, which has the focus, and by Escape', () => {
    const { controller } = open(views.offer);
    const close = document.querySelector('.zb-close--corner') as HTMLElement;
    expect(document.activeElement).toBe(close);
    fireEvent.click(close);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(controller.close).toHaveBeenCalledTimes(2);
  });
});
