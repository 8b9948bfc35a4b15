// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { TutorialOverlay } from '../../src/tutorial/TutorialOverlay';
import {
  type TutorialStage,
  TutorialStageContext,
  type TutorialStep,
} from '../../src/tutorial/tutorialStage';

const step: TutorialStep = {
  id: 'open-world',
  candidates: ['[data-tutorial="open-world"]'],
  mode: 'focus',
  gesture: 'tap',
  pose: 'point',
  progress: { step: 2, total: 5 },
};

function renderOverlay(stage: TutorialStage, props: { suspended?: boolean; onReward?: () => void } = {}) {
  return render(
    <>
      <button type="button" data-tutorial="open-world" onClick={() => undefined}>
        world
      </button>
      <TutorialStageContext.Provider value={stage}>
        <TutorialOverlay
          suspended={props.suspended ?? false}
          onRewardBalances={props.onReward ?? (() => undefined)}
        />
      </TutorialStageContext.Provider>
    </>,
  );
}

/** Lays the target out where a phone would; happy-dom lays nothing out. */
function placeTarget(box: DOMRect): void {
  const target = document.querySelector<HTMLElement>('[data-tutorial="open-world"]')!;
  target.getBoundingClientRect = () => box;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('TutorialOverlay', () => {
  it('spotlights the target with four blockers, the step texts as text and a working skip', async () => {
    const skip = vi.fn();
    renderOverlay({ step, skip });
    placeTarget(new DOMRect(100, 600, 120, 60));
    const bubble = await screen.findByRole('region', { name: '¡La isla te espera!' });
    expect(bubble.textContent).toContain(esCatalog.lobby.hub.openWorldTitle);
    // The marked name is drawn as strong text, never parsed as markup.
    expect(bubble.querySelector('strong')?.textContent).toBe(esCatalog.lobby.hub.openWorldTitle);
    const hole = document.querySelector<HTMLElement>('[data-tutorial-hole]')!;
    expect([hole.style.left, hole.style.top, hole.style.width, hole.style.height]).toEqual([
      '92px',
      '592px',
      '136px',
      '76px',
    ]);
    expect(document.querySelectorAll('[data-tutorial-blocker]')).toHaveLength(4);
    expect(screen.getByRole('progressbar', { name: 'Paso 2 de 5' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: esCatalog.tutorial.skip }));
    expect(skip).toHaveBeenCalledTimes(1);
  });

  it('a drag step hands the curve to the pointer and draws its trail; a step without gesture has no hand', async () => {
    const view = renderOverlay({ step: { ...step, gesture: 'drag', mode: 'ring' }, skip: () => undefined });
    placeTarget(new DOMRect(20, 700, 40, 60));
    await screen.findByRole('region');
    const pointer = document.querySelector<HTMLElement>('.tut-pointer--drag')!;
    // The hole is the target grown by the ring padding: 52 × 72.
    expect(
      ['--tut-p1x', '--tut-p4x', '--tut-p4y'].map((name) => pointer.style.getPropertyValue(name)),
    ).toEqual(['8px', '21px', '-21px']);
    expect(pointer.querySelectorAll('.tut-pointer__trail polyline')).toHaveLength(2);
    view.rerender(
      <TutorialStageContext.Provider value={{ step: { ...step, gesture: 'none' }, skip: () => undefined }}>
        <TutorialOverlay suspended={false} onRewardBalances={() => undefined} />
      </TutorialStageContext.Provider>,
    );
    expect(document.querySelector('.tut-pointer')).toBeNull();
  });

  it('docks the bubble and blocks nothing while the target is missing, and draws nothing while suspended', async () => {
    const view = renderOverlay({
      step: { ...step, candidates: ['[data-tutorial="gone"]'] },
      skip: () => undefined,
    });
    const bubble = await screen.findByRole('region', {}, { timeout: 2000 });
    expect(bubble.getAttribute('data-tutorial-bubble')).toBe('docked');
    expect(document.querySelectorAll('[data-tutorial-blocker]')).toHaveLength(0);
    view.rerender(
      <TutorialStageContext.Provider value={{ step, skip: () => undefined }}>
        <TutorialOverlay suspended onRewardBalances={() => undefined} />
      </TutorialStageContext.Provider>,
    );
    expect(document.querySelector('[data-tutorial-overlay]')).toBeNull();
  });

  it('applies an owed reward after 32 ms and acknowledges it once the flight has landed, not while suspended', () => {
    vi.useFakeTimers();
    const onReward = vi.fn();
    const acknowledgeReward = vi.fn();
    const stage: TutorialStage = {
      step: null,
      skip: () => undefined,
      owedReward: { gold: 50, diamonds: 2 },
      acknowledgeReward,
    };
    const view = renderOverlay(stage, { suspended: true, onReward });
    act(() => vi.advanceTimersByTime(5000));
    expect(onReward).not.toHaveBeenCalled();
    view.rerender(
      <TutorialStageContext.Provider value={stage}>
        <TutorialOverlay suspended={false} onRewardBalances={onReward} />
      </TutorialStageContext.Provider>,
    );
    act(() => vi.advanceTimersByTime(31));
    expect(onReward).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onReward).toHaveBeenCalledWith({ gold: 50, diamonds: 2 });
    act(() => vi.advanceTimersByTime(650 + 1100 + 300 - 1));
    expect(acknowledgeReward).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(acknowledgeReward).toHaveBeenCalledTimes(1);
  });
});
